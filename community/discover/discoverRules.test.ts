/*
 * Checks the pure rules behind discover's lists: how trending posts are picked and ranked, where a
 * follow tap leads, and which members a rail keeps. Records are made by running wire fixtures
 * through the real decoders, so the rules see the same shapes as with live replies.
 */
import type { AuthorOverlay } from '../data/overlayStore';
import { contentItemWire, userSummaryWire } from '../data/recordFixtures';
import { decodeCommunityUserSummary, decodeContentItem, type Relationship } from '../data/records';
import { followTarget } from '../rows/memberRows';
import { railMembers, topTrending } from './discoverRules';

/**
 * The stream key is built from the id, so two posts given the same id count as repeats of one
 * another.
 */
function post(id: string, upvoteCount: number, kind: 'post' | 'comment' = 'post') {
  return decodeContentItem(contentItemWire({ id, kind, upvoteCount, streamKey: `content:${id}` }));
}

function member(userUuid: string, relationship: Relationship, isPrivate = false) {
  return decodeCommunityUserSummary(userSummaryWire({ userUuid, relationship, isPrivate }));
}

describe('topTrending', () => {
  it('keeps posts only, most upvoted first, five at most, ties in reply order', () => {
    const items = [
      post('a', 3),
      post('b', 9),
      post('c', 3),
      post('x', 50, 'comment'),
      post('d', 7),
      post('e', 1),
      post('f', 3),
      post('g', 0),
    ];
    // Ids are noted before the call, so a sort done in place on the given list would show up
    // below.
    const before = items.map((item) => item.id);
    // The comment x is out despite its 50 upvotes. Then come b with 9 and d with 7, and a, c and f
    // tie at 3 in reply order; e and g fall past the fifth place.
    expect(topTrending(items).map((item) => item.id)).toEqual(['b', 'd', 'a', 'c', 'f']);
    expect(items.map((item) => item.id)).toEqual(before);
  });

  it('a post the reply repeats is shown once, where it first came', () => {
    // Repeats go before the sort, so a keeps its 3 upvotes, not 40, and ranks below b with 9.
    const items = [post('a', 3), post('b', 9), post('a', 40), post('b', 1)];
    expect(topTrending(items).map((item) => [item.id, item.upvoteCount])).toEqual([
      ['b', 9],
      ['a', 3],
    ]);
  });

  it('a page of only comments gives nothing', () => {
    expect(topTrending([post('x', 4, 'comment')])).toEqual([]);
  });
});

describe('followTarget', () => {
  it.each<[Relationship, boolean, Relationship]>([
    ['none', false, 'following'],
    ['none', true, 'requested'],
    ['following', false, 'none'],
    ['requested', true, 'none'],
  ])('a %s member (private %s) leads to %s', (relationship, isPrivate, target) => {
    // Privacy makes a difference when nothing is followed yet: a private member is requested, a
    // public one followed. Undoing either leads back to none.
    expect(followTarget(member('m', relationship, isPrivate))).toBe(target);
  });
});

describe('railMembers', () => {
  it('drops members blocked by overlay and those shown as self or blocked once merged', () => {
    const users = [
      member('keep', 'none'),
      member('self', 'self'),
      member('was', 'blocked'),
      member('gone', 'following'),
    ];
    const overlays: Record<string, AuthorOverlay> = {
      gone: { isBlocked: true },
      was: { relationship: 'following' },
    };
    // The overlay outranks the record both ways: gone is dropped by isBlocked although followed,
    // and was stays because its overlay replaces blocked with following. No overlay exists for
    // self, which its own relationship removes.
    expect(railMembers(users, (id) => overlays[id]).map((u) => u.userUuid)).toEqual(['keep', 'was']);
  });
});
