/** The fixed model of the markets surface: tabs, screener sections, segments, regions and ranges. */
import { MARKETS_STRINGS } from '../marketsStrings';

/**
 * Segment labels are looked up by segment key, so a key in a section's rows needs an entry of the
 * same name here.
 */
interface SectionTexts {
  readonly title: string;
  readonly segments: Readonly<Record<string, string>>;
}

/** Each tab's section texts, by section name and then by segment key. */
const SECTION_TEXTS: Readonly<Record<string, Readonly<Record<string, SectionTexts>>>> = MARKETS_STRINGS.sections;

/**
 * These strings also index the section texts and prefix section keys, so renaming one means
 * changing the texts and any stored section key with it.
 */
export type MarketsTabKey =
  'overview' | 'stocks' | 'cryptocurrency' | 'privateCompany' | 'etf' | 'mutualfund' | 'option';

export type RegionKey = 'us' | 'europe' | 'asia';

/** "us": always US data; "shared": follows the shared region row; "none": no choice, sent as "us". */
export type TabRegionKind = 'us' | 'shared' | 'none';

/**
 * Keys, not labels: they go into chart requests and state keys as they are, while the text shown
 * comes from the strings, so "MAX" may read "ALL".
 */
export type ChartRangeKey = '1D' | '5D' | '1M' | '6M' | 'YTD' | '1Y' | '5Y' | 'MAX';

/**
 * A section without a layout has the member left out; there is no named value for the ordinary
 * rows.
 */
export type SectionRowLayout = 'option';

export interface SegmentSpec {
  key: string;
  label: string;
  /** Sent verbatim to the host, letter case and spelling included. */
  screenerId: string;
  /**
   * Present only as true; other segments lack the member.
   */
  usOnly?: boolean;
}

export interface SectionSpec {
  /** Tab key, "/" and the section name. */
  key: string;
  title: string;
  seeAll: boolean;
  /**
   * Absent unless the section's row sets it.
   */
  rowLayout?: SectionRowLayout;
  /**
   * Absent means the shared default; read it through sectionRowCount, which fills that in.
   */
  rowCount?: number;
  /** Never empty; the first is the default choice. */
  segments: SegmentSpec[];
}

export interface MarketsFeatureFlags {
  topCoinbaseEnabled: boolean;
}

/**
 * One tab: its heading, how it treats the region choice, and a builder for its sections. The
 * sections are a function and not a list because flags can change them, and because each call then
 * gives objects the caller may alter.
 */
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

/**
 * A section together with the one segment it currently shows, so a reader needs no second lookup
 * of the choice.
 */
export interface VisibleSegment {
  spec: SectionSpec;
  segment: SegmentSpec;
}

export const DEFAULT_MARKETS_TAB: MarketsTabKey = 'overview';
/**
 * Also the default row count of a section request that names none.
 */
export const SECTION_ROW_COUNT = 6;
export const DEFAULT_CHART_RANGE: ChartRangeKey = '1D';
export const SCREENER_SECTIONS_BEFORE_STOCK_PICKS = 2;

/**
 * The region used wherever a tab offers no choice, and the default in section state keys.
 */
export const US_REGION: RegionKey = 'us';

/**
 * Kept private and handed out as copies by regionOptions; its order is the order of the choices.
 */
const REGION_OPTIONS: readonly RegionOption[] = [
  { key: 'us', label: MARKETS_STRINGS.regions.us },
  { key: 'europe', label: MARKETS_STRINGS.regions.europe },
  { key: 'asia', label: MARKETS_STRINGS.regions.asia },
];

/**
 * Each spread supplies the label and accessibility label for its key. Readers get copies through
 * chartRangeOptions.
 */
const CHART_RANGE_OPTIONS: readonly ChartRangeOption[] = [
  { key: '1D', ...MARKETS_STRINGS.chartRanges['1D'] },
  { key: '5D', ...MARKETS_STRINGS.chartRanges['5D'] },
  { key: '1M', ...MARKETS_STRINGS.chartRanges['1M'] },
  { key: '6M', ...MARKETS_STRINGS.chartRanges['6M'] },
  { key: 'YTD', ...MARKETS_STRINGS.chartRanges['YTD'] },
  { key: '1Y', ...MARKETS_STRINGS.chartRanges['1Y'] },
  { key: '5Y', ...MARKETS_STRINGS.chartRanges['5Y'] },
  { key: 'MAX', ...MARKETS_STRINGS.chartRanges['MAX'] },
];

