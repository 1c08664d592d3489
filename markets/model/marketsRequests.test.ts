/*
 * Exercises the markets requests from both ends: the exact params text that goes to the fake host,
 * and what each loader makes of the reply. List loaders drop bad items but reject a body without
 * its list, flag loaders resolve without a flag when the body is unusable, and sparklines treat a
 * failed batch as empty. Further cases fix the order rules for the stored collapse preference,
 * where an overtaken read is rejected, and the plain rules for state keys, links and load states.
 * Many tests start a load first, and only then reply or move the clock.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import { DataRequestError } from '../../foundation/bridge';
import type { LoadState } from '../../foundation/ui/loadState';
import { overviewSections, sectionRowCount } from './marketsTabs';
import {
  chartStateKey,
  decodeMarketStatus,
  externalLinkUrl,
  indicesStateKey,
  isTotalFailure,
  loadChartCollapsed,
  loadChartSeries,
  loadCryptoTopCoinbaseEnabled,
  loadIndices,
  loadPrivateCompanyProviders,
  loadSection,
  loadSparklines,
  sectionStateKey,
  sparklineRequestKey,
  stateAfterFailure,
  storeChartCollapsed,
  windowToHold,
} from './marketsRequests';

const host = fakeHostPerTest();
afterEach(() => {
  // Settles whatever a test left open, so no time-out timer outlives the file.
  for (const request of host.requests()) host.fail(request);
  // Comes after the loop, so requests opened under fake timers are settled while that clock is
  // still in place.
  jest.useRealTimers();
});

const SURFACE = 'surface.markets';
/**
 * Returns the params as the text that was sent, not parsed, so the comparisons below also catch a
 * change in key order.
 */
const wireParams = (type: string) =>
  host
    .sentOn('data')
    .filter((message) => message.type === type)
    .map((message) => message.payload.params);

describe('state keys', () => {
  // The second row passes no region and expects 'us', the default.
  it.each([
    [
      sectionStateKey('stocks/undervalued', 'highDividendYield', 'europe'),
      'stocks/undervalued:highDividendYield:europe',
    ],
    [sectionStateKey('overview/trending', 'trending'), 'overview/trending:trending:us'],
    [indicesStateKey('europe'), 'indices:europe'],
    [chartStateKey(['NVDA', 'TSLA'], '5Y'), 'chart:NVDA,TSLA:5Y'],
    [
      sparklineRequestKey('overview/topMovers:gainers:us', ['NVDA', 'TSLA', 'AAPL']),
      'sparkline:overview/topMovers:gainers:us:NVDA,TSLA,AAPL',
    ],
  ])('builds %s', (key, expected) => {
    expect(key).toBe(expected);
  });

  // Symbols are joined with commas, so a comma inside a symbol has to be escaped, or ['A,B'] and
  // ['A', 'B'] would share a key. The escape sign needs escaping too, or ['A%2CB'] would meet the
  // escaped form of ['A,B'].
  it.each([
    [['A,B'], ['A', 'B']],
    [['A%2CB'], ['A,B']],
    [
      ['A', 'B,C'],
      ['A,B', 'C'],
    ],
  ])('keeps the lists %j and %j apart', (one, other) => {
    // Two lists with one key would share one stored state, and a chart could then show the other
    // list's data.
    expect(chartStateKey(one, '1D')).not.toBe(chartStateKey(other, '1D'));
    expect(sparklineRequestKey('s:g:us', one)).not.toBe(sparklineRequestKey('s:g:us', other));
  });
});

