/*
 * Feeds hand-built states and actions to the profile reducer and checks the state that comes out,
 * then runs the same reducer inside the store. Most groups call the reducer directly, including
 * with the settled actions a request ends in, so replies need no host. The store tests cover what
 * lies outside a single step: waking watchers, overlapping loads and release. The fixtures are
 * shared between tests, which works because the reducer copies a state instead of writing into it.
 * Many checks use `toBe` on purpose, since returning the very same object is how the reducer says
 * that nothing changed.
 */
import type { EditProfileFormResponse } from '../data/editProfileRecords';
import { decodeProfileHeaderResponse, type CommunityBrokerageAccount } from '../data/profileRecords';
import { profileHeaderWire } from '../data/recordFixtures';
import type { ProfileHeaderState, ProfileIdentity, ProfileTab } from './profileRules';
import {
  LOADING_HEADER,
  createProfileStore,
  identityOf,
  initialProfileState,
  profileReducer,
  type ProfileAction,
  type ProfileState,
} from './profileReducer';
import { headerLoad, linkLoad, visibilityWriteLoad } from './profileLoadPlan';
import { buildSnapshotScene } from './profileScenes';
import { FOLLOWER_ASSETS_SHEET, READ_ONLY_SHEET } from './profileSheets';

/**
 * The reducer compares launch identities by reference, so tests that mean the same launch must
 * pass this very object and not an equal copy.
 */
const ORLA: ProfileIdentity = { userUuid: 'm-1', username: 'orla' };
/**
 * The defaults describe a stranger with no badges, a member whose first header opens posts. Each
 * call decodes a new object, so headers from two calls match with `toEqual` but not with `toBe`.
 */
const header = (overrides: Record<string, unknown> = {}) =>
  decodeProfileHeaderResponse(
    profileHeaderWire({ userUuid: 'm-1', username: 'orla', relationship: 'none', badges: [], ...overrides }),
  );
const LOADED: ProfileHeaderState = { status: 'loaded', header: header() };
/**
 * With no scene the clock is the 1000 passed in, and the member count and the portfolio claim both
 * start at 0. The claim numbers further down are counted from there.
 */
const BASE = initialProfileState(undefined, ORLA, 1000);
const WITH_HEADER: ProfileState = { ...BASE, header: LOADED };
/**
 * The user name equals the launched one, so saving this as it stands changes the display name but
 * counts as no rename. Tests of a rename override `username`.
 */
const SAVED: EditProfileFormResponse = {
  displayName: 'Orla Renamed',
  username: 'orla',
  bio: '',
  website: '',
  investorIdentity: 'everydayInvestor',
  acceptedTerms: true,
};

/**
 * `Array.reduce` also passes an index and the array, which the reducer ignores because it takes
 * two parameters.
 */
const reduce = (state: ProfileState, actions: readonly ProfileAction[]) => actions.reduce(profileReducer, state);
const loadedHeader = (overrides: Record<string, unknown> = {}, showPortfolio = true): ProfileAction => ({
  type: 'headerLoaded',
  header: header(overrides),
  showPortfolio,
});

describe('the initial state', () => {
  it('without a scene: loading on the posts tab, nothing settled, the clock of the mount', () => {
    // `toEqual` treats a key holding undefined like an absent one. The undefined entries here
    // therefore catch a wrong value, but not a key that was left out.
    expect(BASE).toEqual({
      launchIdentity: ORLA,
      renamed: undefined,
      header: LOADING_HEADER,
      activeTab: 'posts',
      initialTab: { chosen: false },
      portfolioMode: 'view',
      refreshing: false,
      now: 1000,
      sheet: null,
      expandedRows: new Set(),
      member: 0,
      mounted: true,
      lastMute: undefined,
      portfolioClaim: 0,
      portfolioWrite: undefined,
      portfolioNext: undefined,
    });
  });

  it.each<[string, Partial<ProfileState>]>([
    ['portfolio-edit', { activeTab: 'portfolio', portfolioMode: 'edit', initialTab: { chosen: true } }],
    ['follower-assets-info', { sheet: FOLLOWER_ASSETS_SHEET }],
    ['expanded-post', { expandedRows: new Set(['content:profile-post-plain-expanded-long']) }],
  ])('the scene %s gives its own values and settles its tab', (name, expected) => {
    // The `!` only satisfies the type checker. A name without a scene would fail when
    // `scene.header` is read below.
    const scene = buildSnapshotScene(name)!;
    const state = initialProfileState(scene, undefined, 1000);
    // The scene's own clock must win over the 1000 passed in. The tab counts as chosen for a
    // scene, so a header that arrives later cannot move it.
    expect(state).toMatchObject({ header: scene.header, now: scene.now, initialTab: { chosen: true }, ...expected });
  });
});

