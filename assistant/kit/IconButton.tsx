/*
 * Draws a pressable icon whose glyph and touch area both follow the font scale. The design's small
 * icon size times the scale sizes the glyph, and that result sets the least width and height of
 * the pressable around it.
 */
import { Pressable } from 'react-native';

import { Icon, useTallyraDesign, type IconName } from '../../foundation/design';
import { useFontScale } from '../../foundation/runtime';
import { chosenAccessibility, disabledPress } from '../../foundation/ui';
import { iconButtonSize } from './iconButtonRules';

export interface IconButtonProps {
  testID: string;
  icon: IconName;
  tint: string;
  label: string;
  disabled?: boolean;
  /**
   * Left undefined, the button reports only its disabled state; false still goes through
   * chosenAccessibility, so the two are not the same.
   */
  selected?: boolean;
  onPress: () => void;
}

/** An icon button of the answer's action row, its icon and touch target grown with the font scale. */
export function IconButton({ testID, icon, tint, label, disabled = false, selected, onPress }: IconButtonProps) {
  const { iconSize } = useTallyraDesign();
  const size = iconSize.sm * useFontScale();
  const side = iconButtonSize(size);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected === undefined ? { accessibilityState: { disabled } } : chosenAccessibility(selected, { disabled }))}
      {...disabledPress(disabled, onPress)}
      style={{ minWidth: side, minHeight: side, alignItems: 'center', justifyContent: 'center' }}
    >
      <Icon name={icon} size={size} color={tint} />
    </Pressable>
  );
}
