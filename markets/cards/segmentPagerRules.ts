/** Pure rules of the segment chips and pager: indicator geometry, pan distances and swipe targets. */

export const PAN_ACTIVATION_DISTANCE = 12;
export const PAN_FAILURE_DISTANCE = 12;
export const FLING_VELOCITY = 500;
export const SETTLE_DURATION_MS = 250;
/** Stands for "never" where a pan direction may neither activate nor fail. */
export const UNREACHABLE_DISTANCE = Number.MAX_SAFE_INTEGER;

export interface ChipOption {
  key: string;
  label: string;
  accessibilityLabel?: string;
}

export interface ChipFrame {
  x: number;
  width: number;
  height: number;
}

/** Position of the key among the keys; 0 when it is not among them. */
export function segmentIndex(keys: readonly string[], key: string): number {
  const index = keys.indexOf(key);
  return index < 0 ? 0 : index;
}

export interface IndicatorInput {
  frames: readonly (ChipFrame | undefined)[];
  optionCount: number;
}

export interface IndicatorGeometry {
  inputRange: number[];
  height: number;
  capWidth: number;
  leftCapX: number[];
  middleX: number[];
  middleScale: number[];
  rightCapX: number[];
}

/**
 * The three pieces of the sliding selection: two rounded caps and a stretched 1-wide middle, each an
 * interpolation over the chip indices. Nothing while a chip is unmeasured or there are fewer than 2.
 */
export function indicatorGeometry(
  frames: readonly (ChipFrame | undefined)[],
  optionCount: number,
  cornerRadius: number,
): IndicatorGeometry | undefined {
  if (optionCount < 2) return undefined;
  const measured: ChipFrame[] = [];
  for (let index = 0; index < optionCount; index += 1) {
    const frame = frames[index];
    if (frame === undefined) return undefined;
    measured.push(frame);
  }
  const capWidth = Math.min(cornerRadius, ...measured.map((frame) => frame.width / 2));
  return {
    inputRange: measured.map((_, index) => index),
    height: measured[0].height,
    capWidth,
    leftCapX: measured.map((frame) => frame.x),
    middleX: measured.map((frame) => frame.x + frame.width / 2 - 0.5),
    middleScale: measured.map((frame) => Math.max(frame.width - 2 * capWidth, 0)),
    rightCapX: measured.map((frame) => frame.x + frame.width - capWidth),
  };
}

export interface PanOffsets {
  activeOffsetX: [number, number];
  failOffsetX: [number, number];
  failOffsetY: [number, number];
}

/** Activates only towards a page that exists; an outward swipe on an end page fails to the parent. */
export function panOffsets(selectedIndex: number, pageCount: number): PanOffsets {
  const isFirst = selectedIndex <= 0;
  const isLast = selectedIndex >= pageCount - 1;
  return {
    activeOffsetX: [
      isLast ? -UNREACHABLE_DISTANCE : -PAN_ACTIVATION_DISTANCE,
      isFirst ? UNREACHABLE_DISTANCE : PAN_ACTIVATION_DISTANCE,
    ],
    failOffsetX: [
      isLast ? -PAN_FAILURE_DISTANCE : -UNREACHABLE_DISTANCE,
      isFirst ? PAN_FAILURE_DISTANCE : UNREACHABLE_DISTANCE,
    ],
    failOffsetY: [-PAN_FAILURE_DISTANCE, PAN_FAILURE_DISTANCE],
  };
}

/**
 * The page step of a finished pan: a drag past half a page leftwards wins over a fling rightwards,
 * and a fling leftwards wins over a drag past half a page rightwards.
 */
export function swipeStep(translation: number, velocity: number, pageWidth: number): -1 | 0 | 1 {
  if (translation < -pageWidth / 2) return 1;
  if (velocity < -FLING_VELOCITY) return 1;
  if (translation > pageWidth / 2 || velocity > FLING_VELOCITY) return -1;
  return 0;
}

export function swipeTarget(shownPage: number, step: number, pageCount: number): number {
  return Math.min(Math.max(shownPage + step, 0), Math.max(pageCount - 1, 0));
}
