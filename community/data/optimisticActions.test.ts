/*
 * Checks that optimistic actions write their overlay at once and later settle as committed,
 * superseded or reverted. Tests submit through a fake host, hold or answer the captured requests
 * in a chosen order, and compare the outcome and the overlay left behind. The overlay store and
 * the pending chains are shared module state, so a claim is taken before each test and released
 * after it. Several tests pass the item as currently shown into the next call, because the action
 * is derived from what the caller hands in.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import {
  submitConfirmFollowerRequest,
  submitFollow,
  submitUnblock,
  submitUnmute,
  submitVote,
  type Followable,
} from './optimisticActions';
import {
  applyAuthorOverlay,
  applyContentOverlay,
  mergeContent,
  readAuthorOverlay,
  readContentOverlay,
  subscribeCommunityUpdates,
} from './overlayStore';
import { contentItemWire } from './recordFixtures';
import { decodeContentItem, type ContentItem } from './records';

const TOPIC = 'communityUpdates';
const host = fakeHostPerTest();
let releaseClaim: () => void;

beforeEach(() => {
  // The surface's claim keeps the store alive; dropping it between tests empties store and chains.
  releaseClaim = subscribeCommunityUpdates('s1');
});
afterEach(() => releaseClaim());

/** Item S: 10 upvotes, not upvoted, no overlay. */
const itemS: ContentItem = decodeContentItem(
  contentItemWire({ id: 'post-S', kind: 'post', streamKey: 'S', upvoteCount: 10, isUpvoted: false, upvoteAum: 100 }),
);
/**
 * The item with its overlay laid on top, as a view would show it. Passing this to submitVote acts
 * like a second tap.
 */
const shown = (item: ContentItem = itemS): ContentItem => mergeContent(item, readContentOverlay(item.streamKey));
const voteFieldsOf = (item: ContentItem) => ({
  upvoteCount: item.upvoteCount,
  isUpvoted: item.isUpvoted,
  upvoteAum: item.upvoteAum,
});

const member = (overrides: Partial<Followable> = {}): Followable => ({
  userUuid: 'u1',
  username: 'grace',
  isPrivate: false,
  relationship: 'none',
  ...overrides,
});
/**
 * Does for a member what shown does for an item, so a second submitFollow sees the optimistic
 * relationship.
 */
const shownRelationship = (followable: Followable): Followable => ({
  ...followable,
  relationship: readAuthorOverlay(followable.userUuid)?.relationship ?? followable.relationship,
});

