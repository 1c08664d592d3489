import { StyleSheet, View } from 'react-native';

import { useTallyraDesign } from '../../foundation/design';
import { Text } from '../../foundation/ui';
import { nonEmptyText } from './messageContextRules';
import type { SeededHeader } from '../model/transcriptModel';

export interface ContextHeaderProps {
  header: SeededHeader;
}

/** The heading above a conversation the host seeded with a context. */
export function ContextHeader({ header }: ContextHeaderProps) {
  const { color, spacing, typography } = useTallyraDesign();
  if (header === null || typeof header !== 'object') return null;
  // A blank line would be an empty heading to a screen reader: it is left out.
  const title = nonEmptyText(header.title);
  const subtitle = nonEmptyText(header.subtitle);
  if (title === undefined && subtitle === undefined) return null;
  return (
    <View style={[styles.stack, { gap: spacing.scale.xxs }]}>
      {title !== undefined ? (
        <Text accessibilityRole="header" style={[typography.title2, { color: color.text.primary }]}>
          {title}
        </Text>
      ) : null}
      {subtitle !== undefined ? (
        <Text style={[typography.subheadline, { color: color.text.secondary }]}>{subtitle}</Text>
      ) : null}
      <View style={{ height: spacing.scale.xs }} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flexDirection: 'column' },
});