/** Segment row: key, screener id, and "us" when the segment is US-only; the label is the key's text. */
type SegmentRow = readonly [key: string, screenerId: string, usOnly?: 'us'];

/** A section of a tab; its title and segment labels are its texts under the tab and its name. */
interface SectionRow {
  /**
   * Becomes the part of the section key after "/", and is the name its texts are filed under, so
   * it must be unique within the tab.
   */
  name: string;
  segments: readonly SegmentRow[];
  rowLayout?: SectionRowLayout;
  rowCount?: number;
}

/**
 * Turns a tab's compact rows into full section specs, joining each with its texts. Every call
 * creates new sections and segments, so callers can change the result without touching the tables.
 * It throws on the first missing text, which makes a new row without strings fail when its tab is
 * built instead of showing an empty title.
 */
function buildSections(tabKey: MarketsTabKey, rows: readonly SectionRow[]): SectionSpec[] {
  return rows.map((row) => {
    // The optional step lets a tab with no texts at all reach the same error as a section without
    // them.
    const texts = SECTION_TEXTS[tabKey]?.[row.name];
    if (texts === undefined) throw new Error(`The ${tabKey} section ${row.name} has no texts`);
    const section: SectionSpec = {
      key: sectionKey(tabKey, row.name),
      title: texts.title,
      seeAll: true,
      segments: row.segments.map(([key, screenerId, usOnly]) => {
        const label = texts.segments[key];
        // The record type promises a string for any key, so the compiler cannot catch a missing
        // label; this check does.
        if (label === undefined) throw new Error(`The ${tabKey} segment ${row.name}.${key} has no label`);
        // The mark is left off instead of being set to false or undefined, so unmarked segments
        // carry just three members.
        return usOnly === 'us' ? { key, label, screenerId, usOnly: true } : { key, label, screenerId };
      }),
    };
    // Assigned only when set, so that the optional members are truly absent from the other
    // sections.
    if (row.rowLayout !== undefined) section.rowLayout = row.rowLayout;
    if (row.rowCount !== undefined) section.rowCount = row.rowCount;
    return section;
  });
}

/**
 * No row is marked US-only, as this tab is tied to US data and is never filtered. Each section's
 * first segment is its default, so the order inside a section matters as much as the order of
 * sections.
 */
const OVERVIEW_SECTION_ROWS: readonly SectionRow[] = [
  { name: 'trending', segments: [['trending', 'TRENDING']] },
  { name: 'mostActive', segments: [['mostActive', 'MOST_ACTIVES']] },
  {
    name: 'topMovers',
    segments: [
      ['gainers', 'DAY_GAINERS'],
      ['losers', 'DAY_LOSERS'],
    ],
  },
  {
    name: 'assets',
    segments: [
      ['futures', 'commodities'],
      ['bonds', 'bonds'],
      ['currencies', 'currencies'],
    ],
  },
  {
    name: 'privateCompanies',
    rowCount: 5,
    segments: [
      ['all', 'ALL_PRIVATE_COMPANY'],
      ['highestValuation', 'HIGHEST_VALUATION_PRIVATE_COMPANY'],
      ['yearGainers', '52_WEEK_GAINERS_PRIVATE_COMPANY'],
      ['recentlyFunded', 'RECENTLY_FUNDED_PRIVATE_COMPANY'],
      ['mostFunded', 'MOST_FUNDED_PRIVATE_COMPANY'],
    ],
  },
];

/**
 * In trendingAndMovers the default differs by region: trending in the US and, once that US-only
 * segment is dropped, mostActive elsewhere. In undervalued two of three segments go, which leaves
 * highDividendYield.
 */