describe('submitVote', () => {
  it('opens the chain and writes the overlay before it sends', async () => {
    let overlayAtSend: unknown;
    host.respond('community.vote', () => {
      // Captured while the request is being answered, so the value proves that the overlay was
      // written before the send.
      overlayAtSend = readContentOverlay('S');
      return { ok: { upvoteCount: 11, isUpvoted: true } };
    });
    await expect(submitVote('s1', itemS)).resolves.toBe('committed');
    // The optimistic write sets two fields only, with 10 + 1 = 11; upvoteAum is not guessed.
    expect(overlayAtSend).toEqual({ isUpvoted: true, upvoteCount: 11 });
    expect(host.lastRequest('community.vote')).toMatchObject({
      surfaceId: 's1',
      params: { contentId: 'post-S', contentType: 'post', action: 'upvote' },
    });
  });

  describe('an upvote then an unvote on one item', () => {
    async function upvoteThenUnvote() {
      const a = submitVote('s1', itemS);
      expect(voteFieldsOf(shown())).toEqual({ upvoteCount: 11, isUpvoted: true, upvoteAum: 100 });
      // The shown item is already upvoted here, so this call turns into an unvote and supersedes
      // the first.
      const b = submitVote('s1', shown());
      expect(voteFieldsOf(shown())).toEqual({ upvoteCount: 10, isUpvoted: false, upvoteAum: 100 });
      const [requestA, requestB] = host.requests('community.vote');
      expect([requestA.params.action, requestB.params.action]).toEqual(['upvote', 'unvote']);
      // This answer belongs to the superseded call, so its 5000 goes to the baseline and the shown
      // values stay at 10 and 100.
      host.reply(requestA, { upvoteCount: 11, isUpvoted: true, upvoteAum: 5000 });
      await expect(a).resolves.toBe('superseded');
      expect(voteFieldsOf(shown())).toEqual({ upvoteCount: 10, isUpvoted: false, upvoteAum: 100 });
      // The promise is wrapped in an object because an async function that returns it bare would
      // wait for it, and requestB has not been answered yet.
      return { b, requestB };
    }

    it('reverts a failed latest call to what the server last confirmed', async () => {
      const { b, requestB } = await upvoteThenUnvote();
      host.fail(requestB, 'offline');
      await expect(b).resolves.toBe('reverted');
      // All three values come from the reply to the first call, not from the state before it,
      // where the count was 10.
      expect(readContentOverlay('S')).toEqual({ upvoteCount: 11, isUpvoted: true, upvoteAum: 5000 });
    });

    it('commits a successful latest call and drops the baseline', async () => {
      const { b, requestB } = await upvoteThenUnvote();
      host.reply(requestB, { upvoteCount: 10, isUpvoted: false });
      await expect(b).resolves.toBe('committed');
      expect(readContentOverlay('S')).toEqual({ upvoteCount: 10, isUpvoted: false });
      // The 5000 lived only on the dropped baseline and the last reply carries no upvoteAum, so
      // the item's own 100 shows again.
      expect(shown().upvoteAum).toBe(100);
    });
  });

  it('leaves overlay and baseline alone when a superseded call fails', async () => {
    const a = submitVote('s1', itemS);
    const b = submitVote('s1', shown());
    const [requestA, requestB] = host.requests('community.vote');
    // A failure brings no values, so the baseline keeps what the first call found, which was no
    // overlay.
    host.fail(requestA);
    await expect(a).resolves.toBe('superseded');
    expect(readContentOverlay('S')).toEqual({ upvoteCount: 10, isUpvoted: false });
    host.fail(requestB);
    await expect(b).resolves.toBe('reverted');
    // With nothing stored before the first vote, the revert removes the vote fields instead of
    // writing 10 back.
    expect(readContentOverlay('S')).toBeUndefined();
  });

  it('never counts below zero', async () => {
    host.respond('community.vote', 'never');
    // An upvoted item with a count of 0 would go to -1 on the unvote; the clamp holds it at 0.
    void submitVote('s1', { ...itemS, upvoteCount: 0, isUpvoted: true });
    expect(readContentOverlay('S')).toEqual({ isUpvoted: false, upvoteCount: 0 });
    expect(host.lastRequest().params.action).toBe('unvote');
    // Settles the request so that the vote is not left pending when the test ends.
    host.fail(host.lastRequest());
  });

  it('keeps an upvoteAum that a reply without one does not carry', async () => {
    // Stored before the vote. The reply below has no upvoteAum, so committing it must leave 777 in
    // place.
    applyContentOverlay('S', { upvoteAum: 777 });
    host.respond('community.vote', { ok: { upvoteCount: 11, isUpvoted: true } });
    await expect(submitVote('s1', shown())).resolves.toBe('committed');
    expect(readContentOverlay('S')).toEqual({ upvoteAum: 777, upvoteCount: 11, isUpvoted: true });
  });

  // In each case an answer does arrive but does not yield a valid vote reply, which has to count
  // as a failure just like a rejected request.
  it.each([
    ['a reply that does not decode', { ok: { upvoteCount: 2.5, isUpvoted: true } }],
    ['an error record', { ok: { code: 'closed', message: 'Thread locked' } }],
    ['a body that is not JSON', 'notJson'],
  ] as const)('reverts on %s', async (_name, answer) => {
    host.respond('community.vote', answer);
    await expect(submitVote('s1', itemS)).resolves.toBe('reverted');
    expect(readContentOverlay('S')).toBeUndefined();
  });

  it('reverts when no reply comes within 10000 ms', async () => {
    jest.useFakeTimers();
    try {
      const vote = submitVote('s1', itemS);
      // One millisecond before the limit the optimistic overlay must still stand; the next single
      // step reaches 10000 and reverts it.
      await jest.advanceTimersByTimeAsync(9999);
      expect(readContentOverlay('S')).toEqual({ isUpvoted: true, upvoteCount: 11 });
      await jest.advanceTimersByTimeAsync(1);
      await expect(vote).resolves.toBe('reverted');
      expect(readContentOverlay('S')).toBeUndefined();
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('ends superseded and writes nothing when the store is cleared meanwhile', async () => {
    const vote = submitVote('s1', itemS);
    // Dropping the only claim clears the store, which also empties the chains and resets their
    // sequences. The pending call is then no longer the latest, and no entry is left to take its
    // reply.
    releaseClaim();
    expect(readContentOverlay('S')).toBeUndefined();
    host.reply(host.lastRequest(), { upvoteCount: 11, isUpvoted: true });
    await expect(vote).resolves.toBe('superseded');
    expect(readContentOverlay('S')).toBeUndefined();
    // Takes a new claim so that afterEach has a live one to release.
    releaseClaim = subscribeCommunityUpdates('s1');
  });
});

describe('chain baselines', () => {
  it('never lays a late reply of an ended chain on the baseline of a newer chain', async () => {
    const a = submitVote('s1', itemS);
    const b = submitVote('s1', shown());
    const [requestA, requestB] = host.requests('community.vote');
    // The second call is the latest, so its answer ends the chain while the first request is still
    // open.
    host.reply(requestB, { upvoteCount: 10, isUpvoted: false });
    await expect(b).resolves.toBe('committed');

    // Opens a new chain whose baseline is the committed 10 and not upvoted.
    const c = submitVote('s1', shown());
    // The first call holds the entry of the ended chain, so its 11 and 5000 must not reach the new
    // baseline.
    host.reply(requestA, { upvoteCount: 11, isUpvoted: true, upvoteAum: 5000 });
    await expect(a).resolves.toBe('superseded');
    host.fail(host.lastRequest());
    await expect(c).resolves.toBe('reverted');
    // The failed third call returns to its own baseline, untouched by the late reply.
    expect(readContentOverlay('S')).toEqual({ upvoteCount: 10, isUpvoted: false });
  });

  it('ignores a superseded reply older than one already laid on the baseline', async () => {
    const a = submitVote('s1', itemS);
    const b = submitVote('s1', shown());
    const c = submitVote('s1', shown());
    const [requestA, requestB, requestC] = host.requests('community.vote');
    // The middle call is answered first and puts 20 on the baseline; the older first call then
    // answers with 5000 and has to be ignored.
    host.reply(requestB, { upvoteCount: 10, isUpvoted: false, upvoteAum: 20 });
    host.reply(requestA, { upvoteCount: 11, isUpvoted: true, upvoteAum: 5000 });
    await expect(Promise.all([a, b])).resolves.toEqual(['superseded', 'superseded']);
    host.fail(requestC);
    await expect(c).resolves.toBe('reverted');
    expect(readContentOverlay('S')).toEqual({ upvoteCount: 10, isUpvoted: false, upvoteAum: 20 });
  });

  it('keeps a live vote update that arrived while the vote was pending when it reverts', async () => {
    const vote = submitVote('s1', itemS);
    // Moves the pending chain's baseline to 14, so the failed vote returns to 14 and not to the
    // earlier state without an overlay.
    host.pushUpdate('s1', TOPIC, { kind: 'vote', streamKey: 'S', upvoteCount: 14, isUpvoted: false });
    host.pushUpdate('s1', TOPIC, { kind: 'commentCount', streamKey: 'S', commentCount: 3 });
    host.fail(host.lastRequest('community.vote'));
    await expect(vote).resolves.toBe('reverted');
    // The comment count survives because a vote revert touches the vote fields only.
    expect(readContentOverlay('S')).toEqual({ upvoteCount: 14, isUpvoted: false, commentCount: 3 });
  });

  it('keeps a live relationship that arrived while a follow was pending when it reverts', async () => {
    const follow = submitFollow('s1', member());
    // The live value replaces the optimistic following in the baseline as well, so the revert
    // lands on blocked.
    host.pushUpdate('s1', TOPIC, { kind: 'relationship', userUuid: 'u1', relationship: 'blocked' });
    host.fail(host.lastRequest('community.follow'));
    await expect(follow).resolves.toBe('reverted');
    expect(readAuthorOverlay('u1')).toEqual({ relationship: 'blocked' });
  });
});

describe('submitFollow', () => {
  it('returns to the first confirmed answer when a second quick follow fails', async () => {
    const first = submitFollow('s1', member());
    expect(readAuthorOverlay('u1')).toEqual({ relationship: 'following' });
    // The member now shows as following, so the same call becomes an unfollow.
    const second = submitFollow('s1', shownRelationship(member()));
    expect(readAuthorOverlay('u1')).toEqual({ relationship: 'none' });
    const [requestFirst, requestSecond] = host.requests('community.follow');
    expect(requestFirst.params).toEqual({ userUuid: 'u1', username: 'grace', action: 'follow' });
    expect(requestSecond.params.action).toBe('unfollow');

    host.reply(requestFirst, { relationship: 'following' });
    await expect(first).resolves.toBe('superseded');
    host.fail(requestSecond);
    await expect(second).resolves.toBe('reverted');
    // The first reply was superseded but still confirmed following, and that is what the failed
    // unfollow falls back to.
    expect(readAuthorOverlay('u1')).toEqual({ relationship: 'following' });
  });

  it('shows a follow of a private member as requested, then takes the reply', async () => {
    const follow = submitFollow('s1', member({ isPrivate: true }));
    // Following a private member starts as requested; the server's answer may then move it on to
    // following.
    expect(readAuthorOverlay('u1')).toEqual({ relationship: 'requested' });
    host.reply(host.lastRequest(), { relationship: 'following' });
    await expect(follow).resolves.toBe('committed');
    expect(readAuthorOverlay('u1')).toEqual({ relationship: 'following' });
  });

  it('unfollows a requested member at once', async () => {
    // A pending request counts as a follow to undo, so the action is unfollow and the relationship
    // goes straight to none.
    const unfollow = submitFollow('s1', member({ relationship: 'requested', isPrivate: true }));
    expect(readAuthorOverlay('u1')).toEqual({ relationship: 'none' });
    expect(host.lastRequest().params.action).toBe('unfollow');
    host.reply(host.lastRequest(), { relationship: 'none' });
    await expect(unfollow).resolves.toBe('committed');
  });
});

describe('submitUnblock and submitUnmute', () => {
  it('puts isBlocked back on ok false, removing a field that had no overlay before', async () => {
    applyAuthorOverlay('u1', { relationship: 'blocked' });
    const unblock = submitUnblock('s1', 'u1');
    expect(readAuthorOverlay('u1')).toEqual({ relationship: 'blocked', isBlocked: false });
    expect(host.lastRequest('community.moderate').params).toEqual({ action: 'unblock', userUuid: 'u1' });
    // The request itself goes through; the false ok in its body is what makes the unblock fail.
    host.reply(host.lastRequest(), { ok: false });
    await expect(unblock).resolves.toBe('reverted');
    // The baseline held no isBlocked, so the revert removes that field and leaves the relationship
    // alone.
    expect(readAuthorOverlay('u1')).toEqual({ relationship: 'blocked' });
  });

  it('settles an unblock and an unmute of one member independently', async () => {
    applyAuthorOverlay('u1', { isBlocked: true, isMuted: true });
    const unblock = submitUnblock('s1', 'u1');
    const unmute = submitUnmute('s1', 'u1');
    // Both calls use the same request method and member but separate chains, so neither supersedes
    // the other.
    const [requestUnblock, requestUnmute] = host.requests('community.moderate');
    expect(requestUnmute.params).toEqual({ action: 'unmute', userUuid: 'u1' });
    host.reply(requestUnmute, { ok: true });
    host.fail(requestUnblock);
    await expect(Promise.all([unblock, unmute])).resolves.toEqual(['reverted', 'committed']);
    // The unblock's baseline was read while isMuted was still true. Its revert restores isBlocked
    // alone, so the committed unmute is not undone.
    expect(readAuthorOverlay('u1')).toEqual({ isBlocked: true, isMuted: false });
  });

  it('lays a superseded success on the newer baseline', async () => {
    applyAuthorOverlay('u1', { isMuted: true });
    const first = submitUnmute('s1', 'u1');
    const second = submitUnmute('s1', 'u1');
    const [requestFirst, requestSecond] = host.requests('community.moderate');
    // This success is superseded, yet it moves the shared baseline from isMuted true to false.
    host.reply(requestFirst, { ok: true });
    await expect(first).resolves.toBe('superseded');
    host.reply(requestSecond, { ok: false });
    await expect(second).resolves.toBe('reverted');
    // The second call fails and falls back to the confirmed false, not to the true that stood
    // before both calls.
    expect(readAuthorOverlay('u1')).toEqual({ isMuted: false });
  });
});

describe('submitConfirmFollowerRequest', () => {
  // The outer ok or fail tells the fake host how to answer; the inner ok is the body that the
  // action judges.
  it.each([
    ['ok true', 'committed', { ok: { ok: true } }],
    ['ok false', 'reverted', { ok: { ok: false } }],
    ['a failure', 'reverted', { fail: { code: 'gone' } }],
  ] as const)('ends on %s %s and writes no overlay', async (_name, outcome, answer) => {
    host.respond('community.confirmFollowerRequest', answer);
    await expect(submitConfirmFollowerRequest('s1', 'u7', 'accept')).resolves.toBe(outcome);
    expect(host.lastRequest().params).toEqual({ userUuid: 'u7', action: 'accept' });
    expect(readAuthorOverlay('u7')).toBeUndefined();
  });

  it('lets the latest answer for a member settle', async () => {
    const first = submitConfirmFollowerRequest('s1', 'u7', 'accept');
    const second = submitConfirmFollowerRequest('s1', 'u7', 'decline');
    const [requestFirst, requestSecond] = host.requests('community.confirmFollowerRequest');
    // Answered in reverse order on purpose: the outcome follows the order of the calls, not that
    // of the replies.
    host.reply(requestSecond, { ok: true });
    host.reply(requestFirst, { ok: true });
    await expect(Promise.all([first, second])).resolves.toEqual(['superseded', 'committed']);
  });
});
