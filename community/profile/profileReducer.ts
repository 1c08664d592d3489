/** Every change of the profile surface's state, header replies included, as one pure step. */
import { createSurfaceRunner, type SettledAction } from '../../foundation/data';
import type { ActionSheetSpec } from '../../foundation/ui/actionSheetModel';
import type { EditProfileFormResponse } from '../data/editProfileRecords';
import type { ProfileHeaderResponse } from '../data/profileRecords';
import { requestedIdentity, type ProfileHeaderLoad } from './profileLoadPlan';
import {
  DEFAULT_PROFILE_TAB,
  claimInitialTab,
  headerAfterFailure,
  headerAfterSave,
  headerFitsIdentity,
  loadProfileHeader,
  type InitialTabClaim,
  type PortfolioMode,
  type ProfileHeaderState,
  type ProfileIdentity,
  type ProfileTab,
} from './profileModel';
import type { ProfileSnapshotScene } from './profileScenes';
import { FOLLOWER_ASSETS_SHEET } from './profileSheets';

export interface ProfileState {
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
}

export type ProfileAction =
  /** A header load's reply or failure, when it still counts. */
  | SettledAction<ProfileHeaderLoad>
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
  const drops = !keepsHeader && s.header.status === 'loaded' && !launchKeepsMember(s, identity);
  return { ...s, launchIdentity: identity, renamed: undefined, header: drops ? LOADING_HEADER : s.header };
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
      return headerLoaded(s, action.reply as ProfileHeaderResponse, action.load.showPortfolio);
    case 'confirmed':
      return s;
    case 'failed':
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
  /** Sends a header load; gives the state once the latest header load has settled, if it counts. */
  loadHeader(load: ProfileHeaderLoad): Promise<ProfileState | undefined>;
  /** The surface has gone: no header reply lands until it mounts again. */
  release(): void;
  resume(): void;
}

/** The one record of the surface's state, on the surface runner; steps that wait read it, the view watches it. */
export function createProfileStore(
  initial: ProfileState,
  send: (load: ProfileHeaderLoad) => Promise<unknown> = (load) => loadProfileHeader(load.surfaceId, load.identity),
): ProfileStore {
  const runner = createSurfaceRunner<ProfileState, ProfileAction, ProfileHeaderLoad>({ initial, reduce: profileReducer, send });
  return {
    read: runner.getState,
    watch: runner.subscribe,
    dispatch: runner.dispatch,
    loadHeader: runner.start,
    release: runner.release,
    resume: runner.resume,
  };
}
