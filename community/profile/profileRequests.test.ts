/*
 * Checks the profile requests against a fake host: the parameters they send, the state a pager
 * reaches and the time-out of the linking flow. A test sets the host's reply where it needs one,
 * starts the load, then reads the recorded requests or the pager's snapshot. An empty request list
 * is the evidence that the code stopped before it reached the host.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import { settle } from '../../test/render';
import { portfolioWire, profileHeaderWire } from '../data/recordFixtures';
import {
  LINK_BROKERAGE_TIMEOUT_MS,
  NO_PROFILE_IDENTITY_MESSAGE,
  createPendingPager,
  createProfilePager,
  linkBrokerage,
  loadProfileHeader,
} from './profileRequests';

const SURFACE = 'surface.communityProfile';
const host = fakeHostPerTest();

describe('loadProfileHeader', () => {
  it.each([
    [{ userUuid: 'u-1' }, { userUuid: 'u-1' }],
    [{ username: 'ada' }, { username: 'ada' }],
    [
      { userUuid: 'u-1', username: 'ada' },
      { username: 'ada', userUuid: 'u-1' },
    ],
  ])('sends %j as %j', async (identity, params) => {
    host.respond('community.profileHeader', { ok: profileHeaderWire() });
    await expect(loadProfileHeader(SURFACE, identity)).resolves.toMatchObject({ username: 'linus' });
    const sent = host.lastRequest('community.profileHeader').params;
    expect(sent).toEqual(params);
    // toEqual ignores key order and keys holding undefined. Comparing the key lists catches both:
    // the third case puts username first although its identity starts with userUuid.
    expect(Object.keys(sent)).toEqual(Object.keys(params));
  });

  it('fails at once without an identity and sends nothing', async () => {
    await expect(loadProfileHeader(SURFACE, undefined)).rejects.toThrow(NO_PROFILE_IDENTITY_MESSAGE);
    expect(host.requests()).toHaveLength(0);
  });
});

describe('profile pager', () => {
  const identity = { userUuid: 'u-1', username: 'ada' };

  it('loads a feed tab through community.feed with the member', async () => {
    host.respond('community.feed', { ok: { items: [], hasNextPage: false } });
    const pager = createProfilePager(SURFACE, identity, () => true);
    await pager.loadIfNeeded('comments');
    // The tab key 'comments' turns into the feed key 'profile.comments'. The page size is not part
    // of the profile's tab definitions; the shared feed request adds it.
    expect(host.lastRequest('community.feed').params).toEqual({
      feedKey: 'profile.comments',
      params: { userUuid: 'u-1', username: 'ada' },
      pageSize: 10,
    });
    expect(pager.getSnapshot('comments').phase).toBe('loaded');
  });

  it('loads the portfolio as one row without further pages', async () => {
    host.respond('community.portfolio', { ok: portfolioWire() });
    const pager = createProfilePager(SURFACE, identity, () => true);
    await pager.loadIfNeeded('portfolio');
    // Only the username goes out, although the identity also has a userUuid.
    expect(host.lastRequest('community.portfolio').params).toEqual({ username: 'ada' });
    const snapshot = pager.getSnapshot('portfolio');
    expect(snapshot.items).toHaveLength(1);
    expect(snapshot.items[0].kind).toBe('portfolio');
    expect(snapshot.hasMore).toBe(false);
  });

  // Two tabs are tried because the gate works in two places: fetchPage asks it directly for the
  // portfolio, while posts carries it inside its tab definition.
  it.each(['portfolio', 'posts'])('a closed gate gives %s an empty last page without a request', async (tab) => {
    const pager = createProfilePager(SURFACE, identity, () => false);
    await pager.loadIfNeeded(tab);
    expect(host.requests()).toHaveLength(0);
    expect(pager.getSnapshot(tab)).toMatchObject({ phase: 'loaded', items: [], hasMore: false });
  });

  it('an unknown tab fails its load', async () => {
    const pager = createProfilePager(SURFACE, identity, () => true);
    // The await completes although the fetch throws; the failure shows only in the tab's phase.
    await pager.loadIfNeeded('elsewhere');
    expect(pager.getSnapshot('elsewhere').phase).toBe('failed');
  });

  it('the pending pager stays loading', async () => {
    const pager = createPendingPager();
    // Not awaited, since the fetch behind it never completes.
    void pager.loadIfNeeded('posts');
    await settle();
    expect(pager.getSnapshot('posts').phase).toBe('loading');
    expect(host.requests()).toHaveLength(0);
  });
});

it('linkBrokerage waits for the host flow with the long time-out', async () => {
  jest.useFakeTimers();
  try {
    const outcome = linkBrokerage(SURFACE);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. Awaiting it here would block the timer steps below.
    const failure = expect(outcome).rejects.toMatchObject({ code: 'timeout' });
    // Stops at 299999 of the 300000 ms; the single millisecond further down completes the wait.
    jest.advanceTimersByTime(LINK_BROKERAGE_TIMEOUT_MS - 1);
    expect(host.requests('community.linkBrokerage')).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await failure;
  } finally {
    // Runs even when an expectation fails, so the fake clock does not leak into later tests.
    jest.useRealTimers();
  }
});
