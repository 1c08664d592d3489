/*
 * Pins the numbers of the watch demo card: the order and length of its timed moves within one
 * cycle, and the widths, fades, gradient line and gradient names it is drawn with.
 */
import {
  WATCH_LANE_MOVES,
  WATCH_SCROLL_MOVES,
  angledGradientLine,
  railRowWidth,
  timedSteps,
  topFadeOpacity,
  watchGradientIds,
} from './watchDemoMotion';

describe('timedSteps', () => {
  // Each wait counts from the end of the move before it. The first scroll move ends at 0.52 and
  // the second starts at 0.84, so the wait is 0.32 of 8000 ms, or 2560.
  it.each([
    [
      'scroll',
      WATCH_SCROLL_MOVES,
      [
        [3360, 800, -134],
        [2560, 800, 0],
      ],
      480,
    ],
    [
      'first lane',
      WATCH_LANE_MOVES[0],
      [
        [800, 800, -136],
        [640, 720, 0],
      ],
      5040,
    ],
    [
      'second lane',
      WATCH_LANE_MOVES[1],
      [
        [4480, 800, -136],
        [560, 720, 0],
      ],
      1440,
    ],
  ])('the %s pass waits, moves and rests to exactly 8000 ms', (_name, moves, expected, tail) => {
    const { steps, tail: rest } = timedSteps(moves);
    // Fractions times 8000 can miss a whole number by a float error, so the steps are rounded
    // before the exact comparison.
    const rounded = steps.map((step) => [Math.round(step.wait), Math.round(step.duration), step.to]);
    expect(rounded).toEqual(expected);
    expect(Math.round(rest)).toBe(tail);
    const total = steps.reduce((sum, step) => sum + step.wait + step.duration, rest);
    expect(total).toBeCloseTo(8000, 6);
  });

  it('no moves is one full-cycle rest', () => {
    expect(timedSteps([])).toEqual({ steps: [], tail: 8000 });
  });
});

describe('watch geometry', () => {
  // Gaps lie only between thumbnails: 4 * (128 + 8) - 8 = 536.
  it.each([
    [4, 536],
    [1, 128],
    [3, 400],
    [0, 0],
  ])('a rail of %i videos is %i wide', (count, width) => {
    expect(railRowWidth(count)).toBe(width);
  });

  it.each([
    [0, 0],
    [-10, 0.5],
    [-20, 1],
    [-134, 1],
    [5, 0],
  ])('at a column offset of %p the top fade is %p opaque', (offset, opacity) => {
    expect(topFadeOpacity(offset)).toBeCloseTo(opacity, 9);
  });

  // The centre is (171, 48) and half the line is about 103.59 long, so x1 is 171 - 103.59 * sin
  // 160° = 135.57.
  it('the live tile gradient runs at 160 degrees through the box centre', () => {
    const line = angledGradientLine();
    expect(line.x1).toBeCloseTo(135.57, 2);
    expect(line.y1).toBeCloseTo(-49.34, 2);
    expect(line.x2).toBeCloseTo(206.43, 2);
    expect(line.y2).toBeCloseTo(145.34, 2);
  });

  it('names every gradient after the card id', () => {
    const ids = watchGradientIds('r1');
    expect([ids.hero, ids.rail(1), ids.thumb(1, 3), ids.fadeTop, ids.fadeBottom]).toEqual([
      'watch-hero-r1',
      'watch-rail-1-r1',
      'watch-rail-1-r1-3',
      'watch-fade-top-r1',
      'watch-fade-bottom-r1',
    ]);
  });
});
