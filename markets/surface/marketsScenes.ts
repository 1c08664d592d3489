/** The surface's snapshot scenes: which tab opens and what the host answers. */
import type {
  SceneAnswer,
  SceneReply,
  SceneReplyRule,
  SnapshotScene,
  SnapshotSceneCatalog,
} from '../../foundation/runtime';
import { featureCardSceneReplies } from '../cards/featureCardRegistry';
import { EQUITY_SCENE_ROWS, SCENE_START } from '../model/sceneRows';

/**
 * Builds 24 points spaced 900 apart from SCENE_START, with no random part, so a snapshot comes out
 * the same on each run. pct adds a sine wave to a steady trend and close grows linearly; both
 * terms of pct are 0 at index 0, so a line begins at pct 0 and close 100. With drift 0.002 the
 * last point, index 23, has a trend of 0.002 * 23 / 24, about 0.0019, and a close of 100 * 1.046 =
 * 104.6. A negative drift mirrors the line downwards.
 */
function series(symbol: string, drift: number) {
  return {
    symbol,
    points: Array.from({ length: 24 }, (_, index) => ({
      t: SCENE_START + index * 900,
      pct: drift * Math.sin(index / 4) + (drift * index) / 24,
      close: 100 * (1 + drift * index),
    })),
  };
}

// Option contracts: the underlying, a call or a put, a strike and an expiry, as the options tab shows them.
const OPTION_ROWS = [
  {
    underlyingSymbol: 'NVTA',
    optionType: 'call',
    strike: 190,
    expiration: '2026-01-16',
    price: 6.4,
    change: 0.85,
    changePercent: 15.32,
  },
  {
    underlyingSymbol: 'NVTA',
    optionType: 'put',
    strike: 175,
    expiration: '2026-01-16',
    price: 3.1,
    change: -0.62,
    changePercent: -16.67,
  },
  {
    underlyingSymbol: 'ORVN',
    optionType: 'call',
    strike: 50,
    expiration: '2026-02-20',
    price: 1.92,
    change: 0.21,
    changePercent: 12.28,
  },
  {
    underlyingSymbol: 'BRKL',
    optionType: 'put',
    strike: 62.5,
    expiration: '2026-02-20',
    price: 2.05,
    change: 0,
    changePercent: 0,
  },
  {
    underlyingSymbol: 'HALC',
    optionType: 'call',
    strike: 135,
    expiration: '2026-03-20',
    price: 4.75,
    change: -0.4,
    changePercent: -7.77,
  },
  {
    underlyingSymbol: 'QUIL',
    optionType: 'put',
    strike: 300,
    expiration: '2026-06-18',
    price: 11.3,
    change: 1.15,
    changePercent: 11.33,
  },
].map((row) => {
  // The expiry is split as text and not parsed as a date, so no time zone can shift the day and
  // the leading zeros stay: '2026-01-16' gives '2026', '01' and '16'.
  const [year, month, day] = row.expiration.split('-');
  // The strike is written in thousandths, padded to eight digits: 62.5 becomes 62500 and then
  // '00062500'. Rounding keeps a floating-point remainder from putting a decimal point into the
  // symbol.
  const strike = String(Math.round(row.strike * 1000)).padStart(8, '0');
  // Only 'call' gives C; another value would count as a put, as it does in the shortName below.
  const kind = row.optionType === 'call' ? 'C' : 'P';
  // Number drops the leading zero and the list starts at 0, so '01' reads entry 0, 'Jan', and '06'
  // reads entry 5, 'Jun'.
  const monthName = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][
    Number(month) - 1
  ];
  // The source fields are kept and two are added. The first row gets the symbol
  // 'NVTA260116C00190000' (two-digit year, month, day, kind, strike) and the shortName 'NVTA Jan
  // 16 2026 190 Call'.
  return {
    ...row,
    symbol: `${row.underlyingSymbol}${year.slice(2)}${month}${day}${kind}${strike}`,
    shortName: `${row.underlyingSymbol} ${monthName} ${day} ${year} ${row.strike} ${row.optionType === 'call' ? 'Call' : 'Put'}`,
  };
});

