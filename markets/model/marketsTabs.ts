/** The fixed model of the markets surface: tabs, screener sections, segments, regions and ranges. */

export type MarketsTabKey =
  | 'overview'
  | 'stocks'
  | 'cryptocurrency'
  | 'privateCompany'
  | 'etf'
  | 'mutualfund'
  | 'option';

export type RegionKey = 'us' | 'europe' | 'asia';

/** "us": always US data; "shared": follows the shared region row; "none": no choice, sent as "us". */
export type TabRegionKind = 'us' | 'shared' | 'none';

export type ChartRangeKey = '1D' | '5D' | '1M' | '6M' | 'YTD' | '1Y' | '5Y' | 'MAX';

export type SectionRowLayout = 'option';

export interface SegmentSpec {
  key: string;
  label: string;
  /** Sent verbatim to the host, letter case and spelling included. */
  screenerId: string;
  usOnly?: boolean;
}

export interface SectionSpec {
  /** Tab key, "/" and the section name. */
  key: string;
  title: string;
  seeAll: boolean;
  rowLayout?: SectionRowLayout;
  rowCount?: number;
  /** Never empty; the first is the default choice. */
  segments: SegmentSpec[];
}

export interface MarketsFeatureFlags {
  topCoinbaseEnabled: boolean;
}

export interface MarketsTabSpec {
  key: MarketsTabKey;
  title: string;
  region: TabRegionKind;
  sections: (flags: MarketsFeatureFlags) => SectionSpec[];
}

export interface RegionOption {
  key: RegionKey;
  label: string;
}

export interface ChartRangeOption {
  key: ChartRangeKey;
  label: string;
  accessibilityLabel: string;
}

/** Chosen segment key per section key; sections without an entry show their first segment. */
export type ChosenSegments = Readonly<Partial<Record<string, string>>>;

export interface VisibleSegment {
  spec: SectionSpec;
  segment: SegmentSpec;
}

export const DEFAULT_MARKETS_TAB: MarketsTabKey = 'overview';
export const SECTION_ROW_COUNT = 6;
export const DEFAULT_CHART_RANGE: ChartRangeKey = '1D';
export const SCREENER_SECTIONS_BEFORE_STOCK_PICKS = 2;

export const US_REGION: RegionKey = 'us';

const REGION_OPTIONS: readonly RegionOption[] = [
  { key: 'us', label: 'US' },
  { key: 'europe', label: 'Europe' },
  { key: 'asia', label: 'Asia' },
];

const CHART_RANGE_OPTIONS: readonly ChartRangeOption[] = [
  { key: '1D', label: '1D', accessibilityLabel: '1 day' },
  { key: '5D', label: '5D', accessibilityLabel: '5 days' },
  { key: '1M', label: '1M', accessibilityLabel: '1 month' },
  { key: '6M', label: '6M', accessibilityLabel: '6 months' },
  { key: 'YTD', label: 'YTD', accessibilityLabel: 'Year to date' },
  { key: '1Y', label: '1Y', accessibilityLabel: '1 year' },
  { key: '5Y', label: '5Y', accessibilityLabel: '5 years' },
  { key: 'MAX', label: 'ALL', accessibilityLabel: 'All time' },
];

/** Segment row: key, label, screener id, and "us" when the segment is US-only. */
type SegmentRow = readonly [key: string, label: string, screenerId: string, usOnly?: 'us'];

interface SectionRow {
  name: string;
  title: string;
  segments: readonly SegmentRow[];
  rowLayout?: SectionRowLayout;
  rowCount?: number;
}

function buildSections(tabKey: MarketsTabKey, rows: readonly SectionRow[]): SectionSpec[] {
  return rows.map((row) => {
    const section: SectionSpec = {
      key: sectionKey(tabKey, row.name),
      title: row.title,
      seeAll: true,
      segments: row.segments.map(([key, label, screenerId, usOnly]) =>
        usOnly === 'us' ? { key, label, screenerId, usOnly: true } : { key, label, screenerId },
      ),
    };
    if (row.rowLayout !== undefined) section.rowLayout = row.rowLayout;
    if (row.rowCount !== undefined) section.rowCount = row.rowCount;
    return section;
  });
}

