/** Pure arithmetic and text of the percent-change chart: domain, columns, polylines, labels. */
import type { NumberFormatting } from '../../foundation/design';
import type { ChartPoint, ChartSeries, IndexQuote } from '../model/marketsRequests';
import { MARKETS_STRINGS } from '../marketsStrings';

/** The shared frame of one set of series: every distinct time is one evenly spaced column. */
export interface ChartDomain {
  readonly times: readonly number[];
  readonly minPct: number;
  readonly maxPct: number;
}

/** The vertical bounds alone; a morph frame passes its blended bounds in this shape. */
export interface PercentBounds {
  readonly minPct: number;
  readonly maxPct: number;
}

/** Symbol to the point a column shows for it. */
export type ScrubbedPoints = Readonly<Record<string, ChartPoint>>;

/** What an index row shows. */
export type RowValues = Pick<IndexQuote, 'price' | 'change' | 'changePercent'>;

export const FLAT_DOMAIN_PADDING = 0.01;
export const MIN_DRAWABLE_POINTS = 2;
export const PERCENT_UNITS = 100;
export const MISSING_CHANGE_TEXT = '--';
const MS_PER_SECOND = 1000;
const LEAST_TIME_LABELS = 2;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isPlottable(point: unknown): point is ChartPoint {
  if (point === null || typeof point !== 'object') return false;
  const { t, pct } = point as Partial<ChartPoint>;
  return isFiniteNumber(t) && isFiniteNumber(pct);
}

export function plottablePoints(points: readonly ChartPoint[] | null | undefined): ChartPoint[] {
  return Array.isArray(points) ? points.filter(isPlottable) : [];
}

function seriesPoints(series: ChartSeries | null | undefined): ChartPoint[] {
  return series != null && typeof series === 'object' ? plottablePoints(series.points) : [];
}

export function hasDrawableSeries(seriesList: readonly ChartSeries[]): boolean {
  return seriesList.some((series) => seriesPoints(series).length >= MIN_DRAWABLE_POINTS);
}

export function chartDomain(seriesList: readonly ChartSeries[]): ChartDomain | undefined {
  let minPct = Infinity;
  let maxPct = -Infinity;
  const times = new Set<number>();
  for (const series of seriesList) {
    for (const point of seriesPoints(series)) {
      if (point.pct < minPct) minPct = point.pct;
      if (point.pct > maxPct) maxPct = point.pct;
      times.add(point.t);
    }
  }
  if (times.size === 0) return undefined;
  if (minPct === maxPct) {
    minPct -= FLAT_DOMAIN_PADDING;
    maxPct += FLAT_DOMAIN_PADDING;
  }
  return { times: [...times].sort((a, b) => a - b), minPct, maxPct };
}

export function includesZero(domain: PercentBounds): boolean {
  return domain.minPct <= 0 && domain.maxPct >= 0;
}

export function xFor(column: number, columnCount: number, width: number): number {
  return columnCount <= 1 ? 0 : (column / (columnCount - 1)) * width;
}

/**
 * Bounds that give no usable scale (equal, unordered, not finite, or so far apart that their span
 * overflows) draw every change in the middle of the band, as a flat line.
 */
export function yFor(change: number, domain: PercentBounds, height: number): number {
  const span = domain.maxPct - domain.minPct;
  if (!(span > 0) || !Number.isFinite(span)) return height / 2;
  return height - ((change - domain.minPct) / span) * height;
}

export function zeroLineY(domain: PercentBounds, height: number): number {
  return yFor(0, domain, height);
}

// Far beyond any screen, and short of where numbers are written with an exponent.
const COORDINATE_LIMIT = 1e9;

/** Hundredths, halves upward, in the shortest form; negative zero reads 0. */
function coordinateText(value: number): string {
  // A change far outside the band can still overflow; it is held at the limit on its side.
  const held = value > COORDINATE_LIMIT ? COORDINATE_LIMIT : value < -COORDINATE_LIMIT ? -COORDINATE_LIMIT : value;
  const rounded = Math.round((Number.isNaN(held) ? 0 : held) * 100) / 100;
  return String(rounded === 0 ? 0 : rounded);
}

