import type { ComponentProps } from 'react';
import { Text as PlatformText } from 'react-native';

import { useFontScale } from '../runtime/fontScale';

export type TextProps = ComponentProps<typeof PlatformText>;

/** The platform text view, created anew whenever the font scale changes. */
export function Text(props: TextProps) {
  const fontScale = useFontScale();
  // A new key remounts the native text so it lays out at the new scale.
  return <PlatformText key={fontScale} {...props} />;
}