const OVERVIEW_SECTION_ROWS: readonly SectionRow[] = [
  { name: 'trending', title: 'Trending Now', segments: [['trending', 'Trending', 'TRENDING']] },
  { name: 'mostActive', title: 'Most Active', segments: [['mostActive', 'Most active', 'MOST_ACTIVES']] },
  {
    name: 'topMovers',
    title: 'Top Movers',
    segments: [
      ['gainers', 'Gainers', 'DAY_GAINERS'],
      ['losers', 'Losers', 'DAY_LOSERS'],
    ],
  },
  {
    name: 'assets',
    title: 'Assets',
    segments: [
      ['futures', 'Futures', 'commodities'],
      ['bonds', 'Bonds', 'bonds'],
      ['currencies', 'Currencies', 'currencies'],
    ],
  },
  {
    name: 'privateCompanies',
    title: 'Private companies',
    rowCount: 5,
    segments: [
      ['all', 'All', 'ALL_PRIVATE_COMPANY'],
      ['highestValuation', 'Highest valuation', 'HIGHEST_VALUATION_PRIVATE_COMPANY'],
      ['yearGainers', '52-Week gainers', '52_WEEK_GAINERS_PRIVATE_COMPANY'],
      ['recentlyFunded', 'Recently funded', 'RECENTLY_FUNDED_PRIVATE_COMPANY'],
      ['mostFunded', 'Most funded', 'MOST_FUNDED_PRIVATE_COMPANY'],
    ],
  },
];

const STOCKS_SECTION_ROWS: readonly SectionRow[] = [
  {
    name: 'trendingAndMovers',
    title: 'Trending & movers',
    segments: [
      ['trending', 'Trending equities', 'TRENDING', 'us'],
      ['mostActive', 'Most actives', 'MOST_ACTIVES'],
    ],
  },
  {
    name: 'dayGainersAndLosers',
    title: 'Day gainers & losers',
    segments: [
      ['gainers', 'Day gainers', 'DAY_GAINERS'],
      ['losers', 'Day losers', 'DAY_LOSERS'],
    ],
  },
  {
    name: 'yearGainersAndLosers',
    title: '52 Week gainers & losers',
    segments: [
      ['gainers', '52-Week gainers', 'FIFTY_TWO_WK_GAINERS'],
      ['losers', '52-Week losers', 'FIFTY_TWO_WK_LOSERS'],
    ],
  },
  {
    name: 'earningsSurprises',
    title: 'Earnings surprises',
    segments: [
      ['beat', 'Above expectations', 'EARNINGS_SURPRISES_BEAT'],
      ['missed', 'Below expectations', 'EARNINGS_SURPRISES_MISSED'],
    ],
  },
  {
    name: 'undervalued',
    title: 'Undervalued stocks',
    segments: [
      ['morningstarFiveStar', 'Morningstar 5-star stocks', 'MORNINGSTAR_FIVE_STAR_STOCKS', 'us'],
      ['wideMoat', 'Undervalued wide-moat stocks', 'UNDERVALUED_WIDE_MOAT_STOCKS', 'us'],
      ['highDividendYield', 'High dividend yield', 'HIGH_DIVIDEND_YIELD'],
    ],
  },
  {
    name: 'portfolioChanges',
    title: 'Portfolio changes',
    segments: [
      ['mostAdded', 'Most added', 'PORTFOLIO_ACTIONS_MOST_ADDED'],
      ['mostRemoved', 'Most removed', 'PORTFOLIO_ACTIONS_MOST_DELETED'],
    ],
  },
  {
    name: 'investmentStrategies',
    title: 'Investment strategies',
    segments: [
      ['highYield', 'High yield, high return', 'HIGH_YIELD_HIGH_RETURN'],
      ['acquirersMultiple', 'The Acquirer’s Multiple', 'THE_ACQUIRERS_MULTIPLE'],
    ],
  },
  {
    name: 'largestMarketCap',
    title: 'Largest market cap',
    segments: [['largestMarketCap', 'Largest market cap', 'LARGEST_MARKET_CAP']],
  },
];

