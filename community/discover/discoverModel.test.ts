/*
 * Covers the data rules behind discover: which posts and members are shown, where a follow leads,
 * what the rail and trending requests contain, and how snapshot scenes are built. The pure rules
 * run on records decoded from wire fixtures, so they see the same shapes as decoded replies. The
 * request tests use a fake host: start the call, answer the request it sent, then await the
 * result. The scene tests pin the fixed clock and the content of the loaded scene.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import type { AuthorOverlay } from '../data/overlayStore';
import { contentItemWire, userSummaryWire } from '../data/recordFixtures';
import { decodeCommunityUserSummary, decodeContentItem, type Relationship } from '../data/records';
import { fetchTrending, followTarget, loadRailPage, railMembers, railRequest, topTrending } from './discoverModel';
import { SCENE_NOW, SNAPSHOT_SCENES, buildSnapshotScene, decodeSnapshotScene } from './discoverScenes';

const SURFACE_ID = 'host.discover';

/**
 * The stream key is derived from the id, so two posts made with the same id are repeats in both
 * respects.
 */
function post(id: string, upvoteCount: number, kind: 'post' | 'comment' = 'post') {
  return decodeContentItem(contentItemWire({ id, kind, upvoteCount, streamKey: `content:${id}` }));
}

function member(userUuid: string, relationship: Relationship, isPrivate = false) {
  return decodeCommunityUserSummary(userSummaryWire({ userUuid, relationship, isPrivate }));
}

describe('topTrending', () => {
  // The comment goes first despite its 50 upvotes. The rest sort to b 9, d 7, then a, c and f,
  // tied at 3 in reply order; e and g fall past the fifth place.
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
    const before = items.map((item) => item.id);
    expect(topTrending(items).map((item) => item.id)).toEqual(['b', 'd', 'a', 'c', 'f']);
    // The caller's array must keep its order, so sorting has to happen on a copy.
    expect(items.map((item) => item.id)).toEqual(before);
  });

  // Repeats are dropped before sorting. The first a has 3 upvotes and the later one 40, so sorting
  // first would put a on top with 40 instead of second with 3.
  it('a post the reply repeats is shown once, where it first came', () => {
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
  // Columns are the current relationship, whether the account is private, and the resulting one.
  // Privacy decides only the way in, as a request or a direct follow; leaving either state ends at
  // none.
  it.each<[Relationship, boolean, Relationship]>([
    ['none', false, 'following'],
    ['none', true, 'requested'],
    ['following', false, 'none'],
    ['requested', true, 'none'],
  ])('a %s member (private %s) leads to %s', (relationship, isPrivate, target) => {
    expect(followTarget(member('m', relationship, isPrivate))).toBe(target);
  });
});

describe('railMembers', () => {
  // The overlay wins over the fetched record in both directions: 'was' arrives blocked but its
  // overlay says following, so it stays, while 'gone' arrives as followed and is dropped by
  // isBlocked.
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
    expect(railMembers(users, (id) => overlays[id]).map((u) => u.userUuid)).toEqual(['keep', 'was']);
  });
});

describe('rail and trending requests', () => {
  const host = fakeHostPerTest();

  it('a first page leaves the cursor out', () => {
    expect(railRequest('topCreators')).toEqual({ kind: 'topCreators', pageSize: 20 });
    expect(railRequest('linkedAccountInvestors', 'c2')).toEqual({
      kind: 'linkedAccountInvestors',
      pageSize: 20,
      cursor: 'c2',
    });
  });

  // The two rows contradict themselves on purpose: a cursor with hasNextPage false still means
  // another page, and hasNextPage true without a cursor means none.
  it.each([
    [{ nextCursor: 'n2', hasNextPage: false }, true],
    [{ hasNextPage: true }, false],
  ])('a rail page has a next page exactly when the reply carries a cursor (%j)', async (tail, hasNextPage) => {
    // The promise is left pending while the host answers. Awaiting it here would hang, because the
    // reply is sent by the next line.
    const page = loadRailPage(SURFACE_ID, 'topCreators');
    host.reply(host.lastRequest('community.userList'), { users: [userSummaryWire()], ...tail });
    expect((await page).hasNextPage).toBe(hasNextPage);
  });

  it('trending asks for the first 25 of the New feed and never rejects', async () => {
    const loaded = fetchTrending(SURFACE_ID);
    const request = host.lastRequest('community.feed');
    expect(request.params).toEqual({ feedKey: 'home.new', params: {}, pageSize: 25 });
    host.reply(request, { items: [contentItemWire()], hasNextPage: false });
    expect((await loaded).status).toBe('loaded');

    // Only the first 25 of a longer reply count, however upvoted the ones after them.
    const long = fetchTrending(SURFACE_ID);
    // Items 25 to 29 carry 125 to 129 upvotes, more than any before them. The list must be cut to
    // 25 before it is sorted, which leaves p24 to p20 on top; sorting first would show p29 to p25.
    const items = Array.from({ length: 30 }, (_, index) =>
      contentItemWire({
        id: `p${index}`,
        streamKey: `content:p${index}`,
        upvoteCount: index < 25 ? index : 100 + index,
      }),
    );
    host.reply(host.lastRequest('community.feed'), { items, hasNextPage: false });
    const shown = await long;
    expect(shown.status === 'loaded' && shown.body.map((item) => item.id)).toEqual(['p24', 'p23', 'p22', 'p21', 'p20']);

    const failed = fetchTrending(SURFACE_ID);
    // Here items is a string, not a list. The decoding failure must come back as an error status,
    // since the caller awaits a result and not a rejection.
    host.reply(host.lastRequest('community.feed'), { items: 'nope', hasNextPage: false });
    expect(await failed).toEqual({ status: 'error' });
  });
});

describe('discover scenes', () => {
  it.each([['loaded'], ['nope'], [undefined]])('decodeSnapshotScene(%p)', (name) => {
    expect(decodeSnapshotScene(name)).toBe(name === 'loaded' ? 'loaded' : undefined);
  });

  it('every scene builds at the fixed clock', () => {
    // The optional chaining makes a scene that fails to build yield undefined, which then fails
    // the comparison with the fixed clock.
    for (const name of SNAPSHOT_SCENES) expect(buildSnapshotScene(name)?.now).toBe(SCENE_NOW);
  });

  it('the loaded scene shows one Follow and one Following member, without avatars, and the two posts', () => {
    const scene = buildSnapshotScene('loaded');
    const rail = scene?.rails.topCreators;
    // Throwing fails the test with a clear message and also narrows both unions, so users and body
    // can be read below.
    if (rail?.status !== 'loaded' || scene?.trending.status !== 'loaded') throw new Error('expected loaded');
    expect(rail.users.map((u) => [u.relationship, u.avatarUrl])).toEqual([
      ['none', undefined],
      ['following', undefined],
    ]);
    expect(scene.trending.body.map((p) => [p.kind, p.upvoteCount, p.author.avatarUrl])).toEqual([
      ['post', 42, undefined],
      ['post', 13, undefined],
    ]);
  });
});
