/**
 * Keeps discover's texts in one constant object, with this title shared by the trending heading
 * and its loading label, so that a change of wording reaches both: the label reads 'Loading
 * Trending posts in Community'.
 */
const TRENDING_TITLE = 'Trending posts in Community';

/** Every text of the discover screen. */
export const DISCOVER_STRINGS = {
  searchPlaceholder: 'Search for community content and users',
  searchHint: 'Opens community search',
  topCreators: 'Top creators to follow',
  sharedPortfolios: 'Follow shared portfolios',
  trending: TRENDING_TITLE,
  trendingLoading: `Loading ${TRENDING_TITLE}`,
  viewMore: 'View more',
  viewMoreHint: 'Opens the New feed in Community',
  empty: {
    topCreators: 'No creators to follow yet.',
    sharedPortfolios: 'No shared portfolios to follow yet.',
    trending: 'No trending posts yet.',
  },
  trendingFailed: 'Couldn’t load trending posts.',
  trendingRetryHint: 'Retry loading trending posts',
} as const;
