/*
 * Pins how a day's changes become sparkline drawing data. Points are scaled into a box, the line
 * is split into gain and loss runs at the zero line, and each run is written as stroke and fill
 * path text with a gradient extent. Most cases use a 72 by 28 box, where y grows downwards and the
 * line stays between 2.8 and 25.2. Many inputs are chosen to overflow double precision, because
 * the coordinates must remain finite.
 */
import {
  pathNumber,
  runFillPath,
  runGradientExtent,
  runStrokePath,
  sparklineGeometry,
  sparklineGradientId,
  splitAtBaseline,
} from './sparklineGeometry';

/**
 * The close is fixed at 0, so the expected results depend on time and change alone.
 */
const at = (t: number, pct: number) => ({ t, pct, close: 0 });
// The formulas are exact only to double precision (2.8 comes out as 2.8000000000000007).
const tidy = (value: number) => Math.round(value * 1e9) / 1e9;
/**
 * Rounds to nine decimals, enough to remove floating-point noise without hiding a real shift.
 */
const tidyPoints = (points: { x: number; y: number }[]) => points.map(({ x, y }) => ({ x: tidy(x), y: tidy(y) }));

describe('sparklineGeometry', () => {
  // A line needs two usable points, and a point with a NaN time or an infinite change is not
  // usable. A day that is zero throughout also gives nothing, although its points are valid.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['one point', [at(0, 0.01)]],
    ['points of which one is usable', [at(0, 0.01), at(Number.NaN, 0.02), at(2, Number.POSITIVE_INFINITY)]],
    ['an all-zero day', [at(0, 0), at(1, 0), at(2, 0)]],
  ])('gives nothing for %s', (_name, points) => {
    expect(sparklineGeometry(points, 72, 28)).toBeUndefined();
  });

  // Both sides of the box must be finite and greater than zero.
  it.each([
    [0, 28],
    [72, 0],
    [-1, 28],
    [Number.POSITIVE_INFINITY, 28],
    [72, Number.POSITIVE_INFINITY],
    [72, Number.NaN],
  ])('gives nothing for a %p by %p box', (width, height) => {
    expect(sparklineGeometry([at(0, 0.01), at(1, 0.02)], width, height)).toBeUndefined();
  });

  // The changes 0.01 and -0.01 lie equally far from zero, so they land on the insets 2.8 and 25.2
  // and zero falls halfway, at 14.
  it('puts a crossing day between the insets with the zero line in the middle', () => {
    const geometry = sparklineGeometry([at(0, 0.01), at(10, -0.01)], 72, 28)!;
    expect({ ...geometry, points: tidyPoints(geometry.points) }).toEqual({
      points: [
        { x: 0, y: 2.8 },
        { x: 72, y: 25.2 },
      ],
      baselineY: 14,
      lastIsGain: false,
    });
  });

  // Zero is part of the vertical range even when no value reaches it, so the baseline sits at 28 -
  // 2.8 = 25.2. The line never crosses it, which leaves a single run.
  it('puts the zero line at the bottom inset when every value is above zero', () => {
    const geometry = sparklineGeometry([at(0, 0.01), at(5, 0.03), at(10, 0.02)], 72, 28)!;
    expect(geometry.baselineY).toBeCloseTo(25.2, 10);
    expect(geometry.lastIsGain).toBe(true);
    expect(splitAtBaseline(geometry.points, geometry.baselineY)).toHaveLength(1);
  });

  it('puts the zero line at the top inset when every value is below zero', () => {
    const geometry = sparklineGeometry([at(0, -0.01), at(10, -0.02)], 72, 28)!;
    expect(geometry.baselineY).toBeCloseTo(2.8, 10);
    const runs = splitAtBaseline(geometry.points, geometry.baselineY);
    expect(runs.map((run) => run.isAbove)).toEqual([false]);
  });

  it('spreads points evenly by index when their times do not advance', () => {
    const geometry = sparklineGeometry([at(5, 0.01), at(5, 0.02)], 72, 28)!;
    expect(geometry.points.map((point) => point.x)).toEqual([0, 72]);
  });

  // Time 1 is a quarter of the way from 0 to 4, so x is 72 / 4 = 18; spacing by index would give
  // 36.
  it('places x by time, not by index, when times are uneven', () => {
    const geometry = sparklineGeometry([at(0, 0.01), at(1, 0.02), at(4, 0.03)], 72, 28)!;
    expect(geometry.points.map((point) => point.x)).toEqual([0, 18, 72]);
  });

  // The dropped point has a change of 5. Had it counted towards the range, the zero line would
  // have moved away from 14.
  it('drops unusable points before spacing the rest', () => {
    const geometry = sparklineGeometry([at(0, 0.01), at(Number.NaN, 5), at(10, -0.01)], 72, 28)!;
    expect(geometry.points).toHaveLength(2);
    expect(geometry.baselineY).toBe(14);
  });

  it('counts a last value of exactly zero as a gain', () => {
    expect(sparklineGeometry([at(0, -0.01), at(1, 0)], 72, 28)!.lastIsGain).toBe(true);
  });

  // Subtracting -1e308 from 1e308 exceeds the largest double and gives Infinity. An overflowing
  // range of changes yields a flat line at 14, and an overflowing time span yields even spacing by
  // index. A null in the last column means the y values are not compared.
  it.each([
    ['changes whose range overflows', [at(0, -1e308), at(1, 1e308), at(2, 0)], [0, 36, 72], [14, 14, 14]],
    ['times whose span overflows', [at(-1e308, 0.01), at(0, 0.02), at(1e308, -0.01)], [0, 36, 72], null],
    ['a time whose distance overflows', [at(-1e308, 0.01), at(1e308, 0.02), at(0, -0.01)], [0, 36, 72], null],
    ['both at once', [at(-1e308, -1e308), at(1e308, 1e308)], [0, 72], [14, 14]],
  ])('gives only finite coordinates for %s', (_name, points, xs, ys) => {
    const geometry = sparklineGeometry(points, 72, 28)!;
    const coordinates = [geometry.baselineY, ...geometry.points.flatMap(({ x, y }) => [x, y])];
    expect(coordinates.every(Number.isFinite)).toBe(true);
    expect(geometry.points.map(({ x }) => x)).toEqual(xs);
    if (ys !== null) {
      expect(geometry.points.map(({ y }) => y)).toEqual(ys);
      expect(geometry.baselineY).toBe(14);
    }
    const paths = splitAtBaseline(geometry.points, geometry.baselineY).map(runStrokePath).join('');
    // The letter e catches exponent notation, which a very large or very small number would
    // otherwise bring into the path.
    expect(paths).not.toMatch(/NaN|Infinity|e/);
  });

  // The range overflows here, so height cannot tell gain from loss; the sign of the last change,
  // -1e308, has to decide.
  it('keeps the side of the last value on a flat line', () => {
    expect(sparklineGeometry([at(0, 1e308), at(1, -1e308)], 72, 28)!.lastIsGain).toBe(false);
  });
});

