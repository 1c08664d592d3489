/*
 * Declares the vocabularies and record shapes for community content, members and live updates, and
 * turns untyped values into those records. Most union types are derived from a constant tuple, so
 * the compile-time type and the runtime membership check share one list. A decoder first requires
 * an object, then reads its fields one after another through the helpers of './decode', handing
 * each the path so that a failure names the exact field. Nested objects extend that path. The
 * record is then assembled from the checked locals alone, so unknown wire keys never reach a
 * caller, and no state is kept between calls.
 */
import { presentFields } from '../../foundation/data';
import {
  CommunityDecodeError,
  EXPECTED_STRING,
  boolean,
  count,
  expectObject,
  fieldPath,
  hasField,
  isJsonObject,
  isMemberOf,
  memberList,
  member,
  memberText,
  optionalMember,
  optionalNumber,
  optionalId,
  optionalText,
  readField,
  text,
  type JsonObject,
} from './decode';

export { CommunityDecodeError, count } from './decode';

/**
 * Adding a member here widens both ContentKind and what the decoders accept. The tuple order is
 * visible too: a rejected value is reported as "'story' is not one of post | comment".
 */
export const CONTENT_KINDS = ['post', 'comment'] as const;
export type ContentKind = (typeof CONTENT_KINDS)[number];

export const COMMUNITY_BADGES = ['verified', 'sharedBroker'] as const;
export type CommunityBadge = (typeof COMMUNITY_BADGES)[number];

export const MODERATION_STATES = [
  'allowed',
  'reported',
  'blockedAuthor',
  'reportedAuthor',
  'mutedAuthor',
  'deleted',
  'removed',
  'appealed',
] as const;
export type ModerationState = (typeof MODERATION_STATES)[number];

/**
 * This vocabulary is not interchangeable with MODERATE_ACTIONS. It has a single 'report' where
 * that list has 'reportUser' and 'reportContent', and it has no 'unblock', so a value needs
 * mapping before it can go into a moderation request.
 */
export const OVERFLOW_ACTIONS = ['report', 'mute', 'unmute', 'block', 'delete', 'appeal', 'share'] as const;
export type OverflowAction = (typeof OVERFLOW_ACTIONS)[number];

export const RELATIONSHIPS = ['none', 'following', 'requested', 'self', 'blocked'] as const;
export type Relationship = (typeof RELATIONSHIPS)[number];

export const INVESTOR_TYPES = ['everydayInvestor', 'financeProfessional', 'licensedInvestor'] as const;
export type InvestorType = (typeof INVESTOR_TYPES)[number];

export const ASSET_CATEGORIES = [
  'stock',
  'option',
  'crypto',
  'currency',
  'etf',
  'mutualFund',
  'moneyMarket',
  'unknown',
] as const;
export type AssetCategory = (typeof ASSET_CATEGORIES)[number];

export const BROKERAGE_CONNECTION_STATUSES = ['connected', 'disconnected', 'pending', 'removed', 'stale'] as const;
export type BrokerageConnectionStatus = (typeof BROKERAGE_CONNECTION_STATUSES)[number];

export const BROKERAGE_VISIBILITIES = ['shared', 'notShared'] as const;
export type BrokerageVisibility = (typeof BROKERAGE_VISIBILITIES)[number];

export const PROFILE_FIELDS = [
  'username',
  'displayName',
  'avatarUrl',
  'bio',
  'website',
  'investorIdentity',
  'acceptedTerms',
] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];

/**
 * A cancelled link is an ordinary decoded outcome, not a decoding failure, so callers have to tell
 * the two apart by value.
 */
export const LINK_BROKERAGE_OUTCOMES = ['linked', 'cancelled'] as const;
export type LinkBrokerageOutcome = (typeof LINK_BROKERAGE_OUTCOMES)[number];

/**
 * Request decoding accepts each key of this list, including those that IMPLEMENTED_FEED_KEYS
 * leaves out. Passing the decoder therefore does not mean that a screen requests the feed.
 */
export const FEED_KEYS = [
  'profile.posts',
  'profile.comments',
  'profile.upvotes',
  'home.popular',
  'home.new',
  'home.forYou',
  'home.following',
  'qsp.conversation',
] as const;
export type FeedKey = (typeof FEED_KEYS)[number];

