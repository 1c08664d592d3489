/*
 * Pins the hero chart's geometry: sampling the cubic curve, cutting it at a progress, writing
 * points as SVG path text, and turning elapsed time into progress. The suites follow the order in
 * which a drawing frame would use the functions, with samples feeding partial points and those
 * feeding path strings. Most cases share one sample array built from the default curve.
 */
import {
  HERO_END,
  HERO_MARKER,
  HERO_SEGMENTS,
  HERO_START,
  drawProgress,
  exactAreaD,
  exactLineD,
  idToken,
  partialAreaD,
  partialLinePoints,
  pointsToLineD,
  sampleHeroCurve,
} from './heroChartGeometry';

/**
 * Shared by the cases below, which works because partialLinePoints slices the array and leaves it
 * unchanged.
 */
const SAMPLES = sampleHeroCurve();

describe('sampleHeroCurve', () => {
  it('gives 65 finite samples from the start point to (332, 25) exactly', () => {
    // One start point plus 4 segments of 16 steps gives 1 + 4 * 16 = 65, so the last index is 64.
    expect(SAMPLES).toHaveLength(65);
    expect(SAMPLES[0]).toEqual(HERO_START);
    expect(SAMPLES[64]).toEqual([332, 25]);
    expect(SAMPLES.flat().every(Number.isFinite)).toBe(true);
  });

  it('samples the cubic at its midpoint', () => {
    // Segment 1 at t = 1/2: (P0 + 3 C1 + 3 C2 + P3) / 8.
    const [c1, c2, end] = HERO_SEGMENTS[0];
    expect(SAMPLES[8][0]).toBeCloseTo((HERO_START[0] + 3 * c1[0] + 3 * c2[0] + end[0]) / 8, 10);
    expect(SAMPLES[8][1]).toBeCloseTo((HERO_START[1] + 3 * c1[1] + 3 * c2[1] + end[1]) / 8, 10);
  });
});

describe('partialLinePoints', () => {
  // Each quarter lands on a segment end: 0.25 * 64 = 16, the sixteenth step of segment one.
  // Segment ends are pushed as given rather than computed, so toEqual can compare exactly. A
  // progress of 7 clamps to 1.
  it.each([
    [0.25, HERO_SEGMENTS[0][2]],
    [0.5, HERO_MARKER],
    [0.75, HERO_SEGMENTS[2][2]],
    [1, HERO_END],
    [7, HERO_END],
  ])('progress %p ends on %j', (progress, end) => {
    const points = partialLinePoints(SAMPLES, progress);
    expect(points[points.length - 1]).toEqual(end);
  });

  // These all clamp to 0, so the slice holds the start and the blend adds it again with fraction
  // 0.
  it.each([0, -1, Number.NaN])('progress %p gives the start point twice', (progress) => {
    expect(partialLinePoints(SAMPLES, progress)).toEqual([HERO_START, HERO_START]);
  });

  it('blends between two samples', () => {
    // Here f = 0.5 and i = 0, so the tip lies halfway between samples 0 and 1.
    const points = partialLinePoints(SAMPLES, 0.5 / 64);
    expect(points).toHaveLength(2);
    expect(points[1][0]).toBeCloseTo((SAMPLES[0][0] + SAMPLES[1][0]) / 2, 10);
  });
});

describe('paths', () => {
  it('writes a line as M then L commands in plain decimals', () => {
    // 1e-9 would print with an exponent, but rounding to six decimals turns it into 0.
    expect(
      pointsToLineD([
        [0, 178],
        [1.5, 1e-9],
        [2, 3],
      ]),
    ).toBe('M0 178 L1.5 0 L2 3');
  });

  it('closes the area down to the base line', () => {
    expect(
      partialAreaD(
        [
          [0, 10],
          [4, 2],
        ],
        232,
      ),
    ).toBe('M0 10 L4 2 L4 232 L0 232 Z');
  });

  it('draws no area below two points', () => {
    expect(partialAreaD([[0, 10]], 232)).toBe('');
  });

  it('gives the first frame an area with no width', () => {
    // The doubled start point matters here: a single point would give an empty string instead of a
    // path.
    expect(partialAreaD(partialLinePoints(SAMPLES, 0), 232)).toBe('M0 178 L0 178 L0 232 L0 232 Z');
  });

  it('writes the exact curve as four cubics and its area down to the base', () => {
    expect(exactLineD()).toBe(
      'M0 178 C46 172 62 140 96 148 C130 156 140 106 178 112 C214 118 224 74 262 62 C296 50 314 33 332 25',
    );
    expect(exactAreaD(200)).toBe(`${exactLineD()} L332 200 L0 200 Z`);
  });
});

describe('drawProgress', () => {
  it.each([
    [0, 4600, 0],
    [2300, 4600, 0.5],
    [9000, 4600, 1],
    [10, 0, 1],
    [-5, 4600, 0],
  ])('%i ms of %i ms is %p', (elapsed, duration, expected) => {
    expect(drawProgress(elapsed, duration)).toBe(expected);
  });
});

it('keeps only letters and digits of an instance id', () => {
  expect(idToken('«r1:a»')).toBe('r1a');
});