describe('splitAtBaseline', () => {
  it('gives no runs for no points', () => {
    expect(splitAtBaseline([], 14)).toEqual([]);
  });

  // The line meets y 14 halfway, at x 36. That point ends one run and starts the next, so the two
  // colours join without a gap.
  it('shares the crossing point between the gain and the loss run', () => {
    const geometry = sparklineGeometry([at(0, 0.01), at(10, -0.01)], 72, 28)!;
    const runs = splitAtBaseline(geometry.points, geometry.baselineY);
    expect(runs.map((run) => ({ ...run, points: tidyPoints(run.points) }))).toEqual([
      {
        isAbove: true,
        points: [
          { x: 0, y: 2.8 },
          { x: 36, y: 14 },
        ],
      },
      {
        isAbove: false,
        points: [
          { x: 36, y: 14 },
          { x: 72, y: 25.2 },
        ],
      },
    ]);
    expect(runs.map(runStrokePath)).toEqual(['M0,2.8L36,14', 'M36,14L72,25.2']);
  });

  // A point exactly on the line belongs to the gain side. The crossing into the loss run then
  // falls on that same point, so it appears twice in the first run.
  it('counts a first point on the zero line as gain, giving a zero-length gain run', () => {
    const runs = splitAtBaseline(
      [
        { x: 0, y: 14 },
        { x: 72, y: 25.2 },
      ],
      14,
    );
    expect(runs).toEqual([
      {
        isAbove: true,
        points: [
          { x: 0, y: 14 },
          { x: 0, y: 14 },
        ],
      },
      {
        isAbove: false,
        points: [
          { x: 0, y: 14 },
          { x: 72, y: 25.2 },
        ],
      },
    ]);
  });

  // The distance between the x values, 3e308, is not finite, yet the crossing lies halfway and
  // must come out as 0. The path text then limits the outer points to a billion either way.
  it('puts the crossing between points whose distance overflows at a finite place', () => {
    const points = [
      { x: 1.5e308, y: 2.8 },
      { x: -1.5e308, y: 25.2 },
    ];
    const runs = splitAtBaseline(points, 14);
    expect(runs[0].points[1]).toEqual({ x: 0, y: 14 });
    expect(runs.flatMap((run) => run.points).every(({ x, y }) => Number.isFinite(x) && Number.isFinite(y))).toBe(true);
    expect(runs.map(runStrokePath)).toEqual(['M1000000000,2.8L0,14', 'M0,14L-1000000000,25.2']);
  });

  // A smaller y is higher up, so 10 is above the line at 14 and 20 is below it. The middle run has
  // three points: the crossing in, the point itself and the crossing out.
  it('starts a new run at every crossing', () => {
    const runs = splitAtBaseline(
      [
        { x: 0, y: 10 },
        { x: 10, y: 20 },
        { x: 20, y: 10 },
      ],
      14,
    );
    expect(runs.map((run) => [run.isAbove, run.points.length])).toEqual([
      [true, 2],
      [false, 3],
      [true, 2],
    ]);
  });
});

