/*
 * Checks the chart arithmetic from raw points to text: the shared domain, positions within it,
 * polyline strings, touch lookup, axis labels, morph samples and the spoken summary. Many cases
 * feed the result of `chartDomain` into the function under test, so a change in how times or
 * bounds are collected shows up in several groups. Extreme values recur because the drawing code
 * must end in finite coordinates written without exponents. Formatters are cached at module level
 * and outlive a single test, which matters to the case that counts them.
 */
import { createNumberFormatting } from '../../foundation/design';
import type { ChartPoint, ChartSeries } from '../model/marketsRequests';
import {
  blendPercents,
  lerp,
  chartDomain,
  chartSummaryLabel,
  columnAt,
  fittedXAxisLabelCount,
  formatAxisPercent,
  formatAxisTime,
  formatScrubTime,
  formatSeriesChange,
  hasDrawableSeries,
  includesZero,
  pointsAtColumn,
  resamplePercents,
  samplesToPolylinePoints,
  scrubbedRowValues,
  toPolylinePoints,
  withoutRepeats,
  xAxisLabelCount,
  xAxisColumns,
  xAxisTimes,
  xFor,
  yFor,
  zeroLineY,
  type ChartDomain,
} from './chartGeometry';

const nf = createNumberFormatting('en-US');

function point(t: number, pct: number, close = 100): ChartPoint {
  return { t, pct, close };
}

function series(symbol: string, points: ChartPoint[]): ChartSeries {
  return { symbol, points };
}

/**
 * Reads a polyline back as a flat list, x at even indexes and y at odd ones. The empty text needs
 * its own branch because `Number('')` is 0 and would look like a coordinate.
 */
function coordinates(text: string): number[] {
  return text === '' ? [] : text.split(' ').flatMap((vertex) => vertex.split(',').map(Number));
}

describe('chartDomain', () => {
  it('is absent when no series has a plottable point', () => {
    expect(chartDomain([])).toBeUndefined();
    expect(chartDomain([series('A', [point(1, NaN), point(Infinity, 0.1)])])).toBeUndefined();
  });

  // Equal bounds would leave a span of zero, so 0.02 becomes 0.01 to 0.03. The comparison is
  // approximate because the padding is floating-point arithmetic.
  it('widens a single point by 0.01 each way and keeps one time', () => {
    const domain = chartDomain([series('A', [point(100, 0.02)])]);
    expect(domain?.times).toEqual([100]);
    expect(domain?.minPct).toBeCloseTo(0.01, 12);
    expect(domain?.maxPct).toBeCloseTo(0.03, 12);
  });

  // A point with an unusable percent loses its time as well, so 250 and 400 make no column. Time
  // 100 occurs in both series but is listed once.
  it('merges distinct times of every series in ascending order and ignores unplottable points', () => {
    const domain = chartDomain([
      series('A', [point(300, 0.05), point(100, -0.02)]),
      series('B', [point(200, 0.01), point(100, 0), point(250, Number.NaN), point(400, -Infinity)]),
    ]);
    expect(domain).toEqual({ times: [100, 200, 300], minPct: -0.02, maxPct: 0.05 });
  });
});

describe('hasDrawableSeries', () => {
  // Points are counted per series: two series of one point each do not add up to a line, and a NaN
  // point does not count. One series with two usable points is enough.
  it.each([
    [[series('A', [point(1, 0)]), series('B', [point(2, 0)])], false],
    [[series('A', [point(1, 0), point(2, NaN)])], false],
    [[series('A', [point(1, 0)]), series('B', [point(1, 0), point(2, 0.1)])], true],
  ])('case %#', (list, expected) => {
    expect(hasDrawableSeries(list)).toBe(expected);
  });
});

describe('positions', () => {
  const domain: ChartDomain = { times: [1, 2, 3], minPct: -0.01, maxPct: 0.03 };

  // The last column sits at the full width because the divisor is the count less one: 1 / 2 * 300
  // = 150. Counts of 1 and 0 return 0 before that division.
  it.each([
    [0, 3, 300, 0],
    [1, 3, 300, 150],
    [2, 3, 300, 300],
    [0, 1, 300, 0],
    [5, 0, 300, 0],
  ])('xFor(%p, %p, %p) is %p', (column, count, width, x) => {
    expect(xFor(column, count, width)).toBe(x);
  });

  it('puts maxPct at the top, minPct at the bottom and leaves values outside unclamped', () => {
    expect(yFor(0.03, domain, 100)).toBe(0);
    expect(yFor(-0.01, domain, 100)).toBe(100);
    // The span is 0.04, so 0.07 lies two spans above the minimum: 100 - 2 * 100 = -100. Zero lies
    // a quarter of the span up, which gives 75.
    expect(yFor(0.07, domain, 100)).toBeCloseTo(-100, 9);
    expect(zeroLineY(domain, 100)).toBeCloseTo(75, 9);
  });

  // Both ends are inclusive, so a bound of exactly 0 still counts.
  it.each([
    [{ minPct: 0, maxPct: 0.1 }, true],
    [{ minPct: -0.1, maxPct: 0 }, true],
    [{ minPct: 0.001, maxPct: 0.1 }, false],
    [{ minPct: -0.2, maxPct: -0.1 }, false],
  ])('includesZero(%o) is %p', (bounds, expected) => {
    expect(includesZero(bounds)).toBe(expected);
  });
});