// The rows of the other tabs' screeners: coins, funds and private companies, each in its own tab.
const COIN_ROWS = [
  { symbol: 'BTC-USD', shortName: 'Bitcoin USD', price: 94210.5, change: 1820.4, changePercent: 1.97 },
  { symbol: 'ETH-USD', shortName: 'Ethereum USD', price: 3412.8, change: -41.2, changePercent: -1.19 },
  { symbol: 'SOL-USD', shortName: 'Solana USD', price: 187.35, change: 6.1, changePercent: 3.37 },
  { symbol: 'XRP-USD', shortName: 'XRP USD', price: 2.31, change: 0, changePercent: 0 },
  { symbol: 'ADA-USD', shortName: 'Cardano USD', price: 0.94, change: -0.03, changePercent: -3.09 },
  { symbol: 'DOGE-USD', shortName: 'Dogecoin USD', price: 0.38, change: 0.01, changePercent: 2.7 },
];

/**
 * Given for screener ids that contain '_ETFS'. Rises and falls are mixed so that both directions
 * appear in one list.
 */
const ETF_ROWS = [
  { symbol: 'BRDX', shortName: 'Broadmarket Total Index ETF', price: 512.6, change: 1.84, changePercent: 0.36 },
  { symbol: 'TCHQ', shortName: 'Tech Leaders Growth ETF', price: 488.2, change: 3.9, changePercent: 0.81 },
  { symbol: 'DVYL', shortName: 'High Dividend Yield ETF', price: 78.41, change: -0.22, changePercent: -0.28 },
  { symbol: 'BNDS', shortName: 'Aggregate Bond ETF', price: 72.95, change: 0.05, changePercent: 0.07 },
  { symbol: 'GLDR', shortName: 'Gold Trust ETF', price: 241.1, change: -1.3, changePercent: -0.54 },
  { symbol: 'SMCP', shortName: 'Small Cap Value ETF', price: 104.7, change: 0.9, changePercent: 0.87 },
];

/**
 * Given for ids that contain '_MUTUAL_FUNDS'. The last row has a change of exactly 0, which shows
 * the unchanged look next to a rise and a fall.
 */
const FUND_ROWS = [
  { symbol: 'BRDAX', shortName: 'Broadmarket 500 Index Admiral', price: 498.3, change: 1.6, changePercent: 0.32 },
  { symbol: 'HRVGX', shortName: 'Harvest Growth Fund', price: 61.12, change: 0.41, changePercent: 0.68 },
  { symbol: 'STBLX', shortName: 'Steady Balanced Income Fund', price: 24.9, change: -0.04, changePercent: -0.16 },
  { symbol: 'INTLX', shortName: 'International Equity Fund', price: 33.57, change: 0, changePercent: 0 },
];

// Private companies have no live quotes: a valuation per share from the latest round.
const PRIVATE_COMPANY_ROWS = [
  { symbol: 'PVT-KESTREL', shortName: 'Kestrel Robotics', price: 41.2, change: 6.5, changePercent: 18.73 },
  { symbol: 'PVT-LUMEN', shortName: 'Lumen Health AI', price: 18.05, change: 2.1, changePercent: 13.17 },
  { symbol: 'PVT-ARBOR', shortName: 'Arbor Payments', price: 96.4, change: -3.2, changePercent: -3.21 },
  { symbol: 'PVT-TIDAL', shortName: 'Tidal Fusion Energy', price: 12.6, change: 0.8, changePercent: 6.78 },
  { symbol: 'PVT-NORTH', shortName: 'Northwind Freight', price: 27.3, change: 0, changePercent: 0 },
];

// The overview's assets section: futures, bonds and currencies.
const FUTURE_ROWS = [
  { symbol: 'GC=F', shortName: 'Gold', price: 2641.3, change: 12.4, changePercent: 0.47 },
  { symbol: 'CL=F', shortName: 'Crude Oil', price: 71.82, change: -0.95, changePercent: -1.31 },
  { symbol: 'SI=F', shortName: 'Silver', price: 30.54, change: 0.21, changePercent: 0.69 },
  { symbol: 'NG=F', shortName: 'Natural Gas', price: 3.41, change: 0, changePercent: 0 },
];