describe('loaders on the wire', () => {
  it.each([
    [
      'screener.results',
      () => loadSection(SURFACE, 'DAY_GAINERS', 'asia'),
      '{"screenerId":"DAY_GAINERS","region":"asia","count":6}',
    ],
    ['quotes.indices', () => loadIndices(SURFACE, 'europe'), '{"region":"europe"}'],
    [
      'chart.series',
      () => loadChartSeries(SURFACE, ['^GSPC', '^DJI'], 'MAX'),
      '{"symbols":["^GSPC","^DJI"],"range":"MAX"}',
    ],
    ['privateCompany.providers', () => loadPrivateCompanyProviders(SURFACE), '{}'],
    ['crypto.topCoinbaseEnabled', () => loadCryptoTopCoinbaseEnabled(SURFACE), '{}'],
    ['markets.chartCollapsed', () => loadChartCollapsed(SURFACE), '{}'],
    ['markets.setChartCollapsed', () => storeChartCollapsed(SURFACE, true), '{"collapsed":true}'],
  ])('%s sends its params in key order', (type, load, params) => {
    // No answer is prepared, so the request stays open until the clean-up fails it. The catch
    // keeps that late rejection from being reported as unhandled.
    void load().catch(() => undefined);
    expect(wireParams(type)).toEqual([params]);
    expect(host.lastRequest(type).surfaceId).toBe(SURFACE);
  });

  it('asks for the section row count: 5 for the private companies card, 6 elsewhere', () => {
    // With the flag off there are five sections. The first segment of each is enough, because the
    // row count is worked out from the section.
    for (const section of overviewSections({ topCoinbaseEnabled: false })) {
      void loadSection(SURFACE, section.segments[0].screenerId, 'us', sectionRowCount(section)).catch(() => undefined);
    }
    // Requests are listed in section order, so the single 5 at the end belongs to the last
    // section.
    expect(host.requests('screener.results').map((request) => request.params.count)).toEqual([6, 6, 6, 6, 5]);
  });
});

