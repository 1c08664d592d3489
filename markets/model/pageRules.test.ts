/*
 * Checks the page rules against small hand-built inputs, from cutting rows and indices to laying
 * out cards, labelling an expiry and reading the sign of a change. Builders near the top make rows
 * and indices that carry little more than a symbol, and the layout suites reduce cells to plain
 * strings so that the expected order can be read off the table. The rules hold no state apart from
 * the formatter cache behind formatExpiration. That cache is why the device-zone cases load a
 * fresh copy of the module while a replaced Intl.DateTimeFormat is in place.
 */
import { cryptocurrencySections, overviewSections } from './marketsTabs';
import type { ChartSeries, IndexQuote, ScreenerRow } from './marketsRequests';
import {
  changeDirection,
  chartSymbols,
  displayedIndices,
  displayedRows,
  formatExpiration,
  interleavedCards,
  packRegularRows,
  sparklinesBySymbol,
  streamedSymbols,
  type CardCell,
} from './pageRules';

const FLAGS = { topCoinbaseEnabled: false };
const rows = (...symbols: string[]): ScreenerRow[] => symbols.map((symbol) => ({ symbol }));
const yearRow = (symbol: string): ScreenerRow => ({ symbol, isFiftyTwoWeekChange: true });
const indices = (count: number): IndexQuote[] => Array.from({ length: count }, (_, i) => ({ symbol: `I${i + 1}` }));

describe('rows, indices and symbols', () => {
  it('shows the first rows and the first four indices', () => {
    expect(displayedRows(rows('A', 'B', 'C'), 2)).toEqual(rows('A', 'B'));
    expect(displayedRows(rows('A'), 6)).toEqual(rows('A'));
    expect(displayedIndices(indices(6))).toEqual(indices(4));
  });

  it.each([
    [6, ['I1', 'I2', 'I3', 'I4']],
    [2, ['I1', 'I2']],
    [0, []],
  ])('charts the symbols of the first four of %i indices', (count, expected) => {
    expect(chartSymbols(indices(count))).toEqual(expected);
  });

  it('streams the first rows of a segment, leaving out 52-week rows and private companies', () => {
    const sections = overviewSections(FLAGS);
    const trending = sections[0].segments[0];
    const privateAll = sections[4].segments[0];
    // The 52-week row sits inside the first six on purpose. The cut comes before the filter, so C
    // uses up a place: A to F are taken, C is dropped, and five symbols remain without G moving
    // up.
    const eight = [...rows('A', 'B'), yearRow('C'), ...rows('D', 'E', 'F', 'G', 'H')];
    expect(streamedSymbols(trending, eight, 6)).toEqual(['A', 'B', 'D', 'E', 'F']);
    // The same rows give nothing here because the segment's screener id ends in the
    // private-company suffix, which is tested before the rows are looked at.
    expect(streamedSymbols(privateAll, eight, 6)).toEqual([]);
    expect(streamedSymbols(cryptocurrencySections(FLAGS)[0].segments[0], rows('BTC-USD'), 6)).toEqual(['BTC-USD']);
  });

  it('maps symbols to points, skipping empty series; a later series of a symbol wins', () => {
    const point = (t: number) => ({ t, pct: 0, close: 1 });
    const series: ChartSeries[] = [
      { symbol: 'A', points: [point(1)] },
      { symbol: 'B', points: [] },
      { symbol: '__proto__', points: [point(2)] },
      { symbol: 'A', points: [point(3)] },
    ];
    const map = sparklinesBySymbol(series);
    // A Map keeps a key where it was first inserted, so the second A series replaces the points
    // but A still comes before "__proto__". With a plain object as the map, "__proto__" would set
    // the prototype instead of adding a key.
    expect([...map.keys()]).toEqual(['A', '__proto__']);
    expect(map.get('A')).toEqual([point(3)]);
    expect(map.get('__proto__')).toEqual([point(2)]);
  });
});

describe('interleavedCards', () => {
  const cards = (count: number) => Array.from({ length: count }, (_, i) => `card${i + 1}`);
  const shape = (cells: CardCell<string>[]) =>
    cells.map((cell) => (cell.fullWidth ? `[${cell.element}]` : cell.element));

  // An insert's count is a position among all the cards, not a distance from the insert before it.
  // For 4 cards with [3, 1], three cards are placed before the first insert; the second asks for
  // 1, which is already passed, so it follows at once and card4 comes last. A count beyond the
  // cards is cut to their number, as in [1, [2]].
  it.each([
    [5, [2], ['card1', 'card2', '[insert1]', 'card3', 'card4', 'card5']],
    [1, [2], ['card1', '[insert1]']],
    [0, [2, 3], ['[insert1]', '[insert2]']],
    [
      8,
      [3, 3, 3],
      ['card1', 'card2', 'card3', '[insert1]', '[insert2]', '[insert3]', 'card4', 'card5', 'card6', 'card7', 'card8'],
    ],
    [4, [3, 1], ['card1', 'card2', 'card3', '[insert1]', '[insert2]', 'card4']],
    [3, [0], ['[insert1]', 'card1', 'card2', 'card3']],
    [2, [], ['card1', 'card2']],
  ])('places %i cards around inserts after %j', (count, afters, expected) => {
    const inserts = afters.map((after, i) => ({ after, element: `insert${i + 1}` }));
    expect(shape(interleavedCards(cards(count), inserts))).toEqual(expected);
  });
});