/**
 * The price field carries a yield here, and changePercent is relative to the previous yield: 4.38
 * after a change of 0.02 came from 4.36, and 0.02 / 4.36 is 0.46 percent.
 */
const BOND_ROWS = [
  { symbol: '^IRX', shortName: '13-Week Treasury Bill', price: 4.31, change: -0.01, changePercent: -0.23 },
  { symbol: '^FVX', shortName: '5-Year Treasury Yield', price: 4.12, change: 0.03, changePercent: 0.73 },
  { symbol: '^TNX', shortName: '10-Year Treasury Yield', price: 4.38, change: 0.02, changePercent: 0.46 },
  { symbol: '^TYX', shortName: '30-Year Treasury Yield', price: 4.57, change: -0.02, changePercent: -0.44 },
];

/**
 * Rates carry four decimals, except the yen pair with two, so the list covers both small and large
 * price formats; the last pair is unchanged.
 */
const CURRENCY_ROWS = [
  { symbol: 'EURUSD=X', shortName: 'EUR/USD', price: 1.0842, change: 0.0031, changePercent: 0.29 },
  { symbol: 'GBPUSD=X', shortName: 'GBP/USD', price: 1.2715, change: -0.0042, changePercent: -0.33 },
  { symbol: 'JPY=X', shortName: 'USD/JPY', price: 151.84, change: 0.62, changePercent: 0.41 },
  { symbol: 'AUDUSD=X', shortName: 'AUD/USD', price: 0.6571, change: 0, changePercent: 0 },
];

/** Each tab's screeners answer with rows of their own kind; the rest with equities. */
const SCREENER_KINDS: ReadonlyArray<readonly [matches: (screenerId: string) => boolean, rows: readonly object[]]> = [
  [(id) => id.includes('_CRYPTOCURRENCIES'), COIN_ROWS],
  [(id) => id.includes('_ETFS'), ETF_ROWS],
  [(id) => id.includes('_MUTUAL_FUNDS'), FUND_ROWS],
  [(id) => id.includes('_PRIVATE_COMPANY'), PRIVATE_COMPANY_ROWS],
  [(id) => id.includes('_OPTIONS'), OPTION_ROWS],
  [(id) => id === 'commodities', FUTURE_ROWS],
  [(id) => id === 'bonds', BOND_ROWS],
  [(id) => id === 'currencies', CURRENCY_ROWS],
];

/**
 * Reads one text member from request parameters of unknown shape. Null, a non-object, a key that
 * is absent or only inherited, and a value that is not a string all give undefined, so callers
 * need no checks of their own.
 */
