/*
 * Pins the rules of the portfolio table: the filter chips, the sort that a column tap leads to,
 * the rows after filtering and sorting, and the text and tone of the cells. Row tests compare
 * symbols alone, so an order reads as a short list. The 'unknown' category needs care: it has a
 * chip and sorts by its real weight, yet its figures are hidden and its row cannot be tapped.
 */
import { createNumberFormatting } from '../../foundation/design';
import type { CommunityAsset } from '../data/profileRecords';
import {
  DEFAULT_PORTFOLIO_SORT,
  changeText,
  changeTone,
  nextPortfolioSort,
  portfolioEmptyCopy,
  portfolioFilters,
  portfolioRows,
  symbolText,
  weightText,
  isRowTappable,
  type PortfolioSort,
} from './holdingsRules';

const FORMAT = createNumberFormatting('en-US');

/**
 * By default a holding is a stock with neither weight nor change, so a test names just the fields
 * it is about.
 */
function asset(symbol: string, overrides: Partial<CommunityAsset> = {}): CommunityAsset {
  return { symbol, name: `${symbol} Inc`, category: 'stock', ...overrides };
}

const symbols = (rows: CommunityAsset[]) => rows.map((row) => row.symbol);

describe('portfolioFilters', () => {
  it('lists all first, then present categories in chip order', () => {
    // The unknown holding comes first in the input but last in the chips, which shows that chip
    // order does not follow reply order. A category that no holding has gets no chip.
    const assets = [asset('A', { category: 'unknown' }), asset('B', { category: 'etf' }), asset('C')];
    expect(portfolioFilters(assets)).toEqual(['all', 'stock', 'etf', 'unknown']);
  });

  it('gives only all for no holdings', () => {
    expect(portfolioFilters([])).toEqual(['all']);
  });
});

describe('nextPortfolioSort', () => {
  // A tap on the current column flips its direction. A tap on the other column starts descending,
  // even when the old sort was ascending, as the last row shows.
  it.each<[PortfolioSort, 'weight' | 'changePercentage', PortfolioSort]>([
    [DEFAULT_PORTFOLIO_SORT, 'weight', { column: 'weight', descending: false }],
    [DEFAULT_PORTFOLIO_SORT, 'changePercentage', { column: 'changePercentage', descending: true }],
    [
      { column: 'changePercentage', descending: true },
      'changePercentage',
      { column: 'changePercentage', descending: false },
    ],
    [{ column: 'changePercentage', descending: false }, 'weight', { column: 'weight', descending: true }],
  ])('from %j a tap on %s gives %j', (sort, column, next) => {
    expect(nextPortfolioSort(sort, column)).toEqual(next);
  });
});

describe('portfolioRows', () => {
  // The holdings without a change are mixed in among the others, so they have to be moved to reach
  // the end.
  const byChange = [
    asset('NOCHANGE1'),
    asset('LOW', { changePercentage: -2 }),
    asset('NOCHANGE2'),
    asset('HIGH', { changePercentage: 5 }),
  ];

  it.each([
    [true, ['HIGH', 'LOW', 'NOCHANGE1', 'NOCHANGE2']],
    [false, ['LOW', 'HIGH', 'NOCHANGE1', 'NOCHANGE2']],
  ])('holdings without a change stand last, in reply order (descending %s)', (descending, order) => {
    // Both directions are tried because building the ascending order by reversing the descending
    // one would put the holdings without a change first.
    expect(symbols(portfolioRows(byChange, 'all', { column: 'changePercentage', descending }))).toEqual(order);
  });

  // Reversing would fail here too: ties would come out as Z, Y, X in one of the directions.
  it.each([true, false])('equal weights keep reply order (descending %s)', (descending) => {
    const equal = [asset('X', { weight: 10 }), asset('Y', { weight: 10 }), asset('Z', { weight: 10 })];
    expect(symbols(portfolioRows(equal, 'all', { column: 'weight', descending }))).toEqual(['X', 'Y', 'Z']);
  });

  it('filters to one category, sorts unknown holdings by their raw weight and leaves the input alone', () => {
    const assets = [
      asset('S1', { weight: 5 }),
      asset('E1', { weight: 20, category: 'etf' }),
      asset('U1', { weight: 50, category: 'unknown' }),
      asset('S2', { weight: 30 }),
    ];
    // The order is noted before the calls, so an in-place sort of the input would show up in the
    // last check.
    const before = symbols(assets);
    expect(symbols(portfolioRows(assets, 'stock', DEFAULT_PORTFOLIO_SORT))).toEqual(['S2', 'S1']);
    expect(symbols(portfolioRows(assets, 'all', DEFAULT_PORTFOLIO_SORT))).toEqual(['U1', 'S2', 'E1', 'S1']);
    expect(symbols(assets)).toEqual(before);
  });
});

describe('cell texts', () => {
  // Below 1 the cell shows '<1%', zero and negative weights included; exactly 1 is the first to
  // show a figure. A missing weight is not treated as zero.
  it.each([
    [0.999, '<1%'],
    [0, '<1%'],
    [-4, '<1%'],
    [1, '1.00%'],
    [32.4, '32.40%'],
    [undefined, '--'],
  ])('a weight of %s shows %s', (weight, text) => {
    expect(weightText(asset('A', weight === undefined ? {} : { weight }), FORMAT)).toBe(text);
  });

  // The tone follows the raw change and the text the rounded one: 0.000001 is a gain, yet it shows
  // as 0.00% without a plus sign.
  it.each([
    [0.000001, '0.00%', 'gain'],
    [0, '0.00%', 'neutral'],
    [2.5, '+2.50%', 'gain'],
    [-1.25, '-1.25%', 'loss'],
    [undefined, '--', 'neutral'],
  ])('a change of %s shows %s in the %s tone', (change, text, tone) => {
    const holding = asset('A', change === undefined ? {} : { changePercentage: change });
    // The formatter may write the minus as U+2212, so it is turned into a plain hyphen before
    // comparing.
    expect(changeText(holding, FORMAT).replace('\u2212', '-')).toBe(text);
    expect(changeTone(holding)).toBe(tone);
  });

  it('an unknown holding shows no figures and is not tappable', () => {
    // Both figures are given, so the dashes must come from the category and not from missing
    // values.
    const unknown = asset('U', { category: 'unknown', weight: 50, changePercentage: 3 });
    expect([weightText(unknown, FORMAT), changeText(unknown, FORMAT), changeTone(unknown)]).toEqual([
      '--',
      '--',
      'neutral',
    ]);
    expect(isRowTappable(unknown)).toBe(false);
  });

  it('an empty symbol shows -- and is not tappable', () => {
    expect(symbolText(asset(''))).toBe('--');
    expect(isRowTappable(asset(''))).toBe(false);
    expect(isRowTappable(asset('AAPL'))).toBe(true);
  });

  it.each([
    ['all', 'There aren’t any public positions, check back later!'],
    ['crypto', 'There aren’t any public positions in this category, check back later!'],
  ] as const)('the empty copy for %s', (filter, subtitle) => {
    expect(portfolioEmptyCopy(filter)).toEqual({ title: 'No Positions', subtitle });
  });
});
