/** The surface's snapshot scenes: which tab opens and what the host answers. */
import type { SceneReply, SnapshotScene, SnapshotSceneCatalog } from '../../foundation/runtime';

const START = 1767000000;

function series(symbol: string, drift: number) {
  return {
    symbol,
    points: Array.from({ length: 24 }, (_, index) => ({
      t: START + index * 900,
      pct: drift * Math.sin(index / 4) + (drift * index) / 24,
      close: 100 * (1 + drift * index),
    })),
  };
}

const ROWS = [
  { symbol: 'NVTA', shortName: 'Novita Systems', price: 182.4, change: 2.31, changePercent: 1.28 },
  { symbol: 'BRKL', shortName: 'Brookline Foods', price: 64.05, change: -0.82, changePercent: -1.26 },
  { symbol: 'QUIL', shortName: 'Quill Networks', price: 311.9, change: 0, changePercent: 0 },
  { symbol: 'ORVN', shortName: 'Orvane Energy', price: 48.77, change: 1.02, changePercent: 2.14 },
  { symbol: 'HALC', shortName: 'Halcyon Health', price: 129.3, change: -2.6, changePercent: -1.97 },
  { symbol: 'TESK', shortName: 'Teskar Motors', price: 22.18, change: 0.4, changePercent: 1.84 },
];

// Option contracts: the underlying, a call or a put, a strike and an expiry, as the options tab shows them.
const OPTION_ROWS = [
  { underlyingSymbol: 'NVTA', optionType: 'call', strike: 190, expiration: '2026-01-16', price: 6.4, change: 0.85, changePercent: 15.32 },
  { underlyingSymbol: 'NVTA', optionType: 'put', strike: 175, expiration: '2026-01-16', price: 3.1, change: -0.62, changePercent: -16.67 },
  { underlyingSymbol: 'ORVN', optionType: 'call', strike: 50, expiration: '2026-02-20', price: 1.92, change: 0.21, changePercent: 12.28 },
  { underlyingSymbol: 'BRKL', optionType: 'put', strike: 62.5, expiration: '2026-02-20', price: 2.05, change: 0, changePercent: 0 },
  { underlyingSymbol: 'HALC', optionType: 'call', strike: 135, expiration: '2026-03-20', price: 4.75, change: -0.4, changePercent: -7.77 },
  { underlyingSymbol: 'QUIL', optionType: 'put', strike: 300, expiration: '2026-06-18', price: 11.3, change: 1.15, changePercent: 11.33 },
].map((row) => {
  const [year, month, day] = row.expiration.split('-');
  const strike = String(Math.round(row.strike * 1000)).padStart(8, '0');
  const kind = row.optionType === 'call' ? 'C' : 'P';
  const monthName = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][Number(month) - 1];
  return {
    ...row,
    symbol: `${row.underlyingSymbol}${year.slice(2)}${month}${day}${kind}${strike}`,
    shortName: `${row.underlyingSymbol} ${monthName} ${day} ${year} ${row.strike} ${row.optionType === 'call' ? 'Call' : 'Put'}`,
  };
});

const INDICES = [
  { symbol: '^IDXA', name: 'Broad Market', price: 6021.3, change: 18.2, changePercent: 0.3 },
  { symbol: '^IDXB', name: 'Industrials', price: 43102.5, change: -120.4, changePercent: -0.28 },
  { symbol: '^IDXC', name: 'Technology', price: 19688.1, change: 95.6, changePercent: 0.49 },
  { symbol: '^IDXD', name: 'Small Caps', price: 2301.7, change: 4.1, changePercent: 0.18 },
];

const LOADED_REPLIES: Readonly<Record<string, SceneReply>> = {
  'screener.results': { ok: { rows: ROWS } },
  'quotes.indices': { ok: { indices: INDICES } },
  'chart.series': { ok: { series: INDICES.map((index, position) => series(index.symbol, 0.004 * (position - 1.5))) } },
  'privateCompany.providers': { ok: { providers: [] } },
  'crypto.topCoinbaseEnabled': { ok: { enabled: false } },
  'markets.chartCollapsed': { ok: { collapsed: false } },
  'stock.picks': {
    ok: {
      picks: ROWS.slice(0, 5).map((row, index) => ({
        id: `pick-${index + 1}`,
        symbol: row.symbol,
        companyName: row.shortName,
        sector: ['Technology', 'Consumer Staples', 'Communication', 'Energy', 'Health Care'][index],
        price: row.price,
        changePercent: row.changePercent,
      })),
    },
  },
  'research.reports': {
    ok: {
      reports: [
        { id: 'r1', symbol: 'NVTA', headline: 'Data-centre demand carries the year', abstract: 'Raising estimates on orders.', rating: 'Buy', targetPrice: 210, targetPricePercent: 15.1, provider: 'Argus', date: START },
        { id: 'r2', headline: 'Margins under pressure', abstract: '', rating: 'Underperform', provider: 'Morrow Research', date: START - 86400 },
      ],
    },
  },
  'investment.ideas': {
    ok: {
      ideas: [
        { id: 'i1', symbol: 'ORVN', companyName: 'Orvane Energy', title: 'Grid upgrades lift a quiet utility', term: 'Long', priceTargetPercent: 12.5, rating: 'Bullish', date: START },
        { id: 'i2', symbol: 'BRKL', title: 'Packaged foods face a slow quarter', term: 'Short', priceTargetPercent: -4.2, date: START - 3600 },
      ],
    },
  },
  'earnings.upcoming': {
    ok: { earnings: ROWS.map((row, index) => ({ symbol: row.symbol, companyName: row.shortName, date: START + index * 86400 })) },
  },
};

const FAILED: SceneReply = { fail: { code: 'unavailable', message: 'Service unavailable' } };

const SCENES: Readonly<Record<string, SnapshotScene>> = {
  overview: { props: { snapshotInitialTab: 'overview' }, replies: LOADED_REPLIES },
  stocks: { props: { snapshotInitialTab: 'stocks' }, replies: LOADED_REPLIES },
  options: {
    props: { snapshotInitialTab: 'option' },
    replies: { ...LOADED_REPLIES, 'screener.results': { ok: { rows: OPTION_ROWS } } },
  },
  failure: {
    props: { snapshotInitialTab: 'overview' },
    replies: { ...LOADED_REPLIES, 'screener.results': FAILED, 'quotes.indices': FAILED },
  },
};

export const MARKETS_SCENE_NAMES: readonly string[] = Object.keys(SCENES);

export const MARKETS_SCENES: SnapshotSceneCatalog = {
  names: MARKETS_SCENE_NAMES,
  build: (name) => (Object.prototype.hasOwnProperty.call(SCENES, name) ? SCENES[name] : undefined),
};
