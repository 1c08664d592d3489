/** One timed move of a value: fractions of the cycle, and the offset it moves to. */
export interface TimedMove {
  readonly start: number;
  readonly end: number;
  readonly to: number;
}

/** One step of a pass: wait, then move to `to` over `duration` (both ms). */
export interface TimedStep {
  readonly wait: number;
  readonly duration: number;
  readonly to: number;
}

export const WATCH_CYCLE_MS = 8000;
export const WATCH_VIEWPORT_HEIGHT = 276;
export const WATCH_COLUMN_GAP = 14;
export const WATCH_THUMB_WIDTH = 128;
export const WATCH_THUMB_HEIGHT = 72;
export const WATCH_THUMB_GAP = 8;
export const WATCH_TOP_FADE_HEIGHT = 20;
export const WATCH_BOTTOM_FADE_HEIGHT = 26;
export const LIVE_TILE_HEIGHT = 96;
export const LIVE_PROGRESS_REST = 0.35;
export const LIVE_PROGRESS_END = 0.62;
export const LIVE_DOT_DIM = 0.3;
export const LIVE_DOT_HALF_PERIOD_MS = 600;

export const WATCH_SCROLL_MOVES: readonly TimedMove[] = [
  { start: 0.42, end: 0.52, to: -134 },
  { start: 0.84, end: 0.94, to: 0 },
];

export const WATCH_LANE_MOVES: readonly (readonly TimedMove[])[] = [
  [
    { start: 0.1, end: 0.2, to: -136 },
    { start: 0.28, end: 0.37, to: 0 },
  ],
  [
    { start: 0.56, end: 0.66, to: -136 },
    { start: 0.73, end: 0.82, to: 0 },
  ],
];

/** The steps of one pass over moves in time order, and the rest that closes it to a full cycle. */
export function timedSteps(
  moves: readonly TimedMove[],
  cycleMs: number = WATCH_CYCLE_MS,
): { steps: TimedStep[]; tail: number } {
  let prev = 0;
  const steps = moves.map((move) => {
    const step = { wait: (move.start - prev) * cycleMs, duration: (move.end - move.start) * cycleMs, to: move.to };
    prev = move.end;
    return step;
  });
  return { steps, tail: (1 - prev) * cycleMs };
}

/** The width of a rail's row of n thumbnails with their gaps. */
export function railRowWidth(count: number): number {
  const n = Math.max(0, Math.floor(count));
  return n === 0 ? 0 : n * (WATCH_THUMB_WIDTH + WATCH_THUMB_GAP) - WATCH_THUMB_GAP;
}

/** The top fade's opacity for a column offset: 0 at rest, 1 from 20 points up. */
export function topFadeOpacity(offset: number): number {
  return Math.min(1, Math.max(0, -offset / WATCH_TOP_FADE_HEIGHT));
}

export const HERO_BOX_WIDTH = 342;
export const HERO_BOX_HEIGHT = 96;
export const HERO_GRADIENT_ANGLE_DEG = 160;

/** The ends of an angled gradient line through the box centre, in the box's own units. */
export function angledGradientLine(
  width: number = HERO_BOX_WIDTH,
  height: number = HERO_BOX_HEIGHT,
  angleDeg: number = HERO_GRADIENT_ANGLE_DEG,
): { x1: number; y1: number; x2: number; y2: number } {
  const angle = (angleDeg * Math.PI) / 180;
  const sin = Math.sin(angle);
  const cos = Math.abs(Math.cos(angle));
  const half = (width * sin + height * cos) / 2;
  const cx = width / 2;
  const cy = height / 2;
  return { x1: cx - half * sin, y1: cy - half * cos, x2: cx + half * sin, y2: cy + half * cos };
}

export interface WatchGradientIds {
  hero: string;
  rail: (rail: number) => string;
  thumb: (rail: number, thumb: number) => string;
  fadeTop: string;
  fadeBottom: string;
}

/** Gradient names of one card, kept apart from every other card's by its id. */
export function watchGradientIds(cardId: string): WatchGradientIds {
  const rail = (index: number) => `watch-rail-${index}-${cardId}`;
  return {
    hero: `watch-hero-${cardId}`,
    rail,
    thumb: (railIndex, thumbIndex) => `${rail(railIndex)}-${thumbIndex}`,
    fadeTop: `watch-fade-top-${cardId}`,
    fadeBottom: `watch-fade-bottom-${cardId}`,
  };
}