const STOCKS_SECTION_ROWS: readonly SectionRow[] = [
  {
    name: 'trendingAndMovers',
    segments: [
      ['trending', 'TRENDING', 'us'],
      ['mostActive', 'MOST_ACTIVES'],
    ],
  },
  {
    name: 'dayGainersAndLosers',
    segments: [
      ['gainers', 'DAY_GAINERS'],
      ['losers', 'DAY_LOSERS'],
    ],
  },
  {
    name: 'yearGainersAndLosers',
    segments: [
      ['gainers', 'FIFTY_TWO_WK_GAINERS'],
      ['losers', 'FIFTY_TWO_WK_LOSERS'],
    ],
  },
  {
    name: 'earningsSurprises',
    segments: [
      ['beat', 'EARNINGS_SURPRISES_BEAT'],
      ['missed', 'EARNINGS_SURPRISES_MISSED'],
    ],
  },
  {
    name: 'undervalued',
    segments: [
      ['morningstarFiveStar', 'MORNINGSTAR_FIVE_STAR_STOCKS', 'us'],
      ['wideMoat', 'UNDERVALUED_WIDE_MOAT_STOCKS', 'us'],
      ['highDividendYield', 'HIGH_DIVIDEND_YIELD'],
    ],
  },
  {
    name: 'portfolioChanges',
    segments: [
      ['mostAdded', 'PORTFOLIO_ACTIONS_MOST_ADDED'],
      ['mostRemoved', 'PORTFOLIO_ACTIONS_MOST_DELETED'],
    ],
  },
  {
    name: 'investmentStrategies',
    segments: [
      ['highYield', 'HIGH_YIELD_HIGH_RETURN'],
      ['acquirersMultiple', 'THE_ACQUIRERS_MULTIPLE'],
    ],
  },
  {
    name: 'largestMarketCap',
    segments: [['largestMarketCap', 'LARGEST_MARKET_CAP']],
  },
];

/**
 * The cryptocurrency rows are held in three parts so that the optional Coinbase row can be put
 * between the first and the rest.
 */
const CRYPTO_MOST_ACTIVE_ROW: SectionRow = {
  name: 'mostActive',
  segments: [['mostActive', 'MOST_ACTIVES_CRYPTOCURRENCIES']],
};

const CRYPTO_TOP_COINBASE_ROW: SectionRow = {
  name: 'topCoinbase',
  segments: [['topCoinbase', 'TOP_CRYPTOCURRENCIES_COINBASE']],
};

/**
 * The rows that follow the Coinbase one, or come straight after mostActive when it is off.
 */
const CRYPTO_LATER_ROWS: readonly SectionRow[] = [
  {
    name: 'dayMovers',
    segments: [
      ['gainers', 'DAY_GAINERS_CRYPTOCURRENCIES'],
      ['losers', 'DAY_LOSERS_CRYPTOCURRENCIES'],
    ],
  },
  {
    name: 'yearMovers',
    segments: [
      ['gainers', 'FIFTY_TWO_WK_GAINERS_CRYPTOCURRENCIES'],
      ['losers', 'FIFTY_TWO_WK_LOSERS_CRYPTOCURRENCIES'],
    ],
  },
  {
    name: 'largestMarketCap',
    segments: [['largestMarketCap', 'LARGEST_MARKET_CAP_CRYPTOCURRENCIES']],
  },
];

/**
 * Each section has one segment of the same name. The four screener ids also appear under
 * overview's privateCompanies section; the section keys differ, so the two places keep separate
 * state.
 */
const PRIVATE_COMPANY_SECTION_ROWS: readonly SectionRow[] = [
  {
    name: 'highestValuation',
    segments: [['highestValuation', 'HIGHEST_VALUATION_PRIVATE_COMPANY']],
  },
  {
    name: 'yearGainers',
    segments: [['yearGainers', '52_WEEK_GAINERS_PRIVATE_COMPANY']],
  },
  {
    name: 'recentlyFunded',
    segments: [['recentlyFunded', 'RECENTLY_FUNDED_PRIVATE_COMPANY']],
  },
  {
    name: 'mostFunded',
    segments: [['mostFunded', 'MOST_FUNDED_PRIVATE_COMPANY']],
  },
];

/**
 * A section where every segment is marked "us" disappears abroad, as growth, portfolioChanges and
 * industryChanges do. In longTermWins the first two are marked, so the default moves from
 * largeBlend to bestHistorical.
 */
