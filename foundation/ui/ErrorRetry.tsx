/*
 * Shows a failure message above a retry pill in a sunken box. It keeps no state and does not track
 * a running retry: a press goes straight to `onRetry`, and the box stays until the parent renders
 * something else.
 */
import { Pressable, View } from 'react-native';

import { useTallyraDesign } from '../design';
import { FOUNDATION_STRINGS } from './foundationStrings';
import { Text } from './Text';

export interface ErrorRetryProps {
  message: string;
  /**
   * Read out in place of the pill's short visible text, so it should name what is loaded again, as
   * in "Retry loading Ideas".
   */
  retryAccessibilityLabel: string;
  onRetry: () => void;
}

/** A failure message with a "Retry" pill. */
export function ErrorRetry({ message, retryAccessibilityLabel, onRetry }: ErrorRetryProps) {
  const { color, spacing, radius, typography } = useTallyraDesign();
  // `flex-start` lets the box shrink to its content instead of stretching across the parent.
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        padding: spacing.compact,
        gap: spacing.compact,
        borderRadius: radius.md,
        backgroundColor: color.surface.sunken,
      }}
    >
      <Text style={[typography.subheadline, { color: color.text.secondary }]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retryAccessibilityLabel}
        onPress={onRetry}
        style={{
          alignSelf: 'flex-start',
          paddingHorizontal: spacing.compact,
          paddingVertical: spacing.scale.xs,
          borderRadius: radius.full,
          borderWidth: 1,
          borderColor: color.border.strong,
        }}
      >
        <Text style={[typography.callout, { color: color.text.primary }]}>{FOUNDATION_STRINGS.errorRetry.retry}</Text>
      </Pressable>
    </View>
  );
}
