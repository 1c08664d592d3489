/*
 * Checks what the rail and trending requests send and how their replies are turned into pages and
 * states. Each case starts a load, picks up the request from the fake host, answers it, and only
 * then awaits the load.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import { contentItemWire, userSummaryWire } from '../data/recordFixtures';
import { fetchTrending, loadRailPage, railRequest } from './discoverRequests';

const SURFACE_ID = 'host.discover';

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

  // The two rows set the cursor and the reply's own flag against each other: the cursor decides in
  // both.
  it.each([
    [{ nextCursor: 'n2', hasNextPage: false }, true],
    [{ hasNextPage: true }, false],
  ])('a rail page has a next page exactly when the reply carries a cursor (%j)', async (tail, hasNextPage) => {
    // Not awaited yet: the promise cannot settle until the host replies below, so awaiting here
    // would hang the test.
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
    // Items 0 to 24 have 0 to 24 upvotes, while 25 to 29 have 125 to 129. If the list were ranked
    // before it is cut to 25, p29 would come first instead of p24.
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
    // A string where the item list belongs makes the load fail, and the failure must come back as
    // a value, not a rejection.
    host.reply(host.lastRequest('community.feed'), { items: 'nope', hasNextPage: false });
    expect(await failed).toEqual({ status: 'error' });
  });
});
