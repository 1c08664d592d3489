/*
 * Builds the requests for discover's rails and trending posts, sends them through requestCommunity
 * with the matching decoder, and shapes the replies. A rail reply becomes a FeedPage; a trending
 * reply is cut to one page of items, which fetchTrending also ranks and wraps in a state. The rail
 * and page loaders reject on failure, so their callers must handle that.
 */
import { presentFields } from '../../foundation/data';
import { requestCommunity } from '../data/communityRequests';
import type { FeedPage } from '../data/feedPager';
import type { CommunityUserSummary, ContentItem } from '../data/records';
import {
  decodeFeedResponse,
  decodeUserListResponse,
  type FeedRequest,
  type UserListRequest,
} from '../data/requestRecords';
import { RAIL_PAGE_SIZE, TRENDING_PAGE_SIZE, topTrending, type RailKind, type TrendingState } from './discoverRules';

export function railRequest(kind: RailKind, cursor?: string): UserListRequest {
  return presentFields<UserListRequest>({ kind, pageSize: RAIL_PAGE_SIZE, cursor });
}

export async function loadRailPage(
  surfaceId: string,
  kind: RailKind,
  cursor?: string,
): Promise<FeedPage<CommunityUserSummary>> {
  const reply = await requestCommunity(
    surfaceId,
    'community.userList',
    railRequest(kind, cursor),
    decodeUserListResponse,
  );
  // The next page is judged by the cursor alone, since without one there is nothing to ask for;
  // the reply's own hasNextPage is not read.
  return presentFields<FeedPage<CommunityUserSummary>>({
    items: reply.users,
    nextCursor: reply.nextCursor,
    hasNextPage: reply.nextCursor !== undefined,
  });
}

export function trendingRequest(): FeedRequest {
  return { feedKey: 'home.new', params: {}, pageSize: TRENDING_PAGE_SIZE };
}

/** The first page of the New feed, as decoded, 25 items at most whatever the host sends; rejects on any failure. */
export async function loadTrendingPage(surfaceId: string): Promise<readonly ContentItem[]> {
  const reply = await requestCommunity(surfaceId, 'community.feed', trendingRequest(), decodeFeedResponse);
  // Cut before any ranking, so a popular item at position 26 cannot enter the trending list.
  return reply.items.slice(0, TRENDING_PAGE_SIZE);
}

/** Never rejects: every failure is the error state. */
export async function fetchTrending(surfaceId: string): Promise<TrendingState> {
  try {
    // The await must stay inside the try: returning the bare promise chain would let a rejection
    // pass the catch.
    return { status: 'loaded', body: topTrending(await loadTrendingPage(surfaceId)) };
  } catch {
    return { status: 'error' };
  }
}
