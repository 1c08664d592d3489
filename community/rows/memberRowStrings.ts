/** Every text of member rows and cards. */
export const MEMBER_ROW_STRINGS = {
  action: {
    follow: 'Follow',
    following: 'Following',
    requested: 'Requested',
    unblock: 'Unblock',
    unmute: 'Unmute',
    accept: 'Accept',
    decline: 'Decline',
  },
  hint: {
    follow: 'Follows this member',
    following: 'Unfollows this member',
    requested: 'Cancels the follow request',
    unblock: 'Unblocks this member',
    unmute: 'Unmutes this member',
    accept: 'Lets this member follow you',
    decline: 'Dismisses this follow request',
  },
  /** Also the profile header's lock and the community settings switch. */
  privateProfileLabel: 'Private profile',
} as const;
