import { Pressable } from 'react-native';

import { useTallyraDesign } from '../design';
import { Text } from './Text';

export interface PillButtonProps {
  label: string;
  hint?: string;
  /** Filled with the primary colour; otherwise outlined. */
  filled: boolean;
  /** The short, one-line pill of a list row; otherwise the taller pill of a header. */
  compact?: boolean;
  onPress: () => void;
}

/** A rounded, bordered button whose label is its accessible name. */
export function PillButton({ label, hint, filled, compact = false, onPress }: PillButtonProps) {
  const { color, spacing, radius, typography } = useTallyraDesign();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={{
        borderRadius: radius.full,
        borderWidth: 1,
        borderColor: filled ? color.interactive.primaryDefault : color.border.strong,
        backgroundColor: filled ? color.interactive.primaryDefault : 'transparent',
        paddingHorizontal: compact ? spacing.scale.lg : spacing.comfortable,
        paddingVertical: compact ? spacing.scale.xs : spacing.scale.sm,
      }}
    >
      <Text
        numberOfLines={compact ? 1 : undefined}
        style={[typography.callout, { color: filled ? color.text.inverse : color.text.primary }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}
