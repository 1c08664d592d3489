/*
 * Gives typed shapes to the replies and parameters of community requests and checks untyped values
 * against them. Decoders here follow one pattern: require an object, read the fields in a fixed
 * order, throw at the first fault with its path, and return a newly built record. Elements of
 * lists are delegated to the content, member and brokerage account decoders, which receive an
 * indexed path. Records with optional fields pass through presentFields so that an absent field
 * leaves no key. Where one field governs others, as with a moderation action or a list kind, the
 * decoder adds that rule after or between the single reads.
 */
import { presentFields } from '../../foundation/data';
import {
  CommunityDecodeError,
  boolean,
  count,
  deferOptionalMember,
  expectObject,
  fieldPath,
  list,
  member,
  optionalNumber,
  optionalText,
  recordList,
  recordListOf,
  text,
  textList,
  textMap,
} from './decode';
import {
  BROKERAGE_VISIBILITIES,
  CONTENT_KINDS,
  FEED_KEYS,
  FOLLOW_ACTIONS,
  LINK_BROKERAGE_OUTCOMES,
  MODERATE_ACTIONS,
  RELATIONSHIPS,
  USER_LIST_KINDS,
  VOTE_ACTIONS,
  decodeCommunityUserSummary,
  decodeContentItem,
  type BrokerageVisibility,
  type CommunityUserSummary,
  type ContentItem,
  type ContentKind,
  type FeedKey,
  type FollowAction,
  type LinkBrokerageOutcome,
  type ModerateAction,
  type Relationship,
  type VoteAction,
} from './records';
import { decodeCommunityBrokerageAccount, type CommunityBrokerageAccount } from './profileRecords';

// Reply records.

export interface FeedResponse {
  items: ContentItem[];
  /**
   * Decoded independently of hasNextPage. A reply may say that there is a next page and still
   * carry an empty cursor or none, so read both.
   */
  nextCursor?: string;
  hasNextPage: boolean;
}

export interface FollowResponse {
  relationship: Relationship;
}

export interface VoteResponse {
  /**
   * A whole count of zero or more, unlike upvoteAum, which may be fractional, as in 12.5.
   */
  upvoteCount: number;
  isUpvoted: boolean;
  upvoteAum?: number;
}

export interface ModerateResponse {
  ok: boolean;
}

export interface SignInGateResponse {
  isSignedIn: boolean;
}

/** The reply of both "community.settings" and "community.setPrivacy". */
export interface SettingsResponse {
  isPrivate: boolean;
}

export interface UserListResponse {
  users: CommunityUserSummary[];
  nextCursor?: string;
  hasNextPage: boolean;
}

export interface ConfirmFollowerResponse {
  ok: boolean;
}

export interface SetBrokerageAccountsVisibilityResponse {
  accounts: CommunityBrokerageAccount[];
}

export interface LinkBrokerageResponse {
  outcome: LinkBrokerageOutcome;
}

export interface SearchResponse {
  posts: ContentItem[];
  users: CommunityUserSummary[];
}

// Parameter records.

/** At least one of the two is present. */
export interface ProfileHeaderRequest {
  username?: string;
  userUuid?: string;
}

export interface FeedRequest {
  feedKey: FeedKey;
  params: Record<string, string>;
  /** Absent on a first page. */
  cursor?: string;
  pageSize: number;
}

export interface FollowRequest {
  userUuid: string;
  username: string;
  action: FollowAction;
}

export interface VoteRequest {
  contentId: string;
  contentType: ContentKind;
  action: VoteAction;
}

/**
 * The type is looser than the rule: 'reportContent' also needs userUuid, contentId and
 * contentType, which only decodeModerateRequest enforces. Code that builds this record directly
 * gets no help from the compiler.
 */
export interface ModerateRequest {
  action: ModerateAction;
  userUuid?: string;
  username?: string;
  contentId?: string;
  contentType?: ContentKind;
}

export interface SignInGateRequest {
  entryPoint: string;
}

/**
 * These kinds list the members around a named user and so require a username. The kinds of
 * ViewerListKind take none.
 */
export type MemberListKind = 'followers' | 'following';
export type ViewerListKind = 'blocked' | 'muted' | 'followerRequests' | 'topCreators' | 'linkedAccountInvestors';

/**
 * Discriminated by kind, so narrowing on it reveals which fields exist. The 'upvotes' variant has
 * neither pageSize nor cursor.
 */
export type UserListRequest =
  | { kind: MemberListKind; username: string; pageSize: number; cursor?: string }
  | { kind: ViewerListKind; pageSize: number; cursor?: string }
  | { kind: 'upvotes'; contentId: string; contentType: ContentKind };

export interface SearchRequest {
  query: string;
  contentPageSize: number;
  userPageSize: number;
}

export interface PortfolioRequest {
  username: string;
}

export interface SetBrokerageAccountsVisibilityRequest {
  accountIds: string[];
  visibility: BrokerageVisibility;
}

export type ConfirmFollowerAction = 'accept' | 'decline';

export interface ConfirmFollowerRequest {
  userUuid: string;
  action: ConfirmFollowerAction;
}

