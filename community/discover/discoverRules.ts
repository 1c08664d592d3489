import type { LoadState } from '../../foundation/ui';
import { appendDeduped } from '../data/feedPager';
import type { AuthorOverlay } from '../data/overlayStore';
import type { CommunityUserSummary, ContentItem } from '../data/records';
import { mergeUser, showsFollowControl } from '../rows/memberRows';
import { DISCOVER_STRINGS } from './discoverStrings';

export const DISCOVER_SECTIONS = ['search', 'topCreators', 'sharedPortfolios', 'trending'] as const;
export type DiscoverSection = (typeof DISCOVER_SECTIONS)[number];

const SECTION_NAMES: Readonly<Record<DiscoverSection, string>> = {
  search: 'community_search_static',
  topCreators: 'top_creators',
  sharedPortfolios: 'shared_portfolios',
  trending: 'trending_posts',
};

export function sectionName(section: DiscoverSection): string {
  return SECTION_NAMES[section];
}

export function sectionPosition(section: DiscoverSection): number {
  return DISCOVER_SECTIONS.indexOf(section) + 1;
}

/** The rails in screen order. */
export const RAIL_KINDS = ['topCreators', 'linkedAccountInvestors'] as const;
export type RailKind = (typeof RAIL_KINDS)[number];

export const RAIL_SECTIONS: Readonly<Record<RailKind, 'topCreators' | 'sharedPortfolios'>> = {
  topCreators: 'topCreators',
  linkedAccountInvestors: 'sharedPortfolios',
};

export const RAIL_PAGE_SIZE = 20;
export const TRENDING_PAGE_SIZE = 25;
export const TRENDING_ROWS = 5;
export const TRENDING_BODY_LINES = 3;
export const TRENDING_SKELETON_ROWS = 2;
export const TRENDING_SKELETON_ROW_HEIGHT = 148;
/** Leaves 132 of bar in a 148 row. */
export const TRENDING_SKELETON_ROW_PADDING = 8;
export const RAIL_CARD_WIDTH_DIVISOR = 1.7;
export const VIEW_MORE_FEED = 'new';

export function trendingLoadingLabel(): string {
  return DISCOVER_STRINGS.trendingLoading;
}

export function railCardWidth(windowWidth: number): number {
  return windowWidth / RAIL_CARD_WIDTH_DIVISOR;
}

/**
 * Posts only, each once (a repeated stream key keeps its first), most upvoted first, equal counts
 * in reply order; the given list is left as it is.
 */
export function topTrending(items: readonly ContentItem[]): ContentItem[] {
  const posts = items.filter((item) => item.kind === 'post');
  return appendDeduped([], posts, (item) => item.streamKey)
    .map((item, index) => ({ item, index }))
    .sort((a, b) => b.item.upvoteCount - a.item.upvoteCount || a.index - b.index)
    .slice(0, TRENDING_ROWS)
    .map(({ item }) => item);
}

export type TrendingState = LoadState<readonly ContentItem[]>;

/**
 * The rail's members: not blocked by overlay, and not the viewer or a blocked member once merged;
 * a page's worth at most, whatever the host sends.
 */
export function railMembers(
  items: readonly CommunityUserSummary[],
  overlayOf: (userUuid: string) => AuthorOverlay | undefined,
): CommunityUserSummary[] {
  return items
    .filter((user) => {
      const overlay = overlayOf(user.userUuid);
      if (overlay?.isBlocked === true) return false;
      return showsFollowControl(mergeUser(user, overlay).relationship);
    })
    .slice(0, RAIL_PAGE_SIZE);
}