const CRYPTO_MOST_ACTIVE_ROW: SectionRow = {
  name: 'mostActive',
  title: 'Most active',
  segments: [['mostActive', 'Most actives', 'MOST_ACTIVES_CRYPTOCURRENCIES']],
};

const CRYPTO_TOP_COINBASE_ROW: SectionRow = {
  name: 'topCoinbase',
  title: 'Top Crypto from Coinbase',
  segments: [['topCoinbase', 'Top Crypto from Coinbase', 'TOP_CRYPTOCURRENCIES_COINBASE']],
};

const CRYPTO_LATER_ROWS: readonly SectionRow[] = [
  {
    name: 'dayMovers',
    title: 'Day gainers & losers',
    segments: [
      ['gainers', 'Day gainers', 'DAY_GAINERS_CRYPTOCURRENCIES'],
      ['losers', 'Day losers', 'DAY_LOSERS_CRYPTOCURRENCIES'],
    ],
  },
  {
    name: 'yearMovers',
    title: '52 Week gainers & losers',
    segments: [
      ['gainers', '52-Week gainers', 'FIFTY_TWO_WK_GAINERS_CRYPTOCURRENCIES'],
      ['losers', '52-Week losers', 'FIFTY_TWO_WK_LOSERS_CRYPTOCURRENCIES'],
    ],
  },
  {
    name: 'largestMarketCap',
    title: 'Largest market cap',
    segments: [['largestMarketCap', 'Largest market cap', 'LARGEST_MARKET_CAP_CRYPTOCURRENCIES']],
  },
];

const PRIVATE_COMPANY_SECTION_ROWS: readonly SectionRow[] = [
  {
    name: 'highestValuation',
    title: 'Highest valuation',
    segments: [['highestValuation', 'Highest valuation', 'HIGHEST_VALUATION_PRIVATE_COMPANY']],
  },
  {
    name: 'yearGainers',
    title: '52 week gainers',
    segments: [['yearGainers', '52-Week gainers', '52_WEEK_GAINERS_PRIVATE_COMPANY']],
  },
  {
    name: 'recentlyFunded',
    title: 'Recently funded',
    segments: [['recentlyFunded', 'Recently funded', 'RECENTLY_FUNDED_PRIVATE_COMPANY']],
  },
  {
    name: 'mostFunded',
    title: 'Most funded',
    segments: [['mostFunded', 'Most funded', 'MOST_FUNDED_PRIVATE_COMPANY']],
  },
];