export interface SetPrivacyRequest {
  isPrivate: boolean;
}

/** The parameters of the requests that take none. */
export type EmptyRequest = Record<string, never>;

// Reply decoders.

export function decodeFeedResponse(value: unknown, path = 'FeedResponse'): FeedResponse {
  const root = expectObject(value, path);
  // Items come first, so a faulty element is reported even when the cursor or hasNextPage is wrong
  // too. One bad item rejects the whole page; none are skipped.
  const items = recordList(root, 'items', path, decodeContentItem);
  const nextCursor = optionalText(root, 'nextCursor', path);
  const hasNextPage = boolean(root, 'hasNextPage', path);
  return presentFields<FeedResponse>({ items, nextCursor, hasNextPage });
}

export function decodeFollowResponse(value: unknown, path = 'FollowResponse'): FollowResponse {
  const root = expectObject(value, path);
  // The reply carries the resulting relationship and not a plain success flag, so following
  // someone can also come back as 'requested'.
  return { relationship: member(root, 'relationship', path, RELATIONSHIPS) };
}

export function decodeVoteResponse(value: unknown, path = 'VoteResponse'): VoteResponse {
  const root = expectObject(value, path);
  const upvoteCount = count(root, 'upvoteCount', path);
  const isUpvoted = boolean(root, 'isUpvoted', path);
  const upvoteAum = optionalNumber(root, 'upvoteAum', path);
  return presentFields<VoteResponse>({ upvoteCount, isUpvoted, upvoteAum });
}

export function decodeModerateResponse(value: unknown, path = 'ModerateResponse'): ModerateResponse {
  return { ok: boolean(expectObject(value, path), 'ok', path) };
}

export function decodeSignInGateResponse(value: unknown, path = 'SignInGateResponse'): SignInGateResponse {
  return { isSignedIn: boolean(expectObject(value, path), 'isSignedIn', path) };
}

export function decodeSettingsResponse(value: unknown, path = 'SettingsResponse'): SettingsResponse {
  return { isPrivate: boolean(expectObject(value, path), 'isPrivate', path) };
}

export function decodeUserListResponse(value: unknown, path = 'UserListResponse'): UserListResponse {
  const root = expectObject(value, path);
  // Each element failure carries its index, as in 'UserListResponse.users[0].isMuted'.
  const users = recordList(root, 'users', path, decodeCommunityUserSummary);
  const nextCursor = optionalText(root, 'nextCursor', path);
  const hasNextPage = boolean(root, 'hasNextPage', path);
  return presentFields<UserListResponse>({ users, nextCursor, hasNextPage });
}

export function decodeConfirmFollowerResponse(
  value: unknown,
  path = 'ConfirmFollowerResponse',
): ConfirmFollowerResponse {
  return { ok: boolean(expectObject(value, path), 'ok', path) };
}

export function decodeSetBrokerageAccountsVisibilityResponse(
  value: unknown,
  path = 'SetBrokerageAccountsVisibilityResponse',
): SetBrokerageAccountsVisibilityResponse {
  const root = expectObject(value, path);
  // The reply holds full account records, whereas the request names accounts by id only.
  return { accounts: recordList(root, 'accounts', path, decodeCommunityBrokerageAccount) };
}

export function decodeLinkBrokerageResponse(value: unknown, path = 'LinkBrokerageResponse'): LinkBrokerageResponse {
  const root = expectObject(value, path);
  return { outcome: member(root, 'outcome', path, LINK_BROKERAGE_OUTCOMES) };
}

/** Both keys are tested for being lists before any element is decoded. */
export function decodeSearchResponse(value: unknown, path = 'SearchResponse'): SearchResponse {
  const root = expectObject(value, path);
  // With posts: [null] and users: 7, this order makes the failure 'SearchResponse.users: expected
  // an array'. Decoding the posts straight away would report the null post instead.
  const postValues = list(root, 'posts', path);
  const userValues = list(root, 'users', path);
  // recordListOf receives bare values without their key, so the path of the list has to be built
  // here for messages such as 'SearchResponse.users[1].relationship'.
  const posts = recordListOf(postValues, fieldPath(path, 'posts'), decodeContentItem);
  const users = recordListOf(userValues, fieldPath(path, 'users'), decodeCommunityUserSummary);
  return { posts, users };
}

// Parameter validators.

export function decodeProfileHeaderRequest(value: unknown, path = 'ProfileHeaderRequest'): ProfileHeaderRequest {
  const root = expectObject(value, path);
  const username = optionalText(root, 'username', path);
  const userUuid = optionalText(root, 'userUuid', path);
  // Tests for undefined and not for emptiness, so { username: '' } passes. The fault belongs to
  // neither field alone, which is why the record path is reported.
  if (username === undefined && userUuid === undefined) {
    throw new CommunityDecodeError(path, 'expected a username or a userUuid');
  }
  return presentFields<ProfileHeaderRequest>({ username, userUuid });
}

