/*
 * Holds the rules of the profile as functions on plain data, without requests or rendering. Header
 * rules carry a ProfileHeaderState through failure, save and overlay; tab rules derive feed
 * definitions, shell tabs and the opening tab from the identity and header. For a visibility
 * change, a request is built, laid over the accounts, merged with the reply's accounts and written
 * back into the rows. Inputs are left unmodified, except that claimInitialTab sets a flag on the
 * claim it receives. Several functions return the same reference when nothing changes, and callers
 * may compare by identity.
 */
import { presentFields } from '../../foundation/data';
import { communityItemKey, type CommunityTabDefinition } from '../data/communityRequests';
import type { EditProfileFormResponse } from '../data/editProfileRecords';
import type { AuthorOverlay } from '../data/overlayStore';
import type { CommunityBrokerageAccount, PortfolioResponse, ProfileHeaderResponse } from '../data/profileRecords';
import type { ContentItem, FeedKey } from '../data/records';
import type { SetBrokerageAccountsVisibilityRequest } from '../data/requestRecords';
import type { FeedShellTab, TabbedFeedCopy } from '../shell/feedShell';
import { PROFILE_STRINGS } from './profileStrings';

/**
 * The order here is the order of the tabs in the shell. The ProfileTab type and isProfileTab both
 * derive from this list.
 */
export const PROFILE_TABS = ['portfolio', 'posts', 'comments', 'upvotes'] as const;
export type ProfileTab = (typeof PROFILE_TABS)[number];
export type ProfileFeedTab = Exclude<ProfileTab, 'portfolio'>;

export const DEFAULT_PROFILE_TAB: ProfileTab = 'posts';

/**
 * The tabs that load as paged feeds; the portfolio has its own request. A feed tab added to
 * PROFILE_TABS makes the compiler demand a FEED_KEYS entry, but not an entry in this list.
 */
const FEED_TABS: readonly ProfileFeedTab[] = ['posts', 'comments', 'upvotes'];

const FEED_KEYS: Readonly<Record<ProfileFeedTab, FeedKey>> = {
  posts: 'profile.posts',
  comments: 'profile.comments',
  upvotes: 'profile.upvotes',
};

/**
 * Either value may be missing. profileIdentity produces this shape only when at least one is
 * there.
 */
export interface ProfileIdentity {
  userUuid?: string;
  username?: string;
}

/** An identity with both values, as the pager needs it. */
export interface FullProfileIdentity {
  userUuid: string;
  username: string;
}

/**
 * The header exists only in the loaded state, so code must check the status before reading it.
 */
export type ProfileHeaderState =
  { status: 'loading' } | { status: 'loaded'; header: ProfileHeaderResponse } | { status: 'error' };

export interface PortfolioRow {
  kind: 'portfolio';
  portfolio: PortfolioResponse;
}

/**
 * The two shapes are told apart by kind alone, so 'portfolio' must not become the kind of a
 * content item.
 */
export type ProfileRow = ContentItem | PortfolioRow;

export type PortfolioMode = 'view' | 'edit';

/**
 * The first kind is another member's portfolio without content, and 'link' is an owner's without
 * accounts. 'shared' serves both sides, with isOwn telling them apart, while 'accounts' is the
 * owner's list for choosing what to share.
 */
export type PortfolioTabState =
  | { kind: 'notShared' }
  | { kind: 'shared'; isOwn: boolean }
  | { kind: 'link'; learnMoreUrl?: string }
  | { kind: 'accounts'; accounts: readonly CommunityBrokerageAccount[]; isViewSharedEnabled: boolean };

/**
 * A mutable holder passed by reference, so the decision outlives a single call to claimInitialTab.
 */
export interface InitialTabClaim {
  chosen: boolean;
}

export type VisibilityRequest = SetBrokerageAccountsVisibilityRequest;

/**
 * The scene type and the decoder both read this list, so a new scene is added here once.
 */
export const SNAPSHOT_SCENES = [
  'loaded',
  'private',
  'header-error',
  'empty-tab',
  'requested-follow',
  'own-profile',
  'loading',
  'failed',
  'append-retry',
  'gated',
  'moderated',
  'portfolio-table',
  'portfolio-table-empty-category',
  'portfolio-allocations',
  'portfolio-allocations-long',
  'portfolio-not-shared',
  'portfolio-shared',
  'portfolio-shared-own',
  'portfolio-link',
  'portfolio-accounts',
  'portfolio-edit',
  'portfolio-all-shared',
  'follower-assets-unknown',
  'follower-assets-info',
  'vote-aum',
  'expanded-post',
  'expanded-post-fits',
] as const;
export type ProfileSceneName = (typeof SNAPSHOT_SCENES)[number];