const ETF_SECTION_ROWS: readonly SectionRow[] = [
  {
    name: 'trendingAndMovers',
    title: 'Trending & movers',
    segments: [
      ['trending', 'Trending ETFs', 'TRENDING_ETFS', 'us'],
      ['mostActive', 'Most actives', 'MOST_ACTIVES_ETFS'],
    ],
  },
  {
    name: 'dayMovers',
    title: 'Day gainers & losers',
    segments: [
      ['gainers', 'Day gainers', 'DAY_GAINERS_ETFS'],
      ['losers', 'Day losers', 'DAY_LOSERS_ETFS'],
    ],
  },
  {
    name: 'yearMovers',
    title: '52 Week gainers & losers',
    segments: [
      ['gainers', '52-Week gainers', 'FIFTY_TWO_WK_GAINERS_ETFS'],
      ['losers', '52-Week losers', 'FIFTY_TWO_WK_LOSERS_ETFS'],
    ],
  },
  { name: 'sp500', title: 'S&P 500 ETFs', segments: [['sp500', 'S&P 500 ETFs', 'SP_500_ETFS']] },
  {
    name: 'longTermWins',
    title: 'Long term wins',
    segments: [
      ['largeBlend', 'Large blend', 'LARGE_BLEND_ETFS', 'us'],
      ['highestDividend', 'High dividend yield', 'HIGHEST_DIVIDEND_YIELD_ETFS', 'us'],
      ['bestHistorical', 'Best historical performance', 'BEST_HIST_PERFORMANCE_ETFS'],
      ['topPerforming', 'Top performing', 'TOP_PERFORMING_ETFS'],
    ],
  },
  {
    name: 'growth',
    title: 'Growth',
    segments: [
      ['highGrowthLarge', 'High growth, large ETFs', 'HIGH_GROWTH_LARGE_ETFS', 'us'],
      ['technology', 'Technology ETFs', 'TECHNOLOGY_ETFS', 'us'],
    ],
  },
  {
    name: 'lowCost',
    title: 'Low cost',
    segments: [
      ['cheapest', 'Cheapest ETFs', 'CHEAPEST_ETFS'],
      ['lowestPE', 'Lowest P/E ratio', 'LOWEST_PE_RATIO_ETFS'],
    ],
  },
  {
    name: 'portfolioChanges',
    title: 'Portfolio changes',
    segments: [
      ['mostAdded', 'Most added', 'PORTFOLIO_ACTIONS_MOST_ADDED_ETFS', 'us'],
      ['mostRemoved', 'Most removed', 'PORTFOLIO_ACTIONS_MOST_DELETED_ETFS', 'us'],
    ],
  },
  {
    name: 'industryChanges',
    title: 'Industry changes',
    segments: [['industryChanges', 'Industry changes', 'INDUSTRY_CHANGES_ETFS', 'us']],
  },
  {
    name: 'categorySpecific',
    title: 'Category-specific ETFs',
    segments: [
      ['bond', 'Bond', 'BOND_ETFS', 'us'],
      ['preciousMetal', 'Precious metal', 'PRECIOUS_METAL_ETFS', 'us'],
      ['commodity', 'Commodity', 'COMMODITY_ETFS'],
    ],
  },
];

const MUTUAL_FUND_SECTION_ROWS: readonly SectionRow[] = [
  {
    name: 'dayMovers',
    title: 'Day gainers & losers',
    segments: [
      ['gainers', 'Day gainers', 'DAY_GAINERS_MUTUAL_FUNDS'],
      ['losers', 'Day losers', 'DAY_LOSERS_MUTUAL_FUNDS'],
    ],
  },
  {
    name: 'yearMovers',
    title: '52 Week gainers & losers',
    segments: [
      ['gainers', '52-Week gainers', 'FIFTY_TWO_WK_GAINERS_MUTUAL_FUNDS'],
      ['losers', '52-Week losers', 'FIFTY_TWO_WK_LOSERS_MUTUAL_FUNDS'],
    ],
  },
  {
    name: 'longTermWins',
    title: 'Long term wins',
    segments: [
      ['largeBlend', 'Large blend', 'LARGE_BLEND_MUTUAL_FUNDS', 'us'],
      ['highestDividend', 'High dividend yield', 'HIGHEST_DIVIDEND_YIELD_MUTUAL_FUNDS', 'us'],
      ['bestHistorical', 'Best historical performance', 'BEST_HIST_PERFORMANCE_MUTUAL_FUNDS'],
      ['topPerforming', 'Top performing', 'TOP_PERFORMING_MUTUAL_FUNDS'],
    ],
  },
  {
    name: 'growth',
    title: 'Growth',
    segments: [
      ['highGrowthLarge', 'High growth, large mutual funds', 'HIGH_GROWTH_LARGE_MUTUAL_FUNDS', 'us'],
      ['technology', 'Technology mutual funds', 'TECHNOLOGY_MUTUAL_FUNDS', 'us'],
    ],
  },
  {
    name: 'lowCost',
    title: 'Low cost',
    segments: [
      ['cheapest', 'Cheapest mutual funds', 'CHEAPEST_MUTUAL_FUNDS'],
      ['lowestPE', 'Lowest P/E ratio', 'LOWEST_PE_RATIO_MUTUAL_FUNDS'],
    ],
  },
  { name: 'lowRisk', title: 'Low risk', segments: [['lowRisk', 'Low risk', 'LOW_RISK_MUTUAL_FUNDS']] },
  {
    name: 'categorySpecific',
    title: 'Category-specific mutual funds',
    segments: [
      ['bond', 'Bond', 'BOND_MUTUAL_FUNDS', 'us'],
      ['preciousMetal', 'Precious metal', 'PRECIOUS_METAL_MUTUAL_FUNDS', 'us'],
      ['commodity', 'Commodity', 'COMMODITY_MUTUAL_FUNDS', 'us'],
    ],
  },
];