const ETF_SECTION_ROWS: readonly SectionRow[] = [
  {
    name: 'trendingAndMovers',
    segments: [
      ['trending', 'TRENDING_ETFS', 'us'],
      ['mostActive', 'MOST_ACTIVES_ETFS'],
    ],
  },
  {
    name: 'dayMovers',
    segments: [
      ['gainers', 'DAY_GAINERS_ETFS'],
      ['losers', 'DAY_LOSERS_ETFS'],
    ],
  },
  {
    name: 'yearMovers',
    segments: [
      ['gainers', 'FIFTY_TWO_WK_GAINERS_ETFS'],
      ['losers', 'FIFTY_TWO_WK_LOSERS_ETFS'],
    ],
  },
  { name: 'sp500', segments: [['sp500', 'SP_500_ETFS']] },
  {
    name: 'longTermWins',
    segments: [
      ['largeBlend', 'LARGE_BLEND_ETFS', 'us'],
      ['highestDividend', 'HIGHEST_DIVIDEND_YIELD_ETFS', 'us'],
      ['bestHistorical', 'BEST_HIST_PERFORMANCE_ETFS'],
      ['topPerforming', 'TOP_PERFORMING_ETFS'],
    ],
  },
  {
    name: 'growth',
    segments: [
      ['highGrowthLarge', 'HIGH_GROWTH_LARGE_ETFS', 'us'],
      ['technology', 'TECHNOLOGY_ETFS', 'us'],
    ],
  },
  {
    name: 'lowCost',
    segments: [
      ['cheapest', 'CHEAPEST_ETFS'],
      ['lowestPE', 'LOWEST_PE_RATIO_ETFS'],
    ],
  },
  {
    name: 'portfolioChanges',
    segments: [
      ['mostAdded', 'PORTFOLIO_ACTIONS_MOST_ADDED_ETFS', 'us'],
      ['mostRemoved', 'PORTFOLIO_ACTIONS_MOST_DELETED_ETFS', 'us'],
    ],
  },
  {
    name: 'industryChanges',
    segments: [['industryChanges', 'INDUSTRY_CHANGES_ETFS', 'us']],
  },
  {
    name: 'categorySpecific',
    segments: [
      ['bond', 'BOND_ETFS', 'us'],
      ['preciousMetal', 'PRECIOUS_METAL_ETFS', 'us'],
      ['commodity', 'COMMODITY_ETFS'],
    ],
  },
];

/**
 * Close to the ETF rows but not the same: commodity is marked "us" here, so the whole
 * categorySpecific section goes outside the US.
 */
const MUTUAL_FUND_SECTION_ROWS: readonly SectionRow[] = [
  {
    name: 'dayMovers',
    segments: [
      ['gainers', 'DAY_GAINERS_MUTUAL_FUNDS'],
      ['losers', 'DAY_LOSERS_MUTUAL_FUNDS'],
    ],
  },
  {
    name: 'yearMovers',
    segments: [
      ['gainers', 'FIFTY_TWO_WK_GAINERS_MUTUAL_FUNDS'],
      ['losers', 'FIFTY_TWO_WK_LOSERS_MUTUAL_FUNDS'],
    ],
  },
  {
    name: 'longTermWins',
    segments: [
      ['largeBlend', 'LARGE_BLEND_MUTUAL_FUNDS', 'us'],
      ['highestDividend', 'HIGHEST_DIVIDEND_YIELD_MUTUAL_FUNDS', 'us'],
      ['bestHistorical', 'BEST_HIST_PERFORMANCE_MUTUAL_FUNDS'],
      ['topPerforming', 'TOP_PERFORMING_MUTUAL_FUNDS'],
    ],
  },
  {
    name: 'growth',
    segments: [
      ['highGrowthLarge', 'HIGH_GROWTH_LARGE_MUTUAL_FUNDS', 'us'],
      ['technology', 'TECHNOLOGY_MUTUAL_FUNDS', 'us'],
    ],
  },
  {
    name: 'lowCost',
    segments: [
      ['cheapest', 'CHEAPEST_MUTUAL_FUNDS'],
      ['lowestPE', 'LOWEST_PE_RATIO_MUTUAL_FUNDS'],
    ],
  },
  { name: 'lowRisk', segments: [['lowRisk', 'LOW_RISK_MUTUAL_FUNDS']] },
  {
    name: 'categorySpecific',
    segments: [
      ['bond', 'BOND_MUTUAL_FUNDS', 'us'],
      ['preciousMetal', 'PRECIOUS_METAL_MUTUAL_FUNDS', 'us'],
      ['commodity', 'COMMODITY_MUTUAL_FUNDS', 'us'],
    ],
  },
];

