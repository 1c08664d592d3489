/** The browser has no native ad view: every slot stays empty. */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const HOST_AD_VIEW_NAME = 'QZAdSlot';

export interface HostAdViewProps {
  placementId: string;
  onHeightChange: (event: { nativeEvent: { height?: unknown } }) => void;
  style?: StyleProp<ViewStyle>;
}

export function hostAdViewRegistered(): boolean {
  return false;
}

export function hostAdView(): ComponentType<HostAdViewProps> | undefined {
  return undefined;
}
