import { NavigationMessages } from '../foundation/bridge';
import type { IconName } from '../foundation/design';
import { ACCOUNT_SETTINGS_STRINGS } from './accountSettingsStrings';

/** One menu row: the key of its action, its icon and its text. */
export interface SettingsRowSpec<Key extends string = string> {
  key: Key;
  icon: IconName;
  label: string;
}

export type AccountRowKey = 'appSettings' | 'developerFeatures' | 'notificationSettings';

/** A launch flag counts as on only when it is exactly "true". */
export function isFlagOn(value: string | undefined): boolean {
  return value === 'true';
}

export function visibleRows({ showDeveloperRow }: { showDeveloperRow: boolean }): SettingsRowSpec<AccountRowKey>[] {
  const rows: SettingsRowSpec<AccountRowKey>[] = [
    { key: 'appSettings', icon: 'settings', label: ACCOUNT_SETTINGS_STRINGS.appSettings },
  ];
  if (showDeveloperRow) {
    rows.push({ key: 'developerFeatures', icon: 'toggleSwitch', label: ACCOUNT_SETTINGS_STRINGS.developerFeatures });
  }
  rows.push({ key: 'notificationSettings', icon: 'bell', label: ACCOUNT_SETTINGS_STRINGS.notificationSettings });
  return rows;
}

export const ACCOUNT_ROW_MESSAGES: Readonly<Record<AccountRowKey, (surfaceId: string) => void>> = {
  appSettings: NavigationMessages.openAppSettings,
  developerFeatures: NavigationMessages.openDeveloperFeatures,
  notificationSettings: NavigationMessages.openNotificationSettings,
};

/** The profile card's accessibility label: the name (or "Account") signed in, the whole pitch signed out. */
export function profileCardLabel(isSignedIn: boolean, displayName: string | undefined): string {
  if (!isSignedIn) return `${ACCOUNT_SETTINGS_STRINGS.pitchTitle}. ${ACCOUNT_SETTINGS_STRINGS.pitchDetail}`;
  return displayName !== undefined && displayName !== '' ? displayName : ACCOUNT_SETTINGS_STRINGS.accountLabel;
}

const IMAGE_ADDRESS = /^https?:\/\/[^\s/]+/i;

/**
 * The avatar address to load, if any. Only web addresses are loaded, so a launch property
 * cannot point the image view at a local file or an inline payload.
 */
export function avatarSource(avatarURL: string | undefined, imageFailed: boolean): string | undefined {
  if (imageFailed || avatarURL === undefined || !IMAGE_ADDRESS.test(avatarURL)) return undefined;
  return avatarURL;
}
