import { installFakeHost, type FakeHost } from '../../test/fakeHost';
import type { EditProfileFormResponse } from '../data/editProfileRecords';
import {
  decodePortfolioResponse,
  decodeProfileHeaderResponse,
  type CommunityBrokerageAccount,
  type PortfolioResponse,
} from '../data/profileRecords';
import { brokerageAccountWire, portfolioWire, profileHeaderWire } from '../data/recordFixtures';
import type { Relationship } from '../data/records';
import {
  accountsAfterVisibilityReply,
  accountsOf,
  accountsWithVisibility,
  claimInitialTab,
  decodeSnapshotScene,
  headerAfterFailure,
  headerAfterSave,
  isProfileGated,
  isShareAllEnabled,
  mergeHeader,
  portfolioRow,
  portfolioTabState,
  privateProfileCopy,
  profileIdentity,
  profileShellTabs,
  profileTabCopy,
  rowsWithAccounts,
  shareAllRequest,
  toggleVisibilityRequest,
  websiteDisplayText,
  type PortfolioMode,
  type PortfolioTabState,
  type ProfileHeaderState,
} from './profileRules';
import {
  LINK_BROKERAGE_TIMEOUT_MS,
  NO_PROFILE_IDENTITY_MESSAGE,
  createPendingPager,
  createProfilePager,
  linkBrokerage,
  loadProfileHeader,
} from './profileRequests';

const SURFACE = 'surface.communityProfile';
let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});

const header = (overrides: Record<string, unknown> = {}) => decodeProfileHeaderResponse(profileHeaderWire(overrides));
const account = (overrides: Record<string, unknown> = {}): CommunityBrokerageAccount =>
  decodePortfolioResponse(portfolioWire({ brokerageAccounts: [brokerageAccountWire(overrides)] }))
    .brokerageAccounts![0];
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('profileIdentity', () => {
  it.each<[string | undefined, string | undefined, ReturnType<typeof profileIdentity>]>([
    ['   ', 'ada', { username: 'ada' }],
    [' ', '', undefined],
    [undefined, undefined, undefined],
    ['u-1', undefined, { userUuid: 'u-1' }],
    ['u-1', ' ada ', { userUuid: 'u-1', username: ' ada ' }],
  ])('(%j, %j) gives %j', (userUuid, username, expected) => {
    expect(profileIdentity(userUuid, username)).toEqual(expected);
  });
});

describe('loadProfileHeader', () => {
  it.each([
    [{ userUuid: 'u-1' }, { userUuid: 'u-1' }],
    [{ username: 'ada' }, { username: 'ada' }],
    [
      { userUuid: 'u-1', username: 'ada' },
      { username: 'ada', userUuid: 'u-1' },
    ],
  ])('sends %j as %j', async (identity, params) => {
    host.respond('community.profileHeader', { ok: profileHeaderWire() });
    await expect(loadProfileHeader(SURFACE, identity)).resolves.toMatchObject({ username: 'linus' });
    const sent = host.lastRequest('community.profileHeader').params;
    expect(sent).toEqual(params);
    expect(Object.keys(sent)).toEqual(Object.keys(params));
  });

  it('fails at once without an identity and sends nothing', async () => {
    await expect(loadProfileHeader(SURFACE, undefined)).rejects.toThrow(NO_PROFILE_IDENTITY_MESSAGE);
    expect(host.requests()).toHaveLength(0);
  });
});

describe('websiteDisplayText', () => {
  it.each([
    ['HTTPS://Example.com/', 'Example.com'],
    ['http://example.com//', 'example.com/'],
    ['example.com/notes', 'example.com/notes'],
    ['ftp://example.com', 'ftp://example.com'],
  ])('%s shows as %s', (address, shown) => {
    expect(websiteDisplayText(address)).toBe(shown);
  });
});

