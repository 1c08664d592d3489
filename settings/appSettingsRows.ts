/*
 * Holds the tables behind the app settings menus: the rows to show, their order, and the host
 * message that goes with each key. The row lists pair a key with its label, and the two message
 * records map such a key to a function that takes the surface id. The records are typed over the
 * whole key union, so a key added without its message does not compile.
 */
import { reportCommunitySettingsTap } from '../analytics/sharedReports';
import { NavigationMessages } from '../foundation/bridge';
import type { IconName, Scheme } from '../foundation/design';
import { APP_SETTINGS_STRINGS } from './appSettingsStrings';
import type { SettingsRowSpec } from './settingsRows';

/**
 * Five keys, though one call of preferenceRows gives four rows, because regionsCurrencies and
 * communitySettings exclude each other.
 */
export type PreferenceRowKey =
  'notifications' | 'faceIDPasscode' | 'videoAudio' | 'regionsCurrencies' | 'communitySettings';

export type AppearanceMode = 'system' | Scheme;

export interface AppearanceOption {
  mode: AppearanceMode;
  icon: IconName;
  label: string;
}

export type LegalKey =
  | 'termsOfService'
  | 'privacyPolicy'
  | 'privacyManagement'
  | 'communityTerms'
  | 'communityGuidelines'
  | 'disclaimer'
  | 'credits';

export interface LegalChild {
  key: LegalKey;
  label: string;
}

/** Four rows; the host shell swaps community settings for regions and currencies. */
export function preferenceRows(isHostedInVessim: boolean): SettingsRowSpec<PreferenceRowKey>[] {
  return [
    { key: 'notifications', icon: 'bell', label: APP_SETTINGS_STRINGS.notifications },
    { key: 'faceIDPasscode', icon: 'faceID', label: APP_SETTINGS_STRINGS.faceIDPasscode },
    { key: 'videoAudio', icon: 'playRectangle', label: APP_SETTINGS_STRINGS.videoAudio },
    isHostedInVessim
      ? { key: 'regionsCurrencies', icon: 'globe', label: APP_SETTINGS_STRINGS.regionsCurrencies }
      : { key: 'communitySettings', icon: 'peopleTwo', label: APP_SETTINGS_STRINGS.communitySettings },
  ];
}

/**
 * Covers both alternatives for the last row, so a lookup finds a function whichever shell the
 * surface runs in.
 */
export const PREFERENCE_ROW_MESSAGES: Readonly<Record<PreferenceRowKey, (surfaceId: string) => void>> = {
  notifications: NavigationMessages.openNotificationSettings,
  faceIDPasscode: NavigationMessages.openFaceIDPasscode,
  videoAudio: NavigationMessages.openVideoAudioSettings,
  regionsCurrencies: NavigationMessages.openRegionsCurrencies,
  communitySettings: (surfaceId) => {
    // The tap is reported before the message that opens the screen is sent. This row needs a
    // wrapper for that, while the others use the message function directly.
    reportCommunitySettingsTap(surfaceId);
    NavigationMessages.openCommunitySettings(surfaceId);
  },
};

/**
 * Built once for the module, so appearanceOptions hands out the same array on every call.
 */
const APPEARANCE_OPTIONS: readonly AppearanceOption[] = [
  { mode: 'system', icon: 'circleHalfFilled', label: APP_SETTINGS_STRINGS.appearanceSystem },
  { mode: 'light', icon: 'sunMax', label: APP_SETTINGS_STRINGS.appearanceLight },
  { mode: 'dark', icon: 'moon', label: APP_SETTINGS_STRINGS.appearanceDark },
];

export function appearanceOptions(): readonly AppearanceOption[] {
  return APPEARANCE_OPTIONS;
}

/** The option that shows as selected: only an exact match of the host's mode. */
export function isAppearanceSelected(option: AppearanceOption, mode: string | undefined): boolean {
  // An undefined or unknown mode matches no option, so nothing shows as selected. The comparison
  // is case-sensitive: 'Dark' does not select 'dark'.
  return option.mode === mode;
}

/**
 * TermsAndPrivacy draws these in array order and uses the key as the React key, so the keys must
 * stay unique.
 */
const LEGAL_CHILDREN: readonly LegalChild[] = [
  { key: 'termsOfService', label: APP_SETTINGS_STRINGS.termsOfService },
  { key: 'privacyPolicy', label: APP_SETTINGS_STRINGS.privacyPolicy },
  { key: 'privacyManagement', label: APP_SETTINGS_STRINGS.privacyManagement },
  { key: 'communityTerms', label: APP_SETTINGS_STRINGS.communityTerms },
  { key: 'communityGuidelines', label: APP_SETTINGS_STRINGS.communityGuidelines },
  { key: 'disclaimer', label: APP_SETTINGS_STRINGS.disclaimer },
  { key: 'credits', label: APP_SETTINGS_STRINGS.credits },
];

export function legalChildren(): readonly LegalChild[] {
  return LEGAL_CHILDREN;
}

export const LEGAL_MESSAGES: Readonly<Record<LegalKey, (surfaceId: string) => void>> = {
  termsOfService: NavigationMessages.openTermsOfService,
  privacyPolicy: NavigationMessages.openPrivacyPolicy,
  privacyManagement: NavigationMessages.openPrivacyManagement,
  communityTerms: NavigationMessages.openCommunityTerms,
  communityGuidelines: NavigationMessages.openCommunityGuidelines,
  disclaimer: NavigationMessages.openDisclaimer,
  credits: NavigationMessages.openCredits,
};
