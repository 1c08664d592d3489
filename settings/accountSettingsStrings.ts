/** Every text of the account settings screen. */
export const ACCOUNT_SETTINGS_STRINGS = {
  appSettings: 'App settings',
  developerFeatures: 'Features',
  notificationSettings: 'Notification settings',
  accountLabel: 'Account',
  pitchTitle: 'Get the Full Experience',
  pitchDetail: 'Sign in or sign up to track the stocks you care about anywhere on Ondrel Tallyra.',
} as const;
