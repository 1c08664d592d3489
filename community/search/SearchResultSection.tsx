/*
 * Draws a title above the rows it is given and passes layout events out with the section's name,
 * so the parent can serve several sections with one handler.
 */
import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { useTallyraDesign } from '../../foundation/design';
import { Text } from '../../foundation/ui';
import { sectionTitle, type SearchSection } from './searchRules';

export interface ResultSectionProps {
  section: SearchSection;
  /** Every layout of the section, for the section-view rule. */
  onMeasure: (section: SearchSection, event: LayoutChangeEvent) => void;
  /**
   * The title is drawn even with no rows, so the caller leaves out the whole section when its list
   * is empty.
   */
  children: ReactNode;
}

/** One titled block of search results. */
export function ResultSection({ section, onMeasure, children }: ResultSectionProps) {
  const { color, spacing, typography } = useTallyraDesign();
  return (
    <View onLayout={(event) => onMeasure(section, event)} style={{ gap: spacing.scale.sm }}>
      <Text
        accessibilityRole="header"
        style={[typography.headline, { color: color.text.primary, marginHorizontal: spacing.screenEdge }]}
      >
        {sectionTitle(section)}
      </Text>
      {children}
    </View>
  );
}
