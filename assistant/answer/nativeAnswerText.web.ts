/*
 * Gives the browser the same names and prop types as the native lookup, but its lookup finds no
 * view.
 */
import type { ComponentType } from 'react';
import type { NativeSyntheticEvent, ViewStyle } from 'react-native';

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

/** The browser has no native answer view: answers are drawn by the Markdown views. */
export function nativeAnswerText(): NativeAnswerTextHandle | undefined {
  // The native lookup gives the same result when its view is not registered, so callers handle
  // both cases alike.
  return undefined;
}
