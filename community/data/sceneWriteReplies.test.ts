/*
 * Checks the replies worked out for a community scene's writes against a small scene held in
 * memory. `answer` builds a new reply table on each call, picks the entry for one request type and
 * has `sceneReplyFor` settle it with the parameters. Nothing carries over between calls, so a case
 * rests only on its scene and parameters. The last case tests the catalog instead.
 */
import { sceneReplyFor, type SceneAnswer } from '../../foundation/runtime';
import { communitySceneCatalog, communityWriteReplies } from './sceneWriteReplies';

/**
 * The posts sit in a Map of arrays so that the walk has to enter objects, arrays and Maps. Both
 * posts show 5 upvotes, so only `isUpvoted` sets their results apart.
 */
const SCENE = {
  members: [
    { userUuid: 'open', username: 'open', isPrivate: false },
    { userUuid: 'closed', username: 'closed', isPrivate: true },
  ],
  feed: new Map([
    [
      'posts',
      [
        { id: 'fresh', upvoteCount: 5, isUpvoted: false },
        { id: 'liked', upvoteCount: 5, isUpvoted: true },
      ],
    ],
  ]),
};

function answer(type: string, params: unknown, data: unknown = SCENE): unknown {
  const given: SceneAnswer | undefined = communityWriteReplies(() => data)[type];
  if (given === undefined) throw new Error(`no reply for ${type}`);
  return sceneReplyFor(given, params);
}

describe('community scene writes', () => {
  it.each([
    ['follow', 'open', { ok: { relationship: 'following' } }],
    ['follow', 'closed', { ok: { relationship: 'requested' } }],
    ['unfollow', 'closed', { ok: { relationship: 'none' } }],
    ['unfollow', 'open', { ok: { relationship: 'none' } }],
  ])('a %s of %s answers as the host would', (action, userUuid, expected) => {
    expect(answer('community.follow', { userUuid, username: userUuid, action })).toEqual(expected);
  });

  // A vote moves the count only if it changes what the scene shows: 5 + 1 = 6 for `fresh`, 5 - 1 =
  // 4 for `liked`. Repeating the shown state leaves 5.
  it.each([
    ['fresh', 'upvote', { upvoteCount: 6, isUpvoted: true }],
    ['fresh', 'unvote', { upvoteCount: 5, isUpvoted: false }],
    ['liked', 'unvote', { upvoteCount: 4, isUpvoted: false }],
    ['liked', 'upvote', { upvoteCount: 5, isUpvoted: true }],
  ])('the %s post, %s, counts from what the scene shows', (contentId, action, expected) => {
    expect(answer('community.vote', { contentId, contentType: 'post', action })).toEqual({ ok: expected });
  });

  // Null parameters must also end in a `badParams` reply and not in a thrown error.
  it.each([
    ['community.follow', { userUuid: 'open', action: 'block' }],
    ['community.follow', { action: 'follow' }],
    ['community.vote', { contentId: 'unknown', action: 'upvote' }],
    ['community.vote', { contentId: 'fresh', action: 'downvote' }],
    ['community.setPrivacy', { isPrivate: 'yes' }],
    ['community.setPrivacy', null],
  ])('%s with parameters %j fails clearly', (type, params) => {
    expect(answer(type, params)).toHaveProperty('fail.code', 'badParams');
  });

  it('stores the privacy the switch wrote, and answers the gate, the moderation and follower requests', () => {
    expect(answer('community.setPrivacy', { isPrivate: true })).toEqual({ ok: { isPrivate: true } });
    expect(answer('community.setPrivacy', { isPrivate: false })).toEqual({ ok: { isPrivate: false } });
    expect(answer('community.signInGate', {})).toEqual({ ok: { isSignedIn: true } });
    expect(answer('community.moderate', { action: 'unblock', userUuid: 'open' })).toEqual({ ok: { ok: true } });
    expect(answer('community.confirmFollowerRequest', { userUuid: 'open', action: 'accept' })).toEqual({
      ok: { ok: true },
    });
  });

  it('reads scene data that refers to itself without looping', () => {
    // The object contains itself through a field and through an array; the walk skips objects it
    // has already visited.
    const looped: Record<string, unknown> = { userUuid: 'self', isPrivate: true };
    looped.again = { back: looped, list: [looped] };
    expect(answer('community.follow', { userUuid: 'self', action: 'follow' }, looped)).toEqual({
      ok: { relationship: 'requested' },
    });
  });

  it('a catalog builds only its own scenes, with the name as the scene property', () => {
    const catalog = communitySceneCatalog(['one'], () => SCENE);
    expect(catalog.build('one')?.props).toEqual({ snapshotScene: 'one' });
    // Plain objects inherit `constructor`, so only a check against the listed names keeps it out.
    expect(catalog.build('constructor')).toBeUndefined();
    expect(catalog.build('two')).toBeUndefined();
  });
});