function polylineText(xs: readonly number[], ys: readonly number[]): string {
  const vertices: string[] = [];
  for (let index = 0; index < xs.length; index += 1) {
    vertices.push(`${coordinateText(xs[index])},${coordinateText(ys[index])}`);
  }
  return vertices.join(' ');
}

// Column lookups are shared by every series of one domain.
const columnIndexes = new WeakMap<readonly number[], ReadonlyMap<number, number>>();

function columnIndexOf(times: readonly number[]): ReadonlyMap<number, number> {
  let indexes = columnIndexes.get(times);
  if (indexes === undefined) {
    const built = new Map<number, number>();
    times.forEach((time, index) => {
      if (!built.has(time)) built.set(time, index);
    });
    indexes = built;
    columnIndexes.set(times, indexes);
  }
  return indexes;
}

export function toPolylinePoints(
  points: readonly ChartPoint[],
  domain: ChartDomain,
  width: number,
  height: number,
): string {
  const plottable = plottablePoints(points);
  if (plottable.length < MIN_DRAWABLE_POINTS) return '';
  const indexes = columnIndexOf(domain.times);
  const count = domain.times.length;
  const xs = plottable.map((point) => xFor(indexes.get(point.t) ?? 0, count, width));
  const ys = plottable.map((point) => yFor(point.pct, domain, height));
  return polylineText(xs, ys);
}

/**
 * Of the items that fall on one unit (`unitOf`, items in order), only the lowest and the highest
 * by `valueOf` are kept, in their order, with the first and last item of all. The items kept
 * are the given ones; a list that loses none comes back as it is.
 */
export function unitExtremes<T>(
  items: readonly T[],
  unitOf: (item: T) => number,
  valueOf: (item: T) => number,
): readonly T[] {
  const kept: number[] = [];
  let unit = Number.NaN;
  let low = -1;
  let high = -1;
  const close = () => {
    if (low < 0) return;
    if (low === high) kept.push(low);
    else kept.push(Math.min(low, high), Math.max(low, high));
  };
  items.forEach((item, index) => {
    const itemUnit = unitOf(item);
    if (itemUnit !== unit) {
      close();
      unit = itemUnit;
      low = index;
      high = index;
      return;
    }
    const value = valueOf(item);
    if (value < valueOf(items[low])) low = index;
    if (value > valueOf(items[high])) high = index;
  });
  close();
  if (kept.length > 0 && kept[0] !== 0) kept.unshift(0);
  if (kept.length > 0 && kept[kept.length - 1] !== items.length - 1) kept.push(items.length - 1);
  return kept.length < items.length ? kept.map((index) => items[index]) : items;
}

/**
 * The series cut to what the width can show: of the points that fall on one unit of the width
 * (a column's x rounded down), only the lowest and the highest are kept, with each series' first
 * and last. Kept points are the reply's own, so what the lines and the scrub show of them is exact;
 * series already within two points a unit come back as they are.
 */
export function thinnedSeries(seriesList: readonly ChartSeries[], width: number): readonly ChartSeries[] {
  const units = Number.isFinite(width) && width > 0 ? Math.ceil(width) : 0;
  const limit = 2 * (units + 1);
  if (!seriesList.some((series) => Array.isArray(series?.points) && series.points.length > limit)) return seriesList;
  const domain = chartDomain(seriesList);
  if (domain === undefined) return seriesList;
  const indexes = columnIndexOf(domain.times);
  const count = domain.times.length;
  const unitOf = (point: ChartPoint) => Math.floor(xFor(indexes.get(point.t) ?? 0, count, units));
  return seriesList.map((series) => {
    const points = seriesPoints(series);
    if (points.length <= limit) return series;
    return { ...series, points: [...unitExtremes(points, unitOf, (point) => point.pct)] };
  });
}