describe('isProfileGated', () => {
  it.each<[boolean, Relationship, boolean]>([
    [true, 'requested', true],
    [true, 'none', true],
    [true, 'blocked', true],
    [true, 'following', false],
    [true, 'self', false],
    [false, 'none', false],
    [false, 'blocked', false],
  ])('private %s, relationship %s: %s', (isPrivate, relationship, gated) => {
    expect(isProfileGated(header({ isPrivate, relationship }))).toBe(gated);
  });
});

it('privateProfileCopy inserts the name character for character', () => {
  expect(privateProfileCopy('A $& B')).toBe(
    'This profile is private. Only followers have access to A $& B’s full profile. To send a follow request, tap the Follow button.',
  );
});

describe('mergeHeader', () => {
  const base = header({ relationship: 'none', isMuted: false });

  it('keeps the very record when the overlay changes nothing', () => {
    expect(mergeHeader(base, undefined)).toBe(base);
    expect(mergeHeader(base, { relationship: 'none', isMuted: false, isBlocked: true })).toBe(base);
  });

  it('lays relationship and mute state over a copy', () => {
    const merged = mergeHeader(base, { relationship: 'following' });
    expect(merged).not.toBe(base);
    expect(merged).toMatchObject({ relationship: 'following', isMuted: false });
    expect(mergeHeader(base, { isMuted: true })).toMatchObject({ relationship: 'none', isMuted: true });
  });
});

describe('header state', () => {
  const loaded: ProfileHeaderState = { status: 'loaded', header: header() };

  it('a failure keeps a loaded header and turns anything else into an error', () => {
    expect(headerAfterFailure(loaded)).toBe(loaded);
    expect(headerAfterFailure({ status: 'loading' })).toEqual({ status: 'error' });
  });

  const saved = (overrides: Partial<EditProfileFormResponse> = {}): EditProfileFormResponse => ({
    displayName: 'New Name',
    username: 'newname',
    bio: 'New bio',
    website: 'new.example',
    investorIdentity: 'financeProfessional',
    acceptedTerms: false,
    ...overrides,
  });

  it('a save patches the profile fields and keeps the rest', () => {
    const next = headerAfterSave(loaded, saved());
    expect(next.status === 'loaded' && next.header).toEqual({
      ...header(),
      username: 'newname',
      displayName: 'New Name',
      bio: 'New bio',
      websiteAsTyped: 'new.example',
      website: 'https://linus.example',
      acceptedTerms: false,
      avatarUrl: undefined,
    });
    expect(next.status === 'loaded' && 'avatarUrl' in next.header).toBe(false);
  });

  it('an empty website and bio leave their fields absent', () => {
    const next = headerAfterSave(loaded, saved({ website: '', bio: '' }));
    expect(next.status === 'loaded' && next.header).not.toHaveProperty('website');
    expect(next.status === 'loaded' && next.header).not.toHaveProperty('websiteAsTyped');
    expect(next.status === 'loaded' && next.header).not.toHaveProperty('bio');
  });

  it('a changed investor identity clears its label and disclaimer', () => {
    const next = headerAfterSave(loaded, saved({ investorIdentity: 'everydayInvestor' }));
    expect(next.status === 'loaded' && next.header).toMatchObject({ investorType: 'everydayInvestor' });
    expect(next.status === 'loaded' && next.header).not.toHaveProperty('investorTypeLabel');
    expect(next.status === 'loaded' && next.header).not.toHaveProperty('investorDisclaimer');
  });

  it.each<ProfileHeaderState>([{ status: 'loading' }, { status: 'error' }])('a save leaves %j unchanged', (state) => {
    expect(headerAfterSave(state, saved())).toBe(state);
  });
});