/**
 * Both sections ask for option rows. Screener ids reach the host as written, so their spelling
 * must not be tidied.
 */
const OPTION_SECTION_ROWS: readonly SectionRow[] = [
  {
    name: 'trendingAndMovers',
    rowLayout: 'option',
    segments: [
      ['mostActive', 'MOST_ACTIVES_OPTIONS'],
      ['impliedVolatility', 'TOP_OPTIONS_IMPLIED_VOLATALITY'],
      ['openInterest', 'TOP_OPTIONS_OPEN_INTEREST'],
    ],
  },
  {
    name: 'dayMovers',
    rowLayout: 'option',
    segments: [
      ['gainers', 'DAY_GAINERS_OPTIONS'],
      ['losers', 'DAY_LOSERS_OPTIONS'],
    ],
  },
];

/**
 * The flags are taken but not read, so that the function fits the signature shared by all tabs;
 * the same goes for the other builders with an underscored parameter.
 */
export function overviewSections(_flags: MarketsFeatureFlags): SectionSpec[] {
  return buildSections('overview', OVERVIEW_SECTION_ROWS);
}

export function stocksSections(_flags: MarketsFeatureFlags): SectionSpec[] {
  return buildSections('stocks', STOCKS_SECTION_ROWS);
}

/**
 * The one builder that depends on a flag: Coinbase comes second when it is on, and the other four
 * sections keep their order either way.
 */
export function cryptocurrencySections(flags: MarketsFeatureFlags): SectionSpec[] {
  const rows =
    flags.topCoinbaseEnabled === true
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

/**
 * Region "us" means no region row, and US-only segments would be kept whatever region is selected
 * for the other tabs.
 */
export const overviewTab: MarketsTabSpec = {
  key: 'overview',
  title: MARKETS_STRINGS.tabs.overview,
  region: 'us',
  sections: overviewSections,
};
export const stocksTab: MarketsTabSpec = {
  key: 'stocks',
  title: MARKETS_STRINGS.tabs.stocks,
  region: 'shared',
  sections: stocksSections,
};
/**
 * Region "none" also requests "us", but differs from "us" in the region filter, which would drop
 * US-only segments here.
 */
export const cryptocurrencyTab: MarketsTabSpec = {
  key: 'cryptocurrency',
  title: MARKETS_STRINGS.tabs.cryptocurrency,
  region: 'none',
  sections: cryptocurrencySections,
};
export const privateCompanyTab: MarketsTabSpec = {
  key: 'privateCompany',
  title: MARKETS_STRINGS.tabs.privateCompany,
  region: 'none',
  sections: privateCompanySections,
};
export const etfTab: MarketsTabSpec = {
  key: 'etf',
  title: MARKETS_STRINGS.tabs.etf,
  region: 'shared',
  sections: etfSections,
};
export const mutualfundTab: MarketsTabSpec = {
  key: 'mutualfund',
  title: MARKETS_STRINGS.tabs.mutualfund,
  region: 'shared',
  sections: mutualfundSections,
};
export const optionTab: MarketsTabSpec = {
  key: 'option',
  title: MARKETS_STRINGS.tabs.option,
  region: 'none',
  sections: optionSections,
};

/**
 * The order sets both the tab positions and the fallback: overview must stay first, since an
 * unknown key resolves to the first tab while initialTab names overview outright.
 */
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
  // A new array over the same tab objects: reordering it is harmless to others, changing a tab in
  // it is not.
  return [...MARKETS_TABS];
}

export function regionOptions(): RegionOption[] {
  // Copies the items as well as the list, so a caller may relabel or remove options freely.
  return REGION_OPTIONS.map((option) => ({ ...option }));
}

export function chartRangeOptions(): ChartRangeOption[] {
  return CHART_RANGE_OPTIONS.map((option) => ({ ...option }));
}