describe('toPolylinePoints', () => {
  it('writes the example line', () => {
    const points = [point(100, 0), point(200, 0.02), point(300, -0.01)];
    const domain = chartDomain([series('A', points)]) as ChartDomain;
    // The domain runs from -0.01 to 0.02, so the change 0 is a third of the way up: 100 - 33.33 =
    // 66.67.
    expect(toPolylinePoints(points, domain, 300, 100)).toBe('0,66.67 150,0 300,100');
  });

  it('places vertices by column, not by clock time, for unevenly spaced times', () => {
    const a = [point(0, 0), point(10, 0.01), point(10_000, 0.02)];
    const b = [point(10, 0), point(10_000, 0.02)];
    // The merged times 0, 10 and 10000 become three even columns at x 0, 100 and 200. Series B has
    // no point at time 0, so its line starts at x 100.
    const domain = chartDomain([series('A', a), series('B', b)]) as ChartDomain;
    expect(toPolylinePoints(a, domain, 200, 100)).toBe('0,100 100,50 200,0');
    expect(toPolylinePoints(b, domain, 200, 100)).toBe('100,100 200,0');
  });

  it('gives the empty text for fewer than two plottable points', () => {
    const domain: ChartDomain = { times: [1, 2], minPct: 0, maxPct: 1 };
    expect(toPolylinePoints([point(1, 0.5), point(2, NaN)], domain, 100, 100)).toBe('');
  });

  it('puts every vertex at x 0 in a domain of one time', () => {
    const points = [point(5, 0.01), point(5, 0.03)];
    const domain = chartDomain([series('A', points)]) as ChartDomain;
    expect(coordinates(toPolylinePoints(points, domain, 300, 100)).filter((_, i) => i % 2 === 0)).toEqual([0, 0]);
  });

  // Padding makes the bounds -0.01 and 0.01, which puts a change of 0 at half the height, 30.
  it('keeps a flat series finite, in the middle of the band, with no negative zero or exponent', () => {
    const points = [point(1, 0), point(2, 0), point(3, 0)];
    const domain = chartDomain([series('A', points)]) as ChartDomain;
    const text = toPolylinePoints(points, domain, 90, 60);
    expect(text).toBe('0,30 45,30 90,30');
    expect(text).not.toMatch(/e|-0\b|NaN|Infinity/);
  });

  // The y is 0.25 - 1.5 * 0.25 = -0.125; in hundredths that is -12.5, which `Math.round` takes up
  // to -12. The x of 0.125 goes from 12.5 to 13. Both values are exact in binary, so the halves
  // are real ones.
  it('rounds halves upward, including below zero', () => {
    const domain: ChartDomain = { times: [1, 2], minPct: 0, maxPct: 1 };
    // Exactly -0.125 and 0.125 before rounding.
    expect(toPolylinePoints([point(1, 1.5), point(2, 0)], domain, 0.125, 0.25)).toBe('0,-0.12 0.13,0.25');
  });

  // 1e308 less -1e308 overflows to Infinity, and `yFor` then returns half the height for every
  // change, the zero line included.
  it('draws a series whose changes span more than the largest number as a flat line, finite everywhere', () => {
    const points = [point(1, -1e308), point(2, 1e308), point(3, 0)];
    const domain = chartDomain([series('A', points)]) as ChartDomain;
    expect(toPolylinePoints(points, domain, 200, 60)).toBe('0,30 100,30 200,30');
    expect(zeroLineY(domain, 60)).toBe(30);
  });

  it('gives only finite coordinates for wild but finite data', () => {
    const points = [point(1, -1e6), point(2, 3e-9), point(3, 1e6), point(4, 0.5)];
    const domain = chartDomain([series('A', points)]) as ChartDomain;
    expect(coordinates(toPolylinePoints(points, domain, 321, 157)).every(Number.isFinite)).toBe(true);
  });
});