const OPTION_SECTION_ROWS: readonly SectionRow[] = [
  {
    name: 'trendingAndMovers',
    title: 'Trending & movers',
    rowLayout: 'option',
    segments: [
      ['mostActive', 'Most actives', 'MOST_ACTIVES_OPTIONS'],
      ['impliedVolatility', 'Highest implied volatility', 'TOP_OPTIONS_IMPLIED_VOLATALITY'],
      ['openInterest', 'Highest open interest', 'TOP_OPTIONS_OPEN_INTEREST'],
    ],
  },
  {
    name: 'dayMovers',
    title: 'Day gainers & losers',
    rowLayout: 'option',
    segments: [
      ['gainers', 'Day gainers', 'DAY_GAINERS_OPTIONS'],
      ['losers', 'Day losers', 'DAY_LOSERS_OPTIONS'],
    ],
  },
];

export function overviewSections(_flags: MarketsFeatureFlags): SectionSpec[] {
  return buildSections('overview', OVERVIEW_SECTION_ROWS);
}

export function stocksSections(_flags: MarketsFeatureFlags): SectionSpec[] {
  return buildSections('stocks', STOCKS_SECTION_ROWS);
}

export function cryptocurrencySections(flags: MarketsFeatureFlags): SectionSpec[] {
  const rows = flags.topCoinbaseEnabled === true
    ? [CRYPTO_MOST_ACTIVE_ROW, CRYPTO_TOP_COINBASE_ROW, ...CRYPTO_LATER_ROWS]
    : [CRYPTO_MOST_ACTIVE_ROW, ...CRYPTO_LATER_ROWS];
  return buildSections('cryptocurrency', rows);
}

export function privateCompanySections(_flags: MarketsFeatureFlags): SectionSpec[] {
  return buildSections('privateCompany', PRIVATE_COMPANY_SECTION_ROWS);
}

export function etfSections(_flags: MarketsFeatureFlags): SectionSpec[] {
  return buildSections('etf', ETF_SECTION_ROWS);
}

export function mutualfundSections(_flags: MarketsFeatureFlags): SectionSpec[] {
  return buildSections('mutualfund', MUTUAL_FUND_SECTION_ROWS);
}

export function optionSections(_flags: MarketsFeatureFlags): SectionSpec[] {
  return buildSections('option', OPTION_SECTION_ROWS);
}