describe('header replies', () => {
  // The boolean says whether the portfolio tab is offered. The first and third rows differ in
  // nothing else, which shows that being one's own profile is not enough to open the portfolio.
  it.each<[string, Record<string, unknown>, boolean, ProfileTab]>([
    ['the own profile opens the portfolio', { relationship: 'self' }, true, 'portfolio'],
    ['a shared broker opens the portfolio', { badges: ['sharedBroker'] }, true, 'portfolio'],
    ['without the portfolio tab the own profile opens posts', { relationship: 'self' }, false, 'posts'],
    ['any other member opens posts', {}, true, 'posts'],
  ])('the first header picks the tab: %s', (_name, overrides, showPortfolio, tab) => {
    const next = profileReducer(BASE, loadedHeader(overrides, showPortfolio));
    expect(next.header).toEqual({ status: 'loaded', header: header(overrides) });
    // `chosen` turns true even where the tab stays on posts: the first header uses up the choice
    // whatever it picks.
    expect([next.activeTab, next.initialTab.chosen]).toEqual([tab, true]);
  });

  // Each list ends in a header of the viewer's own profile, which would open the portfolio if the
  // choice were still open. In the first row the earlier header has settled on posts, in the
  // second the tap has settled on comments. A failure leaves `initialTab` untouched, so in the
  // third row the portfolio still wins.
  it.each<[string, ProfileAction[], ProfileTab]>([
    ['a later header never moves the tab', [loadedHeader(), loadedHeader({ relationship: 'self' })], 'posts'],
    [
      'a tab picked before the first header keeps its place',
      [{ type: 'tabSelected', tab: 'comments' }, loadedHeader({ relationship: 'self' })],
      'comments',
    ],
    [
      'a failed first load leaves the choice to the next header',
      [{ type: 'headerFailed' }, loadedHeader({ relationship: 'self' })],
      'portfolio',
    ],
  ])('%s', (_name, actions, tab) => {
    expect(reduce(BASE, actions).activeTab).toBe(tab);
  });

  it.each<[string, ProfileState, ProfileHeaderState]>([
    ['a failure while loading shows the error', BASE, { status: 'error' }],
    ['a failure keeps a loaded header', WITH_HEADER, LOADED],
  ])('%s', (_name, state, expected) => {
    expect(profileReducer(state, { type: 'headerFailed' }).header).toEqual(expected);
  });

  it('a retry shows the spinner again', () => {
    const failed = profileReducer(BASE, { type: 'headerFailed' });
    // The shared record itself is expected, not an equal one, because the reducer detects an
    // unchanged header by reference.
    expect(profileReducer(failed, { type: 'headerRetried' }).header).toBe(LOADING_HEADER);
  });
});

describe('a new launch identity', () => {
  const renamed: ProfileState = { ...WITH_HEADER, renamed: 'orla.q' };

  // None of these identities is the `ORLA` object, so all four rows get past the early return for
  // a repeated launch. The second is kept because its user id matches the loaded header. The last
  // matches nothing and is kept by the `keepsHeader` flag alone.
  it.each<[string, ProfileIdentity | undefined, boolean, ProfileHeaderState]>([
    ['of another member drops the header', { userUuid: 'm-2' }, false, LOADING_HEADER],
    ['naming the member by a value the header has keeps it', { userUuid: 'm-1' }, false, LOADED],
    ['that names nobody drops the header', undefined, false, LOADING_HEADER],
    ["of another member on a scene keeps the scene's header", { userUuid: 'm-2' }, true, LOADED],
  ])('%s and forgets the saved name', (_name, identity, keepsHeader, expected) => {
    const next = profileReducer(renamed, { type: 'launched', identity, keepsHeader });
    expect([next.header, next.renamed, next.launchIdentity]).toEqual([expected, undefined, identity]);
    // With `renamed` cleared, requests ask by the new launch identity and no longer by `orla.q`.
    expect(identityOf(next)).toEqual(identity);
  });

  it('the same identity keeps the very state, the saved name with it', () => {
    // An equal copy of `ORLA` would not do here: it would count as a new launch and clear the
    // saved name.
    expect(profileReducer(renamed, { type: 'launched', identity: ORLA, keepsHeader: false })).toBe(renamed);
  });
});

