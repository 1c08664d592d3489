/*
 * Checks the fixed markets model from the outside: the tab list, the sections each tab builds, the
 * region filter, the segment choice and the option lists. Sections come from a tab's own builder
 * with a set of flags, then pass through the region filter and are compared as names and segment
 * keys, so titles and labels seldom matter here. Expected values are written out by hand instead
 * of being derived from the tables, so adding, moving or re-marking a row in the model means
 * editing the totals and lists below too. No state is shared between the cases beyond constants.
 */
import {
  DEFAULT_MARKETS_TAB,
  activeSegment,
  chartRangeOptions,
  cryptocurrencyTab,
  etfTab,
  initialTab,
  marketsTab,
  marketsTabIndex,
  marketsTabs,
  optionTab,
  overviewTab,
  privateCompanyTab,
  regionOptions,
  sectionAnalyticsId,
  sectionKey,
  sectionRowCount,
  sectionsForRegion,
  showsRegionSelector,
  stocksTab,
  tabScreenerRegion,
  visibleSegments,
  type MarketsTabSpec,
  type RegionKey,
  type SectionSpec,
} from './marketsTabs';

/**
 * The Coinbase flag is the only one, and it alters the cryptocurrency tab alone; the other
 * builders ignore their argument.
 */
const FLAGS_ON = { topCoinbaseEnabled: true };
const FLAGS_OFF = { topCoinbaseEnabled: false };

/**
 * An unknown key gives the overview tab instead of failing, so a mistyped key in a table below
 * would quietly test overview.
 */
const tabOf = (key: string) => marketsTab(marketsTabs(), key);

/** Section names with their segment keys, as the region filter leaves them. */
const shape = (sections: readonly SectionSpec[]) =>
  sections.map((section) => [sectionAnalyticsId(section.key), section.segments.map((segment) => segment.key)]);

