/*
 * Tests the member list surface from the outside, through a fake host that records what is sent
 * and lets a test answer or fail a request when it chooses. Most tests mount a list with show,
 * settle its first page, then press a control or report a scroll and compare both the screen and
 * the traffic. Leaving a request open shows the state before the answer arrives, which is how the
 * immediate row changes are checked. The overlay store is shared by the whole process, so it is
 * emptied before each test.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { holdListViewability, renderInSurface } from '../../test/render';
import { subscribeCommunityUpdates } from '../data/overlayStore';
import { userSummaryWire } from '../data/recordFixtures';
import { CommunityUserListSurface } from './CommunityUserListSurface';
import { FeedTabStateView } from '../shell/TabbedFeed';

holdListViewability();

beforeEach(() => {
  // Taking and dropping the only claim empties the process-wide overlay store.
  subscribeCommunityUpdates('test.reset')();
});
const host = fakeHostPerTest();

const SURFACE = 'surface.communityUserList#1';

/**
 * The username equals the id and the display name is built from it, so 'a' appears on screen as
 * 'Name a'. Overrides are spread last and win over these defaults.
 */
const userWire = (userUuid: string, overrides: Record<string, unknown> = {}) =>
  userSummaryWire({
    userUuid,
    username: userUuid,
    displayName: `Name ${userUuid}`,
    relationship: 'none',
    isPrivate: false,
    badges: [],
    ...overrides,
  });

/**
 * There is no next page unless the test passes one through rest, usually as a nextCursor.
 */
const page = (ids: string[], rest: Record<string, unknown> = {}) => ({
  users: ids.map((id) => userWire(id)),
  hasNextPage: false,
  ...rest,
});

/**
 * Without firstPage the request, if one was sent, stays open, so the test can fail it or check
 * that none went out. The async act lets the promise callbacks and the renders they cause finish
 * before the test goes on.
 */
async function show(props: Record<string, string>, firstPage?: unknown): Promise<void> {
  renderInSurface(<CommunityUserListSurface surfaceId={SURFACE} {...props} />);
  if (firstPage !== undefined) {
    const request = host.lastRequest('community.userList');
    await act(async () => host.reply(request, firstPage));
  }
}

const analytics = () => host.sentOn('analytics').map((m) => ({ type: m.type, payload: m.payload }));

/** The control of one member's row. */
function pillOf(userUuid: string, label: string) {
  // The search is limited to one row because several rows carry a control with the same label.
  return within(screen.getByTestId(`member-row:${userUuid}`)).getByLabelText(label);
}

/** Reports the given row as the last one on screen, as the list does after a scroll. */
function scrollTo(index: number): void {
  const list = screen.UNSAFE_getByType(FlashList);
  // Calls the list's handler directly, since a test has no real scrolling. The index counts list
  // rows, which include status rows as well as members.
  act(() => list.props.onViewableItemsChanged({ viewableItems: [{ index, isViewable: true }], changed: [] }));
}

// In order: followers without a username, upvotes on an unsupported content type, upvotes without
// a content id, an unknown kind, and no kind.
describe('launch properties that name no usable list', () => {
  it.each<Record<string, string>>([
    { kind: 'followers' },
    { kind: 'upvotes', contentId: 'c1', contentType: 'reply' },
    { kind: 'upvotes', contentType: 'post' },
    { kind: 'topCreators' },
    {},
  ])('%j shows the notice and does nothing else', async (props) => {
    await show(props);
    expect(screen.getByText('This list isn’t available.')).toBeTruthy();
    // An empty record covers requests, subscriptions and analytics together, so the notice must be
    // chosen before any of them starts.
    expect(host.sent).toEqual([]);
  });
});