describe('replies', () => {
  it('hands over the reply body with its lists', async () => {
    // The extra asOf member has to survive: the loader cleans the list but keeps the rest of the
    // body.
    const body = { rows: [{ symbol: 'NVDA', price: 1 }], asOf: 3 };
    host.respond('screener.results', { ok: body });
    await expect(loadSection(SURFACE, 'TRENDING', 'us')).resolves.toEqual(body);
  });

  it('drops list items that are not records or lack a text symbol', async () => {
    // Of the five items, null and 4 are not records, the third has no symbol and the fourth has a
    // number for one, which leaves only the last.
    host.respond('quotes.indices', { ok: { indices: [null, 4, { name: 'x' }, { symbol: 7 }, { symbol: '^GSPC' }] } });
    await expect(loadIndices(SURFACE, 'us')).resolves.toEqual({ indices: [{ symbol: '^GSPC' }] });
  });

  it.each([
    ['screener.results', () => loadSection(SURFACE, 'TRENDING', 'us'), 'rows'],
    ['quotes.indices', () => loadIndices(SURFACE, 'us'), 'indices'],
  ] as const)('%s keeps a repeated symbol once, as its first item', async (type, load, member) => {
    // The n values tell the two 'A' items apart, so the test shows that the first is kept, not the
    // last, and that 'B' keeps its place.
    host.respond(type, { ok: { [member]: [{ symbol: 'A', n: 1 }, { symbol: 'B' }, { symbol: 'A', n: 2 }] } });
    await expect(load()).resolves.toEqual({ [member]: [{ symbol: 'A', n: 1 }, { symbol: 'B' }] });
  });

  it('drops chart series without a points list', async () => {
    // 'A' has no points member and goes, while 'B' has an empty list and stays: no points yet is a
    // valid series.
    host.respond('chart.series', { ok: { series: [{ symbol: 'A' }, { symbol: 'B', points: [] }] } });
    await expect(loadChartSeries(SURFACE, ['A', 'B'], '1D')).resolves.toEqual({
      series: [{ symbol: 'B', points: [] }],
    });
  });

  // A bad item is merely dropped, but a missing or wrongly typed list fails the whole load.
  // Reading it as an empty list would hide a broken reply behind an empty section.
  it.each([
    ['null', null],
    ['a number', 4],
    ['a list', []],
    ['a record without the list', {}],
    ['a list member that is text', { rows: 'NVDA' }],
    ['a list member that is a record', { rows: { symbol: 'NVDA' } }],
  ])('fails a screener load on %s', async (_name, body) => {
    host.respond('screener.results', { ok: body });
    await expect(loadSection(SURFACE, 'TRENDING', 'us')).rejects.toMatchObject({
      name: 'DataRequestError',
      code: 'badBody',
    });
  });

  // The write is held to the same rules as the two reads, since its reply carries the flag as
  // well.
  const FLAG_REQUESTS = [
    ['crypto.topCoinbaseEnabled', 'enabled', () => loadCryptoTopCoinbaseEnabled(SURFACE)],
    ['markets.chartCollapsed', 'collapsed', () => loadChartCollapsed(SURFACE)],
    ['markets.setChartCollapsed', 'collapsed', () => storeChartCollapsed(SURFACE, false)],
  ] as const;

  describe.each(FLAG_REQUESTS)('%s', (type, member, load) => {
    it.each([true, false])('takes the boolean %p', async (flag) => {
      host.respond(type, { ok: { [member]: flag } });
      await expect(load()).resolves.toEqual({ [member]: flag });
    });

    // Nothing is converted: the text 'true' and the number 1 do not count as true. Callers
    // therefore have to cope with a result that has no flag.
    it.each([
      ['the text "true"', { [member]: 'true' }],
      ['a number', { [member]: 1 }],
      ['null in place of the flag', { [member]: null }],
      ['an empty record', {}],
      ['null', null],
      ['a number body', 3],
      ['a list', [true]],
    ])('completes on a reply that holds %s, with no flag', async (_name, body) => {
      host.respond(type, { ok: body });
      await expect(load()).resolves.toEqual({});
    });

    // These differ from the unusable bodies above: when the host fails or the text cannot be
    // parsed, the load rejects instead of resolving empty.
    it.each([
      ['a host failure', { fail: { code: 'offline' } }, 'offline'],
      ['a body that is not JSON', 'notJson' as const, 'badBody'],
    ])('fails on %s', async (_name, answer, code) => {
      host.respond(type, answer);
      await expect(load()).rejects.toMatchObject({ name: 'DataRequestError', code });
    });
  });

  // A failure that names no code comes out as 'unknown', so callers can still rely on a code being
  // there.
  it.each([
    ['a host failure', { fail: { code: 'offline', message: 'No network' } }, 'offline'],
    ['a failure without a code', { fail: {} }, 'unknown'],
    ['a body that is not JSON', 'notJson' as const, 'badBody'],
  ])('passes on %s unchanged', async (_name, answer, code) => {
    host.respond('quotes.indices', answer);
    // The promise is kept so that one request can be checked twice, for its error class and for
    // its code.
    const failure = loadIndices(SURFACE, 'us');
    await expect(failure).rejects.toBeInstanceOf(DataRequestError);
    await expect(failure).rejects.toMatchObject({ code });
  });

  it('times out after 10000 ms', async () => {
    // Has to come before the load, or the time-out would be set on the real clock and the jump
    // below would not reach it.
    jest.useFakeTimers();
    const load = loadIndices(SURFACE, 'us');
    jest.advanceTimersByTime(10000);
    await expect(load).rejects.toMatchObject({
      code: 'timeout',
      message: 'No host response for quotes.indices in 10000ms',
    });
  });
});

