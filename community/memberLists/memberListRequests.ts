import { requestCommunity } from '../data/communityRequests';
import { FeedPager, type FeedPage } from '../data/feedPager';
import type { CommunityUserSummary } from '../data/records';
import { decodeUserListResponse, type UserListRequest } from '../data/requestRecords';
import { USER_LIST_PAGE_SIZE, type UserListMount } from './memberListRules';

/** The parameters of one page; a first page carries no cursor, and the upvoters come in one page. */
export function userListRequest(mount: UserListMount, cursor: string | undefined): UserListRequest {
  const page = cursor === undefined ? { pageSize: USER_LIST_PAGE_SIZE } : { pageSize: USER_LIST_PAGE_SIZE, cursor };
  switch (mount.kind) {
    case 'upvotes':
      return { kind: 'upvotes', contentId: mount.contentId, contentType: mount.contentType };
    case 'followers':
    case 'following':
      return { kind: mount.kind, username: mount.username, ...page };
    default:
      return { kind: mount.kind, ...page };
  }
}

/** One page; the list goes on exactly while the host gives a cursor to a paged request. */
export async function loadUserListPage(
  surfaceId: string,
  mount: UserListMount,
  cursor: string | undefined,
): Promise<FeedPage<CommunityUserSummary>> {
  const request = userListRequest(mount, cursor);
  const reply = await requestCommunity(surfaceId, 'community.userList', request, decodeUserListResponse);
  const nextCursor = 'pageSize' in request ? reply.nextCursor : undefined;
  return nextCursor === undefined
    ? { items: reply.users, hasNextPage: false }
    : { items: reply.users, nextCursor, hasNextPage: true };
}

export function userKeyOf(user: CommunityUserSummary): string {
  return user.userUuid;
}

/** A pager whose one tab is the list kind. */
export function createUserListPager(surfaceId: string, mount: UserListMount): FeedPager<CommunityUserSummary> {
  return new FeedPager<CommunityUserSummary>({
    fetchPage: (_tab, cursor) => loadUserListPage(surfaceId, mount, cursor),
    keyOf: userKeyOf,
  });
}
