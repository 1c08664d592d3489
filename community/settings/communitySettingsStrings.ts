/** Every text of the community settings screen. */
export const COMMUNITY_SETTINGS_STRINGS = {
  privateProfileDetail: [
    'Enabling private profile limits the availability of your profile to users that follow you.',
    'Your portfolio, trades, and posts will be hidden from non-followers. The dollar value of your portfolio and trades are never shown, regardless of privacy settings.',
  ],
  privacyCenterLead: 'To learn more, visit ',
  privacyCenterLink: 'Ondrel Privacy Center',
  privacyCenterTail: '.',
  rows: {
    followerRequests: 'Follower requests',
    blockedAccounts: 'Blocked accounts',
    mutedAccounts: 'Muted accounts',
  },
  failure: {
    load: 'Couldn’t load your community settings.',
    privacyWrite: 'Couldn’t update your privacy setting.',
  },
} as const;
