/*
 * Pins the pure rules of the indices card by calling them with hand-made states and sizes, with
 * nothing rendered. The chart piece cases start from one input that draws a chart and override
 * single fields, so each case shows which condition wins. The remaining cases cover row sizes, the
 * transition key and the spoken texts.
 */
import { createNumberFormatting } from '../../foundation/design';
import type { ChartSeries, ChartWindow } from '../model/marketsRequests';
import {
  chartAccessibilityLabel,
  chartPiece,
  chartTransitionKey,
  indexRowLayout,
  shownIndices,
  skeletonRowHeight,
  spokenRange,
  type ChartPieceInput,
} from './indicesCardRules';

describe('indexRowLayout', () => {
  // With a gap of 8 at scale 1 the fixed parts take 8 + 24 + 76 + 64 = 172. A width of 244 leaves
  // exactly 72 for the name and stays inline, while 243 leaves 71 and stacks. Widths of zero or
  // less count as unmeasured and read inline.
  it.each([
    [244, 1, 'inline'],
    [243, 1, 'stacked'],
    [300, 2, 'stacked'],
    [0, 2, 'inline'],
    [-10, 1, 'inline'],
  ])('a rows block %p wide at font scale %p is %s', (width, fontScale, layout) => {
    expect(indexRowLayout(width, fontScale, 8)).toBe(layout);
  });
});

// A line height of 20 gives 20 at scale 1, which is raised to the least height of 28. At 1.5 it
// gives 30, which stands.
it.each([
  [1, 28],
  [1.5, 30],
])('a skeleton row at font scale %p is %p high', (fontScale, height) => {
  expect(skeletonRowHeight(20, fontScale)).toBe(height);
});

it('shows every index collapsed and the first four expanded', () => {
  const six = ['A', 'B', 'C', 'D', 'E', 'F'].map((symbol) => ({ symbol }));
  expect(shownIndices(six, true)).toHaveLength(6);
  expect(shownIndices(six, false).map((index) => index.symbol)).toEqual(['A', 'B', 'C', 'D']);
});

describe('chartPiece', () => {
  const drawable: ChartSeries[] = [
    {
      symbol: 'A',
      points: [
        { t: 1, pct: 0, close: 1 },
        { t: 2, pct: 0.1, close: 1 },
      ],
    },
  ];
  const thin: ChartSeries[] = [{ symbol: 'A', points: [{ t: 1, pct: 0, close: 1 }] }];
  const held: ChartWindow = { range: '1D', series: drawable };
  const loadedIndices: ChartPieceInput['state'] = { status: 'loaded', body: { indices: [{ symbol: 'A' }] } };
  const base: ChartPieceInput = {
    state: loadedIndices,
    chartState: { status: 'loaded', body: { series: drawable } },
    chartRange: '5D',
    heldWindow: undefined,
    width: 300,
  };

  // Some rows override two fields to prove precedence: loading indices win over a failed chart,
  // and a failed chart wins over a held window that could still be drawn.
  it.each<[string, string, Partial<ChartPieceInput>]>([
    ['indices failed', 'hidden', { state: { status: 'error' } }],
    ['no index loaded', 'hidden', { state: { status: 'loaded', body: { indices: [] } } }],
    ['indices loading', 'placeholder', { state: { status: 'loading' }, chartState: { status: 'error' } }],
    ['chart failed', 'error', { chartState: { status: 'error' }, heldWindow: held }],
    ['too few points', 'notEnoughData', { chartState: { status: 'loaded', body: { series: thin } } }],
    ['not yet measured', 'placeholder', { width: 0 }],
    ['chart loading without a held window', 'placeholder', { chartState: { status: 'loading' } }],
    ['chart loaded', 'chart', {}],
  ])('%s: %s', (_name, kind, input) => {
    expect(chartPiece({ ...base, ...input }).kind).toBe(kind);
  });

  it('draws the loaded series under the selected range, else the held window', () => {
    expect(chartPiece(base)).toEqual({ kind: 'chart', window: { range: '5D', series: drawable } });
    // The held window keeps its own range, 1D, although 5D is selected, so the label matches the
    // lines on screen until the new series arrive.
    expect(chartPiece({ ...base, chartState: { status: 'loading' }, heldWindow: held })).toEqual({
      kind: 'chart',
      window: held,
    });
  });
});

it('keys the morph by charted symbols and range', () => {
  expect(chartTransitionKey(['^GSPC', '^DJI'], '1M')).toBe('^GSPC,^DJI|1M');
  // One symbol that contains a comma must not share a key with two symbols joined by one.
  expect(chartTransitionKey(['^A,^B'], '1M')).not.toBe(chartTransitionKey(['^A', '^B'], '1M'));
});

it.each([
  ['MAX', 'All time'],
  ['odd', 'odd'],
])('speaks the range %s as %p', (range, spoken) => {
  expect(spokenRange(range)).toBe(spoken);
});

it('reads the chart by index names, falling back to the symbol', () => {
  const window: ChartWindow = {
    range: '1D',
    series: [
      {
        symbol: 'A',
        points: [
          { t: 1, pct: 0, close: 1 },
          { t: 2, pct: 0.0052, close: 1 },
        ],
      },
      { symbol: 'B', points: [] },
    ],
  };
  // `pct` is a fraction, so 0.0052 is spoken as +0.52%. A series without points is still named,
  // with "no data".
  expect(
    chartAccessibilityLabel(createNumberFormatting('en-US'), window, [{ symbol: 'A', name: 'Alpha' }, { symbol: 'B' }]),
  ).toBe('Index performance chart, 1 day. Alpha +0.52%. B no data.');
  // A blank name reads as the symbol, as the index's own row reads it.
  expect(
    chartAccessibilityLabel(createNumberFormatting('en-US'), window, [
      { symbol: 'A', name: ' ' },
      { symbol: 'B', name: '' },
    ]),
  ).toBe('Index performance chart, 1 day. A +0.52%. B no data.');
});