describe('markets tabs', () => {
  // The totals are the sums of the two lists: 5+8+5+4+10+7+2 is 41 sections, and 12+16+7+4+21+16+5
  // is 81 segments. With the flag off, cryptocurrency would have 4 sections and 6 segments.
  it('lists seven tabs in order, with 41 sections and 81 segments when every flag is on', () => {
    const tabs = marketsTabs();
    expect(tabs.map((tab) => [tab.key, tab.title, tab.region])).toEqual([
      ['overview', 'Overview', 'us'],
      ['stocks', 'Stocks', 'shared'],
      ['cryptocurrency', 'Crypto', 'none'],
      ['privateCompany', 'Private Companies', 'none'],
      ['etf', 'ETF', 'shared'],
      ['mutualfund', 'Mutual Fund', 'shared'],
      ['option', 'Options', 'none'],
    ]);
    const sections = tabs.map((tab) => tab.sections(FLAGS_ON));
    expect(sections.map((list) => list.length)).toEqual([5, 8, 5, 4, 10, 7, 2]);
    expect(sections.map((list) => list.reduce((sum, section) => sum + section.segments.length, 0))).toEqual([
      12, 16, 7, 4, 21, 16, 5,
    ]);

    const all = sections.flat();
    // Section keys must differ across tabs, not just inside one, because the chosen segments of
    // all tabs can sit in one record keyed by them. Names such as "dayMovers" do repeat between
    // tabs; the tab prefix keeps them apart.
    expect(new Set(all.map((section) => section.key)).size).toBe(41);
    for (const [index, list] of sections.entries()) {
      for (const section of list) {
        // The lists were mapped from the tabs in order, so the same index gives the tab that owns
        // the section.
        expect(section.key.startsWith(`${tabs[index].key}/`)).toBe(true);
        expect(section.seeAll).toBe(true);
        // A repeated segment key would make the later segment unreachable, since the choice is
        // looked up by key and the first match wins.
        expect(new Set(section.segments.map((segment) => segment.key)).size).toBe(section.segments.length);
      }
    }
  });

  it('builds a new section list on every call', () => {
    const first = stocksTab.sections(FLAGS_ON);
    // Emptying the returned array in place would damage the model itself if the builder handed out
    // its own data. The next call must still give both segments, trending and mostActive.
    first[0].segments.length = 0;
    expect(stocksTab.sections(FLAGS_ON)[0].segments).toHaveLength(2);
  });

  // The odd spelling in the implied volatility id is part of what is sent, so correcting it would
  // change the request. Ids are not unique across tabs, which is why a section is identified by
  // its key and not by its ids.
  it('sends screener ids verbatim, and a shared id belongs to a section of each tab', () => {
    const ids = (tab: MarketsTabSpec) =>
      tab.sections(FLAGS_ON).flatMap((section) => section.segments.map((segment) => [section.key, segment.screenerId]));
    expect(ids(overviewTab)).toContainEqual(['overview/assets', 'commodities']);
    expect(ids(optionTab)).toContainEqual(['option/trendingAndMovers', 'TOP_OPTIONS_IMPLIED_VOLATALITY']);
    expect(ids(overviewTab)).toContainEqual(['overview/topMovers', 'DAY_GAINERS']);
    expect(ids(stocksTab)).toContainEqual(['stocks/dayGainersAndLosers', 'DAY_GAINERS']);
    expect(ids(privateCompanyTab)).toContainEqual(['privateCompany/yearGainers', '52_WEEK_GAINERS_PRIVATE_COMPANY']);
    expect(ids(overviewTab)).toContainEqual(['overview/privateCompanies', '52_WEEK_GAINERS_PRIVATE_COMPANY']);
  });

  it('lists the Coinbase section second only when its flag is on', () => {
    expect(shape(cryptocurrencyTab.sections(FLAGS_OFF)).map(([name]) => name)).toEqual([
      'mostActive',
      'dayMovers',
      'yearMovers',
      'largestMarketCap',
    ]);
    expect(shape(cryptocurrencyTab.sections(FLAGS_ON)).map(([name]) => name)).toEqual([
      'mostActive',
      'topCoinbase',
      'dayMovers',
      'yearMovers',
      'largestMarketCap',
    ]);
  });

  // Matching is exact, so "Stocks" with a capital is unknown. "constructor" stands for names that
  // a lookup on a plain object would find on its prototype; it must fall back like any other
  // unknown text.
  it.each([
    ['privateCompany', 'privateCompany'],
    ['option', 'option'],
    ['Stocks', DEFAULT_MARKETS_TAB],
    ['', DEFAULT_MARKETS_TAB],
    [undefined, DEFAULT_MARKETS_TAB],
    ['constructor', DEFAULT_MARKETS_TAB],
  ])('initialTab(%p) is %p', (requested, expected) => {
    expect(initialTab(requested)).toBe(expected);
  });

  // Both lookups must fall back together, so that an unknown key never gives one tab and the
  // position of another.
  it.each([
    ['etf', 'etf', 4],
    ['overview', 'overview', 0],
    ['nope', 'overview', 0],
  ])('marketsTab and marketsTabIndex of %p give %p at %p', (key, expectedKey, expectedIndex) => {
    const tabs = marketsTabs();
    expect(marketsTab(tabs, key).key).toBe(expectedKey);
    expect(marketsTabIndex(tabs, key)).toBe(expectedIndex);
  });

  // Only the first "/" splits the key: "a/b/c" gives "b/c", and a leading slash gives what follows
  // it.
  it.each([
    [sectionKey('overview', 'topMovers'), 'topMovers'],
    ['noSlash', 'noSlash'],
    ['a/b/c', 'b/c'],
    ['/lead', 'lead'],
  ])('sectionAnalyticsId(%p) is %p', (key, expected) => {
    expect(sectionAnalyticsId(key)).toBe(expected);
  });

  it('requests 5 rows for the overview private companies and 6 for every other section', () => {
    const counts = marketsTabs()
      .flatMap((tab) => tab.sections(FLAGS_ON))
      .map((section) => [section.key, sectionRowCount(section)]);
    // Keeping just the counts that differ from 6 proves both halves at once: the one exception is
    // 5, and no other section has its own count.
    expect(counts.filter(([, count]) => count !== 6)).toEqual([['overview/privateCompanies', 5]]);
  });

  it('lays option rows only on the options tab', () => {
    const layouts = marketsTabs()
      .flatMap((tab) => tab.sections(FLAGS_ON))
      .filter((section) => section.rowLayout !== undefined)
      .map((section) => [section.key, section.rowLayout]);
    expect(layouts).toEqual([
      ['option/trendingAndMovers', 'option'],
      ['option/dayMovers', 'option'],
    ]);
  });

  // Columns are tab key, selected region, whether the region row shows, and the region requests
  // use. A tab without the row ignores the selection, so overview with "europe" still asks for
  // "us".
  it.each<[string, RegionKey, boolean, RegionKey]>([
    ['overview', 'europe', false, 'us'],
    ['stocks', 'europe', true, 'europe'],
    ['stocks', 'us', true, 'us'],
    ['etf', 'asia', true, 'asia'],
    ['cryptocurrency', 'asia', false, 'us'],
    ['option', 'europe', false, 'us'],
  ])('the %s tab with %p: region row %p, requests for %p', (key, selected, selector, region) => {
    const tab = tabOf(key);
    expect(showsRegionSelector(tab)).toBe(selector);
    expect(tabScreenerRegion(tab, selected)).toBe(region);
  });
});