/** The column under a touch; a touch halfway between two columns takes the right one. */
export function columnAt(x: number, columnCount: number, width: number): number {
  if (!(columnCount > 1) || !(width > 0)) return 0;
  const clamped = Number.isFinite(x) ? Math.min(Math.max(x, 0), width) : 0;
  return Math.round((clamped / width) * (columnCount - 1));
}

/** Each series' latest point at or before the column's time, by symbol. */
export function pointsAtColumn(
  seriesList: readonly ChartSeries[],
  domain: ChartDomain,
  column: number,
): ScrubbedPoints {
  const scrubbed: Record<string, ChartPoint> = Object.create(null) as Record<string, ChartPoint>;
  const time = Number.isInteger(column) ? domain.times[column] : undefined;
  if (time === undefined) return scrubbed;
  for (const series of seriesList) {
    let kept: ChartPoint | undefined;
    for (const point of seriesPoints(series)) {
      if (point.t > time) break;
      kept = point;
    }
    if (kept !== undefined) scrubbed[series.symbol] = kept;
  }
  return scrubbed;
}

export function scrubbedRowValues<V extends RowValues>(values: V, point: ChartPoint | null | undefined): V | RowValues {
  if (point == null) return values;
  return { price: point.close, change: undefined, changePercent: point.pct * PERCENT_UNITS };
}

export function formatAxisPercent(numberFormat: NumberFormatting, change: number): string {
  return numberFormat.changePercent(change * PERCENT_UNITS);
}

export function formatSeriesChange(numberFormat: NumberFormatting, points: readonly ChartPoint[]): string {
  const plottable = plottablePoints(points);
  const last = plottable[plottable.length - 1];
  return last === undefined ? MISSING_CHANGE_TEXT : numberFormat.changePercent(last.pct * PERCENT_UNITS);
}

export function xAxisLabelCount(range: string): number {
  return range === '1D' || range === '6M' ? 6 : 5;
}

export function fittedXAxisLabelCount(preferred: number, width: number, labelWidth: number): number {
  if (!(width > 0) || !(labelWidth > 0) || !Number.isFinite(width) || !Number.isFinite(labelWidth)) return preferred;
  return Math.max(LEAST_TIME_LABELS, Math.min(preferred, Math.floor(width / labelWidth) + 1));
}

/** The columns whose times get labels: the requested count spread over the columns, halves going up. */
export function xAxisColumns(domain: ChartDomain, count: number): number[] {
  const n = domain.times.length;
  if (n === 0 || !(count > 0)) return [];
  if (n <= count) return domain.times.map((_, index) => index);
  const k = Math.floor(count);
  if (k === 1) return [0];
  return Array.from({ length: k }, (_, index) => Math.round((index / (k - 1)) * (n - 1)));
}

export function xAxisTimes(domain: ChartDomain, count: number): number[] {
  return xAxisColumns(domain, count).map((column) => domain.times[column]);
}

/** Blanks each label equal to the one before it in the input, keeping every slot. */
export function withoutRepeats(labels: readonly string[]): string[] {
  return labels.map((label, index) => (index > 0 && label === labels[index - 1] ? '' : label));
}

export function resamplePercents(points: readonly ChartPoint[], count: number): number[] {
  const plottable = plottablePoints(points);
  const k = Number.isFinite(count) ? Math.floor(count) : 0;
  if (k <= 0 || plottable.length === 0) return [];
  if (plottable.length === 1) return new Array<number>(k).fill(plottable[0].pct);
  const last = plottable.length - 1;
  return Array.from({ length: k }, (_, index) => {
    const position = k === 1 ? 0 : (index / (k - 1)) * last;
    const lo = Math.floor(position);
    const hi = Math.min(lo + 1, last);
    return lerp(plottable[lo].pct, plottable[hi].pct, position - lo);
  });
}

export function lerp(a: number, b: number, factor: number): number {
  const step = b - a;
  // Ends so far apart that their difference overflows are weighted one by one instead.
  if (!Number.isFinite(step) && Number.isFinite(a) && Number.isFinite(b)) return a * (1 - factor) + b * factor;
  return a + step * factor;
}

