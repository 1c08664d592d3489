/** The line chart's layout, lines, scrub marker and morph steps, as pure functions. */
import { categoricalColorTokens, type CategoricalColorToken } from '../../foundation/design';
import type { ChartSeries } from '../model/marketsRequests';
import {
  blendPercents,
  chartDomain,
  pointsAtColumn,
  resamplePercents,
  samplesToPolylinePoints,
  toPolylinePoints,
  xFor,
  yFor,
  type ChartDomain,
} from './chartGeometry';

/** One frame of a morph, and also the shape of a sampled window. */
export interface ChartMorph {
  readonly samplesBySymbol: Readonly<Record<string, readonly number[]>>;
  readonly minPct: number;
  readonly maxPct: number;
}

/**
 * `points` is a polyline string of x,y pairs. `position` is the symbol's index in the symbol
 * order, which keeps a line and its scrub dot on the same number; a symbol outside that order
 * falls back to its index in the series list.
 */
export interface PlottedLine {
  key: string;
  points: string;
  position: number;
}

export interface ScrubDot {
  symbol: string;
  y: number;
  position: number;
}

export interface ScrubMarker {
  x: number;
  time: number;
  dots: ScrubDot[];
}

export interface LabelSlot {
  text: string;
  left: number;
  align: 'left' | 'center' | 'right';
}

export const LEAST_LABEL_ROW_HEIGHT = 16;
export const TIME_LABEL_WIDTH = 56;
export const SERIES_STROKE_WIDTH = 2;
export const ZERO_LINE_WIDTH = 1;
export const CROSSHAIR_WIDTH = 1;
export const SCRUB_DOT_RADIUS = 4;
export const MORPH_DURATION_MS = 330;
/**
 * A sampled series with points gets this many values, so two windows have lists of equal length to
 * blend.
 */
export const MORPH_SAMPLES = 64;

export const SERIES_COLOR_TOKENS = categoricalColorTokens(6);

export type SeriesColorToken = CategoricalColorToken;

export function seriesColorToken(position: number): SeriesColorToken {
  const count = SERIES_COLOR_TOKENS.length;
  // The remainder is taken twice because it keeps the sign of a negative number: -1 % 6 is -1, and
  // adding 6 gives 5, a valid index. A fraction, NaN or infinity would find no token and takes
  // slot 0.
  const slot = Number.isInteger(position) ? ((position % count) + count) % count : 0;
  return SERIES_COLOR_TOKENS[slot];
}

export function labelRowHeight(captionLineHeight: number, fontScale: number): number {
  // Rounded up so that a scaled caption still fits: 13 * 1.3 = 16.9 needs 17.
  return Math.max(LEAST_LABEL_ROW_HEIGHT, Math.ceil(captionLineHeight * fontScale));
}

export function timeLabelWidth(fontScale: number): number {
  return Math.round(TIME_LABEL_WIDTH * fontScale);
}

export function plotHeight(height: number, labelRow: number): number {
  return Math.max(0, height - labelRow);
}

/** The frame drawn: the domain, or its times with a morph's bounds; none without a usable scale. */
export function drawingFrame(domain: ChartDomain | undefined, morph: ChartMorph | undefined): ChartDomain | undefined {
  // A morph carries bounds but no times, so without a domain there is no frame even when a morph
  // is given.
  if (domain === undefined || morph === undefined) return domain;
  // A morph out of a window without points starts with equal bounds: that frame is skipped. Bounds
  // too far apart for their span draw flat, as the static lines do.
  if (!(morph.maxPct > morph.minPct) || !Number.isFinite(morph.minPct) || !Number.isFinite(morph.maxPct))
    return undefined;
  return { times: domain.times, minPct: morph.minPct, maxPct: morph.maxPct };
}

function firstSeriesIndex(series: readonly ChartSeries[], symbol: string): number {
  return series.findIndex((item) => item.symbol === symbol);
}

export function staticLines(
  series: readonly ChartSeries[],
  domain: ChartDomain | undefined,
  symbolOrder: readonly string[],
  width: number,
  height: number,
): PlottedLine[] {
  if (domain === undefined) return [];
  const lines: PlottedLine[] = [];
  series.forEach((item, index) => {
    const points = toPolylinePoints(item.points, domain, width, height);
    // Leaves out this series alone; `index` still counts it, so later series that fall back to
    // their index keep it.
    if (points === '') return;
    const ordered = symbolOrder.indexOf(item.symbol);
    lines.push({ key: item.symbol, points, position: ordered >= 0 ? ordered : index });
  });
  return lines;
}

