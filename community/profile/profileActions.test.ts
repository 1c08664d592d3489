/*
 * Checks the rules behind the follow button, the two overflow menus, moderation requests and the
 * sign-in gate. Records are built from wire fixtures and run through the real decoders, so the
 * rules see the same shape as in use. Where a rule talks to the host, a fake host holds the
 * scripted reply and the requests it received, and the tests read both the outcome and those
 * requests.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import { decodeProfileHeaderResponse } from '../data/profileRecords';
import { contentItemWire, profileHeaderWire } from '../data/recordFixtures';
import { decodeContentItem, type ModerateAction, type Relationship } from '../data/records';
import {
  MODERATION_VIEWER_TIMEOUT_MS,
  followHint,
  followIntent,
  followLabel,
  headerMenuActions,
  headerMenuLabel,
  headerModerateRequest,
  muteChangeReloadsTabs,
  muteStateAfterModeration,
  performGated,
  postDetailTarget,
  rowMenuLabel,
  rowMenuRoute,
  submitModeration,
} from './profileActions';

const SURFACE = 'surface.communityProfile';
const host = fakeHostPerTest();

/**
 * Overrides go in before decoding, so a test writes them in wire form and gets the decoded record
 * back.
 */
const header = (overrides: Record<string, unknown> = {}) => decodeProfileHeaderResponse(profileHeaderWire(overrides));
const item = (overrides: Record<string, unknown> = {}) => decodeContentItem(contentItemWire(overrides));

describe('follow', () => {
  // Blocked and self have no wording of their own and fall through to the plain follow case.
  // Whether a button is shown for them is a separate rule, showsFollowButton.
  it.each<[Relationship, string, string, string]>([
    ['none', 'follow', 'Follow', 'Follows this profile'],
    ['following', 'unfollow', 'Following', 'Unfollows this profile'],
    ['requested', 'unfollow', 'Requested', 'Cancels the follow request'],
    ['blocked', 'follow', 'Follow', 'Follows this profile'],
    ['self', 'follow', 'Follow', 'Follows this profile'],
  ])('%s: intent %s, label %s, hint %s', (relationship, intent, label, hint) => {
    expect(followIntent(relationship)).toBe(intent);
    expect(followLabel(relationship)).toBe(label);
    expect(followHint(relationship)).toBe(hint);
  });
});

describe('header menu', () => {
  it('offers unmute for a muted member and reports a user, not content', () => {
    const muted = header({ relationship: 'none', isMuted: true });
    expect(headerMenuActions(muted)).toEqual(['report', 'unmute', 'block', 'share']);
    // Spreading the decoded record changes the mute flag alone, and index 1 is the slot where mute
    // and unmute replace each other.
    expect(headerMenuActions({ ...muted, isMuted: false })[1]).toBe('mute');
    // The id and user name come from the fixture, since the overrides above do not set them.
    expect(headerModerateRequest('report', muted)).toEqual({
      action: 'reportUser',
      userUuid: 'user-3',
      username: 'linus',
    });
    expect(headerModerateRequest('block', muted)).toEqual({ action: 'block', userUuid: 'user-3', username: 'linus' });
    // Sharing needs no moderation, so there is no request to build.
    expect(headerModerateRequest('share', muted)).toBeUndefined();
  });

  // Every plain object inherits toString, so that row proves the label is read from own keys; a
  // bare lookup would return a function instead of undefined.
  it.each([
    ['report', 'Report user'],
    ['share', 'Share profile'],
    ['delete', undefined],
    ['toString', undefined],
  ])('labels %s as %j', (action, label) => {
    expect(headerMenuLabel(action)).toBe(label);
  });
});

describe('row menu', () => {
  // The last two rows miss in different ways: constructor is an inherited key rather than an
  // action, and user is not a kind of content although report is a known action.
  it.each([
    ['report', 'post', 'Report post'],
    ['report', 'comment', 'Report comment'],
    ['delete', 'comment', 'Delete comment'],
    ['appeal', 'post', 'Appeal'],
    ['share', 'comment', 'Share'],
    ['constructor', 'post', undefined],
    ['report', 'user', undefined],
  ])('labels %s on a %s as %j', (action, kind, label) => {
    expect(rowMenuLabel(action, kind)).toBe(label);
  });

  it('routes each action', () => {
    const comment = item({
      id: 'c-1',
      kind: 'comment',
      author: { id: 'au', username: 'al', displayName: 'Al', badges: [] },
    });
    // A report names the content as well as its author, while mute below needs just the member.
    expect(rowMenuRoute('report', comment)).toEqual({
      kind: 'moderate',
      request: { action: 'reportContent', contentId: 'c-1', contentType: 'comment', userUuid: 'au' },
    });
    expect(rowMenuRoute('mute', comment)).toEqual({
      kind: 'moderate',
      request: { action: 'mute', userUuid: 'au', username: 'al' },
    });
    expect(rowMenuRoute('share', comment)).toEqual({ kind: 'share' });
    // Delete and appeal build no request from the row; both lead to the detail screen.
    expect(rowMenuRoute('delete', comment)).toEqual({ kind: 'openDetail' });
    expect(rowMenuRoute('appeal', comment)).toEqual({ kind: 'openDetail' });
  });

  // A root decides what is opened, and the focal comment is added for comments alone. The post q
  // with root p therefore opens p without a focal entry, and the comment without a root opens as
  // its own root.
  it.each([
    [
      'a comment with a root',
      { id: 'c', kind: 'comment', rootId: 'p', rootType: 'post' },
      { contentId: 'p', rootType: 'post', focalCommentId: 'c' },
    ],
    [
      'a comment without a root',
      { id: 'c', kind: 'comment', rootId: undefined, rootType: undefined },
      { contentId: 'c', rootType: 'comment' },
    ],
    [
      'a post with a root',
      { id: 'q', kind: 'post', rootId: 'p', rootType: 'post' },
      { contentId: 'p', rootType: 'post' },
    ],
  ])('postDetailTarget of %s', (_name, overrides, target) => {
    expect(postDetailTarget(item(overrides))).toEqual(target);
  });
});