export const FOLLOW_ACTIONS = ['follow', 'unfollow'] as const;
export type FollowAction = (typeof FOLLOW_ACTIONS)[number];

export const VOTE_ACTIONS = ['upvote', 'unvote'] as const;
export type VoteAction = (typeof VOTE_ACTIONS)[number];

/**
 * Two places treat members of this list differently: 'reportContent' makes extra request fields
 * mandatory, and moderationAwaitsViewer singles out 'unmute' and 'unblock'. Check both when adding
 * an action.
 */
export const MODERATE_ACTIONS = ['reportUser', 'reportContent', 'mute', 'unmute', 'block', 'unblock'] as const;
export type ModerateAction = (typeof MODERATE_ACTIONS)[number];

/**
 * The kind decides which other fields a list request must carry, so a new member also needs a
 * place in UserListRequest and its decoder.
 */
export const USER_LIST_KINDS = [
  'followers',
  'following',
  'blocked',
  'muted',
  'followerRequests',
  'topCreators',
  'linkedAccountInvestors',
  'upvotes',
] as const;
export type UserListKind = (typeof USER_LIST_KINDS)[number];

export const COMMUNITY_UPDATES_TOPIC = 'communityUpdates';

/** The feed keys that screens request; the other members are valid on the wire only. */
export const IMPLEMENTED_FEED_KEYS: readonly FeedKey[] = [
  'profile.posts',
  'profile.comments',
  'profile.upvotes',
  'home.new',
];

export interface ContentAuthor {
  id: string;
  username: string;
  displayName: string;
  avatarUrl?: string;
  badges: CommunityBadge[];
  followerAssets?: number;
}

export interface ContentOrigin {
  symbol: string;
  messageBoardId?: string;
}

/**
 * Optional fields are left off the object when the wire lacks them. rootId and rootType are
 * decoded independently, so the presence of one says nothing about the other.
 */
export interface ContentItem {
  id: string;
  kind: ContentKind;
  author: ContentAuthor;
  markdownBody: string;
  createdAt?: string;
  upvoteCount: number;
  upvoteAum?: number;
  commentCount: number;
  isUpvoted: boolean;
  rootId?: string;
  rootType?: ContentKind;
  /**
   * Absent when the wire has no origin, and also when it has one whose symbol is empty.
   */
  origin?: ContentOrigin;
  moderationState: ModerationState;
  isAuthoredByViewer: boolean;
  isReadOnly: boolean;
  overflowActions: OverflowAction[];
  permalink?: string;
  /**
   * Content, comment count and vote updates carry this key and not the id, so keep it with the
   * item if updates are to be matched to it.
   */
  streamKey: string;
}

export interface CommunityUserSummary {
  userUuid: string;
  username: string;
  displayName: string;
  avatarUrl?: string;
  bio?: string;
  badges: CommunityBadge[];
  isPrivate: boolean;
  relationship: Relationship;
  isMuted: boolean;
}

export interface AuthorMutedUpdate {
  kind: 'authorMuted';
  userUuid: string;
  isMuted: boolean;
}

export interface AuthorBlockedUpdate {
  kind: 'authorBlocked';
  userUuid: string;
  isBlocked: boolean;
}

/**
 * A missing optional field means the update says nothing about it. That differs from an empty
 * overflowActions list, which is a value in its own right.
 */
export interface ContentUpdate {
  kind: 'content';
  streamKey: string;
  moderationState?: ModerationState;
  overflowActions?: OverflowAction[];
}

export interface CommentCountUpdate {
  kind: 'commentCount';
  streamKey: string;
  commentCount: number;
}

export interface VoteUpdate {
  kind: 'vote';
  streamKey: string;
  upvoteCount: number;
  isUpvoted: boolean;
  upvoteAum?: number;
}

export interface RelationshipUpdate {
  kind: 'relationship';
  userUuid: string;
  relationship: Relationship;
}

/** One live update of `COMMUNITY_UPDATES_TOPIC`, tagged by kind. */
export type CommunityUpdate =
  AuthorMutedUpdate | AuthorBlockedUpdate | ContentUpdate | CommentCountUpdate | VoteUpdate | RelationshipUpdate;

export type CommunityUpdateKind = CommunityUpdate['kind'];

/**
 * The annotation rejects a misspelled kind but does not notice a missing one. A new update
 * therefore has to be added by hand here, in the CommunityUpdate union and in the switch of
 * decodeCommunityUpdate.
 */