export function morphLines(
  morph: ChartMorph,
  frame: ChartDomain | undefined,
  symbolOrder: readonly string[],
  width: number,
  height: number,
): PlottedLine[] {
  if (frame === undefined) return [];
  const lines: PlottedLine[] = [];
  // Walks the order, not the samples, so a symbol that only the morph has is not drawn.
  symbolOrder.forEach((symbol, position) => {
    // On a plain record a symbol such as `toString` would otherwise find the inherited member and
    // pass it on as samples.
    const samples = Object.prototype.hasOwnProperty.call(morph.samplesBySymbol, symbol)
      ? morph.samplesBySymbol[symbol]
      : undefined;
    if (samples === undefined) return;
    const points = samplesToPolylinePoints(samples, frame, width, height);
    if (points !== '') lines.push({ key: symbol, points, position });
  });
  return lines;
}

export function scrubMarker(
  series: readonly ChartSeries[],
  domain: ChartDomain | undefined,
  symbolOrder: readonly string[],
  column: number | undefined,
  width: number,
  height: number,
): ScrubMarker | undefined {
  if (domain === undefined || column === undefined) return undefined;
  // The lookup also rejects a column that is negative, fractional, NaN or past the end, since
  // indexing with it gives undefined.
  const time = domain.times[column];
  if (time === undefined) return undefined;
  const scrubbed = pointsAtColumn(series, domain, column);
  const dots: ScrubDot[] = [];
  // The scrubbed points are keyed by symbol, so two series with one symbol read the same entry;
  // this set keeps the second from adding another dot.
  const seen = new Set<string>();
  for (const item of series) {
    const point = scrubbed[item.symbol];
    if (point === undefined || seen.has(item.symbol)) continue;
    seen.add(item.symbol);
    const ordered = symbolOrder.indexOf(item.symbol);
    dots.push({
      symbol: item.symbol,
      y: yFor(point.pct, domain, height),
      position: ordered >= 0 ? ordered : firstSeriesIndex(series, item.symbol),
    });
  }
  return { x: xFor(column, domain.times.length, width), time, dots };
}

/** Left edge of the crosshair's time label: centred under it and held inside the chart. */
export function scrubLabelLeft(x: number, labelWidth: number, width: number): number {
  // The box is twice `labelWidth` wide, hence the limit: 300 - 2 * 56 = 188. The second `Math.max`
  // keeps that limit from turning negative on a chart narrower than the box, where the label
  // starts at 0.
  return Math.min(Math.max(x - labelWidth, 0), Math.max(0, width - 2 * labelWidth));
}

/** Each label centred over the column it names (`centres`, by label), held inside the plot. */
export function axisLabelSlots(
  labels: readonly string[],
  centres: readonly number[],
  labelWidth: number,
  width: number,
): LabelSlot[] {
  const n = labels.length;
  return labels.map((text, index) => {
    const centre = Number.isFinite(centres[index]) ? centres[index] : 0;
    const left = Math.min(Math.max(centre - labelWidth / 2, 0), Math.max(0, width - labelWidth));
    // The first index is tested first, so a lone label, which is also the last, aligns left.
    const align = index === 0 ? 'left' : index === n - 1 ? 'right' : 'center';
    return { text, left, align };
  });
}

export interface SampledWindowInput {
  readonly series: readonly ChartSeries[];
}

/**
 * Turns a window's series into a ChartMorph that blendWindows can take on either side. The bounds
 * come from one domain over the whole list; without a domain both are 0, a frame that drawingFrame
 * skips.
 */
export function sampleWindow(properties: SampledWindowInput): ChartMorph {
  const domain = chartDomain(properties.series);
  // Without a prototype, `__proto__` is an ordinary key; a plain object would take the assignment
  // as a change of prototype.
  const samplesBySymbol: Record<string, readonly number[]> = Object.create(null) as Record<string, readonly number[]>;
  for (const item of properties.series) {
    // A repeated symbol overwrites the earlier samples, so the last series with it wins.
    samplesBySymbol[item.symbol] = resamplePercents(item.points, MORPH_SAMPLES);
  }
  return { samplesBySymbol, minPct: domain?.minPct ?? 0, maxPct: domain?.maxPct ?? 0 };
}

/** `to`'s symbols in `to`'s order; those only `from` has are dropped. */
export function blendWindows(
  from: ChartMorph,
  to: ChartMorph,
  factor: number,
): Readonly<Record<string, readonly number[]>> {
  const blended: Record<string, readonly number[]> = Object.create(null) as Record<string, readonly number[]>;
  for (const symbol of Object.keys(to.samplesBySymbol)) {
    const target = to.samplesBySymbol[symbol];
    const source = Object.prototype.hasOwnProperty.call(from.samplesBySymbol, symbol)
      ? from.samplesBySymbol[symbol]
      : undefined;
    // A symbol new to the target window has nothing to start from and shows its target samples at
    // once, whatever the factor. The bounds are not blended here, only the samples.
    blended[symbol] = source === undefined ? target : blendPercents(source, target, factor);
  }
  return blended;
}
