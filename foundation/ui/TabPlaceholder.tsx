/*
 * Stacks a headline and a fixed secondary line, centred in a padded view. That outer view is
 * itself accessible, so a screen reader meets one element with a label built from the title
 * instead of two separate texts.
 */
import { View } from 'react-native';

import { useTallyraDesign } from '../design';
import { FOUNDATION_STRINGS } from './foundationStrings';
import { tabPlaceholderLabel } from './stateViews';
import { Text } from './Text';

export interface TabPlaceholderProps {
  /**
   * Drawn as the headline and also passed to tabPlaceholderLabel for the spoken label.
   */
  title: string;
}

/** A tab's title over "Nothing to show here yet.", read as one element. */
export function TabPlaceholder({ title }: TabPlaceholderProps) {
  const { color, spacing, typography } = useTallyraDesign();
  return (
    <View
      accessible
      accessibilityLabel={tabPlaceholderLabel(title)}
      style={{ alignItems: 'center', justifyContent: 'center', padding: spacing.spacious, gap: spacing.compact }}
    >
      <Text style={[typography.headline, { color: color.text.primary }]}>{title}</Text>
      <Text style={[typography.subheadline, { color: color.text.secondary }]}>
        {FOUNDATION_STRINGS.tabPlaceholder.nothingYet}
      </Text>
    </View>
  );
}