describe('sectionsForRegion', () => {
  // These pass for two reasons. Overview, and the shared tabs with "us", skip the filter;
  // cryptocurrency, privateCompany and option do go through it, but hold no US-only segment to
  // lose.
  it.each<[string, RegionKey]>([
    ['overview', 'europe'],
    ['stocks', 'us'],
    ['etf', 'us'],
    ['cryptocurrency', 'us'],
    ['privateCompany', 'asia'],
    ['option', 'europe'],
  ])('leaves every section of the %s tab for %p', (key, region) => {
    const tab = tabOf(key);
    const sections = tab.sections(FLAGS_ON);
    expect(sectionsForRegion(sections, tab, region)).toEqual(sections);
  });

  // All eight sections survive abroad, but trendingAndMovers loses trending and undervalued
  // shrinks from three segments to one.
  const STOCKS_ABROAD = [
    ['trendingAndMovers', ['mostActive']],
    ['dayGainersAndLosers', ['gainers', 'losers']],
    ['yearGainersAndLosers', ['gainers', 'losers']],
    ['earningsSurprises', ['beat', 'missed']],
    ['undervalued', ['highDividendYield']],
    ['portfolioChanges', ['mostAdded', 'mostRemoved']],
    ['investmentStrategies', ['highYield', 'acquirersMultiple']],
    ['largestMarketCap', ['largestMarketCap']],
  ];
  // Ten sections become seven: growth, portfolioChanges and industryChanges hold nothing but
  // US-only segments and vanish.
  const ETF_ABROAD = [
    ['trendingAndMovers', ['mostActive']],
    ['dayMovers', ['gainers', 'losers']],
    ['yearMovers', ['gainers', 'losers']],
    ['sp500', ['sp500']],
    ['longTermWins', ['bestHistorical', 'topPerforming']],
    ['lowCost', ['cheapest', 'lowestPE']],
    ['categorySpecific', ['commodity']],
  ];
  // Seven sections become five. Here categorySpecific goes as well as growth, because its
  // commodity segment is US-only, unlike the ETF one.
  const MUTUAL_FUND_ABROAD = [
    ['dayMovers', ['gainers', 'losers']],
    ['yearMovers', ['gainers', 'losers']],
    ['longTermWins', ['bestHistorical', 'topPerforming']],
    ['lowCost', ['cheapest', 'lowestPE']],
    ['lowRisk', ['lowRisk']],
  ];

  it.each<[string, RegionKey, unknown[]]>([
    ['stocks', 'europe', STOCKS_ABROAD],
    ['stocks', 'asia', STOCKS_ABROAD],
    ['etf', 'europe', ETF_ABROAD],
    ['etf', 'asia', ETF_ABROAD],
    ['mutualfund', 'europe', MUTUAL_FUND_ABROAD],
    ['mutualfund', 'asia', MUTUAL_FUND_ABROAD],
  ])('drops the US-only segments of the %s tab for %p, and the sections they empty', (key, region, expected) => {
    const tab = tabOf(key);
    const sections = tab.sections(FLAGS_ON);
    expect(shape(sectionsForRegion(sections, tab, region))).toEqual(expected);
    // The filter must work on copies: the sections passed in still have the shape of freshly built
    // ones.
    expect(shape(sections)).toEqual(shape(tab.sections(FLAGS_ON)));
  });

  it('filters a region-less tab as outside the US', () => {
    // No real region-less tab has US-only segments, so the stocks sections are put under one. Even
    // with "us" selected they are filtered.
    const tab: MarketsTabSpec = { ...cryptocurrencyTab, sections: () => stocksTab.sections(FLAGS_ON) };
    expect(shape(sectionsForRegion(tab.sections(FLAGS_ON), tab, 'us'))).toEqual(STOCKS_ABROAD);
  });
});