describe('packRegularRows', () => {
  const cell = (fullWidth: boolean, element: string): CardCell<string> => ({ fullWidth, element });
  // The number in each name is the cell's place in the whole pattern, full-width cells included,
  // so the regular cells of FRRFR are R1, R2 and R4.
  const pack = (pattern: string) =>
    packRegularRows([...pattern].map((kind, i) => cell(kind === 'F', `${kind}${i}`))).map((row) =>
      row.map((item) => item.element),
    );

  // In RFRRR the full-width cell sets the count back to zero, so R0 stays alone in its row and R2
  // opens a new pair instead of joining it.
  it.each([
    ['RRRRR', [['R0', 'R1'], ['R2', 'R3'], ['R4']]],
    ['FRRFR', [['F0'], ['R1', 'R2'], ['F3'], ['R4']]],
    ['RFRRR', [['R0'], ['F1'], ['R2', 'R3'], ['R4']]],
    ['', []],
  ])('packs %s', (pattern, expected) => {
    expect(pack(pattern)).toEqual(expected);
  });
});

describe('formatExpiration', () => {
  // Jest's process.env cannot move the zone of a running process, so the device zone is played by
  // giving every formatter made without a time zone that zone, as the platform's default would.
  const PlatformDateTimeFormat = Intl.DateTimeFormat;
  const inDeviceZone = (zone: string, run: () => void) => {
    const spy = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        (locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) =>
          new PlatformDateTimeFormat(locales, { timeZone: zone, ...options }),
      );
    try {
      // A fresh module each time, so the formatter cache cannot carry another zone's formatters over.
      jest.isolateModules(run);
    } finally {
      spy.mockRestore();
    }
  };

  // The date is midnight UTC, which is still 20 March in America/Adak, so a formatter without its
  // UTC zone would print 3/20/25 there.
  it.each(['Pacific/Kiritimati', 'America/Adak', 'UTC'])('labels the same day in the device zone %s', (zone) => {
    inDeviceZone(zone, () => {
      // Required inside the isolated registry, because the copy imported at the top may already
      // hold formatters made before the spy.
      const rules = require('./pageRules') as typeof import('./pageRules');
      expect(rules.formatExpiration('2025-03-21', 'en-US')).toEqual({ short: '3/21/25', spoken: 'March 21, 2025' });
    });
  });

  it('follows the locale', () => {
    expect(formatExpiration('2025-03-21', 'de-DE')).toEqual({ short: '21.3.25', spoken: '21. März 2025' });
  });

  // Intl throws a RangeError for a malformed tag such as "en_US", and the rule then takes the
  // default formatters. An empty text asks for the default without a throw.
  it.each(['en_US', 'not a locale!', ''])('falls back to the default locale for %p', (locale) => {
    expect(formatExpiration('2024-02-29', locale)).toEqual(formatExpiration('2024-02-29'));
    // Two undefined results would also be equal, so this makes sure that labels were made at all.
    expect(formatExpiration('2024-02-29', locale)).toBeDefined();
  });

  // Some texts fail the pattern, such as "2025-1-05" with its one-digit month. Others match it and
  // fail the day count: 1900 divides by 100 but not by 400, so its February has 28 days.
  it.each([
    '2025-02-30',
    '2023-02-29',
    '1900-02-29',
    '2025-13-01',
    '2025-00-10',
    '2025-04-31',
    '2025-01-00',
    '2025-1-05',
    '2025-01-5',
    '2025-01-05T00:00:00Z',
    ' 2025-01-05',
    '25-01-05',
    '',
  ])('gives nothing for %p', (text) => {
    expect(formatExpiration(text, 'en-US')).toBeUndefined();
  });

  it.each([
    ['2024-02-29', '2/29/24'],
    ['2000-02-29', '2/29/00'],
    ['2025-12-31', '12/31/25'],
    ['0024-02-29', '2/29/24'],
  ])('accepts the calendar day %s', (text, short) => {
    expect(formatExpiration(text, 'en-US')?.short).toBe(short);
  });

  it('gives nothing without a text', () => {
    expect(formatExpiration(undefined, 'en-US')).toBeUndefined();
    expect(formatExpiration(null)).toBeUndefined();
  });
});

describe('changeDirection', () => {
  // The percent is read only when change is undefined. A change of null or NaN is therefore flat
  // even beside a percent of 2, and -0.01 beats a percent of 3.
  it.each([
    [{ change: 0.5 }, 'up'],
    [{ changePercent: -1.2 }, 'down'],
    [{ change: 0, changePercent: 2 }, 'flat'],
    [{ change: Number.NaN, changePercent: 2 }, 'flat'],
    [{ change: Number.POSITIVE_INFINITY }, 'flat'],
    [{ change: null, changePercent: 2 }, 'flat'],
    [{ change: -0.01, changePercent: 3 }, 'down'],
    [{}, 'flat'],
  ])('of %p is %s', (values, expected) => {
    expect(changeDirection(values)).toBe(expected);
  });
});
