/** Every change of the profile surface's state, header replies included, as one pure step. */
import { createSurfaceRunner, type SettledAction } from '../../foundation/data';
import type { ActionSheetSpec } from '../../foundation/ui/actionSheetModel';
import type { EditProfileFormResponse } from '../data/editProfileRecords';
import type { CommunityBrokerageAccount, ProfileHeaderResponse } from '../data/profileRecords';
import type { LinkBrokerageResponse, SetBrokerageAccountsVisibilityResponse } from '../data/requestRecords';
import {
  linkReloads,
  requestedIdentity,
  visibilityOutcome,
  type LinkLoad,
  type ProfileClaims,
  type ProfileHeaderLoad,
  type ProfileRequest,
  type VisibilityWriteLoad,
} from './profileLoadPlan';
import {
  DEFAULT_PROFILE_TAB,
  accountsAfterVisibilityReply,
  claimInitialTab,
  headerAfterFailure,
  headerAfterSave,
  headerFitsIdentity,
  type InitialTabClaim,
  type PortfolioMode,
  type ProfileHeaderState,
  type ProfileIdentity,
  type ProfileTab,
} from './profileRules';
import { linkBrokerage, loadProfileHeader, setBrokerageVisibility } from './profileRequests';
import type { ProfileSnapshotScene } from './profileScenes';
import { FOLLOWER_ASSETS_SHEET } from './profileSheets';

export interface ProfileState extends ProfileClaims {
  /** The launch identity the state is of. */
  launchIdentity: ProfileIdentity | undefined;
  /** A user name the viewer saved on this profile; it holds until another launch identity. */
  renamed: string | undefined;
  header: ProfileHeaderState;
  activeTab: ProfileTab;
  initialTab: Readonly<InitialTabClaim>;
  portfolioMode: PortfolioMode;
  refreshing: boolean;
  /** The clock for the ages of rows; renewed by pull to refresh. */
  now: number;
  sheet: ActionSheetSpec | null;
  /** The stream keys of rows whose bodies are expanded. */
  expandedRows: ReadonlySet<string>;
  /** The last known mute state of the member. */
  lastMute: boolean | undefined;
  /** The visibility write waiting for its reply. */
  portfolioWrite: RunningVisibilityWrite | undefined;
  /** What the latest settled portfolio write or link left the surface to do. */
  portfolioNext: PortfolioNext | undefined;
}

export interface RunningVisibilityWrite {
  readonly load: VisibilityWriteLoad;
  readonly member: number;
  readonly claim: number;
  /** The accounts as they were before the write, and as it shows them. */
  readonly before: readonly CommunityBrokerageAccount[];
  readonly optimistic: readonly CommunityBrokerageAccount[];
}

export type PortfolioNext =
  /** Patch every tab's rows with these accounts. */
  | {
      readonly kind: 'patch';
      readonly load: VisibilityWriteLoad;
      readonly accounts: readonly CommunityBrokerageAccount[];
    }
  /** Put back the visibility the write's accounts had before it. */
  | {
      readonly kind: 'restore';
      readonly load: VisibilityWriteLoad;
      readonly before: readonly CommunityBrokerageAccount[];
    }
  /** Reload the portfolio and the header. */
  | { readonly kind: 'reload'; readonly load: LinkLoad };

export type ProfileAction =
  /** A header load's, a visibility write's or a link's reply or failure, when it still counts. */
  | SettledAction<ProfileRequest>
  | { type: 'mounted' }
  | { type: 'unmounted' }
  | { type: 'muteSeen'; isMuted: boolean }
  /** A queued visibility write's turn has come: it takes the next claim and shows its accounts. */
  | {
      type: 'visibilityStarted';
      load: VisibilityWriteLoad;
      before: readonly CommunityBrokerageAccount[];
      optimistic: readonly CommunityBrokerageAccount[];
    }
  | { type: 'linkTapped' }
  /** The host's launch identity; a header of another member is dropped unless `keepsHeader`. */
  | { type: 'launched'; identity: ProfileIdentity | undefined; keepsHeader: boolean }
  | { type: 'headerLoaded'; header: ProfileHeaderResponse; showPortfolio: boolean }
  | { type: 'headerFailed' }
  | { type: 'headerRetried' }
  | { type: 'profileSaved'; saved: EditProfileFormResponse }
  | { type: 'tabSelected'; tab: ProfileTab }
  | { type: 'portfolioMode'; mode: PortfolioMode }
  | { type: 'refreshStarted'; now: number }
  | { type: 'refreshEnded' }
  | { type: 'sheetOpened'; sheet: ActionSheetSpec }
  | { type: 'sheetClosed' }
  | { type: 'rowExpanded'; streamKey: string };

