/*
 * Mounts the profile surface against a fake host and checks what it requests, what it sends out
 * and what it draws. A test queues canned replies with host.respond, mounts, lets pending work
 * drain with settle, then taps, pushes a live update or rerenders and reads what the host
 * recorded. A reply of 'never' leaves a request open, so the test can answer it later with
 * host.reply or host.fail and stage an exact overlap. A later respond for the same request type
 * replaces the earlier one, which is why many tests change the header reply after mounting.
 * Request counts include the load made at mount, so 2 usually means one reload.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeHost, fakeHostPerTest } from '../../test/fakeHost';
import { holdListViewability, renderInSurface, settle } from '../../test/render';
import { brokerageAccountWire, contentItemWire, portfolioWire, profileHeaderWire } from '../data/recordFixtures';
import { CommunityProfileSurface } from './CommunityProfileSurface';
import { notifyProfileSaved } from './editProfileRequests';

holdListViewability();

/**
 * The same id goes into the component and into subscribed and pushUpdate, so a live update reaches
 * the stream that the mounted surface claimed.
 */
const SURFACE = 'host.profile';
/**
 * Exact request counts in the tests depend on each one starting with an empty host record.
 */
const host = fakeHostPerTest();

/**
 * The base header is of someone the viewer does not follow and who has no badge, which makes the
 * surface open on the posts feed. Overrides are spread last, so a test replaces just the fields it
 * is about.
 */
const member = (overrides: Record<string, unknown> = {}) =>
  profileHeaderWire({
    userUuid: 'm-1',
    username: 'orla',
    displayName: 'Orla Quint',
    relationship: 'none',
    badges: [],
    websiteAsTyped: undefined,
    acceptedTerms: undefined,
    ...overrides,
  });

/**
 * With hasNextPage false there is no further page to ask for, so a count of feed requests is a
 * count of loads and not of paging.
 */
const feedPage = (items: unknown[] = []) => ({ items, hasNextPage: false });

/**
 * Extra props are spread after the launch identity and can replace it. They are strings, so a flag
 * is passed as 'false' and not as a boolean. The returned view is what a test needs to unmount.
 */
async function mount(props: Record<string, string> = {}) {
  const view = renderInSurface(
    <CommunityProfileSurface surfaceId={SURFACE} userUuid="m-1" username="orla" {...props} />,
  );
  // The tab is chosen from the header, so its request goes out after the header reply lands.
  // Without this wait the first tab load would be missing from the counts.
  await settle();
  return view;
}

/**
 * Reads the record at the time of the call and keeps sending order, so tests can compare whole
 * sequences or slice off the tail.
 */
const analyticsTypes = () => host.sentOn('analytics').map((message) => message.type);
/**
 * Pairs the type with the payload, so an empty list proves that nothing at all was sent to
 * navigation.
 */
const navigation = () => host.sentOn('navigation').map((message) => [message.type, message.payload]);

describe('start-up', () => {
  it('claims the stream, loads the header, reads the session and reports the screen once', async () => {
    host.respond('community.profileHeader', { ok: member() });
    host.respond('auth.state', { ok: { isSignedIn: true } });
    host.respond('community.feed', { ok: feedPage() });
    await mount();
    expect(host.subscribed(SURFACE).map((entry) => entry.topic)).toEqual(['communityUpdates']);
    // Pins the order of the first two requests and leaves later ones free, since the feed load
    // comes after the header has settled which tab to open.
    expect(
      host
        .requests()
        .map((request) => request.type)
        .slice(0, 2),
    ).toEqual(['community.profileHeader', 'auth.state']);
    expect(host.lastRequest('community.profileHeader').params).toEqual({ username: 'orla', userUuid: 'm-1' });
    // The full list is compared, so a second screen report would fail here just as a missing one
    // would.
    expect(analyticsTypes()).toEqual(['community_profile_screen']);
    expect(screen.getByText('Orla Quint')).toBeTruthy();
    // Matches the feed key alone and leaves the other paging parameters open.
    expect(host.lastRequest('community.feed').params).toMatchObject({ feedKey: 'profile.posts' });
    expect(screen.getByText('No posts yet')).toBeTruthy();
  });

  // The columns are the case name, the header overrides, the extra props and the request the first
  // tab must make. The last row differs from the second only in its prop: the own profile normally
  // opens on the portfolio and falls back to the feed when that tab is hidden.
  it.each<[string, Record<string, unknown>, Record<string, string>, string]>([
    ['a shared broker', { badges: ['sharedBroker'] }, {}, 'community.portfolio'],
    ['the own profile', { relationship: 'self', acceptedTerms: true }, {}, 'community.portfolio'],
    [
      'the own profile without the portfolio tab',
      { relationship: 'self', acceptedTerms: true },
      { showPortfolio: 'false' },
      'community.feed',
    ],
  ])('%s opens on the right tab', async (_name, overrides, props, request) => {
    host.respond('community.profileHeader', { ok: member(overrides) });
    host.respond('community.feed', { ok: feedPage() });
    host.respond('community.portfolio', { ok: portfolioWire({ brokerageAccounts: undefined }) });
    await mount(props);
    // Exactly one request shows that the chosen tab loaded once, with no repeat when the header
    // landed.
    expect(host.requests(request)).toHaveLength(1);
    // One comparison serves all the rows: the first two pass no showPortfolio, so the right side
    // is true and the tab must exist; the third passes 'false', so it must not. The queryAll form
    // gives an empty list where a getBy query would throw.
    expect(screen.queryAllByRole('tab', { name: 'Portfolio' }).length > 0).toBe(props.showPortfolio !== 'false');
  });

  it('a header with an empty id and name pages no tab and opens no follow list', async () => {
    host.respond('community.profileHeader', { ok: member({ userUuid: '', username: '' }) });
    // The viewer is signed in, so a sign-in gate cannot be the reason why the follower tap leads
    // nowhere.
    host.respond('auth.state', { ok: { isSignedIn: true } });
    host.respond('community.feed', { ok: feedPage() });
    renderInSurface(<CommunityProfileSurface surfaceId={SURFACE} userUuid="m-1" />);
    await settle();
    expect(screen.getByText('Orla Quint')).toBeTruthy();
    // The pattern is anchored to the end of the button's name, so the test does not depend on what
    // comes before the word.
    fireEvent.press(screen.getByRole('button', { name: /Followers$/ }));
    await settle();
    expect(host.requests('community.feed')).toHaveLength(0);
    expect(navigation()).toEqual([]);
  });

  it('a tab picked before the first header keeps its place', async () => {
    // Holding the header open gives the test a moment in which a tab can be picked before any
    // default has been worked out.
    host.respond('community.profileHeader', 'never');
    await mount();
    // More than one tab can match this name, so the first match is pressed.
    fireEvent.press(screen.getAllByRole('tab', { name: 'Comments' })[0]);
    host.respond('community.feed', { ok: feedPage() });
    // The sharedBroker badge would open the portfolio by default, as the table above shows. It is
    // used here so that a default overriding the viewer's pick would be visible as a portfolio
    // request.
    host.reply(host.lastRequest('community.profileHeader'), member({ badges: ['sharedBroker'] }));
    await settle();
    expect(host.requests('community.portfolio')).toHaveLength(0);
    expect(host.lastRequest('community.feed').params).toMatchObject({ feedKey: 'profile.comments' });
  });

  it('without an identity the header fails without a request, and retry fails the same way', async () => {
    // A user id made of blanks counts as missing. With no name either, there is nothing to ask the
    // host for, and the load ends in the error state by itself.
    renderInSurface(<CommunityProfileSurface surfaceId={SURFACE} userUuid="  " username="" />);
    await settle();
    expect(host.requests('community.profileHeader')).toHaveLength(0);
    // Retry goes through the same identity check, so the count stays at zero and the error text is
    // still drawn afterwards.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(host.requests('community.profileHeader')).toHaveLength(0);
    expect(screen.getByText('Couldn’t load this profile.')).toBeTruthy();
    expect(host.sentOn('analytics').at(-1)?.payload).toEqual({ pl1: 'header' });
  });
});