describe('columnAt', () => {
  // 75 / 300 * 2 is exactly 0.5 and rounds up to column 1, while 74.9 falls just short. Touches
  // outside the width are clamped to its ends; one column, no width or a NaN touch gives column 0.
  it.each([
    [75, 3, 300, 1],
    [74.9, 3, 300, 0],
    [-5, 3, 300, 0],
    [400, 3, 300, 2],
    [150, 1, 300, 0],
    [150, 3, 0, 0],
    [Number.NaN, 3, 300, 0],
  ])('x %p over %p columns of %p gives %p', (x, count, width, column) => {
    expect(columnAt(x, count, width)).toBe(column);
  });
});

describe('pointsAtColumn', () => {
  const a = series('A', [point(100, 0.01, 10), point(300, 0.03, 30)]);
  // The NaN point is dropped, so at time 300 series B still shows its point from 200. The column
  // for 300 exists because of series A.
  const b = series('B', [point(200, 0.02, 20), point(300, NaN, 99)]);
  const domain = chartDomain([a, b]) as ChartDomain;

  it('keeps the latest point at or before the column time and leaves out series that start later', () => {
    expect(pointsAtColumn([a, b], domain, 0)).toEqual({ A: a.points[0] });
    expect(pointsAtColumn([a, b], domain, 1)).toEqual({ A: a.points[0], B: b.points[0] });
    expect(pointsAtColumn([a, b], domain, 2)).toEqual({ A: a.points[1], B: b.points[0] });
  });

  it('gives an empty record for a column beyond the times', () => {
    expect(pointsAtColumn([a, b], domain, 3)).toEqual({});
    expect(pointsAtColumn([a, b], domain, -1)).toEqual({});
  });

  it('lets a later series with the same symbol replace the entry', () => {
    const again = series('A', [point(100, 0.5, 55)]);
    expect(pointsAtColumn([a, again], domain, 0)).toEqual({ A: again.points[0] });
  });

  // The record has no prototype, so `__proto__` is stored as an ordinary key. On a plain object
  // the assignment would set the prototype and `Object.keys` would list nothing.
  it('files a hostile symbol as a plain entry', () => {
    const hostile = series('__proto__', [point(100, 0.01)]);
    const scrubbed = pointsAtColumn([hostile], domain, 0);
    expect(Object.keys(scrubbed)).toEqual(['__proto__']);
  });
});

describe('scrubbedRowValues', () => {
  const values = { price: 10, change: 1, changePercent: 11 };

  it('returns the same record without a point', () => {
    expect(scrubbedRowValues(values, undefined)).toBe(values);
  });

  // A point carries no absolute change, so that value is cleared rather than left beside a price
  // from another time. The fraction 0.015 becomes 1.5 percent.
  it('shows the close and the percent, and clears the change', () => {
    const shown = scrubbedRowValues(values, point(1, 0.015, 42));
    expect(shown.price).toBe(42);
    expect(shown.change).toBeUndefined();
    expect(shown.changePercent).toBeCloseTo(1.5, 12);
  });
});

describe('change texts', () => {
  it('formats an axis fraction as a signed percent', () => {
    expect(formatAxisPercent(nf, 0.0123)).toBe('+1.23%');
    expect(formatAxisPercent(nf, -0.005)).toBe('-0.50%');
  });

  it('reads the last plottable change of a series, or the missing text', () => {
    expect(formatSeriesChange(nf, [point(1, 0.01), point(2, 0.0052), point(3, NaN)])).toBe('+0.52%');
    expect(formatSeriesChange(nf, [point(1, NaN)])).toBe('--');
  });
});