// Identity and header.

function presentText(value: string | undefined): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Blank values count as absent; anything else is kept exactly as given. */
export function profileIdentity(userUuid?: string, username?: string): ProfileIdentity | undefined {
  const id = presentText(userUuid);
  const name = presentText(username);
  if (id === undefined && name === undefined) return undefined;
  return presentFields<ProfileIdentity>({ userUuid: id, username: name });
}

/** Whether the header is of the member the identity names: every value the identity gives matches. */
export function headerFitsIdentity(header: ProfileHeaderResponse, identity?: ProfileIdentity): boolean {
  if (identity === undefined) return false;
  // The comparison is exact, including case and spaces, and a value the identity lacks is not
  // compared. An identity with only a username fits any header with that username.
  return (
    (identity.userUuid === undefined || identity.userUuid === header.userUuid) &&
    (identity.username === undefined || identity.username === header.username)
  );
}

/** A reload that fails keeps a header already shown. */
export function headerAfterFailure(state: ProfileHeaderState): ProfileHeaderState {
  return state.status === 'loaded' ? state : { status: 'error' };
}

/**
 * Shows a saved form at once by patching the loaded header. The work happens on a copy, and
 * optional fields are first removed and then set again only when the form gives a value, so a
 * cleared field leaves no key behind. Fields the form does not cover, such as the relationship,
 * carry over.
 */
export function headerAfterSave(state: ProfileHeaderState, saved: EditProfileFormResponse): ProfileHeaderState {
  if (state.status !== 'loaded') return state;
  const old = state.header;
  const next: ProfileHeaderResponse = { ...old, username: saved.username, displayName: saved.displayName };
  // Without this a removed avatar would survive the save, because the spread above copied the old
  // address. The same holds for the fields that follow.
  delete next.avatarUrl;
  delete next.bio;
  delete next.websiteAsTyped;
  delete next.website;
  delete next.investorType;
  delete next.investorTypeLabel;
  delete next.investorDisclaimer;
  if (saved.avatarUrl !== undefined) next.avatarUrl = saved.avatarUrl;
  if (saved.bio !== '') next.bio = saved.bio;
  if (saved.website !== '') {
    next.websiteAsTyped = saved.website;
    // The stored address arrives with the next header load.
    if (old.website !== undefined) next.website = old.website;
  }
  if (saved.investorIdentity !== undefined) next.investorType = saved.investorIdentity;
  // Label and disclaimer describe the old investor type, so they carry over only if the type did
  // not change. After a switch from 'financeProfessional' to 'everydayInvestor' the header has
  // neither.
  if (saved.investorIdentity === old.investorType) {
    if (old.investorTypeLabel !== undefined) next.investorTypeLabel = old.investorTypeLabel;
    if (old.investorDisclaimer !== undefined) next.investorDisclaimer = old.investorDisclaimer;
  }
  next.acceptedTerms = saved.acceptedTerms;
  return { status: 'loaded', header: next };
}

/** The same header record when the overlay changes nothing, so identity-compared views keep still. */
export function mergeHeader(header: ProfileHeaderResponse, overlay?: AuthorOverlay): ProfileHeaderResponse {
  if (overlay === undefined) return header;
  // Nullish fallback matters for the mute state: an overlay with isMuted false overrides a header
  // that says true, where a plain "or" would ignore it.
  const relationship = overlay.relationship ?? header.relationship;
  const isMuted = overlay.isMuted ?? header.isMuted;
  // Only these two fields count as a change; an overlay that differs in something else still
  // yields the original record.
  if (relationship === header.relationship && isMuted === header.isMuted) return header;
  return { ...header, relationship, isMuted };
}

