/*
 * Checks the chip indicator, pan and swipe rules as pure functions against hand-computed numbers,
 * with no rendering. Chips are plain frames of equal height, and the pan cases cover the first,
 * middle and last of three pages. The swipe cases pin down which of drag and fling wins when they
 * disagree, then how the resulting step is held inside the pages.
 */
import {
  indicatorGeometry,
  panOffsets,
  segmentIndex,
  swipeStep,
  swipeTarget,
  UNREACHABLE_DISTANCE,
} from './segmentPagerRules';

const chip = (x: number, width: number) => ({ x, width, height: 30 });

describe('indicatorGeometry', () => {
  it('covers each chip exactly at its whole index, caps at the corner radius', () => {
    // The second chip puts the middle at 48 + 100 / 2 - 0.5 = 97.5, stretches it to 100 - 2 * 8 =
    // 84 and starts the right cap at 48 + 100 - 8 = 140.
    const geometry = indicatorGeometry([chip(0, 40), chip(48, 100)], 2, 8)!;
    expect(geometry).toEqual({
      inputRange: [0, 1],
      height: 30,
      capWidth: 8,
      leftCapX: [0, 48],
      middleX: [19.5, 97.5],
      middleScale: [24, 84],
      rightCapX: [32, 140],
    });
  });

  it('narrows the caps of every chip to half the narrowest chip', () => {
    // Half of the 12-wide chip is 6, below the radius 8, and both chips share that cap width, so
    // the middles stretch to 12 - 12 = 0 and 60 - 12 = 48.
    const geometry = indicatorGeometry([chip(0, 12), chip(20, 60)], 2, 8)!;
    expect(geometry.capWidth).toBe(6);
    expect(geometry.middleScale).toEqual([0, 48]);
  });

  it.each([
    ['one option', [chip(0, 40)], 1],
    ['an unmeasured chip', [chip(0, 40), undefined, chip(90, 40)], 3],
    ['fewer frames than options', [chip(0, 40)], 2],
  ])('is not drawn with %s', (_name, frames, count) => {
    expect(indicatorGeometry(frames, count, 8)).toBeUndefined();
  });

  it('ignores frames held for chips beyond the options', () => {
    // Counting the third chip, 2 wide, would shrink the caps to 1.
    expect(indicatorGeometry([chip(0, 40), chip(48, 40), chip(96, 2)], 2, 8)?.capWidth).toBe(8);
  });
});

describe('panOffsets', () => {
  const M = UNREACHABLE_DISTANCE;
  it.each([
    ['the first page', 0, { activeOffsetX: [-12, M], failOffsetX: [-M, 12] }],
    ['a middle page', 1, { activeOffsetX: [-12, 12], failOffsetX: [-M, M] }],
    ['the last page', 2, { activeOffsetX: [-M, 12], failOffsetX: [-12, M] }],
  ])('on %s activates only towards a page that exists', (_name, selected, offsets) => {
    expect(panOffsets(selected, 3)).toEqual({ ...offsets, failOffsetY: [-12, 12] });
  });
});

describe('swipeStep', () => {
  // Half a page is 150 here, so a drag of 180 turns the page and one of 120 does not.
  const W = 300;
  it.each([
    ['60% left, slow', -180, 0, 1],
    ['40% left, slow', -120, 0, 0],
    ['10% left at 600/s leftwards', -30, -600, 1],
    ['60% right, slow', 180, 0, -1],
    ['a fling right at 501/s', 0, 501, -1],
    ['exactly 500/s is no fling', 0, 500, 0],
    ['past half left beats a fling right', -160, 900, 1],
    ['a fling left beats past half right', 160, -900, 1],
  ])('%s gives %p', (_name, translation, velocity, step) => {
    expect(swipeStep(translation, velocity, W)).toBe(step);
  });

  it.each([
    [0, -1, 3, 0],
    [2, 1, 3, 2],
    [1, 1, 3, 2],
  ])('from page %p by %p of %p lands on %p', (from, step, count, target) => {
    // A step past either end is clamped: 0 - 1 stays at 0 and 2 + 1 stays at 2.
    expect(swipeTarget(from, step, count)).toBe(target);
  });
});

describe('segmentIndex', () => {
  it.each([
    ['b', 1],
    ['zz', 0],
  ])('%p sits at %p', (key, index) => {
    expect(segmentIndex(['a', 'b', 'c'], key)).toBe(index);
  });
});
