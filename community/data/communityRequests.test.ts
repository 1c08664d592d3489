/*
 * Drives the community request layer against a fake host: a typical test starts a request, picks
 * up what was sent, answers or fails it, and only then awaits the result. That order matters,
 * because awaiting first would leave the request without its reply. The cases climb from single
 * requests through feed pages to the pager, checking along the way how error bodies, host
 * failures, time-outs and gates surface. The last cases cover two shared reporting helpers.
 */
import { reportCommunitySettingsTap } from '../../analytics/sharedReports';
import { DataRequestError } from '../../foundation/bridge';
import { fakeHostPerTest } from '../../test/fakeHost';
import {
  CommunityRequestError,
  EMPTY_LAST_PAGE,
  communityFeedPagerConfig,
  createCommunityFeedPager,
  fetchCommunityFeedPage,
  moderateTimeoutMs,
  requestCommunity,
  type CommunityTabDefinition,
} from './communityRequests';
import { CommunityDecodeError } from './decode';
import { contentItemWire } from './recordFixtures';
import { decodeFeedResponse, decodeSettingsResponse } from './requestRecords';
import { claimReportOnce, createReportOnceGuard } from '../../foundation/runtime/reportOnce';

const host = fakeHostPerTest();

/**
 * Gives the rejection reason as a value, so that several assertions can look at one error. The
 * throw stands after the try block; inside it, the catch would return that error as if the request
 * had failed.
 */
async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

const feedBody = (ids: string[], nextCursor?: string) => ({
  items: ids.map((id) => contentItemWire({ id, streamKey: `content:${id}` })),
  ...(nextCursor !== undefined ? { nextCursor, hasNextPage: true } : { hasNextPage: false }),
});

const POSTS_TAB: CommunityTabDefinition = {
  key: 'posts',
  feedKey: 'profile.posts',
  params: { userUuid: 'u-1', username: 'ada' },
};

