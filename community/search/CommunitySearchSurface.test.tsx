/*
 * Drives the community search surface through a fake host: the tests type into the field, step
 * fake timers through the 300 ms debounce, answer or fail the recorded requests, and check the
 * screen and the messages sent. Order matters, since a typed search can be answered only once its
 * debounce has run, and replies are left to settle before the screen is checked. Many cases
 * concern a follow or vote tapped while signed out, where the test decides what happens between
 * the tap and the answer of the sign-in gate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SurfaceLaunchProps } from '../../foundation/runtime';
import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface, settle } from '../../test/render';
import { contentItemWire, userSummaryWire } from '../data/recordFixtures';
import { CommunitySearchSurface } from './CommunitySearchSurface';

/**
 * The id most tests run under; some rerender with another id and check which one the later
 * requests carry.
 */
const SURFACE_ID = 'host.communitySearch';

/**
 * Fake timers let the cases step through the debounce to the millisecond.
 */
const host = fakeHostPerTest({ fakeTimers: true });

/**
 * Extra props act as launch properties; the tests use them to pick a snapshot scene.
 */
function renderSearch(props: Record<string, string> = {}) {
  return renderInSurface(<CommunitySearchSurface surfaceId={SURFACE_ID} {...props} />);
}

/**
 * Looks the field up anew on each call, so its current value can be read after an edit.
 */
function field() {
  return screen.getByLabelText('Search Community');
}

function type(text: string) {
  fireEvent.changeText(field(), text);
}

/**
 * Reduces the analytics messages to pairs of type and payload. Without a type it keeps every
 * message, so an exact comparison also fails on an extra event.
 */
function analytics(type?: string) {
  return host
    .sentOn('analytics')
    .filter((m) => type === undefined || m.type === type)
    .map((m) => [m.type, m.payload]);
}

/**
 * Has no permalink, so sharing it must not open a share.
 */
const POST = contentItemWire({ permalink: undefined });
/**
 * Private and not yet followed, so a follow leads to 'requested' and not to 'following'.
 */
const MEMBER = userSummaryWire({ relationship: 'none', isPrivate: true });

/**
 * Runs one whole search: edit, full debounce, reply, settle. The text must not be blank, because a
 * blank field sends no request that could be answered.
 */
async function searchFor(text: string, body: unknown) {
  type(text);
  act(() => jest.advanceTimersByTime(300));
  host.reply(host.lastRequest('community.search'), body);
  await settle();
}

/**
 * The test renderer computes no layout, so positions and heights have to be fed in by hand.
 */
function layout(element: ReturnType<typeof screen.getByText>, y: number, height: number) {
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y, width: 320, height } } });
}

