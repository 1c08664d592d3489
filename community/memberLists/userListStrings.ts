/** Every text of the member lists; their rows' texts are the member rows' own. */
export const USER_LIST_STRINGS = {
  empty: {
    followers: 'No followers yet',
    following: 'Not following anyone yet',
    blocked: 'You haven’t blocked anyone',
    muted: 'You haven’t muted anyone',
    followerRequests: 'No follower requests',
    upvotes: 'No upvotes yet',
  },
  failure: {
    load: 'Couldn’t load this list.',
    follow: 'Couldn’t update that follow.',
    unblock: 'Couldn’t unblock that account.',
    unmute: 'Couldn’t unmute that account.',
    confirmRequest: 'Couldn’t answer that follow request.',
    unknownKind: 'This list isn’t available.',
  },
} as const;
