/*
 * Exercises a search from request to screen state against a fake host, and the trimming of a reply
 * on its own. The runSearch cases start the call without awaiting it, answer the recorded request
 * or move the clock, and only then await the state. Fake timers let the time-out case finish
 * without real waiting.
 */
import { type FakeHost, fakeHostPerTest } from '../../test/fakeHost';
import { contentItemWire, userSummaryWire } from '../data/recordFixtures';
import { runSearch, searchBody } from './searchRunner';
import { decodeSearchResponse } from '../data/requestRecords';

const SURFACE_ID = 'host.search';

describe('runSearch', () => {
  const host = fakeHostPerTest({ fakeTimers: true });

  it('asks for five posts and five members and gives the decoded reply', async () => {
    const result = runSearch(SURFACE_ID, 'ada');
    const request = host.lastRequest('community.search');
    expect(request.params).toEqual({ query: 'ada', contentPageSize: 5, userPageSize: 5 });
    host.reply(request, { posts: [contentItemWire()], users: [userSummaryWire()] });
    const state = await result;
    expect(state.status).toBe('loaded');
    // Narrows the union so that body can be read below; any other status has already failed the
    // expectation above.
    if (state.status !== 'loaded') return;
    expect(state.body.posts.map((p) => p.id)).toEqual(['post-1']);
    expect(state.body.users.map((u) => u.userUuid)).toEqual(['user-2']);
  });

  it('a post or member the reply repeats is kept once, where it first came', async () => {
    const result = runSearch(SURFACE_ID, 'ada');
    const first = contentItemWire({ id: 'p1', streamKey: 'content:p1' });
    const second = contentItemWire({ id: 'p2', streamKey: 'content:p2' });
    const member = userSummaryWire({ userUuid: 'u1' });
    // The repeat of p1 comes after p2, so the order p1, p2 shows that the first place is kept, not
    // the last.
    host.reply(host.lastRequest('community.search'), {
      posts: [first, second, first],
      users: [member, userSummaryWire({ userUuid: 'u2' }), member],
    });
    const state = await result;
    // Throws instead of returning, because no expectation on the status comes before it and a
    // plain return would let an error state pass.
    if (state.status !== 'loaded') throw new Error(`not loaded: ${state.status}`);
    expect(state.body.posts.map((p) => p.streamKey)).toEqual(['content:p1', 'content:p2']);
    expect(state.body.users.map((u) => u.userUuid)).toEqual(['u1', 'u2']);
  });

  // Each answer is a function because the request it answers exists only once the test body has
  // called runSearch.
  it.each([
    ['a host failure', (h: FakeHost) => h.fail(h.lastRequest('community.search'), 'down')],
    ['an error record', (h: FakeHost) => h.reply(h.lastRequest('community.search'), { code: 'x', message: 'y' })],
    ['a reply that does not decode', (h: FakeHost) => h.reply(h.lastRequest('community.search'), { posts: 3 })],
    ['a time-out', () => jest.advanceTimersByTime(10000)],
  ])('%s gives the error state', async (_name, answer) => {
    const result = runSearch(SURFACE_ID, 'ada');
    answer(host);
    await expect(result).resolves.toEqual({ status: 'error' });
  });
});

describe('searchBody', () => {
  it('shows at most 5 posts and 5 members, whatever the host sends', () => {
    // All 200 keys differ, so nothing drops out as a repeat and the cut to 5 alone decides what
    // stays.
    const reply = decodeSearchResponse({
      posts: Array.from({ length: 200 }, (_, index) =>
        contentItemWire({ id: `p${index}`, streamKey: `content:p${index}` }),
      ),
      users: Array.from({ length: 200 }, (_, index) => userSummaryWire({ userUuid: `u${index}` })),
    });
    const body = searchBody(reply);
    expect(body.posts.map((item) => item.id)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
    expect(body.users.map((user) => user.userUuid)).toEqual(['u0', 'u1', 'u2', 'u3', 'u4']);
  });
});