/** One record, so that a dropped header and the one the store settles on compare equal. */
export const LOADING_HEADER: ProfileHeaderState = Object.freeze({ status: 'loading' });

export function initialProfileState(
  scene: ProfileSnapshotScene | undefined,
  launchIdentity: ProfileIdentity | undefined,
  now: number,
): ProfileState {
  return {
    launchIdentity,
    renamed: undefined,
    header: scene?.header ?? LOADING_HEADER,
    activeTab: scene?.activeTab ?? DEFAULT_PROFILE_TAB,
    // A scene's tab is settled; otherwise the first header picks it.
    initialTab: { chosen: scene !== undefined },
    portfolioMode: scene?.portfolioMode ?? 'view',
    refreshing: false,
    now: scene?.now ?? now,
    sheet: scene?.followerAssetsInfoOpen === true ? FOLLOWER_ASSETS_SHEET : null,
    expandedRows: new Set(scene?.expandedRows ?? []),
    member: 0,
    mounted: true,
    lastMute: undefined,
    portfolioClaim: 0,
    portfolioWrite: undefined,
    portfolioNext: undefined,
  };
}

export function identityOf(state: ProfileState): ProfileIdentity | undefined {
  return requestedIdentity(state.launchIdentity, state.renamed);
}

/** A launch of this identity keeps the member: the loaded header is of the member it names. */
export function launchKeepsMember(state: ProfileState, identity: ProfileIdentity | undefined): boolean {
  return state.header.status === 'loaded' && headerFitsIdentity(state.header.header, identity);
}

function launched(s: ProfileState, identity: ProfileIdentity | undefined, keepsHeader: boolean): ProfileState {
  if (s.launchIdentity === identity) return s;
  // Another member's header must not name, draw or page the newly launched one.
  const keepsMember = keepsHeader || launchKeepsMember(s, identity);
  const next = { ...s, launchIdentity: identity, renamed: undefined };
  if (keepsMember) return next;
  // Another member: the mute state and the steps tapped for the earlier one no longer count.
  const header = s.header.status === 'loaded' ? LOADING_HEADER : s.header;
  return { ...next, header, member: s.member + 1, lastMute: undefined };
}

function visibilitySettled(
  s: ProfileState,
  load: VisibilityWriteLoad,
  reply: unknown,
  succeeded: boolean,
): ProfileState {
  const started = s.portfolioWrite;
  // A write whose turn found another member never started.
  if (started?.load !== load) return s;
  const ended = { ...s, portfolioWrite: undefined };
  switch (visibilityOutcome(started, succeeded, s)) {
    case 'reply': {
      const { accounts } = reply as SetBrokerageAccountsVisibilityResponse;
      return {
        ...ended,
        portfolioNext: { kind: 'patch', load, accounts: accountsAfterVisibilityReply(started.optimistic, accounts) },
      };
    }
    case 'restore':
      return { ...ended, portfolioNext: { kind: 'restore', load, before: started.before } };
    case 'none':
      return ended;
  }
}

function settled(s: ProfileState, action: SettledAction<ProfileRequest>): ProfileState {
  const { load } = action;
  switch (load.kind) {
    case 'header':
      if (action.type === 'loaded') return headerLoaded(s, action.reply as ProfileHeaderResponse, load.showPortfolio);
      // A loaded header stays; anything else becomes the error.
      return action.type === 'failed' ? withHeader(s, headerAfterFailure(s.header)) : s;
    case 'visibility':
      return action.type === 'confirmed'
        ? s
        : visibilitySettled(s, load, action.type === 'loaded' ? action.reply : undefined, action.type === 'loaded');
    case 'link': {
      if (action.type !== 'loaded') return s;
      const { outcome } = action.reply as LinkBrokerageResponse;
      return linkReloads(load, outcome, s) ? { ...s, portfolioNext: { kind: 'reload', load } } : s;
    }
  }
}

function headerLoaded(s: ProfileState, header: ProfileHeaderResponse, showPortfolio: boolean): ProfileState {
  const initialTab = { ...s.initialTab };
  const activeTab = claimInitialTab(initialTab, s.activeTab, header, showPortfolio);
  return {
    ...s,
    header: { status: 'loaded', header },
    activeTab,
    initialTab: initialTab.chosen === s.initialTab.chosen ? s.initialTab : initialTab,
  };
}

