/** Every text of member rows and member lists. */
export const USER_LIST_STRINGS = {
  empty: {
    followers: 'No followers yet',
    following: 'Not following anyone yet',
    blocked: 'You haven’t blocked anyone',
    muted: 'You haven’t muted anyone',
    followerRequests: 'No follower requests',
    upvotes: 'No upvotes yet',
  },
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
  failure: {
    load: 'Couldn’t load this list.',
    follow: 'Couldn’t update that follow.',
    unblock: 'Couldn’t unblock that account.',
    unmute: 'Couldn’t unmute that account.',
    confirmRequest: 'Couldn’t answer that follow request.',
    unknownKind: 'This list isn’t available.',
  },
  privateProfileLabel: 'Private profile',
} as const;
