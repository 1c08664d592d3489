/*
 * Draws a label and a platform switch as one accessible switch, with an optional description
 * below. Changes arrive by two paths: the platform switch passes its new value to `onValueChange`,
 * while accessibility actions go through `flip`, which derives it from the current `value`. The
 * row stores nothing, so the parent must feed the new `value` back for it to show.
 */
import type { ReactNode } from 'react';
import { Switch, Text as PlatformText, View, type AccessibilityActionEvent } from 'react-native';

import { useTallyraDesign } from '../design';
import { ROW_SWITCH, switchRowAccessibility } from './platformAccessibility';

export interface SettingsToggleRowProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  /**
   * Drawn outside the accessible row, so it is not part of the switch's name and stays its own
   * element.
   */
  description?: ReactNode;
}

const ACTIVATE_ACTIONS = [{ name: 'activate' }] as const;

/** A labelled switch row; the row is the one accessible switch, the platform switch is hidden behind it. */
export function SettingsToggleRow({ label, value, onValueChange, disabled, description }: SettingsToggleRowProps) {
  const { color, spacing, typography } = useTallyraDesign();
  const isDisabled = disabled === true;

  // The disabled check is needed here because the platform switch's own `disabled` does not cover
  // accessibility actions.
  const flip = () => {
    if (!isDisabled) onValueChange(!value);
  };
  // The action name is not inspected, since "activate" is the one action declared; adding another
  // would need a check here.
  const onAccessibilityAction = (_event: AccessibilityActionEvent) => flip();

  // The props from `switchRowAccessibility` are spread after the accessibility props written out
  // on the row, so they win wherever the names match.
  return (
    <View style={{ paddingHorizontal: spacing.compact, paddingVertical: spacing.scale.lg, gap: spacing.scale.sm }}>
      <View
        accessible
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: value, disabled: isDisabled }}
        accessibilityActions={ACTIVATE_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...switchRowAccessibility(flip)}
        style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.scale.sm }}
      >
        <PlatformText style={[typography.body, { flex: 1, color: color.text.primary }]}>{label}</PlatformText>
        <View {...ROW_SWITCH}>
          <Switch
            value={value}
            disabled={isDisabled}
            onValueChange={onValueChange}
            trackColor={{ false: color.border.strong, true: color.brand.secondary }}
            accessible={false}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        </View>
      </View>
      {description}
    </View>
  );
}
