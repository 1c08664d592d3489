import type { ReactNode } from 'react';
import { Pressable, View, type AccessibilityState } from 'react-native';

import { Icon, useTallyraDesign, type IconName } from '../design';
import { Text } from './Text';

export interface ChevronRowProps {
  label: string;
  onPress: () => void;
  /** Drawn in a fixed slot before the label, so that labels line up down a card. */
  icon?: IconName;
  /** `chevron`: the small muted chevron of a menu row; `arrow`: the full-size arrow of a row that opens a list. */
  trailing?: 'chevron' | 'arrow';
  /** Stands in for the drawn trailing mark, such as a chevron that turns. */
  trailingMark?: ReactNode;
  accessibilityState?: AccessibilityState;
}

/** A pressable row: optional icon, label, and a trailing chevron or arrow. */
export function ChevronRow({
  label,
  onPress,
  icon,
  trailing = 'chevron',
  trailingMark,
  accessibilityState,
}: ChevronRowProps) {
  const { color, spacing, typography, iconSize } = useTallyraDesign();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={accessibilityState}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: spacing.compact,
        paddingVertical: spacing.scale.lg,
      }}
    >
      {icon !== undefined ? (
        <View style={{ width: iconSize.lg, alignItems: 'center', justifyContent: 'center' }}>
          <Icon name={icon} size={iconSize.md} color={color.text.primary} />
        </View>
      ) : null}
      <Text
        style={[
          typography.body,
          { flex: 1, color: color.text.primary, ...(icon !== undefined ? { marginLeft: spacing.compact } : null) },
        ]}
      >
        {label}
      </Text>
      {trailingMark ??
        (trailing === 'arrow' ? (
          <Icon name="arrowForward" size={iconSize.md} color={color.text.primary} />
        ) : (
          <Icon name="chevronRight" size={iconSize.xs} color={color.text.tertiary} />
        ))}
    </Pressable>
  );
}
