/*
 * Checks the pure rules of a member list: which launch properties name a list, which loaded rows
 * are hidden, and how the viewer's answers are kept. Hiding draws on two sources, the author
 * overlay for blocked and muted lists and the answers map for follower requests. Several cases
 * compare by reference, because callers get the same list or map back when nothing changed.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import type { AuthorOverlay } from '../data/overlayStore';
import { userSummaryWire } from '../data/recordFixtures';
import { decodeCommunityUserSummary } from '../data/records';
import {
  NO_ANSWERS,
  decodeUserListMount,
  isRowWithdrawn,
  visibleMembers,
  withAnswer,
  withoutAnswer,
  type UserListMount,
  type UserListMountKind,
} from './memberListRules';

fakeHostPerTest();

const member = (userUuid: string) => decodeCommunityUserSummary(userSummaryWire({ userUuid }));

describe('decodeUserListMount', () => {
  // A missing username rejects the mount, but an empty one is kept. Properties that a kind does
  // not use are dropped, as with 'blocked' here. The content type must match exactly, so 'Post'
  // gives nothing, and 'constructor' falls to the default case like any unknown kind.
  it.each<[Record<string, string>, UserListMount | undefined]>([
    [
      { kind: 'followers', username: 'ada' },
      { kind: 'followers', username: 'ada' },
    ],
    [
      { kind: 'following', username: '' },
      { kind: 'following', username: '' },
    ],
    [{ kind: 'followers' }, undefined],
    [{ kind: 'blocked', username: 'ada', contentId: 'c1' }, { kind: 'blocked' }],
    [{ kind: 'muted' }, { kind: 'muted' }],
    [{ kind: 'followerRequests' }, { kind: 'followerRequests' }],
    [
      { kind: 'upvotes', contentId: 'c1', contentType: 'comment' },
      { kind: 'upvotes', contentId: 'c1', contentType: 'comment' },
    ],
    [{ kind: 'upvotes', contentId: 'c1', contentType: 'Post' }, undefined],
    [{ kind: 'upvotes', contentType: 'post' }, undefined],
    [{ kind: 'topCreators' }, undefined],
    [{ kind: 'linkedAccountInvestors' }, undefined],
    [{ kind: 'constructor' }, undefined],
    [{}, undefined],
  ])('%j gives %j', (props, mount) => {
    expect(decodeUserListMount(props)).toEqual(mount);
  });

  it('reads only own text properties', () => {
    expect(decodeUserListMount({ kind: 'followers', username: 7 })).toBeUndefined();
    // Here the kind sits on the prototype, so it must not be read as a launch property.
    expect(decodeUserListMount(Object.create({ kind: 'muted' }))).toBeUndefined();
  });
});

describe('withdrawn rows', () => {
  const ada = member('ada');
  const answered = withAnswer(NO_ANSWERS, 'ada', 'decline');

  // An overlay hides a row only when the flag for that list is exactly false. On a blocked list {
  // isMuted: false } leaves isBlocked undefined, so the row stays. Answers count on
  // followerRequests alone, and follow lists never hide a row.
  it.each<[UserListMountKind, AuthorOverlay | undefined, boolean, boolean]>([
    ['blocked', { isBlocked: false }, false, true],
    ['blocked', { isBlocked: true }, false, false],
    ['blocked', { isMuted: false }, false, false],
    ['blocked', undefined, false, false],
    ['muted', { isMuted: false }, false, true],
    ['muted', { isBlocked: false }, false, false],
    ['followerRequests', undefined, true, true],
    ['followerRequests', undefined, false, false],
    ['followers', { isBlocked: false, isMuted: false }, true, false],
    ['upvotes', { isBlocked: false }, true, false],
  ])('on a %s list with overlay %j (answered %s) the row is withdrawn: %s', (kind, overlay, isAnswered, withdrawn) => {
    // The stored answer is 'decline'; the rule asks only whether the member has an answer, not
    // which one.
    expect(isRowWithdrawn(kind, ada, overlay, isAnswered ? answered : NO_ANSWERS)).toBe(withdrawn);
  });

  it('keeps the order of the members and gives the very list when none is withdrawn', () => {
    const members = [member('a'), member('b'), member('c')];
    const overlays: Record<string, AuthorOverlay> = { b: { isBlocked: false } };
    expect(visibleMembers('blocked', members, (id) => overlays[id], NO_ANSWERS).map((m) => m.userUuid)).toEqual([
      'a',
      'c',
    ]);
    // The overlay for b sets only isBlocked, so the muted list withdraws nobody. toBe demands the
    // same array, not an equal copy, so the filtered copy must be discarded.
    expect(visibleMembers('muted', members, (id) => overlays[id], NO_ANSWERS)).toBe(members);
  });

  // A lookup on a plain object would find the inherited "constructor"; the has method of a Map
  // sees only entries that were set.
  it('a member id that names an object property is not taken for an answer', () => {
    expect(isRowWithdrawn('followerRequests', member('constructor'), undefined, NO_ANSWERS)).toBe(false);
  });
});

describe('answers', () => {
  // NO_ANSWERS is one shared map that every fresh list state starts from, so writing into it would
  // carry answers from one list to the next.
  it('are replaced, never changed in place', () => {
    const once = withAnswer(NO_ANSWERS, 'a', 'accept');
    const twice = withAnswer(once, 'b', 'decline');
    expect([...NO_ANSWERS]).toEqual([]);
    expect([...once]).toEqual([['a', 'accept']]);
    expect([...twice]).toEqual([
      ['a', 'accept'],
      ['b', 'decline'],
    ]);
    const removed = withoutAnswer(twice, 'a');
    expect([...removed]).toEqual([['b', 'decline']]);
    expect(twice.has('a')).toBe(true);
  });

  // Without an entry to delete no copy is made, so the reference stays the same.
  it('removing a member without an answer gives the very map', () => {
    const answers = withAnswer(NO_ANSWERS, 'a', 'accept');
    expect(withoutAnswer(answers, 'z')).toBe(answers);
  });
});
