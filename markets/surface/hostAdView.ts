/** Looks up the host's native ad view once per process; absent when the host did not register it. */
import type { ComponentType } from 'react';
import { UIManager, requireNativeComponent, type StyleProp, type ViewStyle } from 'react-native';

export const HOST_AD_VIEW_NAME = 'QZAdSlot';

export interface HostAdViewProps {
  placementId: string;
  onHeightChange: (event: { nativeEvent: { height?: unknown } }) => void;
  style?: StyleProp<ViewStyle>;
}

let obtained: ComponentType<HostAdViewProps> | undefined;

export function hostAdViewRegistered(): boolean {
  try {
    return typeof UIManager.hasViewManagerConfig === 'function' && UIManager.hasViewManagerConfig(HOST_AD_VIEW_NAME);
  } catch {
    return false;
  }
}

export function hostAdView(): ComponentType<HostAdViewProps> | undefined {
  if (obtained !== undefined) return obtained;
  if (!hostAdViewRegistered()) return undefined;
  obtained = requireNativeComponent<HostAdViewProps>(HOST_AD_VIEW_NAME);
  return obtained;
}
