/** Rows the snapshot scenes share: the equities every card's canned reply is built from. */

/** Unix seconds the scenes' dates and series start at. */
export const SCENE_START = 1767000000;

export const EQUITY_SCENE_ROWS = [
  { symbol: 'NVTA', shortName: 'Novita Systems', price: 182.4, change: 2.31, changePercent: 1.28 },
  { symbol: 'BRKL', shortName: 'Brookline Foods', price: 64.05, change: -0.82, changePercent: -1.26 },
  { symbol: 'QUIL', shortName: 'Quill Networks', price: 311.9, change: 0, changePercent: 0 },
  { symbol: 'ORVN', shortName: 'Orvane Energy', price: 48.77, change: 1.02, changePercent: 2.14 },
  { symbol: 'HALC', shortName: 'Halcyon Health', price: 129.3, change: -2.6, changePercent: -1.97 },
  { symbol: 'TESK', shortName: 'Teskar Motors', price: 22.18, change: 0.4, changePercent: 1.84 },
];