describe('CommunitySearchSurface', () => {
  it('reports the screen once, reads the sign-in state and shows the prompt', () => {
    renderSearch();
    expect(analytics()).toEqual([['community_search_screen', {}]]);
    // Mounting reads the sign-in state and sends no search.
    expect(host.requests().map((r) => r.type)).toEqual(['auth.state']);
    expect(screen.getByText('Search Community for posts and members.')).toBeTruthy();
  });

  it('debounces edits and sends the trimmed query, while the skeleton keeps the blanks', () => {
    renderSearch();
    type('a');
    act(() => jest.advanceTimersByTime(200));
    // Comes 200 ms after the first edit and restarts the wait: the search is now due at 500 ms,
    // not 300. After 299 ms more the clock stands at 499 and nothing may have been sent.
    type(' ab ');
    act(() => jest.advanceTimersByTime(299));
    expect(host.requests('community.search')).toEqual([]);
    expect(screen.getByText('Search Community for posts and members.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(host.requests('community.search').map((r) => r.params)).toEqual([
      { query: 'ab', contentPageSize: 5, userPageSize: 5 },
    ]);
    // The label keeps the blanks as typed, hence two spaces after "for", while the request carried
    // the trimmed 'ab'.
    expect(screen.getByLabelText('Searching for  ab ')).toBeTruthy();
  });

  it('drops a reply of a superseded search even when it lands last', async () => {
    renderSearch();
    type('ab');
    act(() => jest.advanceTimersByTime(300));
    type('abc');
    act(() => jest.advanceTimersByTime(300));
    // Both requests are open, and the newer one is answered first, so the older reply is the last
    // to land.
    const [older, newer] = host.requests('community.search');
    host.reply(newer, { posts: [], users: [] });
    await settle();
    host.reply(older, { posts: [POST], users: [] });
    await settle();
    // Had the late reply been applied, its post would have replaced this message with a Posts
    // section.
    expect(screen.getByText('No results for that search.')).toBeTruthy();
    expect(screen.queryByText('Posts')).toBeNull();
  });

  it.each([
    ['posts only', { posts: [POST], users: [] }, ['Posts'], ['Users']],
    ['members only', { posts: [], users: [MEMBER] }, ['Users'], ['Posts']],
  ])('a reply with %s shows only its section', async (_name, body, shown, hidden) => {
    renderSearch();
    await searchFor('ada', body);
    for (const title of shown) expect(screen.getByText(title)).toBeTruthy();
    for (const title of hidden) expect(screen.queryByText(title)).toBeNull();
  });

  it('a members-only result reports its users section at place 1, and a new result reports again', async () => {
    renderSearch();
    // Gives the surface a visible height of 600, so a section at 0 with height 200 lies within
    // view. The event is sent two parents above the prompt, so the test depends on how the prompt
    // is nested.
    fireEvent(screen.getByText('Search Community for posts and members.').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } },
    });
    await searchFor('ada', { posts: [], users: [MEMBER] });
    layout(screen.getByText('Users').parent!, 0, 200);
    // With no posts, Users is the first section shown; the place is sent as text.
    expect(analytics('community_search_section_view')).toEqual([
      ['community_search_section_view', { sec: 'users', mpos: '1' }],
    ]);
    // The same layout a second time must not report the section again.
    layout(screen.getByText('Users').parent!, 0, 200);
    expect(analytics('community_search_section_view')).toHaveLength(1);

    // The body is the same as before, yet it answers a new search, so the section counts as newly
    // seen.
    await searchFor('adb', { posts: [], users: [MEMBER] });
    layout(screen.getByText('Users').parent!, 0, 200);
    expect(analytics('community_search_section_view')).toHaveLength(2);
  });

  it('a blank field drops a search in flight even when its reply lands', async () => {
    renderSearch();
    type('ab');
    act(() => jest.advanceTimersByTime(300));
    // Two blanks trim to nothing, which must both bring back the prompt and make the open
    // request's reply void.
    type('  ');
    host.reply(host.lastRequest('community.search'), { posts: [POST], users: [] });
    await settle();
    expect(screen.getByText('Search Community for posts and members.')).toBeTruthy();
    expect(host.requests('community.search')).toHaveLength(1);
  });

  // After 300 ms the request has already gone out under the old id; after 100 ms it is still
  // waiting. In both cases the text must be searched under the new id.
  it.each<[string, number]>([
    ['in flight', 300],
    ['during the debounce', 100],
  ])('a new surface id with a search %s searches the field under the new id', async (_name, waited) => {
    const view = renderSearch();
    type('ab');
    act(() => jest.advanceTimersByTime(waited));
    view.rerender(<CommunitySearchSurface surfaceId="host.communitySearch.2" />);
    act(() => jest.advanceTimersByTime(300));
    const searches = host.requests('community.search');
    expect(searches[searches.length - 1]).toMatchObject({
      surfaceId: 'host.communitySearch.2',
      params: { query: 'ab' },
    });
    // Answers each recorded search, including one sent under the old id, so a skeleton that stays
    // would show a lost reply.
    for (const request of searches) host.reply(request, { posts: [], users: [MEMBER] });
    await settle();
    expect(screen.getByText('Users')).toBeTruthy();
    expect(screen.queryByLabelText(/^Searching for/)).toBeNull();
  });

  it('shows at most 5 posts and 5 members, whatever the host sends', async () => {
    renderSearch();
    await searchFor('ada', {
      posts: Array.from({ length: 200 }, (_, index) =>
        contentItemWire({ id: `p${index}`, streamKey: `content:p${index}` }),
      ),
      users: Array.from({ length: 200 }, (_, index) =>
        userSummaryWire({ userUuid: `u${index}`, displayName: `Member ${index}` }),
      ),
    });
    // Counts one upvote button per post and, below, one row button per member. The member pattern
    // is anchored at both ends so that longer labels are not counted.
    expect(screen.getAllByLabelText(/^Upvote, /)).toHaveLength(5);
    expect(screen.getAllByLabelText(/^Member \d+$/)).toHaveLength(5);
  });

  it('a failure shows Retry, which reports and searches again at once', async () => {
    renderSearch();
    type(' ada');
    act(() => jest.advanceTimersByTime(300));
    host.fail(host.lastRequest('community.search'), 'down');
    await settle();
    expect(screen.getByText('Couldn’t run that search.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry the search'));
    expect(analytics('community_search_retry_tap')).toEqual([['community_search_retry_tap', {}]]);
    // No time passes between the press and this check, so the retry cannot have gone through the
    // debounce. Both queries are trimmed, though the field holds ' ada'.
    expect(host.requests('community.search').map((r) => r.params.query)).toEqual(['ada', 'ada']);
  });

  it('the clear button shows only with text and brings the prompt back at once', async () => {
    renderSearch();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    await searchFor('ada', { posts: [POST], users: [] });
    fireEvent.press(screen.getByLabelText('Clear search'));
    // Checked without advancing the clock: clearing does not wait for the debounce.
    expect(screen.getByText('Search Community for posts and members.')).toBeTruthy();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('a blank field shows the prompt and sends nothing', () => {
    renderSearch();
    type('   ');
    act(() => jest.advanceTimersByTime(1000));
    expect(host.requests('community.search')).toEqual([]);
    expect(screen.getByText('Search Community for posts and members.')).toBeTruthy();
    // Blanks still count as text for the clear button, even though they send no search.
    expect(screen.getByLabelText('Clear search')).toBeTruthy();
  });

  it('unmounting during the debounce sends nothing', () => {
    const view = renderSearch();
    type('ada');
    view.unmount();
    // Well past the 300 ms, so a timer that outlived the surface would have fired by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(host.requests('community.search')).toEqual([]);
  });

  it('a sign-in gate answered after unmount sends neither the follow nor a new search', async () => {
    const view = renderSearch();
    host.reply(host.lastRequest('auth.state'), { isSignedIn: false });
    await searchFor('ada', { posts: [], users: [MEMBER] });
    fireEvent.press(screen.getByLabelText('Follow'));
    // Unmounts between the tap and the gate's answer. The answer is then a successful sign-in, so
    // nothing but the missing surface can hold the follow back.
    view.unmount();
    host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
    await settle();
    expect(host.requests('community.follow')).toEqual([]);
    // The one search is the one from before the tap.
    expect(host.requests('community.search')).toHaveLength(1);
  });

  it.each([
    ['no permalink', POST, []],
    ['a permalink that is not a web address', contentItemWire({ permalink: 'javascript:alert(1)' }), []],
    ['a web permalink', contentItemWire(), [['shareUrl', { url: 'https://community.example/p/post-1' }]]],
  ])('a share of an item with %s sends its event and shares only a web address', async (_name, item, shared) => {
    renderSearch();
    await searchFor('ada', { posts: [item], users: [] });
    // Drops the screen and search events, so the exact lists below hold just what the share sends.
    host.clearSent();
    fireEvent.press(screen.getByLabelText('Share'));
    // The tap is reported in all three cases, whether or not a share follows.
    expect(analytics()).toEqual([['community_content_share_tap', { sec: 'posts', elmt: 'post' }]]);
    expect(host.sentOn('navigation').map((m) => [m.type, m.payload])).toEqual(shared);
  });

  it('a member row opens the profile after its event', async () => {
    renderSearch();
    await searchFor('ada', { posts: [], users: [MEMBER] });
    // Clears earlier messages so that the exact lists below hold only what this press sends.
    host.clearSent();
    fireEvent.press(screen.getByLabelText('Grace H'));
    expect(analytics()).toEqual([['community_profile_tap', { sec: 'users', elmt: 'user', slk: 'member' }]]);
    expect(host.sentOn('navigation').map((m) => [m.type, m.payload])).toEqual([
      ['openCommunityProfile', { userUuid: 'user-2', username: 'grace' }],
    ]);
  });

  it('a follow after a fresh sign-in searches again, then sends the follow; a declined one does neither', async () => {
    renderSearch();
    host.reply(host.lastRequest('auth.state'), { isSignedIn: false });
    await searchFor('ada', { posts: [], users: [MEMBER] });

    fireEvent.press(screen.getByLabelText('Follow'));
    // The event goes out at the tap, before the gate is answered. `pl1` is the relationship the
    // tap leads to: 'requested', as the member is private.
    expect(analytics('community_profile_follow_tap')).toEqual([
      ['community_profile_follow_tap', { sec: 'users', elm: 'intent-follow', pl1: 'requested' }],
    ]);
    // The gate closes without a sign-in, so the counts stay where they were: the first search and
    // no follow.
    host.reply(host.lastRequest('community.signInGate'), { isSignedIn: false });
    await settle();
    expect(host.requests('community.search')).toHaveLength(1);
    expect(host.requests('community.follow')).toEqual([]);

    fireEvent.press(screen.getByLabelText('Follow'));
    host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
    await settle();
    // The new search runs side by side with the follow, which does not wait for it.
    expect(host.requests('community.search').map((r) => r.params.query)).toEqual(['ada', 'ada']);
    expect(host.requests('community.follow').map((r) => r.params)).toEqual([
      { userUuid: 'user-2', username: 'grace', action: 'follow' },
    ]);
    // This reply still gives the member as 'none', yet the next press finds a button named
    // Requested, so the state set by the follow outlasts the new results.
    host.reply(host.lastRequest('community.search'), { posts: [], users: [MEMBER] });
    await settle();

    // Signed in now: a second tap passes the gate without asking the host.
    fireEvent.press(screen.getByLabelText('Requested'));
    await settle();
    // The two gate requests are the declined and the accepted one; the third tap adds a follow but
    // no gate request.
    expect(host.requests('community.signInGate')).toHaveLength(2);
    expect(host.requests('community.follow')).toHaveLength(2);
  });

  // Each case gives the item's fields and the expected navigation payload. The post ignores its
  // rootId 'p-0', and 'c-9' ignores rootType 'post' because its rootId is empty, so it opens as a
  // comment.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['a post opens itself', { id: 'p-7', kind: 'post', rootId: 'p-0' }, { contentId: 'p-7', rootType: 'post' }],
    [
      'a comment opens its root post with the comment in view',
      { id: 'c-7', kind: 'comment', rootId: 'p-3', rootType: 'post' },
      { contentId: 'p-3', rootType: 'post', focalCommentId: 'c-7' },
    ],
    [
      'a comment without a root opens itself',
      { id: 'c-8', kind: 'comment', rootId: undefined, rootType: undefined },
      { contentId: 'c-8', rootType: 'comment' },
    ],
    [
      'a comment whose root is empty opens itself',
      { id: 'c-9', kind: 'comment', rootId: '', rootType: 'post' },
      { contentId: 'c-9', rootType: 'comment' },
    ],
  ])('%s, from its body and from its comment button', async (_name, overrides, payload) => {
    renderSearch();
    await searchFor('ada', { posts: [contentItemWire({ ...overrides, streamKey: 'content:x' })], users: [] });
    fireEvent.press(screen.getByHintText(/^Opens the post/));
    // The comment button may be named Reply or by its count, so the pattern takes either.
    fireEvent.press(screen.getByRole('button', { name: /^(Reply|3 comments)$/ }));
    const opened = host.sentOn('navigation').filter((m) => m.type === 'openCommunityPostDetail');
    // The same payload twice, once from the body and once from the button.
    expect(opened.map((m) => m.payload)).toEqual([payload, payload]);
  });

  it.each([
    ['empty', 'Search Community for posts and members.'],
    ['no-results', 'No results for that search.'],
  ])('the %s message is inset from the screen edge like the field', (scene, text) => {
    renderSearch({ snapshotScene: scene });
    const insets: unknown[] = [];
    // Walks from the text up to the root and notes the horizontal margin of each host element.
    // Elements whose type is not a string are components, which may merely pass a style along, so
    // they are skipped.
    for (let node = screen.getByText(text).parent; node !== null; node = node.parent) {
      if (typeof node.type === 'string') insets.push(StyleSheet.flatten(node.props.style)?.marginHorizontal);
    }
    // The inset may sit at any level above the text, so one match is enough.
    expect(insets).toContain(16);
  });

  describe('a tap signed out', () => {
    // Leaves the surface signed out with results on screen. Follows and votes are set to go
    // unanswered, so the tests check which requests are sent, not how they end.
    async function signedOutWith(body: unknown) {
      renderSearch();
      host.reply(host.lastRequest('auth.state'), { isSignedIn: false });
      await searchFor('ada', body);
      host.respond('community.follow', 'never');
      host.respond('community.vote', 'never');
    }

    it('searches for the text the field holds when the gate closes', async () => {
      await signedOutWith({ posts: [], users: [MEMBER] });
      fireEvent.press(screen.getByLabelText('Follow'));
      // Typed while the gate is open and not yet debounced, so 'grace' has not been searched when
      // the gate closes.
      type('grace');
      host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
      await settle();
      expect(host.requests('community.search').map((r) => r.params.query)).toEqual(['ada', 'grace']);
      // Lets the edit's own debounce run out: the search made after sign-in already covered
      // 'grace', so no third one may follow.
      act(() => jest.advanceTimersByTime(300));
      expect(host.requests('community.search')).toHaveLength(2);
      host.reply(host.lastRequest('community.search'), { posts: [], users: [MEMBER] });
      await settle();
      expect(field().props.value).toBe('grace');
      // The follow still goes out for the tapped member, although the field now holds another
      // text.
      expect(host.requests('community.follow')).toHaveLength(1);
    });

    it('follows at once, and an edit while the new search runs loses nothing', async () => {
      await signedOutWith({ posts: [], users: [MEMBER] });
      fireEvent.press(screen.getByLabelText('Follow'));
      host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
      await settle();
      // The follow has been sent by now and the second 'ada' search is still open, so this edit
      // tests that neither the new text nor the follow is lost.
      type('adam');
      act(() => jest.advanceTimersByTime(300));
      host.reply(host.lastRequest('community.search'), { posts: [], users: [MEMBER] });
      await settle();
      expect(host.requests('community.search').map((r) => r.params.query)).toEqual(['ada', 'ada', 'adam']);
      expect(host.requests('community.follow').map((r) => r.params.action)).toEqual(['follow']);
    });

    it('searches and acts on nothing when the gate closes after the surface is gone', async () => {
      renderSearch();
      host.reply(host.lastRequest('auth.state'), { isSignedIn: false });
      await searchFor('ada', { posts: [], users: [MEMBER] });
      fireEvent.press(screen.getByLabelText('Follow'));
      // The surface goes while the gate is still open; the gate then reports a sign-in, which must
      // find nothing left to act on.
      screen.unmount();
      host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
      await settle();
      expect(host.requests('community.search')).toHaveLength(1);
      expect(host.requests('community.follow')).toEqual([]);
    });

    it('searches and follows under the surface id that is current when the gate closes', async () => {
      const view = renderSearch();
      host.reply(host.lastRequest('auth.state'), { isSignedIn: false });
      await searchFor('ada', { posts: [], users: [MEMBER] });
      fireEvent.press(screen.getByLabelText('Follow'));
      // The id changes between the tap and the gate's answer.
      view.rerender(<CommunitySearchSurface surfaceId="host.communitySearch.2" />);
      host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
      await settle();
      host.reply(host.lastRequest('community.search'), { posts: [], users: [MEMBER] });
      await settle();
      // An exact list in order: the gate request keeps the old id, the search and the follow carry
      // the new one, and the sign-in state is not read a second time.
      expect(host.requests().map((r) => [r.surfaceId, r.type])).toEqual([
        [SURFACE_ID, 'auth.state'],
        [SURFACE_ID, 'community.search'],
        [SURFACE_ID, 'community.signInGate'],
        ['host.communitySearch.2', 'community.search'],
        ['host.communitySearch.2', 'community.follow'],
      ]);
    });

    it('searches nothing and acts on nothing when the field was cleared meanwhile', async () => {
      await signedOutWith({ posts: [], users: [MEMBER] });
      fireEvent.press(screen.getByLabelText('Follow'));
      // Unlike an edit to another text, clearing the field also drops the waiting follow, even
      // though the sign-in succeeds.
      fireEvent.press(screen.getByLabelText('Clear search'));
      host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
      await settle();
      expect(host.requests('community.search')).toHaveLength(1);
      expect(host.requests('community.follow')).toEqual([]);
      expect(screen.getByText('Search Community for posts and members.')).toBeTruthy();
    });

    // Each case changes what the new search returns, and each expects the follow all the same,
    // because the follow goes by the member as it was when tapped.
    it.each<[string, unknown, boolean]>([
      ['the viewer themself', { posts: [], users: [{ ...MEMBER, relationship: 'self' }] }, true],
      ['requested already', { posts: [], users: [{ ...MEMBER, relationship: 'requested' }] }, true],
      ['gone from the results', { posts: [], users: [] }, true],
      ['unchanged', { posts: [], users: [MEMBER] }, true],
    ])('follows the member as tapped, without waiting for the new search: %s', async (_name, reloaded, follows) => {
      await signedOutWith({ posts: [], users: [MEMBER] });
      fireEvent.press(screen.getByLabelText('Follow'));
      host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
      await settle();
      // Answered only after the gate has settled, so the reloaded member comes too late to affect
      // the follow.
      host.reply(host.lastRequest('community.search'), reloaded);
      await settle();
      expect(host.requests('community.follow')).toHaveLength(follows ? 1 : 0);
    });

    // The same rule for a vote: a post that comes back upvoted or read only does not stop the
    // upvote already tapped.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['already upvoted', { isUpvoted: true }, true],
      ['read only', { isReadOnly: true }, true],
      ['unchanged', {}, true],
    ])('upvotes the post as tapped, without waiting for the new search: %s', async (_name, overrides, votes) => {
      await signedOutWith({ posts: [POST], users: [] });
      fireEvent.press(screen.getByLabelText(/^Upvote, /));
      host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
      await settle();
      host.reply(host.lastRequest('community.search'), { posts: [{ ...POST, ...overrides }], users: [] });
      await settle();
      // Exactly one vote: the new results neither block it nor cause a second.
      expect(host.requests('community.vote')).toHaveLength(votes ? 1 : 0);
    });
  });

  // Each scene name selects a fixed state to draw.
  it.each([
    ['empty', 'Search Community for posts and members.'],
    ['no-results', 'No results for that search.'],
    ['failed', 'Couldn’t run that search.'],
    ['results', 'Users'],
  ])('the scene %s draws its state without reading the sign-in state', (scene, text) => {
    renderSearch({ snapshotScene: scene });
    expect(screen.getByText(text)).toBeTruthy();
    // No request at all, not even the sign-in read that a live surface makes on mounting.
    expect(host.requests()).toEqual([]);
  });

  // 'constructor' and '__proto__' can be reached on any plain object through its prototype, so a
  // bare lookup by name would find something that is not a scene. The number and the object check
  // values that are not strings.
  it.each<[string, unknown]>([
    ['an unknown name', 'sideways'],
    ['an inherited key', 'constructor'],
    ['a prototype key', '__proto__'],
    ['a number', 42],
    ['an object', { name: 'loaded' }],
  ])('a scene of %s renders the live surface', (_name, snapshotScene) => {
    // Launch properties come from the host untyped.
    const props = { surfaceId: SURFACE_ID, snapshotScene } as unknown as SurfaceLaunchProps;
    renderInSurface(<CommunitySearchSurface {...props} />);
    // The sign-in read marks the live surface, since a recognised scene sends no requests.
    expect(host.requests().map((r) => r.type)).toEqual(['auth.state']);
    expect(screen.getByText('Search Community for posts and members.')).toBeTruthy();
  });
});