describe('time labels', () => {
  it.each([
    ['1D', 6],
    ['6M', 6],
    ['5D', 5],
    ['MAX', 5],
    ['other', 5],
  ])('%s prefers %p labels', (range, count) => {
    expect(xAxisLabelCount(range)).toBe(count);
  });

  // A width of 200 holds three labels of 56, and one more is added: 3 + 1 = 4. The result is kept
  // between 2 and the preferred count, and an unusable width returns the preferred count
  // unchanged.
  it.each([
    [6, 200, 56, 4],
    [6, 50, 56, 2],
    [6, 0, 56, 6],
    [6, 1000, 56, 6],
    [6, 200, 0, 6],
    [6, Number.NaN, 56, 6],
  ])('fits %p labels of width %p into %p', (preferred, width, labelWidth, fitted) => {
    expect(fittedXAxisLabelCount(preferred, width, labelWidth)).toBe(fitted);
  });

  // Five labels over 100 columns fall at 0, 24.75, 49.5, 74.25 and 99, which round to 0, 25, 50,
  // 74 and 99; each time is ten times its column.
  it('spreads the requested count over the times, halves going up', () => {
    const domain: ChartDomain = { times: Array.from({ length: 100 }, (_, i) => i * 10), minPct: 0, maxPct: 1 };
    expect(xAxisTimes(domain, 5)).toEqual([0, 250, 500, 740, 990]);
    expect(xAxisTimes(domain, 1)).toEqual([0]);
    expect(xAxisTimes(domain, 0)).toEqual([]);
  });

  // Steps of 6 / 5 give 0, 1.2, 2.4, 3.6, 4.8 and 6, so rounding passes over column 3.
  it('gives the columns of the labelled times', () => {
    const seven: ChartDomain = { times: [10, 20, 30, 40, 50, 60, 70], minPct: 0, maxPct: 1 };
    expect(xAxisColumns(seven, 6)).toEqual([0, 1, 2, 4, 5, 6]);
    expect(xAxisTimes(seven, 6)).toEqual([10, 20, 30, 50, 60, 70]);
    expect(xAxisColumns(seven, 9)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('gives all times when there are no more than requested', () => {
    expect(xAxisTimes({ times: [1, 2, 3], minPct: 0, maxPct: 1 }, 5)).toEqual([1, 2, 3]);
  });

  // Each label is compared with the input before it, not with the blanked output; otherwise the
  // third Feb would follow an empty text and appear again.
  it('blanks repeats against the input list and keeps every slot', () => {
    expect(withoutRepeats(['Jan', 'Jan', 'Feb', 'Feb', 'Feb'])).toEqual(['Jan', '', 'Feb', '', '']);
    expect(withoutRepeats(['A', 'B', 'A'])).toEqual(['A', 'B', 'A']);
  });
});

describe('time formats', () => {
  // 14:30 on 5 January 2024 in the device's own zone, which is where labels are shown.
  const t = new Date(2024, 0, 5, 14, 30).getTime() / 1000;

  it.each([
    ['1D', '2 PM', '2:30 PM'],
    ['5D', 'Fri', 'Fri 2:30 PM'],
    ['1M', 'Jan 5', 'Jan 5'],
    ['6M', 'Jan', 'Jan 5'],
    ['YTD', 'Jan', 'Jan 5'],
    ['5Y', '2024', 'Jan 5, 2024'],
    ['MAX', '2024', 'Jan 5, 2024'],
    ['odd', '1/5/2024', '1/5/2024'],
  ])('%s reads %p on the axis and %p under the crosshair', (range, axis, scrub) => {
    expect(formatAxisTime(t, range, 'en-US')).toBe(axis);
    expect(formatScrubTime(t, range, 'en-US').replace(/\s/g, ' ')).toBe(scrub);
  });

  it.each([NaN, Infinity])('gives the empty text for the time %p', (bad) => {
    expect(formatAxisTime(bad, '1D', 'en-US')).toBe('');
    expect(formatScrubTime(bad, '1D', 'en-US')).toBe('');
  });

  // Four are made: 1M scrub in French, 1M scrub in German, 6M axis and 1Y axis in French. 6M and
  // 1Y use equal fields but are cached by range, so each needs its own. The locales must be ones
  // no earlier test has used here, or cached entries would lower the count.
  it('makes one formatter per range and locale and then reuses it', () => {
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    formatScrubTime(t, '1M', 'fr-FR');
    formatScrubTime(t, '1M', 'de-DE');
    formatScrubTime(t, '1M', 'de-DE');
    formatAxisTime(t, '6M', 'fr-FR');
    formatAxisTime(t, '1Y', 'fr-FR');
    formatAxisTime(t, '1Y', 'fr-FR');
    expect(made).toHaveBeenCalledTimes(4);
    made.mockRestore();
  });

  // The constructor throws for this tag and is called again without a locale. Only the year is
  // matched, since the default locale depends on the runtime.
  it('falls back to the default locale for a tag the runtime rejects', () => {
    expect(formatAxisTime(t, '5Y', 'not a locale!!')).toMatch(/2024/);
  });
});

describe('morph samples', () => {
  // Positions follow the index, not the time, so the gap up to 1000 has no weight. The second of
  // five samples is at 0.25 * 2 = 0.5, halfway between 0 and 0.1.
  it('interpolates over point order', () => {
    const samples = resamplePercents([point(1, 0), point(2, 0.1), point(1000, 0.2)], 5);
    [0, 0.05, 0.1, 0.15, 0.2].forEach((expected, i) => expect(samples[i]).toBeCloseTo(expected, 12));
  });

  // A lone point is repeated for each sample, and a count of 1 takes the first point, which avoids
  // dividing 0 by 0.
  it.each([
    [[point(1, 0.02)], 64, new Array(64).fill(0.02)],
    [[point(1, NaN)], 64, []],
    [[point(1, 0), point(2, 1)], 0, []],
    [[point(1, 0.3), point(2, 1)], 1, [0.3]],
  ])('case %#', (points, count, expected) => {
    expect(resamplePercents(points, count)).toEqual(expected);
  });

  // Lists of unequal length cannot be paired, so the target is used at once whatever the factor.
  it('blends lists of one length and takes the target otherwise', () => {
    expect(blendPercents([0, 1], [1, 3], 0.5)).toEqual([0.5, 2]);
    const target = new Array(64).fill(0.1);
    expect(blendPercents(new Array(64).fill(0), [], 0.3)).toEqual([]);
    expect(blendPercents([], target, 0.3)).toEqual(target);
  });

  // These bounds are passed directly, without the padding `chartDomain` applies, so `yFor` itself
  // must deal with a useless span. Half of the height 40 is 20.
  it.each([
    ['equal bounds', [0.01, 0.01, 0.01], { minPct: 0.01, maxPct: 0.01 }],
    ['bounds in the wrong order', [0.01, 0.02], { minPct: 0.02, maxPct: 0.01 }],
    ['a span that overflows', [-1e308, 0, 1e308], { minPct: -1e308, maxPct: 1e308 }],
    ['bounds that are not finite', [0, 0.01], { minPct: -Infinity, maxPct: Infinity }],
  ])('draws samples over %s as a flat line across the middle', (_name, samples, bounds) => {
    const text = samplesToPolylinePoints(samples, bounds, 100, 40);
    const ys = coordinates(text).filter((_, i) => i % 2 === 1);
    expect(ys).toEqual(samples.map(() => 20));
  });

  // Dividing 1e308 by a span of 2e-300 overflows, so y reaches an infinity. It is then held at 1e9
  // on its side, a size that is still written out in plain digits.
  it('writes only finite coordinates without exponents for samples that overflow the band', () => {
    const text = samplesToPolylinePoints([1e308, -1e308, 0], { minPct: -1e-300, maxPct: 1e-300 }, 100, 40);
    expect(coordinates(text).every(Number.isFinite)).toBe(true);
    expect(text).not.toMatch(/e|NaN|Infinity/);
  });

  // When b - a overflows, each end is weighted separately: 1.7e308 * 0.75 - 1.7e308 * 0.25 =
  // 0.85e308. The precision of -300 allows an error of 5e299, tiny next to a value of that size.
  it('blends ends whose difference overflows without an infinity', () => {
    expect(resamplePercents([point(1, -1e308), point(2, 1e308)], 3)).toEqual([-1e308, 0, 1e308]);
    expect(lerp(-1e308, 1e308, 0.5)).toBe(0);
    expect(lerp(-1e308, 1e308, 0)).toBe(-1e308);
    expect(blendPercents([1.7e308], [-1.7e308], 0.25)[0]).toBeCloseTo(0.85e308, -300);
  });

  it('spans the full width with sampled lines', () => {
    expect(samplesToPolylinePoints([0, 0.5, 1], { minPct: 0, maxPct: 1 }, 100, 10)).toBe('0,10 50,5 100,0');
    expect(samplesToPolylinePoints([0.5], { minPct: 0, maxPct: 1 }, 100, 10)).toBe('');
  });
});

describe('chartSummaryLabel', () => {
  it('reads every series by name or symbol', () => {
    const list = [series('A', [point(1, 0), point(2, 0.0052)]), series('B', [])];
    expect(chartSummaryLabel(nf, '1 day', list, { A: 'Alpha' })).toBe(
      'Index performance chart, 1 day. Alpha +0.52%. B no data.',
    );
  });

  // One drawable series is enough to open the full summary; after that a series needs only one
  // usable point to have its change read.
  it('reads a single-point series once another is drawable', () => {
    const list = [series('A', [point(1, 0), point(2, 0.01)]), series('B', [point(1, -0.02)])];
    expect(chartSummaryLabel(nf, '5 days', list)).toBe('Index performance chart, 5 days. A +1.00%. B -2.00%.');
  });

  // The lone point does have a change, but the summary follows what can be drawn, so it is not
  // read.
  it('says no data when nothing is drawable', () => {
    expect(chartSummaryLabel(nf, '1 day', [series('A', [point(1, 0.01)])])).toBe(
      'Index performance chart, 1 day. No data.',
    );
  });
});