export const COMMUNITY_UPDATE_KINDS: readonly CommunityUpdateKind[] = [
  'authorMuted',
  'authorBlocked',
  'content',
  'commentCount',
  'vote',
  'relationship',
];

/** An error reply of the host: an object whose code and message are texts. */
export interface CommunityErrorBody {
  code: string;
  message: string;
}

/**
 * Checks the shape of author and origin before any plain field, so a broken nested object is the
 * first failure reported. For example, { author: 1 } as the second search post fails with
 * 'SearchResponse.posts[1].author: expected an object', although its id is missing as well.
 */
export function decodeContentItem(value: unknown, path = 'ContentItem'): ContentItem {
  const root = expectObject(value, path);
  const authorPath = fieldPath(path, 'author');
  const authorRoot = expectObject(readField(root, 'author'), authorPath);
  const originPath = fieldPath(path, 'origin');
  const originRoot = hasField(root, 'origin') ? expectObject(readField(root, 'origin'), originPath) : undefined;

  // From here on the order of the reads decides which fault is reported when an item has several,
  // because the first failing read throws.
  const id = text(root, 'id', path);
  const kind = member(root, 'kind', path, CONTENT_KINDS);
  const author = decodeAuthorFields(authorRoot, authorPath);
  const markdownBody = text(root, 'markdownBody', path);
  const createdAt = optionalText(root, 'createdAt', path);
  const upvoteCount = count(root, 'upvoteCount', path);
  const upvoteAum = optionalNumber(root, 'upvoteAum', path);
  const commentCount = count(root, 'commentCount', path);
  const isUpvoted = boolean(root, 'isUpvoted', path);
  const rootId = optionalId(root, 'rootId', path);
  const rootType = optionalMember(root, 'rootType', path, CONTENT_KINDS, EXPECTED_STRING);
  // The origin is decoded in full before an empty symbol discards it. So { symbol: '' } yields an
  // item without origin, while an origin object with no symbol key fails at
  // 'ContentItem.origin.symbol'.
  const decodedOrigin = originRoot === undefined ? undefined : decodeOriginFields(originRoot, originPath);
  // An origin without a symbol names no quote.
  const origin = decodedOrigin?.symbol === '' ? undefined : decodedOrigin;
  const moderationState = member(root, 'moderationState', path, MODERATION_STATES);
  const isAuthoredByViewer = boolean(root, 'isAuthoredByViewer', path);
  const isReadOnly = boolean(root, 'isReadOnly', path);
  const overflowActions = memberList(root, 'overflowActions', path, OVERFLOW_ACTIONS);
  const permalink = optionalId(root, 'permalink', path);
  const streamKey = text(root, 'streamKey', path);

  // The key order of the result is the order written here, whatever the wire order was, and
  // optionals that are undefined get no key at all.
  return presentFields<ContentItem>({
    id,
    kind,
    author,
    markdownBody,
    createdAt,
    upvoteCount,
    upvoteAum,
    commentCount,
    isUpvoted,
    rootId,
    rootType,
    origin,
    moderationState,
    isAuthoredByViewer,
    isReadOnly,
    overflowActions,
    permalink,
    streamKey,
  });
}

/**
 * Takes an object that has already been checked, because decodeContentItem has to test the
 * author's shape before it reads the item's own id.
 */
function decodeAuthorFields(root: JsonObject, path: string): ContentAuthor {
  const id = text(root, 'id', path);
  const username = text(root, 'username', path);
  const displayName = text(root, 'displayName', path);
  const avatarUrl = optionalId(root, 'avatarUrl', path);
  const badges = memberList(root, 'badges', path, COMMUNITY_BADGES);
  const followerAssets = optionalNumber(root, 'followerAssets', path);
  return presentFields<ContentAuthor>({ id, username, displayName, avatarUrl, badges, followerAssets });
}

function decodeOriginFields(root: JsonObject, path: string): ContentOrigin {
  const symbol = text(root, 'symbol', path);
  const messageBoardId = optionalId(root, 'messageBoardId', path);
  return presentFields<ContentOrigin>({ symbol, messageBoardId });
}

/**
 * Also serves as the element decoder of member lists, which replace the default path with an
 * indexed one such as 'UserListResponse.users[0]'.
 */
