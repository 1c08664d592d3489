/*
 * Pins down the profile rules with small tables of input and result. Records are built from wire
 * fixtures and run through the real decoders, so the rules see the shapes they get from a reply.
 * Many expectations use toBe where toEqual would pass too: there the rule is that an unchanged
 * value keeps its reference, which views comparing by identity depend on. The account tests cover
 * the steps of a visibility change, from the request to the patched portfolio row.
 */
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

/**
 * Overrides replace wire fields before decoding, so they have to be values the decoder accepts.
 */
const header = (overrides: Record<string, unknown> = {}) => decodeProfileHeaderResponse(profileHeaderWire(overrides));
/**
 * An account is decoded as part of a portfolio, so this wraps one and takes it out again. The
 * non-null assertion holds because the list is supplied right here.
 */
const account = (overrides: Record<string, unknown> = {}): CommunityBrokerageAccount =>
  decodePortfolioResponse(portfolioWire({ brokerageAccounts: [brokerageAccountWire(overrides)] }))
    .brokerageAccounts![0];

describe('profileIdentity', () => {
  // Blank text counts as absent, and two blanks leave no identity. The last row shows that
  // trimming is only a test: the spaces around the name survive.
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

describe('websiteDisplayText', () => {
  // The scheme is matched in any case while the host keeps its capitals. At most one closing slash
  // goes, so two become one, and a scheme other than http or https stays visible.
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
  // A pending request does not open a private profile; only 'following' and 'self' do. On a public
  // profile the relationship is irrelevant, even 'blocked'.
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
  // In a plain replacement string "$&" stands for the matched text, so the name would come out as
  // "A %s B". The rule must insert it literally.
  expect(privateProfileCopy('A $& B')).toBe(
    'This profile is private. Only followers have access to A $& B’s full profile. To send a follow request, tap the Follow button.',
  );
});

describe('mergeHeader', () => {
  const base = header({ relationship: 'none', isMuted: false });

  it('keeps the very record when the overlay changes nothing', () => {
    expect(mergeHeader(base, undefined)).toBe(base);
    // isBlocked is not among the fields that are merged, so it alone must not produce a copy.
    expect(mergeHeader(base, { relationship: 'none', isMuted: false, isBlocked: true })).toBe(base);
  });

  it('lays relationship and mute state over a copy', () => {
    const merged = mergeHeader(base, { relationship: 'following' });
    expect(merged).not.toBe(base);
    // The overlay gives no mute state, so the header's own value shows through.
    expect(merged).toMatchObject({ relationship: 'following', isMuted: false });
    expect(mergeHeader(base, { isMuted: true })).toMatchObject({ relationship: 'none', isMuted: true });
  });
});

describe('header state', () => {
  const loaded: ProfileHeaderState = { status: 'loaded', header: header() };

  it('a failure keeps a loaded header and turns anything else into an error', () => {
    // A failed reload must return the same state object, not merely an equal one.
    expect(headerAfterFailure(loaded)).toBe(loaded);
    expect(headerAfterFailure({ status: 'loading' })).toEqual({ status: 'error' });
  });

  // The investor identity here has to equal the fixture's investor type, because the first save
  // test expects that field and its label to stay as they were.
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
    // The status check narrows the union for the compiler. Were the state not loaded, false would
    // be compared with the record and the test would fail.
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
    // toEqual treats a key holding undefined like a missing one, so the absence of the key needs
    // its own check.
    expect(next.status === 'loaded' && 'avatarUrl' in next.header).toBe(false);
  });

  it('an empty website and bio leave their fields absent', () => {
    // Clearing the website must remove both the typed and the stored address, otherwise the old
    // link would remain.
    const next = headerAfterSave(loaded, saved({ website: '', bio: '' }));
    expect(next.status === 'loaded' && next.header).not.toHaveProperty('website');
    expect(next.status === 'loaded' && next.header).not.toHaveProperty('websiteAsTyped');
    expect(next.status === 'loaded' && next.header).not.toHaveProperty('bio');
  });

  it('a changed investor identity clears its label and disclaimer', () => {
    // Differs from the type in the loaded header, so the text that described the old type must go.
    const next = headerAfterSave(loaded, saved({ investorIdentity: 'everydayInvestor' }));
    expect(next.status === 'loaded' && next.header).toMatchObject({ investorType: 'everydayInvestor' });
    expect(next.status === 'loaded' && next.header).not.toHaveProperty('investorTypeLabel');
    expect(next.status === 'loaded' && next.header).not.toHaveProperty('investorDisclaimer');
  });

  it.each<ProfileHeaderState>([{ status: 'loading' }, { status: 'error' }])('a save leaves %j unchanged', (state) => {
    // Without a loaded header there is nothing to patch, and the same state object comes back.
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
    // The gated flag is the same for all tabs, and the portfolio comes first when it is shown.
    expect(profileShellTabs(true, true).map((tab) => [tab.key, tab.gated])).toEqual([
      ['portfolio', true],
      ['posts', true],
      ['comments', true],
      ['upvotes', true],
    ]);
  });

  it('profileTabCopy has a gated text only with a display name', () => {
    // The private text contains the member's name, so without one there is no gated copy.
    expect(profileTabCopy('comments')).toEqual({ empty: 'No comments yet' });
    expect(profileTabCopy('portfolio', 'Ada').gated).toBe(privateProfileCopy('Ada'));
  });

  // The portfolio opens first for the member's own profile or a 'sharedBroker' badge, but only
  // when it is shown. Another badge falls back to posts.
  it.each<[Relationship, string[], boolean, string]>([
    ['self', [], true, 'portfolio'],
    ['self', [], false, 'posts'],
    ['none', ['sharedBroker'], true, 'portfolio'],
    ['none', ['verified'], true, 'posts'],
  ])('the first claim for %s %j (showPortfolio %s) opens %s', (relationship, badges, showPortfolio, tab) => {
    const claim = { chosen: false };
    // The current tab is 'comments', which no row expects: a first claim ignores the tab it is
    // given.
    expect(claimInitialTab(claim, 'comments', header({ relationship, badges }), showPortfolio)).toBe(tab);
    expect(claim.chosen).toBe(true);
  });

  it('a settled claim keeps the current tab', () => {
    const claim = { chosen: true };
    // This header would open the portfolio on a first claim, so 'upvotes' shows that the flag
    // decides before the header is looked at.
    expect(claimInitialTab(claim, 'upvotes', header({ relationship: 'self' }), true)).toBe('upvotes');
  });
});