describe('loading', () => {
  it('asks for the first page, claims the update stream and reports the screen once', async () => {
    await show({ kind: 'followers', username: '' }, page(['a']));
    expect(host.lastRequest('community.userList').params).toEqual({ kind: 'followers', username: '', pageSize: 20 });
    expect(host.subscribed(SURFACE).map((s) => s.topic)).toEqual(['communityUpdates']);
    expect(analytics()).toEqual([{ type: 'community_user_list_screen', payload: { pl1: 'profile_followers' } }]);
    expect(screen.getByText('Name a')).toBeTruthy();

    // The stream belongs to the mounted list, so unmounting has to give the subscription back.
    screen.unmount();
    expect(host.subscribed(SURFACE)).toEqual([]);
  });

  it.each([
    ['followers', { kind: 'followers', username: 'ada' }, 'No followers yet'],
    ['upvotes', { kind: 'upvotes', contentId: 'c1', contentType: 'post' }, 'No upvotes yet'],
    ['blocked', { kind: 'blocked' }, 'You haven’t blocked anyone'],
    ['followerRequests', { kind: 'followerRequests' }, 'No follower requests'],
  ])('an empty %s list shows its empty text', async (_kind, props, text) => {
    await show(props, page([]));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Insets arrive as text and must reach the list as numbers: '44' becomes 44. They belong to the
  // list's content, while the state view's wrapper takes the full measured height of 640.
  it('the list state fills the measured surface, and the content keeps the host insets', async () => {
    await show({ kind: 'blocked', topInset: '44', bottomInset: '30' }, page([]));
    const layout = { x: 0, y: 0, width: 390, height: 640 };
    // The test renderer computes no layout, so the height has to be delivered by hand; until then
    // the surface height is 0.
    fireEvent(screen.getByTestId('member-list'), 'layout', { nativeEvent: { layout } });
    expect(screen.UNSAFE_getByType(FeedTabStateView).parent?.props.style).toMatchObject({ minHeight: 640 });
    const list = screen.UNSAFE_getByType(FlashList);
    expect(list.props.contentContainerStyle).toEqual({ paddingTop: 44, paddingBottom: 30 });
  });

  // Clearing the record after the failure removes the screen report, so the exact comparison below
  // sees the retry event alone.
  it('a failed first page offers Retry, which asks again and reports it', async () => {
    await show({ kind: 'muted' });
    await act(async () => host.fail(host.lastRequest('community.userList'), 'boom'));
    expect(screen.getByText('Couldn’t load this list.')).toBeTruthy();
    host.clearSent();

    fireEvent.press(screen.getByLabelText('Retry'));
    expect(analytics()).toEqual([{ type: 'community_user_list_retry_tap', payload: { pl1: 'list' } }]);
    await act(async () => host.reply(host.lastRequest('community.userList'), page(['m'])));
    expect(screen.getByText('Name m')).toBeTruthy();
  });
});

describe('paging', () => {
  // As many members as the pageSize of 20 that a first request asks for, so the page is a full
  // one.
  const twenty = Array.from({ length: 20 }, (_, i) => `u${i}`);

  // The cursor decides, not hasNextPage. The members take indexes 0 to 19, and a sample at 18, one
  // before the last, is already near enough to the end to ask for more.
  it('pages on a cursor even when the reply says there is no next page', async () => {
    await show({ kind: 'followers', username: 'ada' }, page(twenty, { nextCursor: 'c2', hasNextPage: false }));
    scrollTo(18);
    expect(host.lastRequest('community.userList').params).toEqual({
      kind: 'followers',
      username: 'ada',
      pageSize: 20,
      cursor: 'c2',
    });
  });

  it('an upvotes list ends after one page whatever the reply says', async () => {
    await show(
      { kind: 'upvotes', contentId: 'c1', contentType: 'comment' },
      page(twenty, { nextCursor: 'c2', hasNextPage: true }),
    );
    // The request carries no pageSize, unlike those for the other kinds checked here.
    expect(host.lastRequest('community.userList').params).toEqual({
      kind: 'upvotes',
      contentId: 'c1',
      contentType: 'comment',
    });
    // Index 20 lies past the last member, at 19, so a list that could go on would page here. The
    // count stays at the one first request although the reply held a cursor.
    scrollTo(20);
    expect(host.requests('community.userList')).toHaveLength(1);
  });

  // Two failures are on screen together: the line for the failed unblock and the footer for the
  // failed page. Retrying the page must not remove the line, because the unblock is still undone.
  it('a failed next page shows the footer Retry, which keeps an action failure line', async () => {
    await show({ kind: 'blocked' }, page(['a', 'b', 'c'], { nextCursor: 'c2' }));
    fireEvent.press(pillOf('a', 'Unblock'));
    await act(async () => host.fail(host.lastRequest('community.moderate')));
    expect(screen.getByText('Couldn’t unblock that account.')).toBeTruthy();

    // The failed unblock has brought 'a' back, so three members fill indexes 0 to 2 and 3 lies
    // just past them.
    scrollTo(3);
    expect(host.requests('community.userList')).toHaveLength(2);
    await act(async () => host.fail(host.lastRequest('community.userList')));
    expect(screen.getByText('Couldn’t load more')).toBeTruthy();
    // Scrolling away and back must not repeat a failed page by itself; the count stays at 2 until
    // Retry is pressed.
    scrollTo(0);
    scrollTo(3);
    expect(host.requests('community.userList')).toHaveLength(2);

    host.clearSent();
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(analytics()).toEqual([{ type: 'community_user_list_retry_tap', payload: { pl1: 'append' } }]);
    expect(host.lastRequest('community.userList').params).toMatchObject({ cursor: 'c2' });
    expect(screen.getByText('Couldn’t unblock that account.')).toBeTruthy();
  });
});

describe('moderation lists', () => {
  // Columns: launch kind, label of the row's control, action sent to the host, list name used in
  // analytics, and failure line.
  it.each([
    ['blocked', 'Unblock', 'unblock', 'blocked_users', 'Couldn’t unblock that account.'],
    ['muted', 'Unmute', 'unmute', 'muted_users', 'Couldn’t unmute that account.'],
  ])(
    'on the %s list the row leaves at once and returns with a failure line',
    async (kind, pill, action, list, line) => {
      await show({ kind }, page(['a', 'b']));
      host.clearSent();

      fireEvent.press(pillOf('a', pill));
      // Checked while the request is still open, which proves that the row leaves on the tap and
      // not on the reply.
      expect(screen.queryByText('Name a')).toBeNull();
      expect(analytics()).toEqual([{ type: 'community_user_list_action_tap', payload: { slk: action, pl1: list } }]);
      expect(host.lastRequest('community.moderate').params).toEqual({ action, userUuid: 'a' });

      await act(async () => host.fail(host.lastRequest('community.moderate')));
      expect(screen.getByText('Name a')).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();

      // The next action clears the line; its success leaves the row gone.
      fireEvent.press(pillOf('b', pill));
      expect(screen.queryByText(line)).toBeNull();
      await act(async () => host.reply(host.lastRequest('community.moderate'), { ok: true }));
      expect(screen.queryByText('Name b')).toBeNull();
    },
  );

  // Hiding the sole loaded member must not end the list: the cursor from the first page is still
  // good, so a scroll asks for the page after it.
  it('unblocking every loaded member shows the empty text, and the list pages on', async () => {
    await show({ kind: 'blocked' }, page(['a'], { nextCursor: 'c2' }));
    fireEvent.press(screen.getByLabelText('Unblock'));
    expect(screen.getByText('You haven’t blocked anyone')).toBeTruthy();

    scrollTo(1);
    expect(host.lastRequest('community.userList').params).toEqual({ kind: 'blocked', pageSize: 20, cursor: 'c2' });
  });

  // The row goes without a tap or a request from this list, because the update changes what is
  // known about the member.
  it('a live update reporting a member unmuted removes the row', async () => {
    await show({ kind: 'muted' }, page(['a', 'b']));
    act(() => host.pushUpdate(SURFACE, 'communityUpdates', { kind: 'authorMuted', userUuid: 'b', isMuted: false }));
    expect(screen.queryByText('Name b')).toBeNull();
    expect(screen.getByText('Name a')).toBeTruthy();
  });
});

describe('follower requests', () => {
  // The control's label, then the answer, which goes out both as the request's action and as the
  // analytics slk.
  it.each([
    ['Accept', 'accept'],
    ['Decline', 'decline'],
  ])('%s withdraws the row, and a success leaves it gone', async (label, answer) => {
    await show({ kind: 'followerRequests' }, page(['a', 'b']));
    host.clearSent();
    fireEvent.press(pillOf('a', label));
    expect(screen.queryByText('Name a')).toBeNull();
    expect(analytics()).toEqual([
      { type: 'community_user_list_action_tap', payload: { slk: answer, pl1: 'follower_requests' } },
    ]);
    expect(host.lastRequest('community.confirmFollowerRequest').params).toEqual({ userUuid: 'a', action: answer });

    await act(async () => host.reply(host.lastRequest('community.confirmFollowerRequest'), { ok: true }));
    expect(screen.queryByText('Name a')).toBeNull();
    // The failure line has the alert role, so this finds any failure text, whatever its wording.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A reply that arrives can still be a refusal. The two answers overlap and are settled in
  // reverse order, so the test also shows that outcomes are kept per member: 'a' returns while 'b'
  // stays gone.
  it('a reply with ok false brings the row back with a failure line', async () => {
    await show({ kind: 'followerRequests' }, page(['a', 'b']));
    fireEvent.press(pillOf('a', 'Accept'));
    fireEvent.press(pillOf('b', 'Decline'));
    const [first, second] = host.requests('community.confirmFollowerRequest');
    await act(async () => host.reply(second, { ok: true }));
    await act(async () => host.reply(first, { ok: false }));

    expect(screen.getByText('Name a')).toBeTruthy();
    expect(screen.queryByText('Name b')).toBeNull();
    expect(screen.getByText('Couldn’t answer that follow request.')).toBeTruthy();
  });
});

describe('follow lists', () => {
  // The follow branch sends its action without a report, unlike unblock and unmute. The label
  // turns to Following before the host answers and goes back when the request fails.
  it('a follow tap sends no analytics and a reverted follow shows its line', async () => {
    await show({ kind: 'following', username: 'ada' }, page(['a']));
    host.clearSent();
    fireEvent.press(screen.getByLabelText('Follow'));
    expect(analytics()).toEqual([]);
    expect(host.lastRequest('community.follow').params).toEqual({ userUuid: 'a', username: 'a', action: 'follow' });
    expect(screen.getByLabelText('Following')).toBeTruthy();

    await act(async () => host.fail(host.lastRequest('community.follow')));
    expect(screen.getByLabelText('Follow')).toBeTruthy();
    expect(screen.getByText('Couldn’t update that follow.')).toBeTruthy();
  });

  // The two cases change different inputs: the first names another list under the same surface id,
  // the second keeps the list and changes the surface id. Either one must drop the old failure.
  it.each<[string, Record<string, string>]>([
    ['another member', { kind: 'followers', username: 'grace' }],
    ['another surface id', { kind: 'followers', username: 'ada', surfaceId: 'surface.communityUserList#2' }],
  ])(
    "a relaunch for %s drops the old list's failure line, and a revert that comes later shows none",
    async (_name, relaunch) => {
      renderInSurface(<CommunityUserListSurface surfaceId={SURFACE} kind="followers" username="ada" />);
      await act(async () => host.reply(host.lastRequest('community.userList'), page(['a', 'b'])));
      fireEvent.press(pillOf('a', 'Follow'));
      await act(async () => host.fail(host.lastRequest('community.follow')));
      expect(screen.getByText('Couldn’t update that follow.')).toBeTruthy();
      // This second follow is left open on purpose, so that it can fail after the relaunch.
      fireEvent.press(pillOf('b', 'Follow'));
      const late = host.lastRequest('community.follow');

      // The relaunch properties are spread last, so a surfaceId among them replaces SURFACE.
      screen.rerender(<CommunityUserListSurface surfaceId={SURFACE} {...relaunch} />);
      expect(screen.queryByText('Couldn’t update that follow.')).toBeNull();
      await act(async () => host.reply(host.lastRequest('community.userList'), page(['c'])));
      // The late failure belongs to a list that is no longer shown, so it must not put a line
      // above the new one.
      await act(async () => host.fail(late));
      expect(screen.getByText('Name c')).toBeTruthy();
      expect(screen.queryByText('Couldn’t update that follow.')).toBeNull();
    },
  );

  it.each(['self', 'blocked'])('a %s row has no follow control but opens the profile', async (relationship) => {
    // Built with userWire because page has no way to override a single member's fields.
    const users = [userWire('me', { relationship })];
    await show({ kind: 'followers', username: 'ada' }, { users, hasNextPage: false });
    host.clearSent();
    expect(screen.queryByLabelText('Follow')).toBeNull();

    fireEvent.press(screen.getByLabelText('Name me'));
    expect(analytics()).toEqual([{ type: 'community_profile_tap', payload: { elmt: 'user', slk: 'member' } }]);
    expect(host.sentOn('navigation')).toEqual([
      {
        surfaceId: SURFACE,
        channel: 'navigation',
        type: 'openCommunityProfile',
        payload: { userUuid: 'me', username: 'me' },
      },
    ]);
  });
});