describe('a private profile', () => {
  it('withholds every tab until a live update makes the viewer a follower', async () => {
    // The header loads normally and relationship stays 'none', so it is isPrivate alone that holds
    // back the tabs and the follower count.
    host.respond('community.profileHeader', { ok: member({ isPrivate: true }) });
    host.respond('community.feed', { ok: feedPage() });
    await mount();
    expect(screen.getByText(/Only followers have access to Orla Quint’s full profile/)).toBeTruthy();
    expect(host.requests('community.feed')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /Followers$/ })).toBeNull();

    // The push changes state outside a fireEvent call, so it is wrapped in act to flush the
    // resulting render.
    act(() =>
      host.pushUpdate(SURFACE, 'communityUpdates', {
        kind: 'relationship',
        userUuid: 'm-1',
        relationship: 'following',
      }),
    );
    await settle();
    // The feed count goes from 0 to 1: becoming a follower starts the tab load that the private
    // header had held back, with no action by the viewer.
    expect(host.requests('community.feed')).toHaveLength(1);
  });
});

describe('follow', () => {
  // The path is tap, sign-in gate, header reload, then a decision on the reloaded header. A
  // signed-out load cannot tell whether the viewer follows already, so following straight after
  // the gate could send a needless request.
  it('a signed-out Follow tap signs in, reloads and sends nothing when the viewer follows already', async () => {
    host.respond('community.profileHeader', { ok: member() });
    host.respond('auth.state', { ok: { isSignedIn: false } });
    host.respond('community.feed', { ok: feedPage() });
    await mount();
    host.respond('community.signInGate', { ok: { isSignedIn: true } });
    // Set after mounting on purpose: the first header must say 'none' for the Follow button to
    // exist, and the reload must say 'following'.
    host.respond('community.profileHeader', { ok: member({ relationship: 'following' }) });
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    await settle();
    expect(host.lastRequest('community.signInGate').params).toEqual({ entryPoint: 'follow' });
    // One load at mount and one after the gate.
    expect(host.requests('community.profileHeader')).toHaveLength(2);
    expect(host.requests('community.follow')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();
  });

  it('a Follow whose post-sign-in reload a pull to refresh supersedes acts on the refreshed header', async () => {
    host.respond('community.profileHeader', { ok: member() });
    host.respond('auth.state', { ok: { isSignedIn: false } });
    host.respond('community.feed', { ok: feedPage() });
    await mount();
    host.respond('community.signInGate', { ok: { isSignedIn: true } });
    // Both the reload after sign-in and the later refresh stay open, so the test decides which is
    // answered first.
    host.respond('community.profileHeader', 'never');
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    await settle();
    // Taken before the refresh starts, because lastRequest would return the refresh from then on.
    const reload = host.lastRequest('community.profileHeader');
    act(() => {
      // Calling the list's onRefresh prop stands in for the pull gesture.
      screen.UNSAFE_getByType(FlashList).props.onRefresh();
    });
    const refresh = host.lastRequest('community.profileHeader');
    // This superseded reply still says 'none'. If the waiting Follow acted on it, a follow request
    // would be sent at this point.
    host.reply(reload, member());
    await settle();
    expect(host.requests('community.follow')).toHaveLength(0);
    // The refreshed header says the viewer follows already, so the waiting Follow ends without a
    // request. Had it been resolved by the older reply, the count would be 1.
    host.reply(refresh, member({ relationship: 'following' }));
    await settle();
    expect(host.requests('community.follow')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();
  });

  it('a sign-in gate answered after unmount reloads nothing and sends no follow', async () => {
    host.respond('community.profileHeader', { ok: member() });
    host.respond('auth.state', { ok: { isSignedIn: false } });
    host.respond('community.feed', { ok: feedPage() });
    const view = await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    // Counted after the tap, so the gate request is included. Any request sent once the gate has
    // been answered would raise the total above this number.
    const sentBefore = host.requests().length;
    view.unmount();
    host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
    await settle();
    expect(host.requests()).toHaveLength(sentBefore);
  });

  it('a signed-in viewer follows at once', async () => {
    host.respond('community.profileHeader', { ok: member() });
    host.respond('auth.state', { ok: { isSignedIn: true } });
    host.respond('community.feed', { ok: feedPage() });
    // The follow request is left unanswered, so the Following button checked at the end has to
    // come from an update made at once and not from the reply.
    host.respond('community.follow', 'never');
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    await settle();
    expect(host.lastRequest('community.follow').params).toEqual({
      userUuid: 'm-1',
      username: 'orla',
      action: 'follow',
    });
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();
  });
});

// The taps are functions because their screen queries can run only after the profile has been
// mounted. The rows cover three actions that wait behind the sign-in gate and would end in
// different outputs: a follow, a moderation and a navigation.
it.each<[string, () => void]>([
  ['Follow', () => fireEvent.press(screen.getByRole('button', { name: 'Follow' }))],
  [
    'Mute',
    () => {
      fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      fireEvent.press(screen.getByText('Mute'));
    },
  ],
  ['the follower count', () => fireEvent.press(screen.getByRole('button', { name: /Followers$/ }))],
])('%s behind a sign-in that ends after the profile has gone does nothing', async (_name, tap) => {
  host.respond('community.profileHeader', { ok: member() });
  host.respond('auth.state', { ok: { isSignedIn: false } });
  host.respond('community.feed', { ok: feedPage() });
  host.respond('community.signInGate', 'never');
  const view = renderInSurface(<CommunityProfileSurface surfaceId={SURFACE} userUuid="m-1" username="orla" />);
  await settle();
  tap();
  await settle();
  // The surface goes away while the gate is still open, so the answer that follows finds no
  // profile to act for.
  view.unmount();
  host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
  await settle();
  expect(host.requests('community.follow')).toHaveLength(0);
  expect(host.requests('community.moderate')).toHaveLength(0);
  // One gate request shows that the tap did reach the sign-in step. Without this check the zero
  // counts would also pass if the tap had done nothing.
  expect(host.requests('community.signInGate')).toHaveLength(1);
  expect(host.sentOn('navigation')).toEqual([]);
});

describe('header menu', () => {
  // A signed-in viewer lets menu actions run without a gate. A test that needs another starting
  // point sets its own reply before mounting.
  beforeEach(() => {
    host.respond('community.profileHeader', { ok: member() });
    host.respond('auth.state', { ok: { isSignedIn: true } });
    host.respond('community.feed', { ok: feedPage() });
  });

  it('"Share profile" shares the profile address with the display name', async () => {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    fireEvent.press(screen.getByText('Share profile'));
    // The address ends in linus while the username is orla, so it is a field of the header and is
    // not built from the name. The title is the display name set by the member helper.
    expect(navigation()).toEqual([['shareUrl', { url: 'https://community.example/u/linus', title: 'Orla Quint' }]]);
    // The last two events are the ones caused by the menu; the slice leaves out the screen report
    // sent at mount.
    expect(analyticsTypes().slice(-2)).toEqual(['community_overflow_menu_tap', 'community_profile_share_tap']);
  });

  it('"Mute" moderates, and the reply reloads the header once', async () => {
    host.respond('community.moderate', { ok: { ok: true } });
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    fireEvent.press(screen.getByText('Mute'));
    await settle();
    expect(host.lastRequest('community.moderate').params).toEqual({
      action: 'mute',
      userUuid: 'm-1',
      username: 'orla',
    });
    // One load at mount and one after the moderation reply.
    expect(host.requests('community.profileHeader')).toHaveLength(2);
    // The live update repeats the mute that the viewer has just made. It must not count as a new
    // change, or each mute from the menu would reload the header twice.
    act(() => host.pushUpdate(SURFACE, 'communityUpdates', { kind: 'authorMuted', userUuid: 'm-1', isMuted: true }));
    await settle();
    expect(host.requests('community.profileHeader')).toHaveLength(2);
  });

  it('"Mute" sends nothing when the reloaded profile turns out to be the viewer\'s own', async () => {
    // Replaces the signed-in reply from beforeEach, so that Mute has to pass the gate and reload
    // the header first.
    host.respond('auth.state', { ok: { isSignedIn: false } });
    await mount();
    host.respond('community.signInGate', { ok: { isSignedIn: true } });
    // While signed out, the viewer's own profile looks like anyone else's and offers Mute. Only
    // the reload after sign-in reveals relationship 'self', so the action has to be checked again
    // before it is sent.
    host.respond('community.profileHeader', { ok: member({ relationship: 'self', acceptedTerms: true }) });
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    fireEvent.press(screen.getByText('Mute'));
    await settle();
    expect(host.requests('community.moderate')).toHaveLength(0);
  });
});

it('a live mute change reloads the header and the active tab once', async () => {
  host.respond('community.profileHeader', { ok: member() });
  host.respond('community.feed', { ok: feedPage() });
  await mount();
  // The baseline of one feed load, so that the 2 below stands for exactly one reload.
  expect(host.requests('community.feed')).toHaveLength(1);
  act(() => host.pushUpdate(SURFACE, 'communityUpdates', { kind: 'authorMuted', userUuid: 'm-1', isMuted: true }));
  await settle();
  expect(host.requests('community.profileHeader')).toHaveLength(2);
  expect(host.requests('community.feed')).toHaveLength(2);
});

it('a tab picked while a reload waits for its header is the one loaded after it', async () => {
  host.respond('community.profileHeader', { ok: member() });
  host.respond('community.feed', { ok: feedPage() });
  await mount();
  // The mute change starts a header reload that stays open, and the tab reload waits for it. This
  // is the gap in which the viewer changes tabs.
  host.respond('community.profileHeader', 'never');
  act(() => host.pushUpdate(SURFACE, 'communityUpdates', { kind: 'authorMuted', userUuid: 'm-1', isMuted: true }));
  await settle();
  // The tab active when the update arrived was Posts. The reload has to look up the active tab
  // when the header lands and not remember the one from its start.
  fireEvent.press(screen.getAllByRole('tab', { name: 'Comments' })[0]);
  await settle();
  host.reply(host.lastRequest('community.profileHeader'), member({ isMuted: true }));
  await settle();
  // Request params are untyped here, hence the cast. The keys stay in sending order, so the last
  // one is the load that decides what is shown.
  const feeds = host.requests('community.feed').map((request) => (request.params as { feedKey: string }).feedKey);
  expect(feeds.at(-1)).toBe('profile.comments');
  expect(screen.getByText('No comments yet')).toBeTruthy();
});

describe('rows', () => {
  it('a share without a permalink sends only the event', async () => {
    host.respond('community.profileHeader', { ok: member() });
    host.respond('community.feed', {
      ok: feedPage([
        contentItemWire({ permalink: undefined, overflowActions: ['share'], streamKey: 'content:p-9', id: 'p-9' }),
      ]),
    });
    await mount();
    // Drops the messages sent during mount, so the analytics list below can be compared whole.
    host.clearSent();
    // The header menu carries the same label as the row menus. The rows are drawn after the
    // header, so the last match belongs to the feed item.
    const rowMenus = screen.getAllByRole('button', { name: 'More options' });
    fireEvent.press(rowMenus[rowMenus.length - 1]);
    fireEvent.press(screen.getByText('Share'));
    expect(navigation()).toEqual([]);
    expect(analyticsTypes()).toEqual(['community_overflow_menu_tap', 'community_content_share_tap']);
  });
});

describe('portfolio sharing', () => {
  // Both accounts start unshared, so a switch that reads as checked can only have got there
  // through a tap in the test.
  const accounts = [
    brokerageAccountWire({ accountId: 'a', visibility: 'notShared', accountName: 'Individual' }),
    brokerageAccountWire({ accountId: 'b', visibility: 'notShared', accountName: 'Roth' }),
  ];

  // On the own profile with accepted terms the surface opens on the portfolio, so the switches are
  // on screen right after mount.
  beforeEach(() => {
    host.respond('community.profileHeader', { ok: member({ relationship: 'self', acceptedTerms: true }) });
    host.respond('community.portfolio', { ok: portfolioWire({ brokerageAccounts: accounts }) });
  });

  // The label is the broker's name followed by the account name, for example Northwind Roth.
  // Looking the switch up on each call avoids reading a stale element after a render.
  const switchOf = (label: string) => screen.getByRole('switch', { name: label });

  it('two quick switches write one after the other, the first failure restored before the second', async () => {
    host.respond('community.setBrokerageAccountsVisibility', 'never');
    await mount();
    // The switch is operated through its accessibility action, the route a screen reader uses.
    fireEvent(switchOf('Northwind Individual'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    fireEvent(switchOf('Northwind Roth'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await settle();
    const writes = host.requests('community.setBrokerageAccountsVisibility');
    // After two taps there is a single write, for account a. The write for b waits until the first
    // has settled.
    expect(writes.map((write) => write.params)).toEqual([{ accountIds: ['a'], visibility: 'shared' }]);
    // The switch shows the new state while its write is still open.
    expect(switchOf('Northwind Individual').props.accessibilityState.checked).toBe(true);

    // Failing the first write does two things in order: account a goes back to unshared, then the
    // write for b is sent. The final state is a off and b on, so the restore must touch account a
    // alone and keep the pending change to b.
    host.fail(writes[0], 'boom');
    await settle();
    const second = host.requests('community.setBrokerageAccountsVisibility');
    expect(second.map((write) => write.params)).toEqual([
      { accountIds: ['a'], visibility: 'shared' },
      { accountIds: ['b'], visibility: 'shared' },
    ]);
    expect(switchOf('Northwind Individual').props.accessibilityState.checked).toBe(false);
    expect(switchOf('Northwind Roth').props.accessibilityState.checked).toBe(true);
  });

  it('a write that fails after a link tap still puts the switch back', async () => {
    host.respond('community.setBrokerageAccountsVisibility', 'never');
    host.respond('community.linkBrokerage', 'never');
    await mount();
    fireEvent(switchOf('Northwind Individual'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await settle();
    expect(switchOf('Northwind Individual').props.accessibilityState.checked).toBe(true);
    // Starts a link flow while the visibility write is still open. The flow must not make the
    // surface forget the write, or its failure would leave the switch on.
    fireEvent.press(screen.getByRole('button', { name: 'Link another account' }));
    host.fail(host.lastRequest('community.setBrokerageAccountsVisibility'), 'boom');
    await settle();
    expect(switchOf('Northwind Individual').props.accessibilityState.checked).toBe(false);
    // Roth was not tapped, so the restore must leave it off.
    expect(switchOf('Northwind Roth').props.accessibilityState.checked).toBe(false);
  });

  it('a link that ends linked while the viewer is on another tab reloads that tab too', async () => {
    // An empty account list replaces the two accounts from beforeEach. The button then reads 'Link
    // account' and not 'Link another account'.
    host.respond('community.portfolio', { ok: portfolioWire({ brokerageAccounts: [] }) });
    host.respond('community.linkBrokerage', 'never');
    host.respond('community.feed', { ok: feedPage() });
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Link account' }));
    // The link request is still open when the viewer moves to Posts, so its result arrives while
    // the portfolio is not the active tab.
    fireEvent.press(screen.getAllByRole('tab', { name: 'Posts' })[0]);
    await settle();
    expect(host.requests('community.feed')).toHaveLength(1);
    host.reply(host.lastRequest('community.linkBrokerage'), { outcome: 'linked' });
    await settle();
    // The portfolio goes from 1 to 2 because the link changed it, and the feed goes from 1 to 2
    // because it is the tab on screen. The viewer stays on Posts.
    expect(host.requests('community.portfolio')).toHaveLength(2);
    expect(host.requests('community.feed')).toHaveLength(2);
    expect(screen.getByText('No posts yet')).toBeTruthy();
  });

  // The number is the total including the load at mount: 'linked' gives 1 + 1 = 2, while
  // 'cancelled' stays at 1 because nothing has changed.
  it.each([
    ['linked', 2],
    ['cancelled', 1],
  ])('a link that ends %s loads the portfolio %i times in all', async (outcome, portfolioLoads) => {
    host.respond('community.portfolio', { ok: portfolioWire({ brokerageAccounts: [] }) });
    host.respond('community.linkBrokerage', { ok: { outcome } });
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Link account' }));
    await settle();
    expect(host.requests('community.portfolio')).toHaveLength(portfolioLoads);
    // The header reloads in step with the portfolio, so the same number applies to both.
    expect(host.requests('community.profileHeader')).toHaveLength(portfolioLoads);
  });
});

describe('scenes', () => {
  it('a portfolio preview scene shows only the preview, claims the stream and reports once', async () => {
    // No identity is passed. The preview scene draws without one and without a single host
    // request.
    renderInSurface(<CommunityProfileSurface surfaceId={SURFACE} snapshotScene="portfolio-allocations" />);
    await settle();
    expect(host.requests()).toHaveLength(0);
    expect(screen.queryByText('Posts')).toBeNull();
    expect(screen.getByText('Asset Allocation')).toBeTruthy();
    // The stream is claimed and the screen reported in a scene too, so these two steps must not
    // depend on a header load.
    expect(host.subscribed(SURFACE)).toHaveLength(1);
    expect(analyticsTypes()).toEqual(['community_profile_screen']);
  });

  it('the follower-assets scene opens its explainer', async () => {
    renderInSurface(<CommunityProfileSurface surfaceId={SURFACE} snapshotScene="follower-assets-info" />);
    await settle();
    expect(screen.getByText('100% anonymous')).toBeTruthy();
    expect(screen.getByText('Got it')).toBeTruthy();
    expect(host.requests()).toHaveLength(0);
  });
});

describe('an empty website', () => {
  it('draws no link, and the header draws its other fields', async () => {
    host.respond('community.profileHeader', { ok: member({ website: '' }) });
    host.respond('community.feed', { ok: feedPage() });
    await mount();
    // Checking the name as well keeps a header that failed to draw from passing as one that merely
    // has no link.
    expect(screen.getByText('Orla Quint')).toBeTruthy();
    expect(screen.queryByHintText('Opens in your browser')).toBeNull();
  });
});

describe('a saved profile', () => {
  // A payload as the editor would send it. The const assertion keeps the identity as a literal
  // type, which a plain string property would lose.
  const saved = {
    displayName: 'Orla Renamed',
    username: 'orla',
    bio: '',
    website: '',
    investorIdentity: 'everydayInvestor' as const,
    acceptedTerms: true,
  };

  it("patches and reloads the viewer's own header without reloading the tabs", async () => {
    host.respond('community.profileHeader', { ok: member({ relationship: 'self', acceptedTerms: true }) });
    host.respond('community.portfolio', { ok: portfolioWire({ brokerageAccounts: [] }) });
    await mount();
    // The reload stays open, so the new display name can only come from the saved values being
    // written into the shown header.
    host.respond('community.profileHeader', 'never');
    act(() => notifyProfileSaved(saved));
    // Read without a settle in between: the patch is visible as soon as act returns, and the
    // reload has already been sent.
    expect(screen.getByText('Orla Renamed')).toBeTruthy();
    expect(host.requests('community.profileHeader')).toHaveLength(2);
    // A saved profile changes the header fields and not the tab content, so the portfolio count
    // stays at 1.
    expect(host.requests('community.portfolio')).toHaveLength(1);
  });

  // The last column finds the user name in the request, because the two tabs place it differently:
  // a feed request nests it in an inner params object, a portfolio request has it at the top
  // level.
  it.each<[string, Record<string, string>, string, (params: Record<string, unknown>) => unknown]>([
    [
      'posts',
      { showPortfolio: 'false' },
      'community.feed',
      (params) => (params.params as { username: string }).username,
    ],
    ['portfolio', {}, 'community.portfolio', (params) => params.username],
  ])(
    'after a rename, the header reload and later %s pages ask for the saved user name',
    async (_tab, props, request, nameOf) => {
      host.respond('community.profileHeader', { ok: member({ relationship: 'self', acceptedTerms: true }) });
      host.respond('community.portfolio', { ok: portfolioWire({ brokerageAccounts: [] }) });
      host.respond('community.feed', { ok: feedPage() });
      await mount(props);
      // After the rename the old name answers notFound. Any load that still used the launch name
      // orla would therefore fail, as it would against a host that no longer knows it.
      host.respond('community.profileHeader', (params) =>
        params.username === 'orla'
          ? { fail: { code: 'notFound' } }
          : { ok: member({ relationship: 'self', username: 'orla.q' }) },
      );
      act(() => notifyProfileSaved({ ...saved, username: 'orla.q' }));
      await settle();
      expect(screen.getByText('@orla.q')).toBeTruthy();
      // The slice removes the load made at mount. The list that remains must have exactly one
      // entry, and that entry already carries the new name.
      const loadsAfterSave = host.requests('community.profileHeader').slice(1);
      expect(loadsAfterSave.map((load) => load.params)).toEqual([{ username: 'orla.q', userUuid: 'm-1' }]);
      // A later refresh has to use the saved name as well, although the launch props still say
      // orla.
      act(() => {
        screen.UNSAFE_getByType(FlashList).props.onRefresh();
      });
      await settle();
      expect(host.lastRequest('community.profileHeader').params).toEqual({ username: 'orla.q', userUuid: 'm-1' });
      expect(nameOf(host.lastRequest(request).params)).toBe('orla.q');
      expect(screen.getByText('@orla.q')).toBeTruthy();
    },
  );

  it('a new launch identity after a rename asks for the launched user name', async () => {
    host.respond('community.profileHeader', { ok: member({ relationship: 'self', acceptedTerms: true }) });
    host.respond('community.feed', { ok: feedPage() });
    const view = renderInSurface(
      <CommunityProfileSurface surfaceId={SURFACE} userUuid="m-1" username="orla" showPortfolio="false" />,
    );
    await settle();
    act(() => notifyProfileSaved({ ...saved, username: 'orla.q' }));
    await settle();
    // The saved name orla.q belongs to the earlier launch. It must be dropped when the identity
    // changes, or the request would pair m-2 with another member's name.
    view.rerender(<CommunityProfileSurface surfaceId={SURFACE} userUuid="m-2" username="ines" showPortfolio="false" />);
    await settle();
    expect(host.lastRequest('community.profileHeader').params).toEqual({ username: 'ines', userUuid: 'm-2' });
  });

  it("leaves another member's profile alone", async () => {
    host.respond('community.profileHeader', { ok: member() });
    host.respond('community.feed', { ok: feedPage() });
    await mount();
    // The saved username is orla, the same as the shown one, yet nothing may change. What decides
    // is the header's relationship, which is 'none' here and not 'self'.
    act(() => notifyProfileSaved(saved));
    expect(screen.getByText('Orla Quint')).toBeTruthy();
    expect(host.requests('community.profileHeader')).toHaveLength(1);
  });
});

describe('"Edit profile"', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['the address as typed', { website: 'https://orla.example/', websiteAsTyped: 'orla.example' }, 'orla.example'],
    [
      'the stored address when none was typed',
      { website: 'https://orla.example/', websiteAsTyped: undefined },
      'https://orla.example/',
    ],
  ])('seeds the editor with every field of the header, the website from %s', async (_name, website, seeded) => {
    // acceptedTerms is the boolean false here and leaves as the string 'false' in the navigation
    // payload, so a false value must not be left out as if it were unset.
    host.respond('community.profileHeader', { ok: member({ relationship: 'self', acceptedTerms: false, ...website }) });
    host.respond('community.portfolio', { ok: portfolioWire({ brokerageAccounts: [] }) });
    await mount();
    host.clearSent();
    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    // The whole payload is compared, so a field dropped from the seed fails the test. An editor
    // opened without one of them would start from a blank in its place.
    expect(navigation()).toEqual([
      [
        'openCommunityEditProfile',
        {
          username: 'orla',
          displayName: 'Orla Quint',
          avatarUrl: 'https://img.example/linus.png',
          bio: 'Kernel of truth',
          website: seeded,
          investorIdentity: 'financeProfessional',
          acceptedTerms: 'false',
        },
      ],
    ]);
  });
});

describe('a new launch identity', () => {
  it("drops the earlier member's header, so nothing of theirs is drawn, paged or compared", async () => {
    host.respond('community.profileHeader', { ok: member({ badges: ['sharedBroker'] }) });
    host.respond('community.portfolio', { ok: portfolioWire({ brokerageAccounts: undefined }) });
    host.respond('community.feed', { ok: feedPage() });
    const view = renderInSurface(<CommunityProfileSurface surfaceId={SURFACE} userUuid="m-1" username="orla" />);
    await settle();
    expect(screen.getByText('Orla Quint')).toBeTruthy();
    // Marks the end of the first member's traffic, so the slice below holds only what the new
    // launch caused.
    const before = host.requests().length;
    host.respond('community.profileHeader', 'never');
    // The new launch has an id and no name. If the old name leaked through, it would appear as a
    // username next to m-2 in the request below.
    view.rerender(<CommunityProfileSurface surfaceId={SURFACE} userUuid="m-2" />);
    await settle();
    // A single header request is allowed. A portfolio request here would mean the earlier member's
    // header was still driving the tabs.
    expect(
      host
        .requests()
        .slice(before)
        .map((request) => [request.type, request.params]),
    ).toEqual([['community.profileHeader', { userUuid: 'm-2' }]]);
    expect(screen.queryByText('Orla Quint')).toBeNull();
    expect(screen.getByLabelText('Loading profile')).toBeTruthy();

    host.reply(
      host.lastRequest('community.profileHeader'),
      member({ userUuid: 'm-2', username: 'ines', displayName: 'Ines Vale', badges: ['sharedBroker'], isMuted: true }),
    );
    await settle();
    expect(screen.getByText('Ines Vale')).toBeTruthy();
    // The launch gave no name, so ines can only come from the new header.
    expect(host.lastRequest('community.portfolio').params).toEqual({ username: 'ines' });
    // The first mute state of the new member is no change from the earlier member's.
    expect(host.requests('community.profileHeader')).toHaveLength(2);
  });

  // Both outcomes matter, as a failed write restores the old switch and a successful one applies
  // the returned accounts. Either would change the portfolio on screen if it were not tied to the
  // member it was made for.
  it.each([
    ['fails', (request: Parameters<FakeHost['fail']>[0]) => host.fail(request, 'boom')],
    ['succeeds', (request: Parameters<FakeHost['fail']>[0]) => host.reply(request, { accounts: [] })],
  ])("leaves the new member's portfolio alone when an earlier account write %s", async (_outcome, settleWrite) => {
    host.respond('community.profileHeader', { ok: member({ relationship: 'self', acceptedTerms: true }) });
    host.respond('community.portfolio', {
      ok: portfolioWire({ brokerageAccounts: [brokerageAccountWire({ accountId: 'a', visibility: 'notShared' })] }),
    });
    host.respond('community.setBrokerageAccountsVisibility', 'never');
    const view = renderInSurface(<CommunityProfileSurface surfaceId={SURFACE} userUuid="m-1" username="orla" />);
    await settle();
    // The second tap queues a write behind the first.
    fireEvent(screen.getByRole('switch'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    fireEvent(screen.getByRole('switch'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await settle();
    host.respond('community.profileHeader', {
      ok: member({ userUuid: 'm-2', username: 'ines', badges: ['sharedBroker'] }),
    });
    host.respond('community.portfolio', { ok: portfolioWire({ brokerageAccounts: undefined }) });
    view.rerender(<CommunityProfileSurface surfaceId={SURFACE} userUuid="m-2" username="ines" />);
    await settle();
    // This text belongs to the new member's portfolio, so seeing it before and after the write
    // settles shows that the view was not replaced.
    expect(screen.getByText('Ticker')).toBeTruthy();
    // The second tap is still queued and has sent nothing, so the last request is the first write.
    settleWrite(host.lastRequest('community.setBrokerageAccountsVisibility'));
    await settle();
    // The count stays at 1: the queued write is dropped with the earlier member and is not sent
    // once the first has settled.
    expect(host.requests('community.setBrokerageAccountsVisibility')).toHaveLength(1);
    expect(screen.getByText('Ticker')).toBeTruthy();
    // The successful case returns an empty account list. Applied to the new member's portfolio, it
    // would bring up this prompt.
    expect(screen.queryByText('Link a brokerage account')).toBeNull();
  });

  const ines = () => member({ userUuid: 'm-2', username: 'ines', displayName: 'Ines Vale' });
  const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  const chooseMute = () => fireEvent.press(screen.getByText('Mute'));

  // The columns are the case name, whether the viewer is signed in, the taps before the new launch
  // and the taps after it. Three rows wait at the gate across the change; the last one opens the
  // menu for the first member and picks Mute once the second is shown.
  it.each<[string, boolean, () => void, () => void]>([
    [
      'Follow behind a sign-in',
      false,
      () => fireEvent.press(screen.getByRole('button', { name: 'Follow' })),
      () => undefined,
    ],
    [
      '"Mute" behind a sign-in',
      false,
      () => {
        openMenu();
        chooseMute();
      },
      () => undefined,
    ],
    [
      'the follower count behind a sign-in',
      false,
      () => fireEvent.press(screen.getByRole('button', { name: /Followers$/ })),
      () => undefined,
    ],
    ['"Mute" from a menu opened before it', true, openMenu, chooseMute],
  ])('%s, tapped for the earlier member, does nothing to the new one', async (_name, signedIn, tapBefore, tapAfter) => {
    // Answers by the requested id, so either member's load gets the right header whenever it is
    // sent.
    host.respond('community.profileHeader', (params) => ({ ok: params.userUuid === 'm-2' ? ines() : member() }));
    host.respond('auth.state', { ok: { isSignedIn: signedIn } });
    host.respond('community.feed', { ok: feedPage() });
    host.respond('community.signInGate', 'never');
    // The follow and moderate replies are set to succeed, so the zero counts below cannot be put
    // down to a request that was refused.
    host.respond('community.follow', { ok: { ok: true } });
    host.respond('community.moderate', { ok: { ok: true } });
    const view = renderInSurface(<CommunityProfileSurface surfaceId={SURFACE} userUuid="m-1" username="orla" />);
    await settle();
    tapBefore();
    await settle();
    view.rerender(<CommunityProfileSurface surfaceId={SURFACE} userUuid="m-2" username="ines" />);
    await settle();
    expect(screen.getByText('Ines Vale')).toBeTruthy();
    tapAfter();
    // The signed-in row never opened a gate, so there is no gate request to answer.
    if (!signedIn) host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
    await settle();
    expect(host.requests('community.follow')).toHaveLength(0);
    expect(host.requests('community.moderate')).toHaveLength(0);
    expect(host.sentOn('navigation')).toEqual([]);
  });

  it('a mute reload of the earlier member that ends after the new member has loaded leaves their tabs alone', async () => {
    host.respond('community.profileHeader', { ok: member() });
    host.respond('community.feed', { ok: feedPage() });
    const view = renderInSurface(<CommunityProfileSurface surfaceId={SURFACE} userUuid="m-1" username="orla" />);
    await settle();
    host.respond('community.profileHeader', 'never');
    act(() => host.pushUpdate(SURFACE, 'communityUpdates', { kind: 'authorMuted', userUuid: 'm-1', isMuted: true }));
    await settle();
    // Kept before the rerender, because the new member's load becomes the last header request.
    const reload = host.lastRequest('community.profileHeader');
    host.respond('community.profileHeader', { ok: ines() });
    view.rerender(<CommunityProfileSurface surfaceId={SURFACE} userUuid="m-2" username="ines" />);
    await settle();
    expect(screen.getByText('Ines Vale')).toBeTruthy();
    const feedsBefore = host.requests('community.feed').length;
    // The late reply is for the earlier member and reports a mute change, which would normally
    // reload the tabs. It must neither replace the new header nor raise the feed count.
    host.reply(reload, member({ isMuted: true }));
    await settle();
    expect(host.requests('community.feed')).toHaveLength(feedsBefore);
    expect(screen.getByText('Ines Vale')).toBeTruthy();
    expect(screen.getByText('No posts yet')).toBeTruthy();
  });

  it('a Follow behind a sign-in still follows when the new launch names the same member', async () => {
    host.respond('community.profileHeader', { ok: member() });
    host.respond('auth.state', { ok: { isSignedIn: false } });
    host.respond('community.feed', { ok: feedPage() });
    host.respond('community.signInGate', 'never');
    host.respond('community.follow', 'never');
    const view = renderInSurface(<CommunityProfileSurface surfaceId={SURFACE} userUuid="m-1" username="orla" />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    await settle();
    // The props change, since the name is gone, but the id still names the same member. The
    // waiting Follow has to compare members and not props.
    view.rerender(<CommunityProfileSurface surfaceId={SURFACE} userUuid="m-1" />);
    await settle();
    host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
    await settle();
    // The username in the follow comes from the loaded header, as the second launch gave the id
    // alone. The button shows Follow until then because that header still says 'none'.
    expect(host.requests('community.follow').map((request) => request.params)).toEqual([
      { userUuid: 'm-1', username: 'orla', action: 'follow' },
    ]);
  });

  it('keeps a header that is of the member it names', async () => {
    host.respond('community.profileHeader', { ok: member() });
    host.respond('community.feed', { ok: feedPage() });
    const view = renderInSurface(<CommunityProfileSurface surfaceId={SURFACE} userUuid="m-1" username="orla" />);
    await settle();
    // The new load stays open, so the name checked at the end has to come from the header already
    // held.
    host.respond('community.profileHeader', 'never');
    view.rerender(<CommunityProfileSurface surfaceId={SURFACE} userUuid="m-1" />);
    await settle();
    // A request still goes out under the new identity; keeping the header avoids the loading state
    // and does not replace the reload.
    expect(host.lastRequest('community.profileHeader').params).toEqual({ userUuid: 'm-1' });
    expect(screen.getByText('Orla Quint')).toBeTruthy();
  });
});

describe('header loads', () => {
  it('only the latest of overlapping loads lands', async () => {
    host.respond('community.profileHeader', { ok: member() });
    host.respond('community.feed', { ok: feedPage() });
    await mount();
    host.respond('community.profileHeader', 'never');
    act(() => {
      screen.UNSAFE_getByType(FlashList).props.onRefresh();
    });
    act(() => {
      screen.UNSAFE_getByType(FlashList).props.onRefresh();
    });
    // The first entry is the load made at mount and is skipped. The other two are in sending
    // order.
    const [, older, newer] = host.requests('community.profileHeader');
    // The replies arrive in reverse order. The newer one lands first, and the older one must then
    // be ignored, or stale data would overwrite it.
    host.reply(newer, member({ displayName: 'Newest' }));
    await settle();
    host.reply(older, member({ displayName: 'Stale' }));
    await settle();
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
  });

  it('a failed pull to refresh keeps the shown header', async () => {
    host.respond('community.profileHeader', { ok: member() });
    host.respond('community.feed', { ok: feedPage() });
    await mount();
    host.respond('community.profileHeader', { fail: { code: 'offline' } });
    act(() => {
      screen.UNSAFE_getByType(FlashList).props.onRefresh();
    });
    await settle();
    expect(screen.getByText('Orla Quint')).toBeTruthy();
    // The active tab reloads even though the header load failed, so the feed count goes from 1 to
    // 2.
    expect(host.requests('community.feed')).toHaveLength(2);
    // The failure also has to end the refreshing state, or the list would go on showing its
    // refresh spinner.
    expect(screen.UNSAFE_getByType(FlashList).props.refreshing).toBe(false);
  });

  it('the header retry shows the spinner before the reload lands', async () => {
    host.respond('community.profileHeader', { fail: { code: 'offline' } });
    await mount();
    host.respond('community.profileHeader', 'never');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Checked without a settle after the tap: the error has to give way to the spinner at once,
    // while the new request is still open.
    expect(screen.getByLabelText('Loading profile')).toBeTruthy();
    host.reply(host.lastRequest('community.profileHeader'), member());
    await settle();
    expect(screen.getByText('Orla Quint')).toBeTruthy();
  });
});