describe('a saved profile', () => {
  // A rename is recorded when the identity in use has a user name and the saved one differs from
  // it. A launch by user id has no name that could go stale, so the third row records nothing even
  // though the name changed.
  it.each<[string, ProfileIdentity | undefined, string, string | undefined]>([
    ['a new user name is asked for from then on', ORLA, 'orla.q', 'orla.q'],
    ['the launched user name stays when it is saved again', ORLA, 'orla', undefined],
    ['a launch by user id alone renames nothing', { userUuid: 'm-1' }, 'orla.q', undefined],
  ])('%s', (_name, launchIdentity, username, renamedTo) => {
    const next = profileReducer(
      { ...WITH_HEADER, launchIdentity },
      { type: 'profileSaved', saved: { ...SAVED, username } },
    );
    expect(next.renamed).toBe(renamedTo);
    // The shown header takes the saved values in all three rows, whether or not a rename is
    // recorded.
    expect(next.header).toMatchObject({ status: 'loaded', header: { displayName: 'Orla Renamed', username } });
  });

  it('a second rename replaces the first', () => {
    const twice = reduce(WITH_HEADER, [
      { type: 'profileSaved', saved: { ...SAVED, username: 'orla.q' } },
      { type: 'profileSaved', saved: { ...SAVED, username: 'orla' } },
    ]);
    // After the first save the identity in use is `orla.q`, so going back to `orla` is again a
    // difference and is stored as a rename. The resulting identity equals the launched one in
    // value, while `renamed` holds `orla` and not undefined.
    expect(identityOf(twice)).toEqual(ORLA);
    expect(twice.renamed).toBe('orla');
  });
});

describe('changes that repeat the current state keep the very state', () => {
  // The sheet, the row and the mode are set away from their defaults, so that repeating the mode
  // or the row finds it already in place.
  const open: ProfileState = {
    ...WITH_HEADER,
    sheet: READ_ONLY_SHEET,
    expandedRows: new Set(['k']),
    portfolioMode: 'edit',
  };
  it.each<[string, ProfileState, ProfileAction]>([
    ['the shown tab', WITH_HEADER, { type: 'tabSelected', tab: 'posts' }],
    ['the portfolio mode', open, { type: 'portfolioMode', mode: 'edit' }],
    ['an expanded row', open, { type: 'rowExpanded', streamKey: 'k' }],
    ['a close with no sheet', WITH_HEADER, { type: 'sheetClosed' }],
    ['the end of a refresh that is not running', WITH_HEADER, { type: 'refreshEnded' }],
    ['a failure with a header shown', WITH_HEADER, { type: 'headerFailed' }],
    ['a retry while loading', BASE, { type: 'headerRetried' }],
  ])('%s', (_name, state, action) => {
    // `toEqual` would also pass for a needless copy. The reference has to hold, because the store
    // wakes its watchers when the state changes.
    expect(profileReducer(state, action)).toBe(state);
  });
});

describe('view state', () => {
  it('a picked tab settles the choice', () => {
    expect(profileReducer(BASE, { type: 'tabSelected', tab: 'upvotes' })).toMatchObject({
      activeTab: 'upvotes',
      initialTab: { chosen: true },
    });
  });

  it('a pull to refresh spins and renews the clock until it ends', () => {
    const started = profileReducer(BASE, { type: 'refreshStarted', now: 5000 });
    expect([started.refreshing, started.now]).toEqual([true, 5000]);
    // Ending the refresh stops the spinner but keeps 5000 as the clock, so the ages of rows do not
    // jump back to 1000.
    expect(profileReducer(started, { type: 'refreshEnded' })).toMatchObject({ refreshing: false, now: 5000 });
  });

  it('expanded rows only grow, and the set they were is left as it was', () => {
    const one = profileReducer(BASE, { type: 'rowExpanded', streamKey: 'a' });
    const two = profileReducer(one, { type: 'rowExpanded', streamKey: 'b' });
    // Reading the first set after the second step shows that the reducer added `b` to a copy.
    // Adding to the set in place would give `a` and `b` here as well.
    expect([...one.expandedRows]).toEqual(['a']);
    expect([...two.expandedRows]).toEqual(['a', 'b']);
  });

  it('a sheet opens and closes', () => {
    const opened = profileReducer(BASE, { type: 'sheetOpened', sheet: READ_ONLY_SHEET });
    expect(opened.sheet).toBe(READ_ONLY_SHEET);
    expect(profileReducer(opened, { type: 'sheetClosed' }).sheet).toBeNull();
  });
});

