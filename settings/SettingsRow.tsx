import { type IconName } from '../foundation/design';
import { ChevronRow } from '../foundation/ui';

export interface SettingsRowProps {
  icon: IconName;
  label: string;
  onPress: () => void;
}

/** One menu row of the settings surfaces: icon, label and chevron. */
export function SettingsRow({ icon, label, onPress }: SettingsRowProps) {
  return <ChevronRow icon={icon} label={label} onPress={onPress} />;
}
