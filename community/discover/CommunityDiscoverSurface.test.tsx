/*
 * Drives the discover surface against a fake host: tests render it, answer its requests by hand,
 * and check the screen, the analytics events and the requests that follow. `renderLoaded` gives
 * many of them a loaded, signed-out start. Much of the suite is about the order of replies: a
 * follow or upvote tapped signed out waits for the sign-in gate, then for a reload, and goes out
 * only if the reloaded record still allows it. Replies are held back or reordered to check what a
 * refresh, an unmount or a new surface id does to a waiting tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { SurfaceLaunchProps } from '../../foundation/runtime';
import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface, settle } from '../../test/render';
import { contentItemWire, userSummaryWire } from '../data/recordFixtures';
import { CommunityDiscoverSurface } from './CommunityDiscoverSurface';

const SURFACE_ID = 'host.communityDiscover';
const TOP = 'Top creators to follow';
const SHARED = 'Follow shared portfolios';

const host = fakeHostPerTest({ fakeTimers: true });

function renderDiscover(props: Record<string, string> = {}) {
  return renderInSurface(<CommunityDiscoverSurface surfaceId={SURFACE_ID} {...props} />);
}

/**
 * Reduces messages to pairs of type and payload, so that one `toEqual` checks names, payloads,
 * order and number together. Without `type` it returns every analytics message.
 */
function analytics(type?: string) {
  return host
    .sentOn('analytics')
    .filter((m) => type === undefined || m.type === type)
    .map((m) => [m.type, m.payload]);
}

/**
 * Both rails send the same request type, so `kind` has to tell them apart. The newest match is
 * returned: a test that needs an older request must keep it before a refresh or sign-in sends
 * another. Without a match the result is undefined.
 */
function railRequest(kind: string) {
  const found = host.requests('community.userList').filter((r) => r.params.kind === kind);
  return found[found.length - 1];
}

/**
 * The id goes into the body text, so a test can find post `p1` on screen as `body p1`.
 */
function post(id: string, upvoteCount: number, kind = 'post') {
  return contentItemWire({ id, kind, upvoteCount, markdownBody: `body ${id}`, streamKey: `content:${id}` });
}

type Node = ReturnType<typeof screen.getByText>;
/**
 * A text node's children can be strings or further nodes, so the pieces are joined recursively to
 * give the whole visible text.
 */
