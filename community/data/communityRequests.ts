import { DEFAULT_REQUEST_TIMEOUT_MS, USER_FLOW_TIMEOUT_MS, requestData } from '../../foundation/bridge';
import { presentFields } from '../../foundation/data';
import type { CommunityDecoder } from './decode';
import type { UpdateProfileRequest } from './editProfileRecords';
import { FeedPager, type FeedPagerConfig } from './feedPager';
import {
  isCommunityError,
  moderationAwaitsViewer,
  type ContentItem,
  type FeedKey,
  type ModerateAction,
} from './records';
import {
  decodeFeedResponse,
  type ConfirmFollowerRequest,
  type EmptyRequest,
  type FeedRequest,
  type FeedResponse,
  type FollowRequest,
  type ModerateRequest,
  type PortfolioRequest,
  type ProfileHeaderRequest,
  type SearchRequest,
  type SetBrokerageAccountsVisibilityRequest,
  type SetPrivacyRequest,
  type SignInGateRequest,
  type UserListRequest,
  type VoteRequest,
} from './requestRecords';

/** The parameter record of every "community." request type. */
export interface CommunityRequestParams {
  'community.feed': FeedRequest;
  'community.profileHeader': ProfileHeaderRequest;
  'community.follow': FollowRequest;
  'community.vote': VoteRequest;
  'community.moderate': ModerateRequest;
  'community.confirmFollowerRequest': ConfirmFollowerRequest;
  'community.signInGate': SignInGateRequest;
  'community.userList': UserListRequest;
  'community.search': SearchRequest;
  'community.updateProfile': UpdateProfileRequest;
  'community.portfolio': PortfolioRequest;
  'community.setBrokerageAccountsVisibility': SetBrokerageAccountsVisibilityRequest;
  'community.editProfileForm': EmptyRequest;
  'community.pickProfilePhoto': EmptyRequest;
  'community.linkBrokerage': EmptyRequest;
  'community.settings': EmptyRequest;
  'community.setPrivacy': SetPrivacyRequest;
}

export type CommunityRequestType = keyof CommunityRequestParams;

/** Reply time-outs; the long ones wait on a flow the host shows to the viewer. */
export const COMMUNITY_REQUEST_TIMEOUTS_MS: Readonly<Record<CommunityRequestType, number>> = {
  'community.feed': DEFAULT_REQUEST_TIMEOUT_MS,
  'community.profileHeader': DEFAULT_REQUEST_TIMEOUT_MS,
  'community.follow': DEFAULT_REQUEST_TIMEOUT_MS,
  'community.vote': DEFAULT_REQUEST_TIMEOUT_MS,
  // The short wait of unblock and unmute; the other actions take `moderateTimeoutMs`.
  'community.moderate': DEFAULT_REQUEST_TIMEOUT_MS,
  'community.confirmFollowerRequest': DEFAULT_REQUEST_TIMEOUT_MS,
  'community.signInGate': USER_FLOW_TIMEOUT_MS,
  'community.userList': DEFAULT_REQUEST_TIMEOUT_MS,
  'community.search': DEFAULT_REQUEST_TIMEOUT_MS,
  'community.updateProfile': DEFAULT_REQUEST_TIMEOUT_MS,
  'community.portfolio': DEFAULT_REQUEST_TIMEOUT_MS,
  'community.setBrokerageAccountsVisibility': DEFAULT_REQUEST_TIMEOUT_MS,
  'community.editProfileForm': DEFAULT_REQUEST_TIMEOUT_MS,
  'community.pickProfilePhoto': USER_FLOW_TIMEOUT_MS,
  'community.linkBrokerage': USER_FLOW_TIMEOUT_MS,
  'community.settings': DEFAULT_REQUEST_TIMEOUT_MS,
  'community.setPrivacy': DEFAULT_REQUEST_TIMEOUT_MS,
};

/** A moderation whose reply waits on the viewer takes the long time-out. */
export function moderateTimeoutMs(action: ModerateAction): number {
  return moderationAwaitsViewer(action) ? USER_FLOW_TIMEOUT_MS : DEFAULT_REQUEST_TIMEOUT_MS;
}

export const COMMUNITY_FEED_PAGE_SIZE = 10;

/** A community reply that is an error record. */
export class CommunityRequestError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'CommunityRequestError';
    this.code = code;
    Object.setPrototypeOf(this, CommunityRequestError.prototype);
  }
}

/** One community request: an error-shaped body fails it, any other body must decode. */
export async function requestCommunity<K extends CommunityRequestType, T>(
  surfaceId: string,
  type: K,
  params: CommunityRequestParams[K],
  decode: CommunityDecoder<T>,
  timeoutMs?: number,
): Promise<T> {
  const body = await requestData(surfaceId, type, params, timeoutMs);
  if (isCommunityError(body)) throw new CommunityRequestError(body.code, body.message);
  return decode(body);
}

/** One tab of a content feed; a gate that gives false keeps the tab from loading now. */
export interface CommunityTabDefinition {
  key: string;
  feedKey: FeedKey;
  params?: Record<string, string>;
  gate?: () => boolean;
}

/** What a gated tab gives in place of a page; nothing ever changes it. */
export const EMPTY_LAST_PAGE: FeedResponse = Object.freeze({
  items: Object.freeze([]) as never[],
  hasNextPage: false,
});

export async function fetchCommunityFeedPage(
  surfaceId: string,
  definition: CommunityTabDefinition,
  cursor?: string,
): Promise<FeedResponse> {
  if (definition.gate !== undefined && definition.gate() === false) return EMPTY_LAST_PAGE;
  const request = presentFields<FeedRequest>({
    feedKey: definition.feedKey,
    params: definition.params ?? {},
    cursor,
    pageSize: COMMUNITY_FEED_PAGE_SIZE,
  });
  return requestCommunity(surfaceId, 'community.feed', request, decodeFeedResponse);
}

export function communityItemKey(item: ContentItem): string {
  return item.streamKey;
}

/** Pages "community.feed" by tab key; a key without a definition fails its fetch and sends nothing. */
export function communityFeedPagerConfig(
  surfaceId: string,
  definitions: readonly CommunityTabDefinition[],
): FeedPagerConfig<ContentItem> {
  const byKey = new Map<string, CommunityTabDefinition>();
  for (const definition of definitions) byKey.set(definition.key, definition);
  return {
    keyOf: communityItemKey,
    fetchPage(tab, cursor) {
      const definition = byKey.get(tab);
      if (definition === undefined) {
        return Promise.reject(new Error(`No community tab definition for '${tab}'`));
      }
      return fetchCommunityFeedPage(surfaceId, definition, cursor);
    },
  };
}

export function createCommunityFeedPager(
  surfaceId: string,
  definitions: readonly CommunityTabDefinition[],
): FeedPager<ContentItem> {
  return new FeedPager(communityFeedPagerConfig(surfaceId, definitions));
}