describe('tabs', () => {
  it('profileShellTabs leaves the portfolio out unless shown', () => {
    expect(profileShellTabs(false, false)).toEqual([
      { key: 'posts', label: 'Posts', gated: false },
      { key: 'comments', label: 'Comments', gated: false },
      { key: 'upvotes', label: 'Upvotes', gated: false },
    ]);
    expect(profileShellTabs(true, true).map((tab) => [tab.key, tab.gated])).toEqual([
      ['portfolio', true],
      ['posts', true],
      ['comments', true],
      ['upvotes', true],
    ]);
  });

  it('profileTabCopy has a gated text only with a display name', () => {
    expect(profileTabCopy('comments')).toEqual({ empty: 'No comments yet' });
    expect(profileTabCopy('portfolio', 'Ada').gated).toBe(privateProfileCopy('Ada'));
  });

  it.each<[Relationship, string[], boolean, string]>([
    ['self', [], true, 'portfolio'],
    ['self', [], false, 'posts'],
    ['none', ['sharedBroker'], true, 'portfolio'],
    ['none', ['verified'], true, 'posts'],
  ])('the first claim for %s %j (showPortfolio %s) opens %s', (relationship, badges, showPortfolio, tab) => {
    const claim = { chosen: false };
    expect(claimInitialTab(claim, 'comments', header({ relationship, badges }), showPortfolio)).toBe(tab);
    expect(claim.chosen).toBe(true);
  });

  it('a settled claim keeps the current tab', () => {
    const claim = { chosen: true };
    expect(claimInitialTab(claim, 'upvotes', header({ relationship: 'self' }), true)).toBe('upvotes');
  });
});

describe('profile pager', () => {
  const identity = { userUuid: 'u-1', username: 'ada' };

  it('loads a feed tab through community.feed with the member', async () => {
    host.respond('community.feed', { ok: { items: [], hasNextPage: false } });
    const pager = createProfilePager(SURFACE, identity, () => true);
    await pager.loadIfNeeded('comments');
    expect(host.lastRequest('community.feed').params).toEqual({
      feedKey: 'profile.comments',
      params: { userUuid: 'u-1', username: 'ada' },
      pageSize: 10,
    });
    expect(pager.getSnapshot('comments').phase).toBe('loaded');
  });

  it('loads the portfolio as one row without further pages', async () => {
    host.respond('community.portfolio', { ok: portfolioWire() });
    const pager = createProfilePager(SURFACE, identity, () => true);
    await pager.loadIfNeeded('portfolio');
    expect(host.lastRequest('community.portfolio').params).toEqual({ username: 'ada' });
    const snapshot = pager.getSnapshot('portfolio');
    expect(snapshot.items).toHaveLength(1);
    expect(snapshot.items[0].kind).toBe('portfolio');
    expect(snapshot.hasMore).toBe(false);
  });

  it.each(['portfolio', 'posts'])('a closed gate gives %s an empty last page without a request', async (tab) => {
    const pager = createProfilePager(SURFACE, identity, () => false);
    await pager.loadIfNeeded(tab);
    expect(host.requests()).toHaveLength(0);
    expect(pager.getSnapshot(tab)).toMatchObject({ phase: 'loaded', items: [], hasMore: false });
  });

  it('an unknown tab fails its load', async () => {
    const pager = createProfilePager(SURFACE, identity, () => true);
    await pager.loadIfNeeded('elsewhere');
    expect(pager.getSnapshot('elsewhere').phase).toBe('failed');
  });

  it('the pending pager stays loading', async () => {
    const pager = createPendingPager();
    void pager.loadIfNeeded('posts');
    await flush();
    expect(pager.getSnapshot('posts').phase).toBe('loading');
    expect(host.requests()).toHaveLength(0);
  });
});

