import { Pressable, View } from 'react-native';

import { Icon, useTallyraDesign, type IconName } from '../foundation/design';
import { Text } from '../foundation/ui';

export interface SettingsRowProps {
  icon: IconName;
  label: string;
  onPress: () => void;
}

/** The icon, label and chevron menu row of the settings surfaces. */
export function SettingsRow({ icon, label, onPress }: SettingsRowProps) {
  const { color, spacing, typography, iconSize } = useTallyraDesign();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: spacing.compact,
        paddingVertical: spacing.scale.lg,
      }}
    >
      <View style={{ width: iconSize.lg, alignItems: 'center', justifyContent: 'center' }}>
        <Icon name={icon} size={iconSize.md} color={color.text.primary} />
      </View>
      <Text style={[typography.body, { flex: 1, marginLeft: spacing.compact, color: color.text.primary }]}>
        {label}
      </Text>
      <Icon name="chevronRight" size={iconSize.xs} color={color.text.tertiary} />
    </Pressable>
  );
}