describe('provider credits', () => {
  // The scheme is matched without regard to case, and only http and https pass. An address with no
  // host or with a control character is refused, surrounding spaces are trimmed, and a value that
  // is not text gives undefined.
  it.each([
    ['https://forge.example/valuation', 'https://forge.example/valuation'],
    ['HTTP://equityzen.example', 'HTTP://equityzen.example'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['//cdn.example/x', undefined],
    ['https://', undefined],
    ['https://host.example/\u0000x', undefined],
    ['  https://padded.example  ', 'https://padded.example'],
    ['tallyra://settings', undefined],
    ['', undefined],
    [42, undefined],
  ])('treats %p as the link %p', (url, expected) => {
    expect(externalLinkUrl(url)).toBe(expected);
  });

  it('keeps only well-formed providers, each id once, and strips addresses that are not web links', async () => {
    // Of six entries three remain. The one without a display name and the null are dropped, and
    // the repeated id loses to its first entry. The second entry stays but loses its url, because
    // a bad link costs the link and not the provider.
    host.respond('privateCompany.providers', {
      ok: {
        providers: [
          { id: 'forge', displayName: 'Forge', url: 'https://forge.example' },
          { id: 'equityzen', displayName: 'EquityZen', url: 'intent://open#Intent;end' },
          { id: 'other', displayName: 'Other' },
          { id: 'broken' },
          null,
          { id: 'forge', displayName: 'Forge again' },
        ],
      },
    });
    await expect(loadPrivateCompanyProviders(SURFACE)).resolves.toEqual({
      providers: [
        { id: 'forge', displayName: 'Forge', url: 'https://forge.example' },
        { id: 'equityzen', displayName: 'EquityZen' },
        { id: 'other', displayName: 'Other' },
      ],
    });
  });
});

describe('loadSparklines', () => {
  // Builds one single-point series per symbol. The argument is unknown because it comes straight
  // from the request params, hence the cast.
  const series = (symbols: unknown) =>
    (symbols as string[]).map((symbol) => ({ symbol, points: [{ t: 1, pct: 0, close: 1 }] }));

  it('sends batches of three in order, all with range "1D"', async () => {
    // The answer is computed from each request's own symbols, so every batch gets back just what
    // it asked for.
    host.respond('chart.series', (params) => ({ ok: { series: series(params.symbols) } }));
    const reply = await loadSparklines(SURFACE, ['A', 'B', 'C', 'D', 'E', 'F', 'G']);
    // Seven symbols make three requests of 3, 3 and 1; the last batch is short and is not padded.
    expect(wireParams('chart.series')).toEqual([
      '{"symbols":["A","B","C"],"range":"1D"}',
      '{"symbols":["D","E","F"],"range":"1D"}',
      '{"symbols":["G"],"range":"1D"}',
    ]);
    // The batches' replies are joined in the order of the symbols, so callers see one list as if
    // it had been a single request.
    expect(reply.series.map((item) => item.symbol)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G']);
  });

  it('counts a timed-out batch as empty', async () => {
    jest.useFakeTimers();
    const load = loadSparklines(SURFACE, ['A', 'B', 'C', 'D']);
    const [first] = host.requests('chart.series');
    // Only the first batch, A to C, is answered. The second, holding D alone, is left to run out.
    host.reply(first, { series: series(['A', 'B', 'C']) });
    // Nothing is awaited between the reply and this jump, so the second batch must already be open
    // for its 10000 ms to pass here. Sending batches one after another would break this test.
    jest.advanceTimersByTime(10000);
    await expect(load).resolves.toEqual({ series: series(['A', 'B', 'C']) });
  });

  it('counts a batch reply without a series list as empty', async () => {
    host.respond('chart.series', (params) =>
      (params.symbols as string[]).includes('D')
        ? { ok: { series: null } }
        : { ok: { series: series(params.symbols) } },
    );
    await expect(loadSparklines(SURFACE, ['A', 'B', 'C', 'D'])).resolves.toEqual({ series: series(['A', 'B', 'C']) });
  });

  it('sends nothing for no symbols', async () => {
    // An empty symbol list resolves at once without a host request, so no answer needs to be
    // prepared.
    await expect(loadSparklines(SURFACE, [])).resolves.toEqual({ series: [] });
    expect(host.requests()).toEqual([]);
  });
});

describe('the stored chart-collapsed preference', () => {
  it('drops a read that a toggle overtook', async () => {
    const read = loadChartCollapsed(SURFACE);
    const write = storeChartCollapsed(SURFACE, true);
    // The read is answered before the write is, and is dropped all the same: what counts is that
    // the write began after it. Letting the old false through would undo the toggle on screen.
    host.reply(host.lastRequest('markets.chartCollapsed'), { collapsed: false });
    host.reply(host.lastRequest('markets.setChartCollapsed'), { collapsed: true });
    await expect(read).rejects.toMatchObject({ code: 'superseded' });
    await expect(write).resolves.toEqual({ collapsed: true });
  });

  it('lets a read begun after the toggle, or on another surface, land', async () => {
    // This write comes before the reads, so it overtakes neither of them, although it is still
    // unanswered when they land.
    void storeChartCollapsed(SURFACE, true).catch(() => undefined);
    const later = loadChartCollapsed(SURFACE);
    const other = loadChartCollapsed('surface.other');
    // Begun after both reads but on a third surface, which shows that the order is tracked for
    // each surface separately.
    void storeChartCollapsed('surface.third', false).catch(() => undefined);
    // Requests come in the order they were sent: the first belongs to the main surface, the second
    // to the other one.
    const [first, second] = host.requests('markets.chartCollapsed');
    host.reply(first, { collapsed: true });
    host.reply(second, { collapsed: false });
    await expect(later).resolves.toEqual({ collapsed: true });
    await expect(other).resolves.toEqual({ collapsed: false });
  });

  it('drops a read that a later read of the same surface overtook, even when it lands last', async () => {
    const earlier = loadChartCollapsed(SURFACE);
    const later = loadChartCollapsed(SURFACE);
    const [first, second] = host.requests('markets.chartCollapsed');
    // The replies come in reverse order. The later read wins because it started last, so the
    // earlier one is rejected even though its reply is the last to arrive.
    host.reply(second, { collapsed: true });
    host.reply(first, { collapsed: false });
    await expect(later).resolves.toEqual({ collapsed: true });
    await expect(earlier).rejects.toMatchObject({ code: 'superseded' });
  });
});

describe('decodeMarketStatus', () => {
  // Only message and isOpen are copied, so extra members vanish. The text 'false' is refused
  // rather than converted, since as a non-empty string it would count as true. A list is refused
  // even when its item would be valid.
  it.each([
    [
      { message: 'Market closed', isOpen: false },
      { message: 'Market closed', isOpen: false },
    ],
    [
      { message: 'Open', isOpen: true, extra: 1 },
      { message: 'Open', isOpen: true },
    ],
    [{ message: 'Market closed', isOpen: 'false' }, undefined],
    [{ message: 3, isOpen: true }, undefined],
    [[{ message: 'x', isOpen: true }], undefined],
    [null, undefined],
    ['open', undefined],
  ])('decodes %j as %j', (body, expected) => {
    expect(decodeMarketStatus(body)).toEqual(expected);
  });
});

describe('load-state rules', () => {
  const loaded: LoadState<string> = { status: 'loaded', body: 'rows' };
  const loading: LoadState<string> = { status: 'loading' };
  const error: LoadState<string> = { status: 'error' };

  it('keeps a loaded state through a failure and turns anything else into an error', () => {
    // Compares by identity: the very same object comes back, so the rows already shown stay in
    // place.
    expect(stateAfterFailure(loaded)).toBe(loaded);
    // An undefined state, where nothing has been stored yet, also becomes an error.
    expect([error, loading, undefined].map((state) => stateAfterFailure(state))).toEqual([error, error, error]);
  });

  // The empty list needs its own rule, because a plain check that all states are errors would be
  // true for it. One state that is still loading or already loaded is enough to make the result
  // false.
  it.each([
    [[], false],
    [[error], true],
    [[error, error], true],
    [[error, loading], false],
    [[loaded, error], false],
  ])('isTotalFailure of %j is %p', (states, expected) => {
    expect(isTotalFailure(states)).toBe(expected);
  });

  // A loaded range becomes the one to hold. While '5D' is not loaded, the held '1D' is returned;
  // with nothing held there is nothing to fall back on, and the result is undefined.
  it('holds the last loaded range through quick changes', () => {
    const first = windowToHold('1D', true, undefined);
    expect(first).toBe('1D');
    expect(windowToHold('5D', false, first)).toBe('1D');
    expect(windowToHold('5D', false, undefined)).toBeUndefined();
  });
});