export const overviewTab: MarketsTabSpec = { key: 'overview', title: 'Overview', region: 'us', sections: overviewSections };
export const stocksTab: MarketsTabSpec = { key: 'stocks', title: 'Stocks', region: 'shared', sections: stocksSections };
export const cryptocurrencyTab: MarketsTabSpec = {
  key: 'cryptocurrency',
  title: 'Crypto',
  region: 'none',
  sections: cryptocurrencySections,
};
export const privateCompanyTab: MarketsTabSpec = {
  key: 'privateCompany',
  title: 'Private Companies',
  region: 'none',
  sections: privateCompanySections,
};
export const etfTab: MarketsTabSpec = { key: 'etf', title: 'ETF', region: 'shared', sections: etfSections };
export const mutualfundTab: MarketsTabSpec = {
  key: 'mutualfund',
  title: 'Mutual Fund',
  region: 'shared',
  sections: mutualfundSections,
};
export const optionTab: MarketsTabSpec = { key: 'option', title: 'Options', region: 'none', sections: optionSections };

const MARKETS_TABS: readonly MarketsTabSpec[] = [
  overviewTab,
  stocksTab,
  cryptocurrencyTab,
  privateCompanyTab,
  etfTab,
  mutualfundTab,
  optionTab,
];

/** The seven tabs in display order. */
export function marketsTabs(): MarketsTabSpec[] {
  return [...MARKETS_TABS];
}

export function regionOptions(): RegionOption[] {
  return REGION_OPTIONS.map((option) => ({ ...option }));
}

export function chartRangeOptions(): ChartRangeOption[] {
  return CHART_RANGE_OPTIONS.map((option) => ({ ...option }));
}

/** The requested tab when it is exactly one of the seven keys, else the default tab. */
export function initialTab(requested?: string | null): MarketsTabKey {
  const match = MARKETS_TABS.find((tab) => tab.key === requested);
  return match === undefined ? DEFAULT_MARKETS_TAB : match.key;
}

export function marketsTab(tabs: readonly MarketsTabSpec[], key: string): MarketsTabSpec {
  return tabs.find((tab) => tab.key === key) ?? tabs[0];
}

export function marketsTabIndex(tabs: readonly MarketsTabSpec[], key: string): number {
  const index = tabs.findIndex((tab) => tab.key === key);
  return index < 0 ? 0 : index;
}

export function sectionKey(tabKey: string, sectionName: string): string {
  return `${tabKey}/${sectionName}`;
}

/** Everything after the first "/"; the whole text when there is none. */
export function sectionAnalyticsId(key: string): string {
  const slash = key.indexOf('/');
  return slash < 0 ? key : key.slice(slash + 1);
}

export function sectionRowCount(section: SectionSpec): number {
  return section.rowCount ?? SECTION_ROW_COUNT;
}

export function showsRegionSelector(tab: MarketsTabSpec): boolean {
  return tab.region === 'shared';
}

export function tabScreenerRegion(tab: MarketsTabSpec, selected: RegionKey): RegionKey {
  return tab.region === 'shared' ? selected : US_REGION;
}

/** Outside US data, US-only segments go, and so does every section they leave empty. */
export function sectionsForRegion(
  sections: readonly SectionSpec[],
  tab: MarketsTabSpec,
  selected: RegionKey,
): SectionSpec[] {
  if (tab.region === 'us' || (tab.region === 'shared' && selected === US_REGION)) return [...sections];
  const kept: SectionSpec[] = [];
  for (const section of sections) {
    const segments = section.segments.filter((segment) => segment.usOnly !== true);
    if (segments.length > 0) kept.push({ ...section, segments });
  }
  return kept;
}

/** The chosen segment when the section still has it, else the section's first. */
export function activeSegment(section: SectionSpec, chosen: ChosenSegments): SegmentSpec {
  const wanted = Object.prototype.hasOwnProperty.call(chosen, section.key) ? chosen[section.key] : undefined;
  return section.segments.find((segment) => segment.key === wanted) ?? section.segments[0];
}

export function visibleSegments(sections: readonly SectionSpec[], chosen: ChosenSegments): VisibleSegment[] {
  return sections.map((spec) => ({ spec, segment: activeSegment(spec, chosen) }));
}
