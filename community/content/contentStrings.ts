/** Every text of the community content cards, their badges, bylines and moderation banners. */
export const CONTENT_STRINGS = {
  cell: {
    postBodyHint: 'Opens the post and its comments',
    commentBodyHint: 'Opens the post this comment is on',
    deletedPost: 'This post has been deleted',
    deletedComment: 'This comment has been deleted',
    collapsedTrailer: 'Show more',
    expandedTrailer: 'View full post',
    expandActionLabel: 'Show more',
    readOnly: 'Read only',
    readOnlyHint: 'Learn why this is read only',
    originPrefix: 'Posted on ',
    authorHint: 'Opens profile',
    followerAssetsShort: 'FA',
    followerAssetsSpoken: 'Follower assets',
    moreOptions: 'More options',
    reply: 'Reply',
    comment: 'comment',
    comments: 'comments',
    upvoted: 'Upvoted',
    upvote: 'Upvote',
    upvoteCountOne: 'upvote',
    upvoteCountMany: 'upvotes',
    share: 'Share',
  },
  /** The notice a read-only row's pill opens. */
  readOnlyNotice: {
    title: 'Read only',
    message: 'We’re moving to a new comment system! Old comments remain visible but are not interactive.',
  },
  moderationBanners: {
    reportedContent: {
      title: 'Report submitted',
      subtitle: 'The post will no longer show up in your feed and we\u2019ll take action as needed.',
    },
    reportedAuthor: {
      title: 'Report submitted',
      subtitle: 'This user will no longer show up in your feed and we\u2019ll take action as needed.',
    },
    blockedAuthor: { title: 'You have blocked this user' },
  },
  badges: {
    verified: 'Verified',
    sharedBroker: 'Shared broker',
  },
  age: {
    // The count is printed as given, so rounding is up to the caller: relativeAgeLabel passes
    // whole minutes from 1 to 59, and an age of 30 seconds reads "1m ago".
    minutes: (count: number) => `${count}m ago`,
    // Receives whole hours from 1 to 23, rounded down: 23 hours 59 minutes still reads "23h ago",
    // and one minute more moves on to days.
    hours: (count: number) => `${count}h ago`,
    // The largest unit, with no upper bound: relativeAgeLabel has no step to weeks, months or
    // years, so a year-old item reads "365d ago".
    days: (count: number) => `${count}d ago`,
  },
} as const;