describe('the store', () => {
  it('wakes its watchers on a change only, and no longer once they stop watching', () => {
    const store = createProfileStore(BASE);
    const watcher = jest.fn();
    const stop = store.watch(watcher);
    // Posts is already the shown tab, so the reducer returns the same state and the watcher must
    // stay quiet.
    store.dispatch({ type: 'tabSelected', tab: 'posts' });
    expect(watcher).not.toHaveBeenCalled();
    store.dispatch({ type: 'tabSelected', tab: 'comments' });
    expect(watcher).toHaveBeenCalledTimes(1);
    expect(store.read().activeTab).toBe('comments');
    stop();
    store.dispatch({ type: 'tabSelected', tab: 'upvotes' });
    expect(watcher).toHaveBeenCalledTimes(1);
    // Stopping removes the watcher and nothing else: the dispatch still changes the state.
    expect(store.read().activeTab).toBe('upvotes');
  });
});

describe('header loads on the runner', () => {
  const load = (showPortfolio = true) => headerLoad('s', ORLA, showPortfolio);

  // The settled actions go straight to the reducer, without a runner. The function in each row
  // picks the part of the state to compare, so one table can check headers, tabs and a status.
  it.each<[string, ProfileState, ProfileAction, (s: ProfileState) => unknown, unknown]>([
    ['a reply shows the header', BASE, { type: 'loaded', load: load(), reply: header() }, (s) => s.header, LOADED],
    [
      "the own profile's first reply picks the portfolio",
      BASE,
      { type: 'loaded', load: load(), reply: header({ relationship: 'self', acceptedTerms: true }) },
      (s) => s.activeTab,
      'portfolio',
    ],
    [
      'without the portfolio tab it keeps posts',
      BASE,
      { type: 'loaded', load: load(false), reply: header({ relationship: 'self', acceptedTerms: true }) },
      (s) => s.activeTab,
      'posts',
    ],
    ['a failure keeps a shown header', WITH_HEADER, { type: 'failed', load: load() }, (s) => s.header, LOADED],
    [
      'a failure of the first load shows the error',
      BASE,
      { type: 'failed', load: load() },
      (s) => s.header.status,
      'error',
    ],
  ])('%s', (_name, from, action, pick, expected) => {
    expect(pick(profileReducer(from, action))).toEqual(expected);
  });

  it('only the latest of several header loads lands, and one it superseded hands over to it', async () => {
    // Holds the resolver of each request in the order sent, so the test decides when and with what
    // each load is answered. The resolvers are called without waiting first, so both sends must
    // have happened by the time `loadHeader` returns.
    const replies: ((value: unknown) => void)[] = [];
    const store = createProfileStore(BASE, () => new Promise((resolve) => replies.push(resolve)));
    const first = store.loadHeader(load());
    const second = store.loadHeader(load());
    replies[0](header({ displayName: 'Old' }));
    replies[1](header({ displayName: 'New' }));
    const [a, b] = await Promise.all([first, second]);
    // The status check narrows the type. If no header had loaded, the expression would not be
    // `New` and the check would fail.
    expect(a?.header.status === 'loaded' && a.header.header.displayName).toBe('New');
    // The superseded load does not end with its own `Old` reply or with undefined: its promise
    // gives the same state object as the latest load.
    expect(b).toBe(a);
  });

  it('nothing lands once the store is released', async () => {
    const store = createProfileStore(BASE, () => Promise.resolve(header()));
    store.release();
    await expect(store.loadHeader(load())).resolves.toBeUndefined();
    expect(store.read()).toBe(BASE);
  });
});

