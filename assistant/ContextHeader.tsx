/*
 * Renders a title and an optional subtitle from a header object whose fields are checked at run
 * time, so malformed values are left out instead of drawn.
 */
import { StyleSheet, View } from 'react-native';

import { useTallyraDesign } from '../foundation/design';
import { Text } from '../foundation/ui';
import type { SeededHeader } from './transcriptModel';

export interface ContextHeaderProps {
  header: SeededHeader;
}

/** The heading above a conversation the host seeded with a context. */
export function ContextHeader({ header }: ContextHeaderProps) {
  const { color, spacing, typography } = useTallyraDesign();
  // The design hook stays above this return because hooks must run in the same order on every
  // render.
  if (header === null || typeof header !== 'object') return null;
  const title = typeof header.title === 'string' ? header.title : '';
  // A non-string subtitle drops its line, while an empty string still draws one.
  const subtitle = typeof header.subtitle === 'string' ? header.subtitle : undefined;
  return (
    <View style={[styles.stack, { gap: spacing.scale.xxs }]}>
      <Text accessibilityRole="header" style={[typography.title2, { color: color.text.primary }]}>
        {title}
      </Text>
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
