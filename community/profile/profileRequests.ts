/*
 * Sends the profile's requests to the host and builds the pagers that fill its tabs. A single
 * request passes its method name, parameters and reply decoder to requestCommunity.
 * createProfilePager puts two sources behind one FeedPager: the portfolio is one request wrapped
 * as a single row, while the feed tabs load page by page through the shared feed request.
 */
import { fetchCommunityFeedPage, requestCommunity } from '../data/communityRequests';
import { FeedPager, type FeedPage } from '../data/feedPager';
import {
  decodePortfolioResponse,
  decodeProfileHeaderResponse,
  type PortfolioResponse,
  type ProfileHeaderResponse,
} from '../data/profileRecords';
import {
  decodeLinkBrokerageResponse,
  decodeSetBrokerageAccountsVisibilityResponse,
  type LinkBrokerageResponse,
  type ProfileHeaderRequest,
  type SetBrokerageAccountsVisibilityResponse,
} from '../data/requestRecords';
import {
  portfolioRow,
  profileRowKey,
  profileTabDefs,
  type FullProfileIdentity,
  type ProfileIdentity,
  type ProfileRow,
  type VisibilityRequest,
} from './profileRules';

/** The linking flow runs in the host while this waits. */
export const LINK_BROKERAGE_TIMEOUT_MS = 300000;

export const NO_PROFILE_IDENTITY_MESSAGE = 'community.profileHeader needs a username or a userUuid';

/**
 * Leaves out the key of an absent value instead of sending undefined. At least one value must be
 * present; profileIdentity ensures this by returning undefined when both are blank.
 */
export function profileHeaderRequest(identity: ProfileIdentity): ProfileHeaderRequest {
  if (identity.userUuid === undefined) return { username: identity.username };
  if (identity.username === undefined) return { userUuid: identity.userUuid };
  return { username: identity.username, userUuid: identity.userUuid };
}

export function loadProfileHeader(surfaceId: string, identity?: ProfileIdentity): Promise<ProfileHeaderResponse> {
  // Rejects instead of throwing, so a caller handles a missing identity on the same path as a
  // failed request.
  if (identity === undefined) return Promise.reject(new Error(NO_PROFILE_IDENTITY_MESSAGE));
  return requestCommunity(
    surfaceId,
    'community.profileHeader',
    profileHeaderRequest(identity),
    decodeProfileHeaderResponse,
  );
}

export function loadPortfolio(surfaceId: string, username: string): Promise<PortfolioResponse> {
  return requestCommunity(surfaceId, 'community.portfolio', { username }, decodePortfolioResponse);
}

/**
 * One object serves every closed-gate portfolio load, so a write to it would show up in later
 * ones. Object.freeze is shallow, which is why the item array is frozen separately.
 */
const EMPTY_PAGE: FeedPage<ProfileRow> = Object.freeze({
  items: Object.freeze([]) as readonly ProfileRow[],
  hasNextPage: false,
});

export function createProfilePager(
  surfaceId: string,
  identity: FullProfileIdentity,
  gate: () => boolean,
): FeedPager<ProfileRow> {
  // Holds the feed tabs only. The portfolio has no definition, so fetchPage must deal with it
  // before the lookup.
  const definitions = new Map(profileTabDefs(identity, gate).map((definition) => [definition.key, definition]));
  return new FeedPager<ProfileRow>({
    keyOf: profileRowKey,
    async fetchPage(tab, cursor) {
      if (tab === 'portfolio') {
        // Asked on each fetch and not when the pager is built, so a changed answer counts from the
        // next load. A closed gate is a successful empty page, not an error.
        if (!gate()) return EMPTY_PAGE;
        const portfolio = await loadPortfolio(surfaceId, identity.username);
        // The portfolio is complete after one row, so the cursor plays no part in this branch.
        return { items: [portfolioRow(portfolio)], hasNextPage: false };
      }
      const definition = definitions.get(tab);
      // Inside an async function this becomes a rejection, which the pager turns into the 'failed'
      // phase of that tab.
      if (definition === undefined) throw new Error(`No community tab definition for '${tab}'`);
      return fetchCommunityFeedPage(surfaceId, definition, cursor);
    },
  });
}

/** A pager whose fetches never complete: its tabs stay loading until seeded. */
export function createPendingPager(): FeedPager<ProfileRow> {
  return new FeedPager<ProfileRow>({
    keyOf: profileRowKey,
    fetchPage: () => new Promise<FeedPage<ProfileRow>>(() => undefined),
  });
}

export function setBrokerageVisibility(
  surfaceId: string,
  request: VisibilityRequest,
): Promise<SetBrokerageAccountsVisibilityResponse> {
  return requestCommunity(
    surfaceId,
    'community.setBrokerageAccountsVisibility',
    request,
    decodeSetBrokerageAccountsVisibilityResponse,
  );
}

export function linkBrokerage(surfaceId: string): Promise<LinkBrokerageResponse> {
  // The fifth argument gives this request its own limit of five minutes; the other requests here
  // pass none.
  return requestCommunity(
    surfaceId,
    'community.linkBrokerage',
    {},
    decodeLinkBrokerageResponse,
    LINK_BROKERAGE_TIMEOUT_MS,
  );
}