export function websiteDisplayText(address: string): string {
  const withoutScheme = address.replace(/^https?:\/\//i, '');
  return withoutScheme.endsWith('/') ? withoutScheme.slice(0, -1) : withoutScheme;
}

/** The website the header shows: none when it is absent or its shown text is blank. */
export function shownWebsite(website: string | undefined): string | undefined {
  return website === undefined || websiteDisplayText(website).trim() === '' ? undefined : website;
}

export function isProfileGated(header: ProfileHeaderResponse): boolean {
  // A request still waiting for approval leaves the profile gated. A public profile is open for
  // any relationship.
  return header.isPrivate && header.relationship !== 'following' && header.relationship !== 'self';
}

export function privateProfileCopy(displayName: string): string {
  // A function replacement keeps "$" sequences in the name literal.
  return PROFILE_STRINGS.privateProfile.replace('%s', () => displayName);
}

// Tabs and pagers.

export function tabLabel(tab: ProfileTab): string {
  return PROFILE_STRINGS.tabs[tab];
}

/**
 * Narrows a plain string, such as a tab key from the shell, to the tab type.
 */
export function isProfileTab(value: string): value is ProfileTab {
  return (PROFILE_TABS as readonly string[]).includes(value);
}

export function feedParams(identity: ProfileIdentity): Record<string, string> {
  // Both keys are present with string values even when the identity has only one, as the return
  // type requires.
  return { userUuid: identity.userUuid ?? '', username: identity.username ?? '' };
}

export interface ProfileTabDefinition extends CommunityTabDefinition {
  label: string;
}

/**
 * The gate is handed on uncalled, so whoever loads a tab gets its answer at that time and not at
 * the time of this call.
 */
export function profileTabDefs(identity: ProfileIdentity, gate: () => boolean): ProfileTabDefinition[] {
  return FEED_TABS.map((tab) => ({
    key: tab,
    label: tabLabel(tab),
    feedKey: FEED_KEYS[tab],
    params: feedParams(identity),
    gate,
  }));
}

export function profileShellTabs(gated: boolean, showPortfolio: boolean): FeedShellTab[] {
  // Filtering keeps the order of PROFILE_TABS. The gated flag applies to all tabs alike, the
  // portfolio included.
  return PROFILE_TABS.filter((tab) => showPortfolio || tab !== 'portfolio').map((tab) => ({
    key: tab,
    label: tabLabel(tab),
    gated,
  }));
}

export function profileTabCopy(tab: ProfileTab, displayName?: string): TabbedFeedCopy {
  return {
    empty: PROFILE_STRINGS.empty[tab],
    ...(displayName === undefined ? {} : { gated: privateProfileCopy(displayName) }),
  };
}

export function isPortfolioRow(row: ProfileRow): row is PortfolioRow {
  return row.kind === 'portfolio';
}

export function portfolioRow(portfolio: PortfolioResponse): PortfolioRow {
  return { kind: 'portfolio', portfolio };
}

export function profileRowKey(row: ProfileRow): string {
  // A constant key is enough because the portfolio tab holds a single row. It also stays the same
  // when the accounts in that row are patched, so the row is still recognised.
  return isPortfolioRow(row) ? 'portfolio' : communityItemKey(row);
}

export function initialProfileTab(header: ProfileHeaderResponse, showPortfolio: boolean): ProfileTab {
  const opensPortfolio = header.relationship === 'self' || header.badges.includes('sharedBroker');
  // showPortfolio has the last word: a member's own profile opens on posts when the portfolio is
  // not shown.
  return showPortfolio && opensPortfolio ? 'portfolio' : DEFAULT_PROFILE_TAB;
}

/** Settles the tab once: a picked or scene-given tab is never overridden. */
export function claimInitialTab(
  claim: InitialTabClaim,
  current: ProfileTab,
  header: ProfileHeaderResponse,
  showPortfolio: boolean,
): ProfileTab {
  if (claim.chosen) return current;
  // Set on the caller's object, so the same claim must be passed on every header load; a fresh one
  // would move the user away from a tab already picked.
  claim.chosen = true;
  return initialProfileTab(header, showPortfolio);
}

// Portfolio sharing.

export function portfolioTabState(portfolio: PortfolioResponse, mode: PortfolioMode): PortfolioTabState {
  const accounts = portfolio.brokerageAccounts;
  // An absent list and an empty one mean different things: absent is read as another member's
  // portfolio, empty as the owner's with nothing linked. Replacing undefined by an empty list
  // beforehand would offer linking on someone else's profile.
  if (accounts === undefined) {
    const hasContent =
      portfolio.assets.length > 0 || portfolio.assetAllocations.length > 0 || portfolio.sectorAllocations.length > 0;
    return hasContent ? { kind: 'shared', isOwn: false } : { kind: 'notShared' };
  }
  if (accounts.length === 0) {
    return portfolio.learnMoreUrl === undefined
      ? { kind: 'link' }
      : { kind: 'link', learnMoreUrl: portfolio.learnMoreUrl };
  }
  // One shared account is enough. With one shared and one unshared, 'view' shows the portfolio as
  // shared, while 'edit' lists both accounts with isViewSharedEnabled true.
  const isViewSharedEnabled = accounts.some((account) => account.visibility === 'shared');
  if (isViewSharedEnabled && mode !== 'edit') return { kind: 'shared', isOwn: true };
  return { kind: 'accounts', accounts, isViewSharedEnabled };
}

export function brokerageAccountLabel(account: CommunityBrokerageAccount): string {
  return `${account.broker} ${account.accountName}`;
}

export function toggleVisibilityRequest(account: CommunityBrokerageAccount): VisibilityRequest {
  // Any visibility other than 'shared' turns into 'shared', so a toggle can only ask for one of
  // two values.
  return { accountIds: [account.accountId], visibility: account.visibility === 'shared' ? 'notShared' : 'shared' };
}

/**
 * Names all accounts, including those already shared, so the request does not depend on their
 * current visibility.
 */
export function shareAllRequest(accounts: readonly CommunityBrokerageAccount[]): VisibilityRequest {
  return { accountIds: accounts.map((account) => account.accountId), visibility: 'shared' };
}

export function isShareAllEnabled(accounts: readonly CommunityBrokerageAccount[]): boolean {
  // False for an empty list, so nothing is offered when there are no accounts.
  return accounts.some((account) => account.visibility !== 'shared');
}

/**
 * Shows what a request asks for without needing the reply. Accounts not named in the request keep
 * their object reference, and an id missing from the list has no effect.
 */
export function accountsWithVisibility(
  accounts: readonly CommunityBrokerageAccount[],
  request: VisibilityRequest,
): CommunityBrokerageAccount[] {
  const ids = new Set(request.accountIds);
  return accounts.map((account) =>
    ids.has(account.accountId) ? { ...account, visibility: request.visibility } : account,
  );
}

/**
 * Lets the reply win without disturbing the order on screen. With a and b listed and a reply of c
 * and a newer b, the result is a, the newer b, then c. Accounts the reply leaves out stay as they
 * were; they are not removed.
 */
export function accountsAfterVisibilityReply(
  accounts: readonly CommunityBrokerageAccount[],
  replyAccounts: readonly CommunityBrokerageAccount[],
): CommunityBrokerageAccount[] {
  // If the reply repeats an id, the last entry replaces the listed account.
  const byId = new Map(replyAccounts.map((account) => [account.accountId, account]));
  const listed = new Set(accounts.map((account) => account.accountId));
  return [
    ...accounts.map((account) => byId.get(account.accountId) ?? account),
    ...replyAccounts.filter((account) => !listed.has(account.accountId)),
  ];
}

export function accountsOf(rows: readonly ProfileRow[]): CommunityBrokerageAccount[] {
  const row = rows.find(isPortfolioRow);
  // A missing portfolio row and a portfolio without an account list both give an empty list, so
  // the result cannot tell them apart.
  return row?.portfolio.brokerageAccounts ?? [];
}

/**
 * Writes the account list into the portfolio row even if it had none before, after which
 * portfolioTabState reads it as the owner's. It therefore belongs to the member's own portfolio
 * only.
 */
export function rowsWithAccounts(
  rows: readonly ProfileRow[],
  accounts: readonly CommunityBrokerageAccount[],
): readonly ProfileRow[] {
  // Returning the same array tells identity-comparing callers that nothing changed; the map below
  // would always build a new one.
  if (!rows.some(isPortfolioRow)) return rows;
  return rows.map((row) =>
    isPortfolioRow(row) ? portfolioRow({ ...row.portfolio, brokerageAccounts: [...accounts] }) : row,
  );
}

// Scenes.

export function decodeSnapshotScene(name?: string): ProfileSceneName | undefined {
  // A missing name falls back to a string that is not in the list, so it takes the same path as an
  // unknown one. The membership check is what justifies the cast below.
  const value = name ?? '';
  return (SNAPSHOT_SCENES as readonly string[]).includes(value) ? (value as ProfileSceneName) : undefined;
}
