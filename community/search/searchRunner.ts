import { requestCommunity } from '../data/communityRequests';
import { appendDeduped } from '../data/feedPager';
import type { CommunityUserSummary, ContentItem } from '../data/records';
import { decodeSearchResponse, type SearchRequest, type SearchResponse } from '../data/requestRecords';

export const DEBOUNCE_MS = 300;
export const CONTENT_PAGE_SIZE = 5;
export const USER_PAGE_SIZE = 5;

export interface SearchBody {
  posts: readonly ContentItem[];
  users: readonly CommunityUserSummary[];
}

export type SearchState =
  { status: 'prompt' } | { status: 'loading' } | { status: 'loaded'; body: SearchBody } | { status: 'error' };

export function searchRequest(query: string): SearchRequest {
  return { query, contentPageSize: CONTENT_PAGE_SIZE, userPageSize: USER_PAGE_SIZE };
}

/**
 * The results a reply shows: each post and member once, where it first came (the key is what
 * the row is keyed by), and at most 5 of each, whatever the host sends.
 */
export function searchBody(reply: SearchResponse): SearchBody {
  return {
    posts: appendDeduped([], reply.posts, (item) => item.streamKey).slice(0, CONTENT_PAGE_SIZE),
    users: appendDeduped([], reply.users, (user) => user.userUuid).slice(0, USER_PAGE_SIZE),
  };
}

/** The decoded reply; rejects on any failure. */
export function sendSearch(surfaceId: string, query: string): Promise<SearchResponse> {
  return requestCommunity(surfaceId, 'community.search', searchRequest(query), decodeSearchResponse);
}

/** Never rejects: every failure is the error state. */
export async function runSearch(surfaceId: string, query: string): Promise<SearchState> {
  try {
    return { status: 'loaded', body: searchBody(await sendSearch(surfaceId, query)) };
  } catch {
    return { status: 'error' };
  }
}