function profileSaved(s: ProfileState, saved: EditProfileFormResponse): ProfileState {
  const identity = identityOf(s);
  // The old name may be unknown to the host by now: later loads ask by the saved one.
  const renames = identity?.username !== undefined && identity.username !== saved.username;
  return { ...s, header: headerAfterSave(s.header, saved), renamed: renames ? saved.username : s.renamed };
}

function withHeader(s: ProfileState, header: ProfileHeaderState): ProfileState {
  return header === s.header ? s : { ...s, header };
}

export function profileReducer(s: ProfileState, action: ProfileAction): ProfileState {
  switch (action.type) {
    case 'launched':
      return launched(s, action.identity, action.keepsHeader);
    case 'headerLoaded':
      return headerLoaded(s, action.header, action.showPortfolio);
    case 'loaded':
    case 'confirmed':
    case 'failed':
      return settled(s, action);
    case 'mounted':
    case 'unmounted': {
      const mounted = action.type === 'mounted';
      return s.mounted === mounted ? s : { ...s, mounted };
    }
    case 'muteSeen':
      return s.lastMute === action.isMuted ? s : { ...s, lastMute: action.isMuted };
    case 'visibilityStarted': {
      const claim = s.portfolioClaim + 1;
      const { load, before, optimistic } = action;
      return {
        ...s,
        portfolioMode: 'edit',
        portfolioClaim: claim,
        portfolioWrite: { load, member: load.member, claim, before, optimistic },
      };
    }
    case 'linkTapped':
      return { ...s, portfolioClaim: s.portfolioClaim + 1 };
    case 'headerFailed':
      // A loaded header stays; anything else becomes the error.
      return withHeader(s, headerAfterFailure(s.header));
    case 'headerRetried':
      return withHeader(s, LOADING_HEADER);
    case 'profileSaved':
      return profileSaved(s, action.saved);
    case 'tabSelected':
      // A picked tab is settled: a later first header no longer moves it.
      return s.activeTab === action.tab ? s : { ...s, activeTab: action.tab, initialTab: { chosen: true } };
    case 'portfolioMode':
      return s.portfolioMode === action.mode ? s : { ...s, portfolioMode: action.mode };
    case 'refreshStarted':
      return { ...s, refreshing: true, now: action.now };
    case 'refreshEnded':
      return s.refreshing ? { ...s, refreshing: false } : s;
    case 'sheetOpened':
      return { ...s, sheet: action.sheet };
    case 'sheetClosed':
      return s.sheet === null ? s : { ...s, sheet: null };
    case 'rowExpanded': {
      if (s.expandedRows.has(action.streamKey)) return s;
      const expandedRows = new Set(s.expandedRows);
      expandedRows.add(action.streamKey);
      return { ...s, expandedRows };
    }
  }
}

export interface ProfileStore {
  read(): ProfileState;
  watch(watcher: () => void): () => void;
  dispatch(action: ProfileAction): void;
  /** Sends a request; gives the state once the latest request of its key has settled, if it counts. */
  start(load: ProfileRequest): Promise<ProfileState | undefined>;
  /** Sends a header load, as `start` does. */
  loadHeader(load: ProfileHeaderLoad): Promise<ProfileState | undefined>;
  /** The surface has gone: no reply lands and no queued write is sent until it mounts again. */
  release(): void;
  resume(): void;
}

/** Sends a request to the host as it is. */
export function sendProfileRequest(load: ProfileRequest): Promise<unknown> {
  switch (load.kind) {
    case 'header':
      return loadProfileHeader(load.surfaceId, load.identity);
    case 'visibility':
      return setBrokerageVisibility(load.surfaceId, load.request);
    case 'link':
      return linkBrokerage(load.surfaceId);
  }
}

/** The one record of the surface's state, on the surface runner; steps that wait read it, the view watches it. */
export function createProfileStore(
  initial: ProfileState,
  send: (load: ProfileRequest) => Promise<unknown> = sendProfileRequest,
): ProfileStore {
  const runner = createSurfaceRunner<ProfileState, ProfileAction, ProfileRequest>({
    initial,
    reduce: profileReducer,
    send,
  });
  return {
    read: runner.getState,
    watch: runner.subscribe,
    dispatch: runner.dispatch,
    start: runner.start,
    loadHeader: runner.start,
    release: runner.release,
    resume: runner.resume,
  };
}