// Numbers are written with at most two decimals and no trailing zeros. A tiny negative becomes 0
// and not -0, and the size is limited to a billion.
describe('path texts', () => {
  it.each([
    [72, '72'],
    [2.8, '2.8'],
    [14.35, '14.35'],
    [0.125, '0.13'],
    [-0.001, '0'],
    [3.14159, '3.14'],
    [1e300, '1000000000'],
    [-1e300, '-1000000000'],
  ])('writes %p as %p', (value, text) => {
    expect(pathNumber(value)).toBe(text);
  });

  it('gives no stroke or fill for a run of one point', () => {
    const run = { isAbove: true, points: [{ x: 1, y: 2 }] };
    expect(runStrokePath(run)).toBe('');
    expect(runFillPath(run, 14)).toBe('');
  });

  // After the last point the path drops to the zero line, runs back to the first x and closes.
  // This run already ends on the line, so L36,14 appears twice.
  it('closes the fill of a gain run along the zero line', () => {
    const run = {
      isAbove: true,
      points: [
        { x: 0, y: 2.8 },
        { x: 20.123, y: 8 },
        { x: 36, y: 14 },
      ],
    };
    expect(runFillPath(run, 14)).toBe('M0,2.8L20.12,8L36,14L36,14L0,14Z');
  });

  // The same points serve both cases: a gain run starts from its smallest y and a loss run from
  // its largest, and both gradients end at the zero line.
  it.each([
    [true, 2.8],
    [false, 25.2],
  ])('starts the gradient of a run with isAbove %p at its extreme y %p', (isAbove, fromY) => {
    const run = {
      isAbove,
      points: [
        { x: 0, y: 2.8 },
        { x: 1, y: 25.2 },
        { x: 2, y: 14 },
      ],
    };
    expect(runGradientExtent(run, 14)).toEqual({ fromY, toY: 14 });
  });

  // Passing 300,000 values as arguments to Math.min could exceed the engine's limit and throw. The
  // lone y of 3 must be found among values from 10 to 16, and 16 is the extreme in the other
  // direction.
  it('finds the extreme point of a run longer than a call can take as arguments', () => {
    const points = Array.from({ length: 300_000 }, (_, index) => ({ x: index, y: 10 + (index % 7) }));
    points[123_456] = { x: 123_456, y: 3 };
    expect(runGradientExtent({ isAbove: true, points }, 20)).toEqual({ fromY: 3, toY: 20 });
    expect(runGradientExtent({ isAbove: false, points }, 2)).toEqual({ fromY: 16, toY: 2 });
  });

  // The colons and angle quotes are removed, leaving r1x, and the number 2 is added at the end.
  it('keeps only ASCII letters and digits of the instance id', () => {
    expect(sparklineGradientId(':r1«x»:', 2)).toBe('sparkline-r1x-2');
  });
});