export function blendPercents(from: readonly number[], to: readonly number[], factor: number): number[] {
  if (from.length !== to.length) return [...to];
  return to.map((target, index) => lerp(from[index], target, factor));
}

export function samplesToPolylinePoints(
  samples: readonly number[],
  domain: PercentBounds,
  width: number,
  height: number,
): string {
  const n = samples.length;
  if (n < MIN_DRAWABLE_POINTS) return '';
  const xs = samples.map((_, index) => (index / (n - 1)) * width);
  const ys = samples.map((sample) => yFor(sample, domain, height));
  return polylineText(xs, ys);
}

type DateFields = Intl.DateTimeFormatOptions;

const AXIS_FIELDS: Readonly<Record<string, DateFields>> = {
  '1D': { hour: 'numeric' },
  '5D': { weekday: 'short' },
  '1M': { month: 'short', day: 'numeric' },
  '6M': { month: 'short' },
  YTD: { month: 'short' },
  '1Y': { month: 'short' },
  '5Y': { year: 'numeric' },
  MAX: { year: 'numeric' },
};

const SCRUB_FIELDS: Readonly<Record<string, DateFields>> = {
  '1D': { hour: 'numeric', minute: '2-digit' },
  '5D': { weekday: 'short', hour: 'numeric', minute: '2-digit' },
  '1M': { month: 'short', day: 'numeric' },
  '6M': { month: 'short', day: 'numeric' },
  YTD: { month: 'short', day: 'numeric' },
  '1Y': { month: 'short', day: 'numeric' },
  '5Y': { month: 'short', day: 'numeric', year: 'numeric' },
  MAX: { month: 'short', day: 'numeric', year: 'numeric' },
};

const axisFormatters = new Map<string, Intl.DateTimeFormat>();
const scrubFormatters = new Map<string, Intl.DateTimeFormat>();

function makeFormatter(locale: string | undefined, fields: DateFields): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale, fields);
  } catch {
    // A tag the runtime rejects falls back to its default locale rather than losing the label.
    return new Intl.DateTimeFormat(undefined, fields);
  }
}

function formatTime(
  cache: Map<string, Intl.DateTimeFormat>,
  table: Readonly<Record<string, DateFields>>,
  t: number,
  range: string,
  locale: string | null | undefined,
): string {
  if (!isFiniteNumber(t)) return '';
  const localeText = typeof locale === 'string' ? locale : '';
  const key = `${range}|${localeText}`;
  let formatter = cache.get(key);
  if (formatter === undefined) {
    const fields = Object.prototype.hasOwnProperty.call(table, range) ? table[range] : {};
    formatter = makeFormatter(localeText === '' ? undefined : localeText, fields);
    cache.set(key, formatter);
  }
  const date = new Date(t * MS_PER_SECOND);
  return Number.isNaN(date.getTime()) ? '' : formatter.format(date);
}

export function formatAxisTime(t: number, range: string, locale?: string | null): string {
  return formatTime(axisFormatters, AXIS_FIELDS, t, range, locale);
}

export function formatScrubTime(t: number, range: string, locale?: string | null): string {
  return formatTime(scrubFormatters, SCRUB_FIELDS, t, range, locale);
}

export function chartSummaryLabel(
  numberFormat: NumberFormatting,
  spokenRange: string,
  seriesList: readonly ChartSeries[],
  names: Readonly<Record<string, string>> = {},
): string {
  const head = `${MARKETS_STRINGS.chartSummary.head}${spokenRange}`;
  if (!hasDrawableSeries(seriesList)) return `${head}${MARKETS_STRINGS.chartSummary.noData}`;
  const parts = seriesList.map((series) => {
    const named = Object.prototype.hasOwnProperty.call(names, series.symbol) ? names[series.symbol] : undefined;
    const name = typeof named === 'string' ? named : series.symbol;
    const change = formatSeriesChange(numberFormat, seriesPoints(series));
    return `${name} ${change === MISSING_CHANGE_TEXT ? MARKETS_STRINGS.chartSummary.seriesNoData : change}`;
  });
  return `${head}. ${parts.join('. ')}.`;
}
