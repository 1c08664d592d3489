import type { ComponentType } from 'react';
import { UIManager, requireNativeComponent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

export const NATIVE_ANSWER_TEXT_VIEW = 'QZTavikAnswerText';

export interface NativeAnswerTextProps {
  markdown: string;
  offersAskTavik: boolean;
  style?: ViewStyle;
  onContentHeight?: (event: NativeSyntheticEvent<{ height?: unknown }>) => void;
  onAskTavik?: (event: NativeSyntheticEvent<{ selection?: unknown }>) => void;
  onLinkPress?: (event: NativeSyntheticEvent<{ url?: unknown }>) => void;
}

export type NativeAnswerTextHandle = ComponentType<NativeAnswerTextProps>;

// Made once, by the first lookup that finds the view; a view name can be required only once.
let handle: NativeAnswerTextHandle | undefined;

/** The host's selectable answer view, when it has registered one. */
export function nativeAnswerText(): NativeAnswerTextHandle | undefined {
  let registered = false;
  try {
    registered = UIManager.hasViewManagerConfig(NATIVE_ANSWER_TEXT_VIEW);
  } catch {
    registered = false;
  }
  if (!registered) return undefined;
  if (handle === undefined) {
    handle = requireNativeComponent<NativeAnswerTextProps>(
      NATIVE_ANSWER_TEXT_VIEW,
    ) as unknown as NativeAnswerTextHandle;
  }
  return handle;
}