describe('portfolioTabState', () => {
  const portfolio = (overrides: Record<string, unknown>) => decodePortfolioResponse(portfolioWire(overrides));
  const shared = account({ accountId: 'a', visibility: 'shared' });
  const unshared = account({ accountId: 'b', visibility: 'notShared' });
  // All three lists must be empty for "nothing shared"; a single filled one counts as content, as
  // the allocations-only case shows.
  const empties = { assets: [], assetAllocations: [], sectorAllocations: [] };

  // An undefined account list stands for another member's portfolio, and a present list, even an
  // empty one, for the owner's. The two "sharing all" cases differ in mode alone: viewing shows
  // the shared portfolio, editing shows the accounts.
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
  // Two shared accounts and one unshared cover both toggle directions and both answers of the
  // share-all check.
  const a = account({ accountId: 'a', visibility: 'shared' });
  const b = account({ accountId: 'b', visibility: 'notShared' });
  const c = account({ accountId: 'c', visibility: 'shared' });

  it('builds the toggle and share-all requests', () => {
    expect(toggleVisibilityRequest(a)).toEqual({ accountIds: ['a'], visibility: 'notShared' });
    expect(toggleVisibilityRequest(b)).toEqual({ accountIds: ['b'], visibility: 'shared' });
    // Account a is already shared and is still listed: the request names every account, not only
    // those that change.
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
    // The reply is out of order and leaves out a. The result keeps a as it was, replaces b in its
    // old place and puts the new c last.
    expect(accountsAfterVisibilityReply([a, b], [c, replyB])).toEqual([a, replyB, c]);
  });

  it('patches only portfolio rows', () => {
    const row = portfolioRow(decodePortfolioResponse(portfolioWire({ brokerageAccounts: [a] })));
    const items = [row];
    const patched = rowsWithAccounts(items, [b]);
    expect(accountsOf(patched)).toEqual([b]);
    // The original rows still hold the old account, so the patch worked on copies.
    expect(accountsOf(items)).toEqual([a]);
    const contentRows: never[] = [];
    // Without a portfolio row the very same array comes back, so a feed tab sees no change.
    expect(rowsWithAccounts(contentRows, [b])).toBe(contentRows);
    expect(accountsOf([])).toEqual([]);
  });
});

// Only a name in the scene list decodes to itself; a missing or unknown one gives undefined
// instead of an error.
it.each([
  [undefined, undefined],
  ['', undefined],
  ['nope', undefined],
  ['portfolio-edit', 'portfolio-edit'],
])('decodeSnapshotScene(%j) gives %j', (name, scene) => {
  expect(decodeSnapshotScene(name)).toBe(scene);
});