export function decodeFeedRequest(value: unknown, path = 'FeedRequest'): FeedRequest {
  const root = expectObject(value, path);
  const feedKey = member(root, 'feedKey', path, FEED_KEYS);
  // params is mandatory even when there is nothing to pass, in which case it is {}. Values must be
  // texts, and the result is a copy, so later changes to the caller's map do not reach the
  // request.
  const params = textMap(root, 'params', path);
  const cursor = optionalText(root, 'cursor', path);
  const pageSize = count(root, 'pageSize', path);
  return presentFields<FeedRequest>({ feedKey, params, cursor, pageSize });
}

export function decodeFollowRequest(value: unknown, path = 'FollowRequest'): FollowRequest {
  const root = expectObject(value, path);
  const userUuid = text(root, 'userUuid', path);
  const username = text(root, 'username', path);
  const action = member(root, 'action', path, FOLLOW_ACTIONS);
  return { userUuid, username, action };
}

export function decodeVoteRequest(value: unknown, path = 'VoteRequest'): VoteRequest {
  const root = expectObject(value, path);
  const contentId = text(root, 'contentId', path);
  const contentType = member(root, 'contentType', path, CONTENT_KINDS);
  const action = member(root, 'action', path, VOTE_ACTIONS);
  return { contentId, contentType, action };
}

export function decodeModerateRequest(value: unknown, path = 'ModerateRequest'): ModerateRequest {
  const root = expectObject(value, path);
  // Splits the check of contentType in two. A value that is not a string, such as 3, is refused
  // here, before the action is looked at, while the test against CONTENT_KINDS waits for the
  // returned function to be called.
  const checkContentType = deferOptionalMember(root, 'contentType', path, CONTENT_KINDS);
  const action = member(root, 'action', path, MODERATE_ACTIONS);
  const userUuid = optionalText(root, 'userUuid', path);
  const username = optionalText(root, 'username', path);
  const contentId = optionalText(root, 'contentId', path);
  // Runs the postponed membership test. Because it comes after the other reads, { contentType:
  // 'story', action: 'nuke' } is reported for its action. Without this call an unknown content
  // type would go unnoticed.
  const contentType = checkContentType();
  // Applied last, when each field is known to be well formed, so a malformed field is named
  // precisely and this general message is left for missing ones. A username does not stand in for
  // userUuid here.
  if (action === 'reportContent' && (contentId === undefined || contentType === undefined || userUuid === undefined)) {
    throw new CommunityDecodeError(path, 'reportContent needs contentId, contentType and userUuid');
  }
  return presentFields<ModerateRequest>({ action, userUuid, username, contentId, contentType });
}

export function decodeSignInGateRequest(value: unknown, path = 'SignInGateRequest'): SignInGateRequest {
  return { entryPoint: text(expectObject(value, path), 'entryPoint', path) };
}

export function decodeUserListRequest(value: unknown, path = 'UserListRequest'): UserListRequest {
  const root = expectObject(value, path);
  const kind = member(root, 'kind', path, USER_LIST_KINDS);
  // Returns before the paging fields are read, so a pageSize of -1 sent with this kind is neither
  // rejected nor copied.
  if (kind === 'upvotes') {
    const contentId = text(root, 'contentId', path);
    const contentType = member(root, 'contentType', path, CONTENT_KINDS);
    return { kind, contentId, contentType };
  }
  // Required by each of the remaining kinds. Reading it and the cursor ahead of the username means
  // that a null cursor is reported before a missing username.
  const pageSize = count(root, 'pageSize', path);
  const cursor = optionalText(root, 'cursor', path);
  if (kind === 'followers' || kind === 'following') {
    return presentFields<UserListRequest>({ kind, username: text(root, 'username', path), pageSize, cursor });
  }
  // A username sent with one of these kinds is dropped without an error.
  return presentFields<UserListRequest>({ kind, pageSize, cursor });
}

export function decodeSearchRequest(value: unknown, path = 'SearchRequest'): SearchRequest {
  const root = expectObject(value, path);
  const query = text(root, 'query', path);
  // Posts and users have separate page sizes, and 0 is accepted for either.
  const contentPageSize = count(root, 'contentPageSize', path);
  const userPageSize = count(root, 'userPageSize', path);
  return { query, contentPageSize, userPageSize };
}

export function decodePortfolioRequest(value: unknown, path = 'PortfolioRequest'): PortfolioRequest {
  return { username: text(expectObject(value, path), 'username', path) };
}

export function decodeSetBrokerageAccountsVisibilityRequest(
  value: unknown,
  path = 'SetBrokerageAccountsVisibilityRequest',
): SetBrokerageAccountsVisibilityRequest {
  const root = expectObject(value, path);
  const accountIds = textList(root, 'accountIds', path);
  // An empty list is well formed for textList, so it needs its own test. It precedes the
  // visibility check: { accountIds: [], visibility: 'all' } fails on accountIds.
  if (accountIds.length === 0) {
    throw new CommunityDecodeError(fieldPath(path, 'accountIds'), 'expected at least one account');
  }
  const visibility = member(root, 'visibility', path, BROKERAGE_VISIBILITIES);
  return { accountIds, visibility };
}
