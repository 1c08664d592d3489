/** Pure geometry of the intraday sparkline: points in a box, runs split at zero, path texts. */
import { unitExtremes } from '../charts/chartGeometry';
import type { ChartPoint } from '../model/marketsRequests';

export const SPARKLINE_WIDTH = 72;
export const SPARKLINE_HEIGHT = 28;
export const SPARKLINE_MIN_POINTS = 2;
export const SPARKLINE_INSET_FRACTION = 0.1;
export const SPARKLINE_STROKE_WIDTH = 1.4;
export const SPARKLINE_ZERO_LINE_WIDTH = 1;
export const SPARKLINE_ZERO_LINE_DASH = '2 3';
export const SPARKLINE_ZERO_LINE_OPACITY = 0.55;
export const SPARKLINE_FILL_OPACITY = 0.32;
export const SPARKLINE_DOT_RADIUS = 2.5;
export const SPARKLINE_GRADIENT_PREFIX = 'sparkline-';

export interface SparklinePoint {
  x: number;
  y: number;
}

export interface SparklineGeometry {
  points: SparklinePoint[];
  baselineY: number;
  lastIsGain: boolean;
}

export interface SparklineRun {
  points: SparklinePoint[];
  isAbove: boolean;
}

type PointInput = Pick<ChartPoint, 't' | 'pct'>;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * No more points than the box can show: of the points on one unit of its width, only the
 * highest and the lowest are kept, in their order, with the day's first and last.
 */
function thinnedToWidth(points: SparklinePoint[]): SparklinePoint[] {
  return [
    ...unitExtremes(
      points,
      (point) => Math.floor(point.x),
      (point) => point.y,
    ),
  ];
}

/** The points laid into a width by height box, or nothing when there is no line to draw. */
export function sparklineGeometry(
  points: readonly PointInput[] | null | undefined,
  width: number,
  height: number,
): SparklineGeometry | undefined {
  if (!Array.isArray(points)) return undefined;
  const kept = points.filter((point) => point != null && isFiniteNumber(point.t) && isFiniteNumber(point.pct));
  const measurable = (size: number): boolean => size > 0 && Number.isFinite(size);
  if (kept.length < SPARKLINE_MIN_POINTS || !measurable(width) || !measurable(height)) return undefined;
  let lo = 0;
  let hi = 0;
  for (const point of kept) {
    if (point.pct < lo) lo = point.pct;
    if (point.pct > hi) hi = point.pct;
  }
  if (lo === hi) return undefined;
  const inset = height * SPARKLINE_INSET_FRACTION;
  const inner = height - 2 * inset;
  const t0 = kept[0].t;
  const span = kept[kept.length - 1].t - t0;
  const last = kept.length - 1;
  const range = hi - lo;
  // A range that overflows gives no scale: the day is drawn as a flat line across the middle.
  const yOf = Number.isFinite(range)
    ? (pct: number): number => inset + inner - ((pct - lo) / range) * inner
    : (): number => inset + inner / 2;
  const evenly = (index: number): number => (index / last) * width;
  let xs = kept.map((point, index) => (span > 0 ? ((point.t - t0) / span) * width : evenly(index)));
  // Times so far apart that a distance overflows are spread evenly, as times that do not advance are.
  if (!xs.every(Number.isFinite)) xs = kept.map((_, index) => evenly(index));
  return {
    points: thinnedToWidth(kept.map((point, index) => ({ x: xs[index], y: yOf(point.pct) }))),
    baselineY: yOf(0),
    lastIsGain: kept[last].pct >= 0,
  };
}

/** The place at the fraction f from a to b; ends whose distance overflows are weighted one by one. */
function between(a: number, b: number, f: number): number {
  const step = b - a;
  return Number.isFinite(step) ? a + step * f : a * (1 - f) + b * f;
}

/** Cuts the line where it crosses zero; each crossing point ends one run and starts the next. */
export function splitAtBaseline(points: readonly SparklinePoint[], baselineY: number): SparklineRun[] {
  if (points.length === 0) return [];
  const runs: SparklineRun[] = [];
  let current: SparklineRun = { points: [points[0]], isAbove: points[0].y <= baselineY };
  for (let index = 1; index < points.length; index += 1) {
    const point = points[index];
    const isAbove = point.y <= baselineY;
    if (isAbove === current.isAbove) {
      current.points.push(point);
      continue;
    }
    const previous = points[index - 1];
    const f = point.y === previous.y ? 0 : (baselineY - previous.y) / (point.y - previous.y);
    const crossing = { x: between(previous.x, point.x, f), y: baselineY };
    current.points.push(crossing);
    runs.push(current);
    current = { points: [crossing, point], isAbove };
  }
  runs.push(current);
  return runs;
}

const PATH_COORDINATE_LIMIT = 1e9;

/** Two decimals, halves upwards, in the shortest form that reads back as the same value. */
export function pathNumber(value: number): string {
  // Held short of where numbers are written with an exponent; far beyond any box.
  const held = Math.max(-PATH_COORDINATE_LIMIT, Math.min(PATH_COORDINATE_LIMIT, value));
  const rounded = Math.round(held * 100) / 100;
  // String() already gives the shortest round-trip form; only -0 needs care.
  return String(rounded === 0 ? 0 : rounded);
}

function pathPoint(x: number, y: number): string {
  return `${pathNumber(x)},${pathNumber(y)}`;
}

export function runStrokePath(run: SparklineRun): string {
  if (run.points.length < 2) return '';
  return run.points.map((point, index) => `${index === 0 ? 'M' : 'L'}${pathPoint(point.x, point.y)}`).join('');
}

export function runFillPath(run: SparklineRun, baselineY: number): string {
  const stroke = runStrokePath(run);
  if (stroke === '') return '';
  const first = run.points[0];
  const last = run.points[run.points.length - 1];
  return `${stroke}L${pathPoint(last.x, baselineY)}L${pathPoint(first.x, baselineY)}Z`;
}

/** From the run's extreme point (its top for gain, its bottom for loss) to the given y. */
export function runGradientExtent(run: SparklineRun, toY: number): { fromY: number; toY: number } {
  // One pass: a long day's points are too many to spread into a call's arguments.
  let fromY = run.points.length === 0 ? toY : run.points[0].y;
  for (const { y } of run.points) {
    if (run.isAbove ? y < fromY : y > fromY) fromY = y;
  }
  return { fromY, toY };
}

/** The dashed zero line across the box, its y unrounded. */
export function zeroLinePath(baselineY: number, width: number): string {
  return `M0,${baselineY}L${width},${baselineY}`;
}

/** A gradient id that survives as an SVG reference: the instance id cut to ASCII letters and digits. */
export function sparklineGradientId(instanceId: string, runIndex: number): string {
  return `${SPARKLINE_GRADIENT_PREFIX}${instanceId.replace(/[^A-Za-z0-9]/g, '')}-${runIndex}`;
}