describe('portfolioTabState', () => {
  const portfolio = (overrides: Record<string, unknown>) => decodePortfolioResponse(portfolioWire(overrides));
  const shared = account({ accountId: 'a', visibility: 'shared' });
  const unshared = account({ accountId: 'b', visibility: 'notShared' });
  const empties = { assets: [], assetAllocations: [], sectorAllocations: [] };

  it.each<[string, PortfolioResponse, PortfolioMode, PortfolioTabState]>([
    [
      'another member with nothing',
      portfolio({ ...empties, brokerageAccounts: undefined }),
      'view',
      { kind: 'notShared' },
    ],
    [
      'another member with allocations only',
      portfolio({ assets: [], brokerageAccounts: undefined }),
      'view',
      { kind: 'shared', isOwn: false },
    ],
    [
      'an owner with nothing linked',
      portfolio({ brokerageAccounts: [], learnMoreUrl: 'https://x.example' }),
      'view',
      { kind: 'link', learnMoreUrl: 'https://x.example' },
    ],
    [
      'an owner sharing all, viewing',
      { ...portfolio({}), brokerageAccounts: [shared] },
      'view',
      { kind: 'shared', isOwn: true },
    ],
    [
      'an owner sharing all, editing',
      { ...portfolio({}), brokerageAccounts: [shared] },
      'edit',
      { kind: 'accounts', accounts: [shared], isViewSharedEnabled: true },
    ],
    [
      'an owner sharing nothing',
      { ...portfolio({}), brokerageAccounts: [unshared] },
      'view',
      { kind: 'accounts', accounts: [unshared], isViewSharedEnabled: false },
    ],
  ])('%s', (_name, value, mode, state) => {
    expect(portfolioTabState(value, mode)).toEqual(state);
  });

  it('a link state without a learn-more address has none', () => {
    const value = portfolio({ brokerageAccounts: [], learnMoreUrl: undefined });
    expect(portfolioTabState(value, 'view')).toEqual({ kind: 'link' });
  });
});

describe('account sharing', () => {
  const a = account({ accountId: 'a', visibility: 'shared' });
  const b = account({ accountId: 'b', visibility: 'notShared' });
  const c = account({ accountId: 'c', visibility: 'shared' });

  it('builds the toggle and share-all requests', () => {
    expect(toggleVisibilityRequest(a)).toEqual({ accountIds: ['a'], visibility: 'notShared' });
    expect(toggleVisibilityRequest(b)).toEqual({ accountIds: ['b'], visibility: 'shared' });
    expect(shareAllRequest([a, b])).toEqual({ accountIds: ['a', 'b'], visibility: 'shared' });
    expect(isShareAllEnabled([a, c])).toBe(false);
    expect(isShareAllEnabled([a, b])).toBe(true);
  });

  it('lays the requested visibility over the listed accounts only', () => {
    expect(accountsWithVisibility([a, b], { accountIds: ['b'], visibility: 'shared' })).toEqual([
      a,
      { ...b, visibility: 'shared' },
    ]);
  });

  it('takes the reply accounts in list order and appends new ones', () => {
    const replyB = { ...b, visibility: 'shared' as const };
    expect(accountsAfterVisibilityReply([a, b], [c, replyB])).toEqual([a, replyB, c]);
  });

  it('patches only portfolio rows', () => {
    const row = portfolioRow(decodePortfolioResponse(portfolioWire({ brokerageAccounts: [a] })));
    const items = [row];
    const patched = rowsWithAccounts(items, [b]);
    expect(accountsOf(patched)).toEqual([b]);
    expect(accountsOf(items)).toEqual([a]);
    const contentRows: never[] = [];
    expect(rowsWithAccounts(contentRows, [b])).toBe(contentRows);
    expect(accountsOf([])).toEqual([]);
  });
});

it('linkBrokerage waits for the host flow with the long time-out', async () => {
  jest.useFakeTimers();
  try {
    const outcome = linkBrokerage(SURFACE);
    const failure = expect(outcome).rejects.toMatchObject({ code: 'timeout' });
    jest.advanceTimersByTime(LINK_BROKERAGE_TIMEOUT_MS - 1);
    expect(host.requests('community.linkBrokerage')).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await failure;
  } finally {
    jest.useRealTimers();
  }
});

it.each([
  [undefined, undefined],
  ['', undefined],
  ['nope', undefined],
  ['portfolio-edit', 'portfolio-edit'],
])('decodeSnapshotScene(%j) gives %j', (name, scene) => {
  expect(decodeSnapshotScene(name)).toBe(scene);
});