describe('moderation', () => {
  // Unmute is the one action here that does not wait for the viewer, so it gets the default
  // request limit, pinned as the literal 10000.
  it.each<[ModerateAction, number]>([
    ['unmute', 10000],
    ['mute', MODERATION_VIEWER_TIMEOUT_MS],
    ['block', MODERATION_VIEWER_TIMEOUT_MS],
    ['reportUser', MODERATION_VIEWER_TIMEOUT_MS],
    ['reportContent', MODERATION_VIEWER_TIMEOUT_MS],
  ])('%s waits %i ms for the host', async (action, timeoutMs) => {
    // The fake clock has to be in place before the request starts, or the timeout would be set on
    // the real one.
    jest.useFakeTimers();
    try {
      const reply = submitModeration(SURFACE, { action, userUuid: 'u' });
      // The expectation is attached before the clock moves, so that the rejection already has a
      // handler when it comes.
      const failure = expect(reply).rejects.toMatchObject({ code: 'timeout' });
      // Time advances to one millisecond short of the limit and then over it: for unmute 9999 and
      // then 1.
      jest.advanceTimersByTime(timeoutMs - 1);
      expect(host.lastRequest('community.moderate').params).toEqual({ action, userUuid: 'u' });
      jest.advanceTimersByTime(1);
      await failure;
    } finally {
      // Runs even when an assertion throws, so the tests that follow get the real clock back.
      jest.useRealTimers();
    }
  });

  // Undefined means the request says nothing about the shown member's mute state: it was for
  // someone else, it was not a mute action, or the shown member is not known.
  it.each([
    [{ action: 'mute', userUuid: 'u' }, 'u', true],
    [{ action: 'unmute', userUuid: 'u' }, 'u', false],
    [{ action: 'mute', userUuid: 'other' }, 'u', undefined],
    [{ action: 'block', userUuid: 'u' }, 'u', undefined],
    [{ action: 'mute', userUuid: 'u' }, undefined, undefined],
  ] as const)('muteStateAfterModeration(%j, %j) is %j', (request, userUuid, state) => {
    expect(muteStateAfterModeration(request, userUuid)).toBe(state);
  });

  // The first known mute state is not a change, so going from undefined to true reloads nothing.
  it.each([
    [undefined, true, false],
    [false, true, true],
    [true, true, false],
    [true, false, true],
  ])('a mute change from %j to %j reloads: %j', (previous, next, reloads) => {
    expect(muteChangeReloadsTabs(previous, next)).toBe(reloads);
  });
});

describe('performGated', () => {
  it('runs only the action for a signed-in viewer', async () => {
    const onSignedIn = jest.fn(() => Promise.resolve());
    const action = jest.fn();
    // With the viewer already signed in, no gate request is sent and nothing is reloaded, since
    // the session has not changed.
    await expect(performGated(SURFACE, { isSignedIn: true }, 'follow', onSignedIn, action)).resolves.toBe('performed');
    expect(host.requests('community.signInGate')).toHaveLength(0);
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('reloads before the action after a fresh sign-in and marks the session', async () => {
    // Both callbacks write to one array, which shows their order; call counts alone would not.
    const order: string[] = [];
    const auth = { isSignedIn: false };
    host.respond('community.signInGate', { ok: { isSignedIn: true } });
    const outcome = await performGated(
      SURFACE,
      auth,
      'mute',
      async () => {
        order.push('reload');
      },
      () => order.push('action'),
    );
    expect(outcome).toBe('performed');
    expect(order).toEqual(['reload', 'action']);
    // The passed record itself is updated, so a later action that uses the same object finds the
    // viewer signed in.
    expect(auth.isSignedIn).toBe(true);
    expect(host.lastRequest('community.signInGate').params).toEqual({ entryPoint: 'mute' });
  });

  // The viewer declining, the host failing and an unreadable reply all resolve to signedOut rather
  // than reject, so callers need no error path for the gate.
  it.each([{ ok: { isSignedIn: false } }, { fail: { code: 'nope' } }, 'notJson'] as const)(
    'runs nothing when the gate answers %j',
    async (answer) => {
      host.respond('community.signInGate', answer);
      const action = jest.fn();
      await expect(
        performGated(SURFACE, { isSignedIn: false }, 'upvote', () => Promise.resolve(), action),
      ).resolves.toBe('signedOut');
      expect(action).not.toHaveBeenCalled();
    },
  );
});