describe('portfolio writes and links', () => {
  // Only the fields used here are filled in, hence the cast through unknown.
  const account = (accountId: string, visibility: 'shared' | 'notShared') =>
    ({
      accountId,
      visibility,
      broker: 'Northwind',
      accountName: accountId,
    }) as unknown as CommunityBrokerageAccount;
  const BEFORE = [account('a', 'notShared')];
  const OPTIMISTIC = [account('a', 'shared')];
  // One load object serves the start, the reply and the failure. The reducer settles a write only
  // if its load is the very object that was started, so building a second equal one would make the
  // replies count for nothing.
  const write = visibilityWriteLoad('s', { accountIds: ['a'], visibility: 'shared' }, BASE);
  const started: ProfileAction = { type: 'visibilityStarted', load: write, before: BEFORE, optimistic: OPTIMISTIC };
  const reply: ProfileAction = {
    type: 'loaded',
    load: write,
    reply: { accounts: [account('a', 'shared'), account('b', 'notShared')] },
  };
  const failed: ProfileAction = { type: 'failed', load: write };
  const otherMember: ProfileAction = {
    type: 'launched',
    identity: { userUuid: 'm-2', username: 'ines' },
    keepsHeader: false,
  };
  // Claim 1 is what the first `linkTapped` on a fresh state produces, 0 + 1, so this link matches
  // a state in which nothing has claimed the portfolio since.
  const link = linkLoad('s', { member: 0, portfolioClaim: 1 });

  // Follow the two counters to read the rows. A start or a link tap raises the claim, so a start
  // followed by a tap leaves the write with 1 against a current 2, and its reply is dropped. A
  // failure restores in spite of that, as the optimistic rows still have to be undone. A launch of
  // another member raises the member count from 0 to 1 and leaves the claim alone, which voids
  // both outcomes of a write and the link too.
  it.each<[string, ProfileState, readonly ProfileAction[], PortfolioNextShape]>([
    [
      "a reply patches the rows with the reply's accounts",
      BASE,
      [started, reply],
      { kind: 'patch', accounts: ['a:shared', 'b:notShared'] },
    ],
    [
      'a failure puts back the accounts from before',
      BASE,
      [started, failed],
      { kind: 'restore', accounts: ['a:notShared'] },
    ],
    ['a link tap voids the reply', BASE, [started, { type: 'linkTapped' }, reply], undefined],
    [
      'a failure after a link tap still restores',
      BASE,
      [started, { type: 'linkTapped' }, failed],
      { kind: 'restore', accounts: ['a:notShared'] },
    ],
    ['another member voids the reply', WITH_HEADER, [started, otherMember, reply], undefined],
    ['another member voids the restore', WITH_HEADER, [started, otherMember, failed], undefined],
    ['a write that never started settles nothing', BASE, [reply], undefined],
    [
      'a linked link whose claim holds reloads',
      BASE,
      [{ type: 'linkTapped' }, { type: 'loaded', load: link, reply: { outcome: 'linked' } }],
      { kind: 'reload' },
    ],
    [
      'a cancelled link does nothing',
      BASE,
      [{ type: 'linkTapped' }, { type: 'loaded', load: link, reply: { outcome: 'cancelled' } }],
      undefined,
    ],
    [
      'a link whose claim a write took does nothing',
      BASE,
      [{ type: 'linkTapped' }, started, { type: 'loaded', load: link, reply: { outcome: 'linked' } }],
      undefined,
    ],
    [
      'a link tapped for an earlier member does nothing',
      WITH_HEADER,
      [{ type: 'linkTapped' }, otherMember, { type: 'loaded', load: link, reply: { outcome: 'linked' } }],
      undefined,
    ],
  ])('%s', (_name, from, actions, expected) => {
    expect(nextShape(reduce(from, actions).portfolioNext)).toEqual(expected);
  });

  it('a started write shows the edit mode and ends when it settles', () => {
    const running = profileReducer(BASE, started);
    expect(running.portfolioMode).toBe('edit');
    // The claim is the state's count plus one, here 0 + 1.
    expect(running.portfolioWrite?.claim).toBe(1);
    expect(profileReducer(running, failed).portfolioWrite).toBeUndefined();
  });

  // The second row clears `launchIdentity` so that launching `ORLA` counts as a different launch.
  // The loaded header still fits that identity, so the member count stays 0 and the mute state
  // survives.
  it.each<[string, ProfileState, boolean]>([
    ['another member counts a new launch and forgets the mute state', { ...WITH_HEADER, lastMute: true }, true],
    ['a launch that keeps the member keeps both', { ...WITH_HEADER, lastMute: true, launchIdentity: undefined }, false],
  ])('%s', (_name, from, newMember) => {
    const identity = newMember ? { userUuid: 'm-2', username: 'ines' } : ORLA;
    const next = profileReducer(from, { type: 'launched', identity, keepsHeader: false });
    expect([next.member, next.lastMute]).toEqual(newMember ? [1, undefined] : [0, true]);
  });
});

type PortfolioNextShape = { kind: string; accounts?: string[] } | undefined;

/**
 * Reduces the result to its kind and strings such as `a:shared`, so the table above can state
 * expectations without loads or whole accounts. A restore carries its accounts in `before`, a
 * patch in `accounts`.
 */
function nextShape(next: ProfileState['portfolioNext']): PortfolioNextShape {
  if (next === undefined) return undefined;
  if (next.kind === 'reload') return { kind: 'reload' };
  const accounts = next.kind === 'patch' ? next.accounts : next.before;
  return { kind: next.kind, accounts: accounts.map((a) => `${a.accountId}:${a.visibility}`) };
}