export function decodeCommunityUserSummary(value: unknown, path = 'CommunityUserSummary'): CommunityUserSummary {
  const root = expectObject(value, path);
  const userUuid = text(root, 'userUuid', path);
  const username = text(root, 'username', path);
  const displayName = text(root, 'displayName', path);
  const avatarUrl = optionalId(root, 'avatarUrl', path);
  const bio = optionalText(root, 'bio', path);
  const badges = memberList(root, 'badges', path, COMMUNITY_BADGES);
  const isPrivate = boolean(root, 'isPrivate', path);
  const relationship = member(root, 'relationship', path, RELATIONSHIPS);
  const isMuted = boolean(root, 'isMuted', path);
  return presentFields<CommunityUserSummary>({
    userUuid,
    username,
    displayName,
    avatarUrl,
    bio,
    badges,
    isPrivate,
    relationship,
    isMuted,
  });
}

/**
 * Reads the kind first and then only the fields that belong to it. Fields of another kind are
 * ignored, not rejected.
 */
export function decodeCommunityUpdate(value: unknown, path = 'CommunityUpdate'): CommunityUpdate {
  const root = expectObject(value, path);
  const kind = memberText(root, 'kind', path);
  switch (kind) {
    case 'authorMuted':
      return { kind, userUuid: text(root, 'userUuid', path), isMuted: boolean(root, 'isMuted', path) };
    case 'authorBlocked':
      return { kind, userUuid: text(root, 'userUuid', path), isBlocked: boolean(root, 'isBlocked', path) };
    case 'content': {
      const streamKey = text(root, 'streamKey', path);
      const moderationState = optionalMember(root, 'moderationState', path, MODERATION_STATES, EXPECTED_STRING);
      // Absence is settled by the key before memberList runs, so the list may be omitted here,
      // whereas decodeContentItem hands it straight to memberList.
      const overflowActions = hasField(root, 'overflowActions')
        ? memberList(root, 'overflowActions', path, OVERFLOW_ACTIONS)
        : undefined;
      return presentFields<ContentUpdate>({ kind, streamKey, moderationState, overflowActions });
    }
    case 'commentCount':
      return { kind, streamKey: text(root, 'streamKey', path), commentCount: count(root, 'commentCount', path) };
    // Goes through presentFields because upvoteAum may be absent. The kinds whose fields are all
    // required return a plain literal instead.
    case 'vote': {
      const streamKey = text(root, 'streamKey', path);
      const upvoteCount = count(root, 'upvoteCount', path);
      const isUpvoted = boolean(root, 'isUpvoted', path);
      const upvoteAum = optionalNumber(root, 'upvoteAum', path);
      return presentFields<VoteUpdate>({ kind, streamKey, upvoteCount, isUpvoted, upvoteAum });
    }
    case 'relationship':
      return {
        kind,
        userUuid: text(root, 'userUuid', path),
        relationship: member(root, 'relationship', path, RELATIONSHIPS),
      };
    // An unlisted kind is an error, not a skipped update: 'poll' fails at 'CommunityUpdate.kind'
    // with "unknown update kind 'poll'".
    default:
      throw new CommunityDecodeError(fieldPath(path, 'kind'), `unknown update kind '${kind}'`);
  }
}

/**
 * Answers false instead of throwing, so it can be tried on any reply. Extra keys do not matter,
 * and the texts themselves are not checked against a list.
 */
export function isCommunityError(value: unknown): value is CommunityErrorBody {
  return (
    isJsonObject(value) &&
    typeof readField(value, 'code') === 'string' &&
    typeof readField(value, 'message') === 'string'
  );
}

/** These actions wait on the viewer's answer in the host, so they take the long reply time-out. */
export function moderationAwaitsViewer(action: ModerateAction): boolean {
  // Works by exclusion, so an action added to MODERATE_ACTIONS counts as waiting on the viewer
  // until it is named here.
  return action !== 'unmute' && action !== 'unblock';
}

/**
 * Unlike the decoders, this turns an unknown value into undefined without an error.
 */
export function communityInvestorType(value: string | undefined): InvestorType | undefined {
  return isMemberOf(value, INVESTOR_TYPES) ? value : undefined;
}

/**
 * Only the exact lowercase words count. 'TRUE' or '1' gives undefined, which lets a caller tell an
 * unset value from an explicit false.
 */
export function mountPropBoolean(value: string | undefined): boolean | undefined {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}