function stringParam(params: unknown, key: string): string | undefined {
  if (params === null || typeof params !== 'object' || !Object.prototype.hasOwnProperty.call(params, key))
    return undefined;
  // The cast only permits the lookup; the value stays unknown until the typeof test has proved it
  // a string.
  const value: unknown = (params as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The rows of the screener a request names: of its tab's kind, else equities. */
export function screenerRowsFor(screenerId: string | undefined): readonly object[] {
  // The matchers call string methods on the id, so undefined must not reach them.
  const id = screenerId ?? '';
  // The first matching entry wins, so the order of SCREENER_KINDS decides for an id that would fit
  // two of them. The id 'bonds' must match whole and gives BOND_ROWS, while a marker such as
  // '_OPTIONS' may stand anywhere in the id.
  return SCREENER_KINDS.find(([matches]) => matches(id))?.[1] ?? EQUITY_SCENE_ROWS;
}

/**
 * A rule and not a fixed reply, because one scene can ask for several screeners and each answer
 * depends on the request's parameters.
 */
const SCREENER_RESULTS: SceneReplyRule = {
  note: 'rows that fit the screener asked for: coins, ETFs, mutual funds, private companies, options, futures, bonds or currencies; equities otherwise',
  // A missing or non-text screenerId still answers ok, with the equity rows, and does not fail the
  // request.
  answer: (params) => ({ ok: { rows: screenerRowsFor(stringParam(params, 'screenerId')) } }),
};

/** The stored chart preference answers with what was written, as the host stores it. */
const STORE_CHART_COLLAPSED: SceneReplyRule = {
  note: 'the collapsed flag the write carried',
  // The answer echoes the written flag, so after a toggle the surface receives the value it has
  // just sent.
  answer: (params) => {
    // The parameters may be anything, so a null or a primitive gives undefined here and ends in
    // the failure branch below.
    const collapsed =
      params !== null && typeof params === 'object' ? (params as { collapsed?: unknown }).collapsed : undefined;
    // The test is on the type and not on truthiness, since false is a valid flag: { collapsed:
    // false } answers ok with false, while { collapsed: 'yes' } or no parameters at all fail with
    // badParams.
    return typeof collapsed === 'boolean'
      ? { ok: { collapsed } }
      : { fail: { code: 'badParams', message: 'collapsed is not a boolean' } };
  },
};

/**
 * Used both for the index quotes and for the chart series, so each charted line belongs to a
 * quoted index. Adding or renaming an index here changes both answers together.
 */
const INDICES = [
  { symbol: '^IDXA', name: 'Broad Market', price: 6021.3, change: 18.2, changePercent: 0.3 },
  { symbol: '^IDXB', name: 'Industrials', price: 43102.5, change: -120.4, changePercent: -0.28 },
  { symbol: '^IDXC', name: 'Technology', price: 19688.1, change: 95.6, changePercent: 0.49 },
  { symbol: '^IDXD', name: 'Small Caps', price: 2301.7, change: 4.1, changePercent: 0.18 },
];

/**
 * Maps a request name to its answer and is shared by all the scenes. The chart drifts are centred
 * on zero: positions 0 to 3 give -0.006, -0.002, 0.002 and 0.006, so two lines fall and two rise.
 * The feature cards' replies are spread last and would replace an entry above that had the same
 * name.
 */
const LOADED_REPLIES: Readonly<Record<string, SceneAnswer>> = {
  'screener.results': SCREENER_RESULTS,
  'quotes.indices': { ok: { indices: INDICES } },
  'chart.series': { ok: { series: INDICES.map((index, position) => series(index.symbol, 0.004 * (position - 1.5))) } },
  'privateCompany.providers': { ok: { providers: [] } },
  'crypto.topCoinbaseEnabled': { ok: { enabled: false } },
  'markets.chartCollapsed': { ok: { collapsed: false } },
  'markets.setChartCollapsed': STORE_CHART_COLLAPSED,
  ...featureCardSceneReplies(),
};

/**
 * One failure reply for whichever requests a scene wants to fail.
 */
const FAILED: SceneReply = { fail: { code: 'unavailable', message: 'Service unavailable' } };

/**
 * Each scene pairs the tab to open with the answers to give. In the failure scene the two
 * overrides must follow the spread, or the loaded replies would win. Both are needed there: the
 * overview counts its indices as well as its sections toward total failure, so one loaded answer
 * among them would keep the failure view away. The other requests still succeed.
 */
const SCENES: Readonly<Record<string, SnapshotScene>> = {
  overview: { props: { snapshotInitialTab: 'overview' }, replies: LOADED_REPLIES },
  stocks: { props: { snapshotInitialTab: 'stocks' }, replies: LOADED_REPLIES },
  options: { props: { snapshotInitialTab: 'option' }, replies: LOADED_REPLIES },
  failure: {
    props: { snapshotInitialTab: 'overview' },
    replies: { ...LOADED_REPLIES, 'screener.results': FAILED, 'quotes.indices': FAILED },
  },
};

/**
 * Taken from the keys of SCENES, in the order written there, so a new scene is listed without a
 * second edit.
 */
export const MARKETS_SCENE_NAMES: readonly string[] = Object.keys(SCENES);

/**
 * The catalog pairs the listed names with a lookup in the same record, so each listed name can be
 * built.
 */
export const MARKETS_SCENES: SnapshotSceneCatalog = {
  names: MARKETS_SCENE_NAMES,
  // The own-key test keeps an inherited name such as 'toString' from returning a function of
  // Object.prototype; an unknown name gives undefined.
  build: (name) => (Object.prototype.hasOwnProperty.call(SCENES, name) ? SCENES[name] : undefined),
};