describe('chosen segments', () => {
  // The non-null assertion holds because this section keeps two segments abroad, so it is found
  // for each region.
  const longTermWins = (region: RegionKey) =>
    sectionsForRegion(etfTab.sections(FLAGS_ON), etfTab, region).find((section) => section.key === 'etf/longTermWins')!;

  it.each([
    ['no entry', {}, 'largeBlend'],
    ['a segment of the section', { 'etf/longTermWins': 'topPerforming' }, 'topPerforming'],
    ['an unknown key', { 'etf/longTermWins': 'nope' }, 'largeBlend'],
    ['an entry of another section', { 'etf/growth': 'technology' }, 'largeBlend'],
  ])('with %s (%j) the US section shows %p', (_case, chosen, expected) => {
    expect(activeSegment(longTermWins('us'), chosen).key).toBe(expected);
  });

  // The stored choice is left alone while it can't be shown, which is what lets it return;
  // clearing it on a region change would break this.
  it('falls back while the region hides the choice and shows it again back in the US', () => {
    const chosen = { 'etf/longTermWins': 'highestDividend' };
    expect(activeSegment(longTermWins('europe'), chosen).key).toBe('bestHistorical');
    expect(activeSegment(longTermWins('us'), chosen).key).toBe('highestDividend');
  });

  it('pairs every section with its chosen segment, in order', () => {
    // Sections without an entry, here the first, second and fifth, show their first segment.
    const sections = overviewTab.sections(FLAGS_ON);
    const pairs = visibleSegments(sections, { 'overview/topMovers': 'losers', 'overview/assets': 'bonds' });
    expect(pairs.map(({ spec, segment }) => [spec, segment.key])).toEqual([
      [sections[0], 'trending'],
      [sections[1], 'mostActive'],
      [sections[2], 'losers'],
      [sections[3], 'bonds'],
      [sections[4], 'all'],
    ]);
  });
});

describe('options', () => {
  it('offers the three regions and eight ranges, "MAX" shown as "ALL"', () => {
    expect(regionOptions().map((option) => option.key)).toEqual(['us', 'europe', 'asia']);
    const ranges = chartRangeOptions();
    expect(ranges.map((option) => option.key)).toEqual(['1D', '5D', '1M', '6M', 'YTD', '1Y', '5Y', 'MAX']);
    expect(ranges[7]).toEqual({ key: 'MAX', label: 'ALL', accessibilityLabel: 'All time' });
  });

  it('hands out new lists, so a change to one reaches no other caller', () => {
    const regions = regionOptions();
    // Changing a label as well as the list's length matters: a copy of the array alone would pass
    // the second check and fail the first.
    regions[0].label = 'changed';
    regions.pop();
    const ranges = chartRangeOptions();
    ranges[0].label = 'changed';
    expect(regionOptions()).toEqual([
      { key: 'us', label: 'US' },
      { key: 'europe', label: 'Europe' },
      { key: 'asia', label: 'Asia' },
    ]);
    expect(chartRangeOptions()[0].label).toBe('1D');
  });
});
