/*
 * Draws a row of appearance buttons and reports a press through onSelect without changing anything
 * itself. The selected button is worked out on each render by comparing every option with the mode
 * prop. A press therefore travels up to the caller, and the highlight moves only once a new mode
 * comes back down.
 */
import { Pressable, View } from 'react-native';

import { Icon, useTallyraDesign } from '../foundation/design';
import { Text, chosenAccessibility } from '../foundation/ui';
import { APP_SETTINGS_STRINGS } from './appSettingsStrings';
import { appearanceOptions, isAppearanceSelected, type AppearanceMode } from './appSettingsRows';

export interface AppearancePickerProps {
  /**
   * A plain string, not an AppearanceMode, since it comes straight from a launch prop and may be
   * missing or unknown; onSelect, by contrast, only ever hands out modes from the option list.
   */
  mode?: string;
  onSelect: (mode: AppearanceMode) => void;
}

/** Three appearance buttons; the selection is always the host's mode, never a local choice. */
export function AppearancePicker({ mode, onSelect }: AppearancePickerProps) {
  const { color, spacing, radius, typography, iconSize } = useTallyraDesign();
  return (
    <View
      style={{
        backgroundColor: color.surface.raised,
        borderRadius: radius.lg,
        padding: spacing.scale.md,
        gap: spacing.scale.sm,
      }}
    >
      <Text style={[typography.caption1, { color: color.text.secondary }]}>{APP_SETTINGS_STRINGS.appearance}</Text>
      <View style={{ flexDirection: 'row', gap: spacing.scale.xxs }}>
        {appearanceOptions().map((option) => {
          // For mode 'dark' this is true for the Dark option alone; for 'sepia' it is false for
          // all of them.
          const selected = isAppearanceSelected(option, mode);
          // Shared by the icon and the label so that both change colour together.
          const tint = selected ? color.text.primary : color.text.secondary;
          // The selected button stays pressable and reports its mode again. Its state reaches
          // assistive technology through chosenAccessibility, so colour is not the only sign of
          // it.
          return (
            <Pressable
              key={option.mode}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              {...chosenAccessibility(selected)}
              onPress={() => onSelect(option.mode)}
              style={{
                flex: 1,
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'center',
                gap: spacing.scale.xs,
                paddingVertical: spacing.scale.sm,
                borderWidth: 1,
                borderRadius: radius.md,
                borderColor: selected ? color.border.strong : color.border.subtle,
                backgroundColor: selected ? color.surface.selected : color.surface.sunken,
              }}
            >
              <Icon name={option.icon} size={iconSize.xs} color={tint} />
              <Text style={[typography.caption1, { color: tint }]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