function textOf(node: Node | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/**
 * The baseline member, one the viewer can follow. Tests spread it and change one field, so that a
 * different outcome can be put down to that field.
 */
const PUBLIC = userSummaryWire({ userUuid: 'm1', displayName: 'Mira', relationship: 'none', isPrivate: false });

/**
 * Answers the four requests the surface sends on mount. The viewer is signed out, so a follow or
 * upvote tap has to pass the gate first. The second rail stays empty: with the default data there
 * is then a single `Follow` button, which `getByLabelText` needs because it throws on several
 * matches.
 */
async function renderLoaded(railUsers: unknown[] = [PUBLIC], items: unknown[] = [post('p1', 4)]) {
  const view = renderDiscover();
  host.reply(host.lastRequest('auth.state'), { isSignedIn: false });
  host.reply(railRequest('topCreators'), { users: railUsers, hasNextPage: false });
  host.reply(railRequest('linkedAccountInvestors'), { users: [], hasNextPage: false });
  host.reply(host.lastRequest('community.feed'), { items, hasNextPage: false });
  await settle();
  return view;
}

describe('CommunityDiscoverSurface', () => {
  it('mounts with its screen event, the viewer read, both rails and the trending load', () => {
    renderDiscover();
    expect(analytics()).toEqual([['community_discover_screen', {}]]);
    expect(host.requests().map((r) => [r.type, r.params])).toEqual(
      expect.arrayContaining([
        ['auth.state', {}],
        ['community.feed', { feedKey: 'home.new', params: {}, pageSize: 25 }],
        ['community.userList', { kind: 'topCreators', pageSize: 20 }],
        ['community.userList', { kind: 'linkedAccountInvestors', pageSize: 20 }],
      ]),
    );
    // `arrayContaining` ignores order and lets extra requests through; the length check rules the
    // extras out.
    expect(host.requests()).toHaveLength(4);
    expect(screen.getByLabelText('Loading Trending posts in Community')).toBeTruthy();
  });

  it('shows the five most upvoted posts of the page, ties in reply order', async () => {
    // The expected order is b (8), e (5), c and d (3 each, in reply order), then g (2). The
    // comment `x` is left out despite its 99 upvotes, and has to go before the cut to five, or
    // only four posts would remain. `a` and `f` fall below the cut.
    const items = [
      post('a', 1),
      post('b', 8),
      post('c', 3),
      post('d', 3),
      post('x', 99, 'comment'),
      post('e', 5),
      post('f', 0),
      post('g', 2),
    ];
    await renderLoaded([PUBLIC], items);
    const shown = screen.getAllByText(/^body /).map(textOf);
    expect(shown).toEqual(['body b', 'body e', 'body c', 'body d', 'body g']);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a symbol', { symbol: 'AAPL' }, 'Posted on AAPL'],
    ['an empty symbol', { symbol: '' }, undefined],
  ])('a post whose origin has %s', async (_name, origin, label) => {
    await renderLoaded([PUBLIC], [{ ...post('p1', 4), origin }]);
    // An empty symbol has to count as none. The pattern matches a label with nothing after `Posted
    // on` too, so a blank badge would fail here.
    if (label === undefined) expect(screen.queryByLabelText(/^Posted on/)).toBeNull();
    else expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // The reply does hold an item, so the empty text has to depend on what is left after comments
  // are filtered out, not on the length of the reply.
  it('a page of only comments shows the empty text', async () => {
    await renderLoaded([PUBLIC], [post('x', 3, 'comment')]);
    expect(screen.getByText('No trending posts yet.')).toBeTruthy();
  });

  it('a failed trending load offers Retry, which shows loading and asks again', async () => {
    renderDiscover();
    host.fail(host.lastRequest('community.feed'), 'down');
    await settle();
    expect(screen.getByText('Couldn’t load trending posts.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry loading trending posts'));
    // Checked straight after the press, with no reply given and no `settle`, so the failure text
    // has to make way for the loading state at once.
    expect(screen.getByLabelText('Loading Trending posts in Community')).toBeTruthy();
    expect(host.requests('community.feed')).toHaveLength(2);
  });

  // The older reply carries the post with more upvotes (9 against 1). If the surface took the
  // older reply or merged the two pages, `body old` would appear.
  it('of two trending loads only the later one lands, in either reply order', async () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      // Each order gets its own render, unmounted at the end of the pass so that the next pass
      // queries a single tree. `lastRequest` is read before and after the refresh to tell this
      // pass's two loads apart.
      const view = renderDiscover();
      const first = host.lastRequest('community.feed');
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      const second = host.lastRequest('community.feed');
      const replies = [
        () => host.reply(first, { items: [post('old', 9)], hasNextPage: false }),
        () => host.reply(second, { items: [post('new', 1)], hasNextPage: false }),
      ];
      for (const index of order) replies[index]!();
      await settle();
      expect(screen.getByText('body new')).toBeTruthy();
      expect(screen.queryByText('body old')).toBeNull();
      view.unmount();
    }
  });

  // Two members arrive and neither can be offered for a follow, so the empty text has to follow
  // from the filtered rail.
  it('a rail of only blocked members and the viewer shows its empty text', async () => {
    await renderLoaded([
      userSummaryWire({ userUuid: 'a', relationship: 'self' }),
      userSummaryWire({ userUuid: 'b', relationship: 'blocked' }),
    ]);
    expect(screen.getByText('No creators to follow yet.')).toBeTruthy();
  });

  it('a member blocked on another screen leaves the rail without a reload', async () => {
    await renderLoaded();
    expect(screen.getByText('Mira')).toBeTruthy();
    act(() =>
      host.pushUpdate(SURFACE_ID, 'communityUpdates', { kind: 'authorBlocked', userUuid: 'm1', isBlocked: true }),
    );
    expect(screen.queryByText('Mira')).toBeNull();
    expect(screen.getByText('No creators to follow yet.')).toBeTruthy();
    // These are the two rail loads from the mount. The count has not grown, so the member left the
    // rail through the pushed update alone.
    expect(host.requests('community.userList')).toHaveLength(2);
  });

  it('a rail shows at most 20 cards, whatever the host sends', async () => {
    // Thirty members with distinct ids against a requested page size of 20: the limit has to be
    // applied to the reply as well. The other rail is empty, so the `Follow` buttons counted below
    // all belong to this one.
    const users = Array.from({ length: 30 }, (_, index) => ({
      ...PUBLIC,
      userUuid: `m${index}`,
      displayName: `M ${index}`,
    }));
    await renderLoaded(users);
    expect(screen.getAllByLabelText('Follow')).toHaveLength(20);
  });

  it('a rail card opens the profile after its event', async () => {
    await renderLoaded();
    // Drops the messages from mounting, so that the unfiltered `analytics()` below sees only what
    // the tap sent.
    host.clearSent();
    fireEvent.press(screen.getByLabelText('Mira, 1 of 1'));
    expect(analytics()).toEqual([['community_profile_tap', { sec: 'top_creators', elmt: 'user', slk: 'card' }]]);
    expect(host.sentOn('navigation').map((m) => m.type)).toEqual(['openCommunityProfile']);
  });

  // The first round declines the gate and nothing more may go out. The second accepts it, and the
  // follow then waits until the rail it was tapped in has been loaded again.
  it('a declined sign-in after a follow tap sends only the event; a fresh sign-in reloads the rail first', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByLabelText('Follow'));
    expect(analytics('community_profile_follow_tap')).toEqual([
      ['community_profile_follow_tap', { sec: 'top_creators', elm: 'intent-follow', pl1: 'following' }],
    ]);
    host.reply(host.lastRequest('community.signInGate'), { isSignedIn: false });
    await settle();
    expect(host.requests('community.follow')).toEqual([]);

    fireEvent.press(screen.getByLabelText('Follow'));
    host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
    await settle();
    // Two rail loads from the mount plus one reload: only the tapped rail is asked for again. Its
    // reply is still open here, which is why no follow may have been sent yet.
    expect(host.requests('community.userList')).toHaveLength(3);
    expect(host.requests('community.follow')).toEqual([]);
    host.reply(railRequest('topCreators'), { users: [PUBLIC], hasNextPage: false });
    await settle();
    expect(host.requests('community.follow').map((r) => r.params)).toEqual([
      { userUuid: 'm1', username: 'grace', action: 'follow' },
    ]);
  });

  it.each([
    ['a follow', 'Follow', 'community.follow'],
    ['an upvote', /^Upvote, 4 upvotes/, 'community.vote'],
  ])('a sign-in gate answered after unmount sends neither %s nor a reload', async (_name, label, type) => {
    const view = await renderLoaded();
    fireEvent.press(screen.getByLabelText(label));
    // Counted after the tap, so the gate request is included. An unchanged total at the end rules
    // out a reload as well as the write.
    const sentBefore = host.requests().length;
    view.unmount();
    host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
    await settle();
    expect(host.requests(type)).toEqual([]);
    expect(host.requests()).toHaveLength(sentBefore);
  });

  it('an upvote after a fresh sign-in loads trending before the vote', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByLabelText(/^Upvote, 4 upvotes/));
    expect(analytics('community_upvote_tap')).toEqual([
      ['community_upvote_tap', { sec: 'trending_posts', elm: 'intent-react', elmt: 'post' }],
    ]);
    host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
    await settle();
    // One load from the mount and one after the sign-in. The vote has to wait for the second
    // reply, since the signed-out page cannot show whether this viewer already upvoted the post.
    expect(host.requests('community.feed')).toHaveLength(2);
    expect(host.requests('community.vote')).toEqual([]);
    host.reply(host.lastRequest('community.feed'), { items: [post('p1', 4)], hasNextPage: false });
    await settle();
    expect(host.requests('community.vote')).toHaveLength(1);
  });

  // What was loaded signed out does not reflect the viewer who then signs in. A waiting tap is
  // therefore judged again on the reloaded record and dropped if the action no longer applies.
  describe("a tap signed out acts on what the sign-in's reload shows", () => {
    // The first four rows drop the tap: there is nobody left to follow, or the follow is already
    // made or requested. A member turned private can still be followed, and the request carries
    // the same `follow` action.
    it.each<[string, unknown[], string | undefined]>([
      ['the viewer themself', [{ ...PUBLIC, relationship: 'self' }], undefined],
      ['already followed', [{ ...PUBLIC, relationship: 'following' }], undefined],
      ['requested already', [{ ...PUBLIC, relationship: 'requested' }], undefined],
      ['gone from the rail', [], undefined],
      ['still unfollowed, now private', [{ ...PUBLIC, isPrivate: true }], 'follow'],
    ])('a follow of a member now %s', async (_name, reloadedUsers, action) => {
      await renderLoaded();
      host.respond('community.follow', 'never');
      fireEvent.press(screen.getByLabelText('Follow'));
      host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
      await settle();
      host.reply(railRequest('topCreators'), { users: reloadedUsers, hasNextPage: false });
      await settle();
      expect(host.requests('community.follow').map((r) => r.params.action)).toEqual(
        action === undefined ? [] : [action],
      );
    });

    // The last row changes nothing and is the control: without it, the four rows that expect no
    // vote would also pass if a vote never went out after a sign-in.
    it.each<[string, Record<string, unknown>[], boolean]>([
      ['already upvoted by the viewer', [{ isUpvoted: true }], false],
      ['read only', [{ isReadOnly: true }], false],
      ['deleted', [{ moderationState: 'deleted' }], false],
      ['gone from the list', [], false],
      ['unchanged', [{}], true],
    ])('an upvote of a post now %s', async (_name, reloaded, votes) => {
      await renderLoaded();
      host.respond('community.vote', 'never');
      fireEvent.press(screen.getByLabelText(/^Upvote, 4 upvotes/));
      host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
      await settle();
      // The overrides are laid over the post as first loaded, so each row differs from it in one
      // field. An empty list gives a page without the post.
      host.reply(host.lastRequest('community.feed'), {
        items: reloaded.map((overrides) => ({ ...post('p1', 4), ...overrides })),
        hasNextPage: false,
      });
      await settle();
      expect(host.requests('community.vote').map((r) => r.params.action)).toEqual(votes ? ['upvote'] : []);
    });

    it.each<[string, () => void, string, string]>([
      ['follow', () => fireEvent.press(screen.getByLabelText('Follow')), 'community.userList', 'community.follow'],
      [
        'upvote',
        () => fireEvent.press(screen.getByLabelText(/^Upvote, 4 upvotes/)),
        'community.feed',
        'community.vote',
      ],
    ])(
      'a %s whose gate closes after the surface is gone reloads and sends nothing',
      async (_name, tap, reload, action) => {
        const view = await renderLoaded();
        tap();
        // The gate request and the reload count are taken before the unmount. The mount has
        // already sent requests of the reload's type, so the check afterwards compares with this
        // count and not with zero.
        const gate = host.lastRequest('community.signInGate');
        const reloads = host.requests(reload).length;
        view.unmount();
        host.reply(gate, { isSignedIn: true });
        await settle();
        expect(host.requests(reload)).toHaveLength(reloads);
        expect(host.requests(action)).toEqual([]);
      },
    );

    // The refresh starts the rails over while the gate is still open. The reload after the sign-in
    // then has to land in the rail now on screen, not in the one that was there at the tap.
    it('a follow whose gate closes after a pull to refresh reloads the rail that is shown', async () => {
      await renderLoaded();
      fireEvent.press(screen.getByLabelText('Follow'));
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      host.reply(railRequest('topCreators'), { users: [PUBLIC], hasNextPage: false });
      await settle();
      host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
      await settle();
      // `railRequest` now finds the reload sent after the gate, not the refresh answered above.
      // Its reply shows the member as followed, so the button changes and the waiting follow is
      // dropped.
      host.reply(railRequest('topCreators'), { users: [{ ...PUBLIC, relationship: 'following' }], hasNextPage: false });
      await settle();
      expect(screen.getByLabelText('Following')).toBeTruthy();
      expect(host.requests('community.follow')).toEqual([]);
    });

    it.each<[string, () => void, string]>([
      ['follow', () => fireEvent.press(screen.getByLabelText('Follow')), 'community.follow'],
      ['upvote', () => fireEvent.press(screen.getByLabelText(/^Upvote, 4 upvotes/)), 'community.vote'],
    ])(
      'a gated %s whose gate closes after the surface id changed goes out under the new id',
      async (_name, tap, action) => {
        const view = await renderLoaded();
        tap();
        // The id changes while the tap waits at the gate. A write that kept the id from the time
        // of the tap would go out under the old surface.
        view.rerender(<CommunityDiscoverSurface surfaceId="host.communityDiscover.2" />);
        host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
        await settle();
        // Both lists are answered because the two rows share this body: the follow waits for the
        // rail, the upvote for the trending posts.
        host.reply(railRequest('topCreators'), { users: [PUBLIC], hasNextPage: false });
        host.reply(host.lastRequest('community.feed'), { items: [post('p1', 4)], hasNextPage: false });
        await settle();
        expect(host.requests(action).map((r) => r.surfaceId)).toEqual(['host.communityDiscover.2']);
      },
    );

    it('a sign-in whose gate closes after a signed-out "auth.state" reply passes the next gate at once', async () => {
      renderDiscover();
      // Held back so that the session is still unknown when the upvote is tapped. Its signed-out
      // reply arrives while the gate is open, just before the gate reports a sign-in.
      const sessionRead = host.lastRequest('auth.state');
      host.reply(railRequest('topCreators'), { users: [PUBLIC], hasNextPage: false });
      host.reply(railRequest('linkedAccountInvestors'), { users: [], hasNextPage: false });
      host.reply(host.lastRequest('community.feed'), { items: [post('p1', 4)], hasNextPage: false });
      await settle();
      host.respond('community.vote', 'never');
      fireEvent.press(screen.getByLabelText(/^Upvote, 4 upvotes/));
      host.reply(sessionRead, { isSignedIn: false });
      await settle();
      host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
      await settle();
      host.reply(host.lastRequest('community.feed'), { items: [post('p1', 4)], hasNextPage: false });
      await settle();
      expect(host.requests('community.vote')).toHaveLength(1);
      fireEvent.press(screen.getByLabelText('Follow'));
      await settle();
      // Still the one gate from the upvote. The gate's later answer has to replace the signed-out
      // session reply, or this follow would ask the viewer to sign in again.
      expect(host.requests('community.signInGate')).toHaveLength(1);
    });

    it('an upvote whose post-sign-in load a pull to refresh supersedes votes on what the refresh shows', async () => {
      await renderLoaded();
      host.respond('community.vote', 'never');
      fireEvent.press(screen.getByLabelText(/^Upvote, 4 upvotes/));
      host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
      await settle();
      // Kept before the refresh sends a newer load, so that this one can be answered last.
      const signedInLoad = host.lastRequest('community.feed');
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      host.reply(host.lastRequest('community.feed'), { items: [post('p1', 4)], hasNextPage: false });
      await settle();
      host.reply(signedInLoad, { items: [post('p1', 4)], hasNextPage: false });
      await settle();
      // Exactly one vote: the tap is not lost when its own load is superseded, and the late reply
      // to that load does not send it a second time.
      expect(host.requests('community.vote').map((r) => r.params.action)).toEqual(['upvote']);
    });

    it('a follow whose post-sign-in reload a pull to refresh supersedes follows on what the new rail shows', async () => {
      await renderLoaded();
      host.respond('community.follow', 'never');
      fireEvent.press(screen.getByLabelText('Follow'));
      host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
      await settle();
      const signedInLoad = railRequest('topCreators');
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      host.reply(signedInLoad, { users: [PUBLIC], hasNextPage: false });
      await settle();
      // The superseded reply shows a member who can be followed, yet it may not release the tap.
      // The follow waits for the refresh's reply, because that is the rail the viewer will see.
      expect(host.requests('community.follow')).toEqual([]);
      host.reply(railRequest('topCreators'), { users: [PUBLIC], hasNextPage: false });
      await settle();
      expect(host.requests('community.follow').map((r) => r.params.action)).toEqual(['follow']);
    });

    it('sends no follow once the surface is gone', async () => {
      const view = await renderLoaded();
      fireEvent.press(screen.getByLabelText('Follow'));
      host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
      await settle();
      const reload = railRequest('topCreators');
      // Here the gate has already closed and the reload is open, a later wait than in the unmount
      // cases above. The reply that would release the follow arrives after the surface is gone.
      view.unmount();
      host.reply(reload, { users: [PUBLIC], hasNextPage: false });
      await settle();
      expect(host.requests('community.follow')).toEqual([]);
    });
  });

  it('pull to refresh reports seen sections again and starts both rails over', async () => {
    await renderLoaded();
    const scroll = screen.UNSAFE_getByType(RefreshControl).parent!;
    // Layout is not computed in this test environment, so the sizes are supplied by hand. The
    // search section spans 16 to 56 in a view 400 high, so it lies fully in sight and is reported
    // as seen.
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 400 } } });
    fireEvent(screen.getByLabelText('Search for community content and users').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 16, width: 320, height: 40 } },
    });
    expect(analytics('community_discover_section_view')).toEqual([
      ['community_discover_section_view', { sec: 'community_search_static', mpos: '1' }],
    ]);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The refresh alone brings the second report, with no new layout event. The record of sections
    // already seen has to be cleared for that.
    expect(analytics('community_discover_section_view')).toHaveLength(2);
    expect(host.requests('community.userList')).toHaveLength(4);
    expect(host.requests('community.feed')).toHaveLength(2);
    expect(screen.getByLabelText(`Loading ${TOP}`)).toBeTruthy();
    expect(screen.getByLabelText(`Loading ${SHARED}`)).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    host.fail(host.lastRequest('community.feed'));
    await settle();
    // Both rails are still unanswered here, so the spinner follows the trending load alone. A
    // failed load has to end it as well as a successful one.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // The scene sends no requests, so the counts after the swap belong to the live surface alone.
  // The loads have to start when the scene property goes away, not only on the first render.
  it('a scene the host swaps for the live surface loads the live list and rails', async () => {
    const view = renderDiscover({ snapshotScene: 'loaded' });
    await settle();
    expect(host.requests()).toEqual([]);
    view.rerender(<CommunityDiscoverSurface surfaceId={SURFACE_ID} />);
    expect(host.requests('community.feed')).toHaveLength(1);
    expect(host.requests('community.userList')).toHaveLength(2);
  });

  it('the rail-failed scene fails only top creators and makes no request', async () => {
    renderDiscover({ snapshotScene: 'rail-failed' });
    await settle();
    expect(screen.getByText(`Couldn't load ${TOP}.`)).toBeTruthy();
    // The one button left belongs to the other rail, which together with the two posts shows that
    // the failure stays within its own section.
    expect(screen.getAllByLabelText('Follow')).toHaveLength(1);
    expect(screen.getAllByLabelText(/^Upvote, /)).toHaveLength(2);
    expect(host.requests()).toEqual([]);
  });

  // `constructor` and `__proto__` can be read from plain objects without being defined there, so a
  // bare property lookup would take them for scenes. The number and the object check that a value
  // of the wrong type is turned down too.
  it.each<[string, unknown]>([
    ['an unknown name', 'sideways'],
    ['an inherited key', 'constructor'],
    ['a prototype key', '__proto__'],
    ['a number', 42],
    ['an object', { name: 'loaded' }],
  ])('a scene of %s renders the live surface', (_name, snapshotScene) => {
    // Launch properties come from the host untyped.
    const props = { surfaceId: SURFACE_ID, snapshotScene } as unknown as SurfaceLaunchProps;
    renderInSurface(<CommunityDiscoverSurface {...props} />);
    // Scenes make no requests, so one trending load and two rail loads show that the live surface
    // was rendered.
    expect(host.requests('community.feed')).toHaveLength(1);
    expect(host.requests('community.userList')).toHaveLength(2);
  });
});