describe('requestCommunity', () => {
  it('sends the params unchanged and gives the decoded record', async () => {
    const request = requestCommunity('s1', 'community.setPrivacy', { isPrivate: true }, decodeSettingsResponse);
    // `requestCommunity` runs synchronously as far as its call to `requestData`, so the message
    // can be read before anything is awaited.
    const sent = host.lastRequest('community.setPrivacy');
    expect([sent.surfaceId, sent.params]).toEqual(['s1', { isPrivate: true }]);
    host.reply(sent, { isPrivate: true, extra: 1 });
    await expect(request).resolves.toEqual({ isPrivate: true });
  });

  it('turns an error-shaped body into a CommunityRequestError without decoding it', async () => {
    const decode = jest.fn();
    const request = requestCommunity('s1', 'community.settings', {}, decode);
    // The body also carries a valid `isPrivate`, so it would decode as settings; the error test
    // has to come first for this to fail.
    host.reply(host.lastRequest(), { code: 'forbidden', message: 'Not allowed', isPrivate: true });
    const error = await rejectionOf(request);
    expect(error).toBeInstanceOf(CommunityRequestError);
    expect(error).toMatchObject({ name: 'CommunityRequestError', code: 'forbidden', message: 'Not allowed' });
    expect(decode).not.toHaveBeenCalled();
  });

  // An error record needs both a text code and a message. Short of that, the body goes to the
  // decoder, which here ignores the extra keys and keeps `isPrivate`.
  it.each([
    ['a numeric code', { code: 4, message: 'x', isPrivate: false }],
    ['no message', { code: 'x', isPrivate: false }],
  ])('decodes a body with %s like any other', async (_name, body) => {
    const request = requestCommunity('s1', 'community.settings', {}, decodeSettingsResponse);
    host.reply(host.lastRequest(), body);
    await expect(request).resolves.toEqual({ isPrivate: false });
  });

  it('passes a host failure through unchanged', async () => {
    const request = requestCommunity('s1', 'community.settings', {}, decodeSettingsResponse);
    host.fail(host.lastRequest(), 'offline', 'No network');
    const error = await rejectionOf(request);
    expect(error).toBeInstanceOf(DataRequestError);
    expect(error).toMatchObject({ code: 'offline', message: 'No network' });
  });

  it('fails a success without a body at the record itself', async () => {
    const request = requestCommunity(
      's1',
      'community.feed',
      { feedKey: 'home.new', params: {}, pageSize: 10 },
      decodeFeedResponse,
    );
    host.replyPayload(host.lastRequest(), { ok: 'true' });
    const error = await rejectionOf(request);
    // The message names `FeedResponse` with no field after it: the decoder refused the missing
    // body before reading `items`.
    expect(error).toBeInstanceOf(CommunityDecodeError);
    expect((error as Error).message).toBe('FeedResponse: expected an object');
  });

  // With no time-out given the wait is 10000 ms even for `community.signInGate`, which
  // `COMMUNITY_REQUEST_TIMEOUTS_MS` lists under the long user-flow wait: `requestCommunity` passes
  // on its argument and does not consult that table.
  it.each([
    ['the default', undefined, 10000],
    ['a given', 300000, 300000],
  ])('fails with "timeout" after %s time-out', async (_name, given, limit) => {
    jest.useFakeTimers();
    try {
      const request = requestCommunity(
        's1',
        'community.signInGate',
        { entryPoint: 'follow' },
        decodeSettingsResponse,
        given,
      );
      let failed = false;
      // The rejection handler is attached before the clock moves, so the time-out does not count
      // as an unhandled rejection, and `failed` shows whether it has fired yet.
      const failure = rejectionOf(request).finally(() => {
        failed = true;
      });
      // Checks both sides of the limit: at 9999 ms of 10000 the request is still pending, and one
      // more millisecond fails it.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(failed).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await failure;
      expect(error).toMatchObject({
        code: 'timeout',
        message: `No host response for community.signInGate in ${limit}ms`,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('settles out-of-order replies each with its own record', async () => {
    const first = requestCommunity('s1', 'community.settings', {}, decodeSettingsResponse);
    const second = requestCommunity('s1', 'community.settings', {}, decodeSettingsResponse);
    const [a, b] = host.requests('community.settings');
    // The second request is answered first, so matching replies to requests by arrival order would
    // swap the two records.
    host.reply(b, { isPrivate: true });
    host.reply(a, { isPrivate: false });
    await expect(Promise.all([first, second])).resolves.toEqual([{ isPrivate: false }, { isPrivate: true }]);
  });
});

describe('moderateTimeoutMs', () => {
  it.each([
    ['unmute', 10000],
    ['unblock', 10000],
    ['reportUser', 300000],
    ['reportContent', 300000],
    ['mute', 300000],
    ['block', 300000],
  ] as const)('waits for %s %i ms', (action, ms) => {
    expect(moderateTimeoutMs(action)).toBe(ms);
  });
});

describe('fetchCommunityFeedPage', () => {
  it('asks for a first page without a cursor key and a next page with the cursor', async () => {
    const first = fetchCommunityFeedPage('s1', POSTS_TAB);
    const sentFirst = host.lastRequest('community.feed');
    expect(sentFirst.params).toEqual({
      feedKey: 'profile.posts',
      params: { userUuid: 'u-1', username: 'ada' },
      pageSize: 10,
    });
    // `toEqual` treats a key set to undefined as absent, so the payload as sent is searched for
    // the word too.
    expect(host.sent[host.sent.length - 1].payload.params).not.toContain('cursor');
    host.reply(sentFirst, feedBody(['p1'], 'c-2'));
    const page = await first;
    expect(page.items.map((item) => item.id)).toEqual(['p1']);

    const next = fetchCommunityFeedPage('s1', { key: 'new', feedKey: 'home.new' }, page.nextCursor);
    expect(host.lastRequest('community.feed').params).toEqual({
      feedKey: 'home.new',
      params: {},
      cursor: 'c-2',
      pageSize: 10,
    });
    host.reply(host.lastRequest(), feedBody([]));
    await expect(next).resolves.toEqual({ items: [], hasNextPage: false });
  });

  it('gives the empty last page while the gate is shut, asking it again each page', async () => {
    let open = false;
    const gated: CommunityTabDefinition = { ...POSTS_TAB, gate: () => open };
    // `toBe` pins the shared frozen constant itself, and the request count below shows that a shut
    // gate stops the fetch before the host is asked.
    await expect(fetchCommunityFeedPage('s1', gated)).resolves.toBe(EMPTY_LAST_PAGE);
    expect(EMPTY_LAST_PAGE).toEqual({ items: [], hasNextPage: false });
    expect(host.requests()).toHaveLength(0);
    open = true;
    // The same definition now loads, since the gate is called on each fetch and its answer is not
    // kept.
    const next = fetchCommunityFeedPage('s1', gated, 'c-3');
    expect(host.lastRequest('community.feed').params.cursor).toBe('c-3');
    host.reply(host.lastRequest(), feedBody(['p9']));
    await expect(next).resolves.toMatchObject({ hasNextPage: false });
  });
});

describe('createCommunityFeedPager', () => {
  it('pages community.feed by tab, keyed by streamKey, the later of two definitions counting', async () => {
    const pager = createCommunityFeedPager('s1', [{ ...POSTS_TAB, feedKey: 'profile.comments' }, POSTS_TAB]);
    const first = pager.loadIfNeeded('posts');
    expect(host.lastRequest().params.feedKey).toBe('profile.posts');
    // The repeated `p1` has the same `streamKey`, so the pager keeps one of the two: three wire
    // items become two.
    host.reply(host.lastRequest(), feedBody(['p1', 'p1', 'p2'], 'c-2'));
    await first;
    expect(pager.getSnapshot('posts').items.map((item) => item.streamKey)).toEqual(['content:p1', 'content:p2']);

    const more = pager.loadMore('posts');
    expect(host.lastRequest().params.cursor).toBe('c-2');
    host.fail(host.lastRequest());
    // A failed later page leaves the tab loaded and sets `appendFailed`; a failed first load, as
    // in the tests below, gives the phase `failed`.
    await more;
    expect(pager.getSnapshot('posts')).toMatchObject({ phase: 'loaded', appendFailed: true });
  });

  it('fails a tab it has no definition for and sends nothing', async () => {
    const config = communityFeedPagerConfig('s1', [POSTS_TAB]);
    // The missing definition comes back as a rejected promise, which the pager turns into a phase:
    // `loadIfNeeded` itself resolves.
    await expect(config.fetchPage('portfolio')).rejects.toThrow("No community tab definition for 'portfolio'");
    const pager = createCommunityFeedPager('s1', [POSTS_TAB]);
    await pager.loadIfNeeded('portfolio');
    expect(pager.getSnapshot('portfolio').phase).toBe('failed');
    expect(host.requests()).toHaveLength(0);
  });

  it('ends a tab failed on an error record as on any failure', async () => {
    const pager = createCommunityFeedPager('s1', [POSTS_TAB]);
    const done = pager.loadIfNeeded('posts');
    host.reply(host.lastRequest(), { code: 'gone', message: 'Removed' });
    await done;
    expect(pager.getSnapshot('posts').phase).toBe('failed');
  });
});

describe('report helpers', () => {
  it('claimReportOnce gives true once per guard', () => {
    const guard = createReportOnceGuard();
    expect([claimReportOnce(guard), claimReportOnce(guard), claimReportOnce(guard)]).toEqual([true, false, false]);
    expect(claimReportOnce(createReportOnceGuard())).toBe(true);
  });

  it('reportCommunitySettingsTap sends the event without parameters', () => {
    reportCommunitySettingsTap('surface.appSettings');
    expect(host.sentOn('analytics')).toEqual([
      { surfaceId: 'surface.appSettings', channel: 'analytics', type: 'community_settings_tap', payload: {} },
    ]);
  });
});
