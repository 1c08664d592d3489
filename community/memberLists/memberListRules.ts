import { launchProp } from '../../foundation/runtime';
import type { FeedTabSnapshot } from '../data/feedPager';
import type { AuthorOverlay } from '../data/overlayStore';
import type { CommunityUserSummary, ContentKind } from '../data/records';
import type { MemberListKind } from '../data/requestRecords';
import { appendStatus, tabStateKind, type FeedAppendStatus, type FeedTabStateKind } from '../shell/feedShell';
import type { PaginationSample } from '../shell/paginationGate';
import type { RequestAnswer, UserListRowAction } from '../rows/memberRows';
import { USER_LIST_STRINGS } from './userListStrings';

/** The list a member-list surface shows, decoded from its launch properties. */
export type UserListMount =
  | { kind: MemberListKind; username: string }
  | { kind: 'blocked' | 'muted' | 'followerRequests' }
  | { kind: 'upvotes'; contentId: string; contentType: ContentKind };

export type UserListMountKind = UserListMount['kind'];

/** The viewer's answer per member whose follower request was answered on this screen. */
export type RequestAnswers = ReadonlyMap<string, RequestAnswer>;

/** Which failure line stands above the list. */
export type UserListFailureKey = UserListRowAction;

export type UserListRetry = 'list' | 'append';

export const USER_LIST_PAGE_SIZE = 20;

interface UserListKindRow {
  rowAction: UserListRowAction;
  listName: string;
  empty: string;
}

const USER_LIST_KIND_TABLE: Readonly<Record<UserListMountKind, UserListKindRow>> = {
  followers: { rowAction: 'follow', listName: 'profile_followers', empty: USER_LIST_STRINGS.empty.followers },
  following: { rowAction: 'follow', listName: 'profile_following', empty: USER_LIST_STRINGS.empty.following },
  upvotes: { rowAction: 'follow', listName: 'upvotes', empty: USER_LIST_STRINGS.empty.upvotes },
  blocked: { rowAction: 'unblock', listName: 'blocked_users', empty: USER_LIST_STRINGS.empty.blocked },
  muted: { rowAction: 'unmute', listName: 'muted_users', empty: USER_LIST_STRINGS.empty.muted },
  followerRequests: {
    rowAction: 'confirmRequest',
    listName: 'follower_requests',
    empty: USER_LIST_STRINGS.empty.followerRequests,
  },
};

export const NO_ANSWERS: RequestAnswers = new Map();

/** The list named by the launch properties, or nothing when they name no list this surface serves. */
export function decodeUserListMount(props: object | null | undefined): UserListMount | undefined {
  const kind = launchProp(props, 'kind');
  switch (kind) {
    case 'followers':
    case 'following': {
      const username = launchProp(props, 'username');
      return username === undefined ? undefined : { kind, username };
    }
    case 'blocked':
    case 'muted':
    case 'followerRequests':
      return { kind };
    case 'upvotes': {
      const contentId = launchProp(props, 'contentId');
      const contentType = launchProp(props, 'contentType');
      if (contentId === undefined || (contentType !== 'post' && contentType !== 'comment')) return undefined;
      return { kind, contentId, contentType };
    }
    default:
      return undefined;
  }
}

export function rowActionFor(kind: UserListMountKind): UserListRowAction {
  return USER_LIST_KIND_TABLE[kind].rowAction;
}

export function emptyCopyFor(kind: UserListMountKind): string {
  return USER_LIST_KIND_TABLE[kind].empty;
}

export function analyticsListName(kind: UserListMountKind): string {
  return USER_LIST_KIND_TABLE[kind].listName;
}

export function failureCopyFor(key: UserListFailureKey): string {
  return USER_LIST_STRINGS.failure[key];
}

/** Whether a loaded member's row is hidden: unblocked, unmuted or answered on this screen. */
export function isRowWithdrawn(
  kind: UserListMountKind,
  member: CommunityUserSummary,
  overlay: AuthorOverlay | undefined,
  answers: RequestAnswers,
): boolean {
  switch (rowActionFor(kind)) {
    case 'unblock':
      return overlay?.isBlocked === false;
    case 'unmute':
      return overlay?.isMuted === false;
    case 'confirmRequest':
      return answers.has(member.userUuid);
    default:
      return false;
  }
}

/** The members whose rows stay, in load order; the very list when none is withdrawn. */
export function visibleMembers(
  kind: UserListMountKind,
  members: readonly CommunityUserSummary[],
  readOverlay: (userUuid: string) => AuthorOverlay | undefined,
  answers: RequestAnswers,
): readonly CommunityUserSummary[] {
  const kept = members.filter((member) => !isRowWithdrawn(kind, member, readOverlay(member.userUuid), answers));
  return kept.length === members.length ? members : kept;
}

export function withAnswer(answers: RequestAnswers, userUuid: string, answer: RequestAnswer): RequestAnswers {
  const next = new Map(answers);
  next.set(userUuid, answer);
  return next;
}

export function withoutAnswer(answers: RequestAnswers, userUuid: string): RequestAnswers {
  if (!answers.has(userUuid)) return answers;
  const next = new Map(answers);
  next.delete(userUuid);
  return next;
}

/** One row of a member list. */
export type UserListEntry =
  | { kind: 'member'; member: CommunityUserSummary }
  | { kind: 'listState'; state: FeedTabStateKind }
  | { kind: 'appendStatus'; status: FeedAppendStatus };

// One row record per member record, so rows already shown are not redrawn when a page is appended.
const memberRows = new WeakMap<CommunityUserSummary, UserListEntry>();

function memberRowOf(member: CommunityUserSummary): UserListEntry {
  const known = memberRows.get(member);
  if (known !== undefined) return known;
  const row: UserListEntry = { kind: 'member', member };
  memberRows.set(member, row);
  return row;
}

/**
 * The rows: a whole-list state and an idle footer while the shown members give one (so a list
 * whose members are all withdrawn shows its empty text), else a row per shown member and the footer.
 */
export function userListRows(
  snapshot: FeedTabSnapshot<CommunityUserSummary>,
  shown: readonly CommunityUserSummary[],
): UserListEntry[] {
  const state = tabStateKind({ ...snapshot, items: shown }, false);
  if (state !== undefined) {
    return [
      { kind: 'listState', state },
      { kind: 'appendStatus', status: 'idle' },
    ];
  }
  const rows: UserListEntry[] = shown.map(memberRowOf);
  rows.push({ kind: 'appendStatus', status: appendStatus(snapshot) });
  return rows;
}

export function userListRowKey(entry: UserListEntry): string {
  return entry.kind === 'member' ? `member:${entry.member.userUuid}` : `shell:${entry.kind}`;
}

/** One gate sample; the loaded count includes withdrawn members, the row count does not. */
export function userListSample(
  lastVisibleIndex: number,
  rowCount: number,
  snapshot: FeedTabSnapshot<CommunityUserSummary>,
): PaginationSample {
  return {
    lastVisibleIndex,
    totalItems: rowCount,
    loadedItemCount: snapshot.items.length,
    isLoadingMore: snapshot.isAppending,
  };
}
