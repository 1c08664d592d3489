/*
 * Feeds the chart model small hand-made series and windows and compares the results with exact
 * positions, labels and orders, without rendering anything. One fixed domain and plot size keep
 * the arithmetic easy to redo by hand. The cases run from layout sizes and static lines through
 * the scrub marker to sampling a window and blending two of them. Much of the weight lies on odd
 * input: NaN, infinities, overflowing spans, missing points, repeated symbols and symbols named
 * like object members.
 */
import type { ChartPoint, ChartSeries } from '../model/marketsRequests';
import type { ChartDomain } from './chartGeometry';
import {
  MORPH_SAMPLES,
  axisLabelSlots,
  blendWindows,
  drawingFrame,
  labelRowHeight,
  morphLines,
  plotHeight,
  sampleWindow,
  scrubLabelLeft,
  scrubMarker,
  seriesColorToken,
  staticLines,
  timeLabelWidth,
  type ChartMorph,
} from './lineChartModel';

function point(t: number, pct: number): ChartPoint {
  return { t, pct, close: 100 };
}

function series(symbol: string, points: ChartPoint[]): ChartSeries {
  return { symbol, points };
}

/**
 * The bounds matter to drawingFrame alone; morphLines takes its scale from the frame it is given,
 * so its cases keep the defaults.
 */
function morph(samplesBySymbol: Record<string, readonly number[]>, minPct = 0, maxPct = 0.1): ChartMorph {
  return { samplesBySymbol, minPct, maxPct };
}

/**
 * On the 100 by 50 plot, time 1 lies at x 0 and time 2 at x 100, while percent 0 lies at the
 * bottom, y 50, and 0.1 at the top, y 0. A percent of 0.05 therefore gives y 25.
 */
const DOMAIN: ChartDomain = { times: [1, 2], minPct: 0, maxPct: 0.1 };
const WIDTH = 100;
const HEIGHT = 50;

describe('seriesColorToken', () => {
  // Six tokens repeat: 13 leaves remainder 1 and takes the second, and -1 wraps back to the last.
  // Fractions, NaN and infinity fall to the first.
  it.each([
    [0, 'categorical1'],
    [5, 'categorical6'],
    [6, 'categorical1'],
    [13, 'categorical2'],
    [-1, 'categorical6'],
    [1.5, 'categorical1'],
    [Number.NaN, 'categorical1'],
    [Number.POSITIVE_INFINITY, 'categorical1'],
  ])('position %p takes %s', (position, token) => {
    expect(seriesColorToken(position)).toBe(token);
  });
});