/** The requested tab when it is exactly one of the seven keys, else the default tab. */
export function initialTab(requested?: string | null): MarketsTabKey {
  // Strict comparison with the keys means null, undefined, empty text and a different letter case
  // all find nothing.
  const match = MARKETS_TABS.find((tab) => tab.key === requested);
  return match === undefined ? DEFAULT_MARKETS_TAB : match.key;
}

/**
 * Looks the key up in the list given, and falls back to that list's first tab. The list must not
 * be empty, or there is no tab to return.
 */
export function marketsTab(tabs: readonly MarketsTabSpec[], key: string): MarketsTabSpec {
  return tabs.find((tab) => tab.key === key) ?? tabs[0];
}

/**
 * Turns "not found" into 0 to agree with marketsTab, so the tab and its position always match for
 * the same list and key: "etf" gives 4, "nope" gives 0.
 */
export function marketsTabIndex(tabs: readonly MarketsTabSpec[], key: string): number {
  const index = tabs.findIndex((tab) => tab.key === key);
  return index < 0 ? 0 : index;
}

/**
 * The one place the key format is written, as in "overview/topMovers"; sectionAnalyticsId undoes
 * it, which works because no tab key contains "/".
 */
export function sectionKey(tabKey: string, sectionName: string): string {
  return `${tabKey}/${sectionName}`;
}

/** Everything after the first "/"; the whole text when there is none. */
export function sectionAnalyticsId(key: string): string {
  // A slash at position 0 counts as found, hence the test for below 0: "/lead" gives "lead".
  const slash = key.indexOf('/');
  return slash < 0 ? key : key.slice(slash + 1);
}

export function sectionRowCount(section: SectionSpec): number {
  // Only a missing count takes the default of 6; overview's privateCompanies gives its own 5.
  return section.rowCount ?? SECTION_ROW_COUNT;
}

export function showsRegionSelector(tab: MarketsTabSpec): boolean {
  return tab.region === 'shared';
}

/**
 * Uses the same condition as showsRegionSelector, so a selection affects requests just where the
 * user can see and change it. A "shared" tab with "asia" asks for "asia"; an "option" tab asks for
 * "us".
 */
export function tabScreenerRegion(tab: MarketsTabSpec, selected: RegionKey): RegionKey {
  return tab.region === 'shared' ? selected : US_REGION;
}

/** Outside US data, US-only segments go, and so does every section they leave empty. */
export function sectionsForRegion(
  sections: readonly SectionSpec[],
  tab: MarketsTabSpec,
  selected: RegionKey,
): SectionSpec[] {
  // A "none" tab does not pass this test even with US selected, although its requests go out as
  // "us", so its US-only segments would be filtered. The early result is still a new array, as in
  // the filtered case.
  if (tab.region === 'us' || (tab.region === 'shared' && selected === US_REGION)) return [...sections];
  const kept: SectionSpec[] = [];
  for (const section of sections) {
    const segments = section.segments.filter((segment) => segment.usOnly !== true);
    // The spread makes a new section around the shorter list, so the section passed in keeps all
    // its segments. Dropping empty ones keeps the rule that a section has at least one segment, on
    // which activeSegment relies.
    if (segments.length > 0) kept.push({ ...section, segments });
  }
  return kept;
}

/** The chosen segment when the section still has it, else the section's first. */
export function activeSegment(section: SectionSpec, chosen: ChosenSegments): SegmentSpec {
  // Only the record's own entries count, so a section key that matches an inherited member name is
  // not taken for a choice.
  const wanted = Object.prototype.hasOwnProperty.call(chosen, section.key) ? chosen[section.key] : undefined;
  // A choice the region has filtered out is simply not found, and the first remaining segment
  // stands in. The record is not changed, so "highestDividend" under etf/longTermWins gives
  // bestHistorical in Europe and comes back in the US.
  return section.segments.find((segment) => segment.key === wanted) ?? section.segments[0];
}

/**
 * Pass sections already filtered for the region: the choice is resolved against the segments they
 * hold. The result has one entry per section, in the same order, and refers to the given section
 * objects without copying them.
 */
export function visibleSegments(sections: readonly SectionSpec[], chosen: ChosenSegments): VisibleSegment[] {
  return sections.map((spec) => ({ spec, segment: activeSegment(spec, chosen) }));
}
