/*
 * Calls the markets reporting functions and compares what reaches the fake host's analytics
 * channel: surface, event type and payload entries in order. The direct events must carry just the
 * caller's values, while the collapse toggle and the screen views must also carry parameters added
 * by the catalogue. The guard that limits repeated screen views is tested on its own, since it
 * only compares and stores a key and sends nothing.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import {
  claimReportForNewKey,
  reportCardTap,
  reportChartCollapseTap,
  reportChartTap,
  reportPullToRefresh,
  reportRangeTap,
  reportRegionTap,
  reportRetryTap,
  reportScreenview,
  reportSeeAll,
  reportSegmentTap,
  reportStockPicksTap,
  reportSymbolTap,
  type ReportedKeyGuard,
} from './marketsReports';

/**
 * Made once at file level, outside the tests, so the table rows and the helper below can all refer
 * to the same constant.
 */
const host = fakeHostPerTest();

const SURFACE = 'surface.markets';
// Entries in key order, so a payload in the wrong order fails.
const sent = () =>
  host.sentOn('analytics').map((message) => [message.surfaceId, message.type, Object.entries(message.payload)]);

describe('directly sent events', () => {
  // Each row wraps its call in a function because the table is built while tests are being
  // collected. A direct call there would report before any test is running.
  it.each([
    [
      'a symbol tap',
      () => reportSymbolTap(SURFACE, 'NVDA', 'topMovers'),
      'markets_symbol_tap',
      [
        ['symbol', 'NVDA'],
        ['section', 'topMovers'],
      ],
    ],
    [
      'a research card tap',
      () => reportCardTap(SURFACE, 'research_reports', { id: 'r1', title: 'Upgrade', symbol: 'AAPL' }),
      'markets_card_tap',
      [
        ['section', 'research_reports'],
        ['id', 'r1'],
        ['title', 'Upgrade'],
        ['symbol', 'AAPL'],
      ],
    ],
    [
      'a card tap with an empty title',
      () => reportCardTap(SURFACE, 'investment_ideas', { id: 'i1', title: '', symbol: 'TSLA' }),
      'markets_card_tap',
      [
        ['section', 'investment_ideas'],
        ['id', 'i1'],
        ['symbol', 'TSLA'],
      ],
    ],
    [
      'an earnings card tap',
      () => reportCardTap(SURFACE, 'trending_earning_reports', { symbol: 'MSFT' }),
      'markets_card_tap',
      [
        ['section', 'trending_earning_reports'],
        ['symbol', 'MSFT'],
      ],
    ],
    [
      'a screener see-all',
      () => reportSeeAll(SURFACE, 'DAY_GAINERS', 'topMovers'),
      'markets_see_all',
      [
        ['screenerId', 'DAY_GAINERS'],
        ['section', 'topMovers'],
      ],
    ],
    [
      'a carousel see-all',
      () => reportSeeAll(SURFACE, undefined, 'research_reports'),
      'markets_see_all',
      [['section', 'research_reports']],
    ],
    [
      'a segment tap',
      () => reportSegmentTap(SURFACE, 'topMovers', 'losers'),
      'markets_segment_tap',
      [
        ['section', 'topMovers'],
        ['segment', 'losers'],
      ],
    ],
    ['a region tap', () => reportRegionTap(SURFACE, 'asia'), 'markets_region_tap', [['region', 'asia']]],
    ['a range tap', () => reportRangeTap(SURFACE, 'MAX'), 'markets_range_tap', [['range', 'MAX']]],
    ['a retry tap', () => reportRetryTap(SURFACE, 'all'), 'markets_retry_tap', [['section', 'all']]],
    ['a chart tap', () => reportChartTap(SURFACE, 'europe'), 'markets_chart_tap', [['region', 'europe']]],
    ['a pull to refresh', () => reportPullToRefresh(SURFACE), 'markets_pull_to_refresh', []],
    [
      'a stock pick tap',
      () => reportStockPicksTap(SURFACE, 'View more'),
      'markets_stock_picks_tap',
      [['slk', 'View more']],
    ],
  ])('%s carries its own payload only', (_name, report, type, payload) => {
    report();
    // The outer list has one entry, so this also fails when a report sends twice or sends nothing.
    expect(sent()).toEqual([[SURFACE, type, payload]]);
  });
});

describe('catalogue events', () => {
  // The first value is the state before the toggle: an open chart, false, reports 'collapse', and
  // a collapsed one, true, reports 'expand'.
  it.each([
    [false, 'collapse'],
    [true, 'expand'],
  ])('a collapse toggle from collapsed=%p sends %s with the fixed parameters', (wasCollapsed, action) => {
    reportChartCollapseTap(SURFACE, wasCollapsed);
    // The caller's elm and slk come first and the fixed p_subsec and sec follow; swapping the two
    // groups would fail the comparison.
    expect(sent()).toEqual([
      [
        SURFACE,
        'markets_chart_collapse_tap',
        [
          ['elm', action],
          ['slk', action],
          ['p_subsec', 'markets_overview'],
          ['sec', 'indices'],
        ],
      ],
    ]);
  });

  // Only the event type and p_subsec vary by tab; pt and pct are the same in all rows. The page
  // name is not always the tab key: 'cryptocurrency' gives 'markets_crypto' and 'option' gives
  // 'markets_options'.
  it.each([
    ['overview', 'markets_overview_screen', 'markets_overview'],
    ['stocks', 'markets_stocks_screen', 'markets_stocks'],
    ['cryptocurrency', 'markets_crypto_screen', 'markets_crypto'],
    ['privateCompany', 'markets_private_companies_screen', 'markets_private_companies'],
    ['etf', 'markets_etf_screen', 'markets_etf'],
    ['mutualfund', 'markets_mutual_fund_screen', 'markets_mutual_fund'],
    ['option', 'markets_options_screen', 'markets_options'],
  ])('the %s screen view is %s', (tab, type, page) => {
    reportScreenview(SURFACE, tab);
    expect(sent()).toEqual([
      [
        SURFACE,
        type,
        [
          ['p_subsec', page],
          ['pt', 'utility'],
          ['pct', 'markets'],
        ],
      ],
    ]);
  });

  it('sends no screen view for a key that names no tab', () => {
    // Plain objects inherit a member called 'constructor', so a lookup table written as an object
    // literal would find a function here and call it. The map finds nothing.
    expect(() => reportScreenview(SURFACE, 'constructor')).not.toThrow();
    expect(sent()).toEqual([]);
  });
});

describe('claimReportForNewKey', () => {
  it('claims each change of the active tab once', () => {
    const guard: ReportedKeyGuard = {};
    // One guard runs through all five claims, so each result depends on the key before it.
    const claims = ['overview', 'overview', 'stocks', 'stocks', 'overview'].map((key) =>
      claimReportForNewKey(guard, key),
    );
    // The last claim is true although 'overview' was claimed at the start, because 'stocks' has
    // replaced it in the guard since.
    expect(claims).toEqual([true, false, true, false, true]);
    expect(guard.reported).toBe('overview');
  });
});