describe('layout sizes', () => {
  // The functions run while the table is built, so the test body only compares numbers. For the
  // row height 13 * 1.3 = 16.9 goes up to 17; for the label width 56 * 1.3 = 72.8 goes to 73 and
  // 56 * 1.005 = 56.28 to 56.
  it.each([
    ['a short caption keeps the least row', labelRowHeight(13, 1), 16],
    ['a caption of exactly the least row', labelRowHeight(16, 1), 16],
    ['a scaled caption rounds up', labelRowHeight(13, 1.3), 17],
    ['a fraction above the least row rounds up', labelRowHeight(16.1, 1), 17],
    ['a large font scale', labelRowHeight(13, 2), 26],
    ['label width at scale 1', timeLabelWidth(1), 56],
    ['label width rounds to nearest', timeLabelWidth(1.3), 73],
    ['label width rounds down below a half', timeLabelWidth(1.005), 56],
    ['label width at a small scale', timeLabelWidth(0.5), 28],
    ['plot height below the label row', plotHeight(200, 16), 184],
    ['a chart no taller than its label row', plotHeight(16, 16), 0],
    ['a chart shorter than its label row', plotHeight(10, 16), 0],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('drawingFrame', () => {
  it('is the domain itself without a morph, and none without a domain', () => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(drawingFrame(DOMAIN, undefined)).toBe(DOMAIN);
    expect(drawingFrame(undefined, undefined)).toBeUndefined();
    expect(drawingFrame(undefined, morph({}, -1, 1))).toBeUndefined();
  });

  // Both bounds must be finite and the upper one strictly greater. The span from -1e308 to 1e308
  // overflows to infinity, yet the bounds themselves are finite, so that frame is kept.
  it.each([
    ['ordered bounds', -0.2, 0.3, { times: [1, 2], minPct: -0.2, maxPct: 0.3 }],
    ['bounds whose span overflows', -1e308, 1e308, { times: [1, 2], minPct: -1e308, maxPct: 1e308 }],
    ['equal bounds (out of a window without points)', 0, 0, undefined],
    ['reversed bounds', 0.3, -0.2, undefined],
    ['a NaN lower bound', Number.NaN, 0.1, undefined],
    ['a NaN upper bound', 0, Number.NaN, undefined],
    ['an infinite upper bound', 0, Number.POSITIVE_INFINITY, undefined],
    ['an infinite lower bound', Number.NEGATIVE_INFINITY, 0, undefined],
  ])('with a morph of %s', (_name, minPct, maxPct, expected) => {
    expect(drawingFrame(DOMAIN, morph({}, minPct, maxPct))).toEqual(expected);
  });
});

describe('staticLines', () => {
  // X is missing from the order, so it takes 1, its index in the list. B's NaN leaves it a single
  // plottable point and it drops out, yet D keeps position 3: a skipped series does not renumber
  // the ones after it.
  it.each([
    ['no domain', [series('A', [point(1, 0), point(2, 0.1)])], undefined, ['A'], []],
    ['no series', [], DOMAIN, ['A'], []],
    [
      'a series ordered by symbolOrder',
      [series('A', [point(1, 0), point(2, 0.1)])],
      DOMAIN,
      ['B', 'A'],
      [{ key: 'A', points: '0,50 100,0', position: 1 }],
    ],
    [
      'a series missing from symbolOrder takes its own index',
      [series('A', [point(1, 0), point(2, 0.1)]), series('X', [point(1, 0.1), point(2, 0.1)])],
      DOMAIN,
      ['A'],
      [
        { key: 'A', points: '0,50 100,0', position: 0 },
        { key: 'X', points: '0,0 100,0', position: 1 },
      ],
    ],
    [
      'series with fewer than two plottable points are left out',
      [
        series('A', [point(1, 0)]),
        series('B', [point(1, Number.NaN), point(2, 0.05)]),
        series('C', []),
        series('D', [point(1, 0.1), point(2, 0)]),
      ],
      DOMAIN,
      ['A', 'B', 'C', 'D'],
      [{ key: 'D', points: '0,0 100,50', position: 3 }],
    ],
  ])('%s', (_name, list, domain, order, expected) => {
    expect(staticLines(list, domain, order, WIDTH, HEIGHT)).toEqual(expected);
  });
});

describe('morphLines', () => {
  const FRAME: ChartDomain = DOMAIN;

  // Positions come from the order alone, so B keeps 1 although A has no samples. The last row
  // guards the own-property check: a plain object inherits `toString` and `constructor`, and a
  // bare lookup would return those members instead of undefined.
  it.each([
    ['no frame', morph({ A: [0, 0.1] }), undefined, ['A'], []],
    ['no symbols in the order', morph({ A: [0, 0.1] }), FRAME, [], []],
    [
      'symbols drawn in symbolOrder with their index there',
      morph({ A: [0, 0.1], B: [0.1, 0] }),
      FRAME,
      ['B', 'A'],
      [
        { key: 'B', points: '0,0 100,50', position: 0 },
        { key: 'A', points: '0,50 100,0', position: 1 },
      ],
    ],
    [
      'a symbol without samples keeps its slot free',
      morph({ B: [0, 0.1] }),
      FRAME,
      ['A', 'B'],
      [{ key: 'B', points: '0,50 100,0', position: 1 }],
    ],
    ['a symbol with too few samples is left out', morph({ A: [0.05], B: [] }), FRAME, ['A', 'B'], []],
    ['a symbol only the morph has is not drawn', morph({ X: [0, 0.1] }), FRAME, ['A'], []],
    ['names of object members are not samples', morph({}), FRAME, ['toString', 'constructor', '__proto__'], []],
  ])('%s', (_name, frameMorph, frame, order, expected) => {
    expect(morphLines(frameMorph, frame, order, WIDTH, HEIGHT)).toEqual(expected);
  });
});

describe('scrubMarker', () => {
  // B starts only at the second time, and X is left out of `order`, so its position has to come
  // from its place in this list.
  const list = [
    series('A', [point(1, 0), point(2, 0.1)]),
    series('B', [point(2, 0.05)]),
    series('X', [point(1, 0.1), point(2, 0)]),
  ];
  const order = ['A', 'B'];

  // Columns -1, 2, 0.5 and NaN share one outcome because indexing `times` with them gives
  // undefined.
  it.each([
    ['no column', DOMAIN, undefined],
    ['a column before the first', DOMAIN, -1],
    ['a column past the last', DOMAIN, 2],
    ['a column between two', DOMAIN, 0.5],
    ['a NaN column', DOMAIN, Number.NaN],
    ['no domain', undefined, 0],
  ])('is none for %s', (_name, domain, column) => {
    expect(scrubMarker(list, domain, order, column, WIDTH, HEIGHT)).toBeUndefined();
  });

  it.each([
    [
      'the first column, before a series starts',
      0,
      {
        x: 0,
        time: 1,
        dots: [
          { symbol: 'A', y: 50, position: 0 },
          { symbol: 'X', y: 0, position: 2 },
        ],
      },
    ],
    [
      'the last column',
      1,
      {
        x: 100,
        time: 2,
        dots: [
          { symbol: 'A', y: 0, position: 0 },
          { symbol: 'B', y: 25, position: 1 },
          { symbol: 'X', y: 50, position: 2 },
        ],
      },
    ],
  ])('at %s', (_name, column, expected) => {
    expect(scrubMarker(list, DOMAIN, order, column, WIDTH, HEIGHT)).toEqual(expected);
  });

  // One time leaves no distance between columns to divide by, so x must be 0 and not NaN. The
  // bounds 0.25 and 0.75 put 0.5 exactly in the middle, at y 25.
  it('puts the crosshair at x 0 on a domain of one time', () => {
    const single = [series('A', [point(5, 0.5)])];
    const domain: ChartDomain = { times: [5], minPct: 0.25, maxPct: 0.75 };
    expect(scrubMarker(single, domain, ['A'], 0, WIDTH, HEIGHT)).toEqual({
      x: 0,
      time: 5,
      dots: [{ symbol: 'A', y: 25, position: 0 }],
    });
  });

  it('gives a symbol charted twice one dot, at the first series with it', () => {
    // The dot's position is 1, the index of the first Z, not 2. The comparison leaves y out, so it
    // does not settle which Z gives the height.
    const twice = [series('Y', [point(1, 0)]), series('Z', [point(1, 0.1)]), series('Z', [point(1, 0.05)])];
    const marker = scrubMarker(twice, DOMAIN, [], 0, WIDTH, HEIGHT);
    expect(marker?.dots.map(({ symbol, position }) => [symbol, position])).toEqual([
      ['Y', 0],
      ['Z', 1],
    ]);
  });
});

describe('scrubLabelLeft', () => {
  // The label reaches 56 to either side of the crosshair, so x 150 gives 150 - 56 = 94. On a chart
  // 300 wide the left edge stops at 300 - 112 = 188.
  it.each([
    ['at the left edge', 0, 0],
    ['left of the chart', -20, 0],
    ['near the left edge', 30, 0],
    ['in the middle', 150, 94],
    ['at the right edge', 300, 188],
    ['right of the chart', 400, 188],
  ])('with the crosshair %s', (_name, x, left) => {
    expect(scrubLabelLeft(x, 56, 300)).toBe(left);
  });

  it('starts at 0 on a chart narrower than the label', () => {
    expect(scrubLabelLeft(50, 56, 100)).toBe(0);
  });
});

describe('axisLabelSlots', () => {
  // A label 56 wide centred on 150 starts at 122; one centred on 300 would start at 272 and is
  // pulled back to 300 - 56 = 244. Alignment follows the index, not the place, so three labels
  // stacked at 0 still get left, center and right.
  it.each([
    ['no labels', [], [], 56, 300, []],
    ['one label', ['Jan'], [0], 56, 300, [{ text: 'Jan', left: 0, align: 'left' }]],
    [
      'labels held inside the plot, blanks keeping their slot',
      ['Jan', '', 'Mar'],
      [0, 150, 300],
      56,
      300,
      [
        { text: 'Jan', left: 0, align: 'left' },
        { text: '', left: 122, align: 'center' },
        { text: 'Mar', left: 244, align: 'right' },
      ],
    ],
    [
      'a centre that is missing or not finite counts as 0',
      ['a', 'b', 'c'],
      [Number.NaN, Number.POSITIVE_INFINITY],
      56,
      300,
      [
        { text: 'a', left: 0, align: 'left' },
        { text: 'b', left: 0, align: 'center' },
        { text: 'c', left: 0, align: 'right' },
      ],
    ],
    [
      'a plot narrower than one label',
      ['a', 'b'],
      [0, 40],
      56,
      40,
      [
        { text: 'a', left: 0, align: 'left' },
        { text: 'b', left: 0, align: 'right' },
      ],
    ],
  ])('%s', (_name, labels, centres, labelWidth, width, expected) => {
    expect(axisLabelSlots(labels, centres, labelWidth, width)).toEqual(expected);
  });
});

describe('sampleWindow', () => {
  // Without plottable points both bounds are 0, which drawingFrame refuses as a scale. A single
  // point of 0.02 fills all the samples and gets bounds 0.01 to either side.
  it.each([
    ['no series', [], {}, 0, 0],
    ['a series without plottable points', [series('A', [point(1, Number.NaN)])], { A: [] }, 0, 0],
    [
      'one point, padded like a flat domain',
      [series('A', [point(1, 0.02)])],
      { A: new Array<number>(MORPH_SAMPLES).fill(0.02) },
      0.01,
      0.03,
    ],
  ])('of %s', (_name, list, samples, minPct, maxPct) => {
    const window = sampleWindow({ series: list });
    // The record has no prototype, so the spread copies its entries into a plain object for the
    // comparison.
    expect({ ...window.samplesBySymbol }).toEqual(samples);
    expect(window.minPct).toBeCloseTo(minPct, 12);
    expect(window.maxPct).toBeCloseTo(maxPct, 12);
  });

  it('spreads the samples from the first point to the last over the domain', () => {
    const window = sampleWindow({ series: [series('A', [point(1, -0.1), point(2, 0.3)])] });
    const samples = window.samplesBySymbol.A;
    expect(samples).toHaveLength(MORPH_SAMPLES);
    expect([samples[0], samples[MORPH_SAMPLES - 1]]).toEqual([-0.1, 0.3]);
    expect([window.minPct, window.maxPct]).toEqual([-0.1, 0.3]);
  });

  it('keeps the later of two series with one symbol, and takes any symbol as a key', () => {
    const window = sampleWindow({
      series: [series('A', [point(1, 0.1)]), series('__proto__', [point(1, 0.2)]), series('A', [point(1, 0.3)])],
    });
    // The second A overwrites the samples but keeps A's first place among the keys. On a plain
    // object, assigning an array to `__proto__` would replace the prototype and add no key.
    expect(Object.keys(window.samplesBySymbol)).toEqual(['A', '__proto__']);
    expect(window.samplesBySymbol.A[0]).toBe(0.3);
    expect(window.samplesBySymbol['__proto__']).toHaveLength(MORPH_SAMPLES);
  });
});

describe('blendWindows', () => {
  // GONE exists only here and must vanish from the result. B has three samples against two in
  // `to`, so the lists cannot be paired one to one and the target is taken whole.
  const from = morph({ A: [0, 1], B: [0, 0, 0], GONE: [5, 5] });
  // B comes before A, the reverse of `from`, which tells the two orders apart. `toString` is a
  // real entry here but only inherited in `from`, so it has no source to blend with.
  const to = morph({ B: [1, 1], A: [1, 0], NEW: [2, 2], toString: [3, 3] });

  it.each([
    [0, { B: [1, 1], A: [0, 1], NEW: [2, 2], toString: [3, 3] }],
    [0.5, { B: [1, 1], A: [0.5, 0.5], NEW: [2, 2], toString: [3, 3] }],
    [1, { B: [1, 1], A: [1, 0], NEW: [2, 2], toString: [3, 3] }],
  ])("at factor %p gives to's symbols in to's order", (factor, expected) => {
    const blended = blendWindows(from, to, factor);
    expect(Object.keys(blended)).toEqual(['B', 'A', 'NEW', 'toString']);
    expect({ ...blended }).toEqual(expected);
  });

  it('blends samples whose difference overflows without losing them', () => {
    // The difference 1e308 - (-1e308) is infinite, so adding a share of it to the start would give
    // infinity instead of the finite halfway value 0.
    const blended = blendWindows(morph({ A: [-1e308, 1e308] }), morph({ A: [1e308, -1e308] }), 0.5);
    expect(blended.A).toEqual([0, 0]);
  });

  it('is empty when the target window has no symbols', () => {
    expect(Object.keys(blendWindows(from, morph({}), 0.5))).toEqual([]);
  });
});
