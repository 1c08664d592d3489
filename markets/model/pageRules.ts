/** Pure rules that turn loaded markets data into what a page shows. */
import type { ReactElement } from 'react';
import type { SegmentSpec } from './marketsTabs';
import type { ChartPoint, ChartSeries, IndexQuote, ScreenerRow } from './marketsRequests';

export const INDEX_DISPLAY_LIMIT = 4;
export const INITIAL_CARD_ROWS = 3;
export const PAGE_WINDOW_SCREENS = 21;

const PRIVATE_COMPANY_SCREENER_SUFFIX = '_PRIVATE_COMPANY';

export interface CardInsert<E = ReactElement> {
  /** Screener cards placed before this one. */
  after: number;
  element: E;
}

export interface CardCell<E = ReactElement> {
  fullWidth: boolean;
  element: E;
}

export interface ExpirationLabels {
  short: string;
  spoken: string;
}

export type ChangeDirection = 'up' | 'down' | 'flat';

export function displayedRows<R>(rows: readonly R[], count: number): R[] {
  return rows.slice(0, Math.max(0, count));
}

export function displayedIndices(indices: readonly IndexQuote[]): IndexQuote[] {
  return indices.slice(0, INDEX_DISPLAY_LIMIT);
}

export function chartSymbols(indices: readonly IndexQuote[]): string[] {
  return displayedIndices(indices).map((index) => index.symbol);
}

/** Private companies have no live quotes; 52-week rows stay out of the stream. */
export function streamedSymbols(segment: SegmentSpec, rows: readonly ScreenerRow[], count: number): string[] {
  if (segment.screenerId.endsWith(PRIVATE_COMPANY_SCREENER_SUFFIX)) return [];
  return displayedRows(rows, count)
    .filter((row) => row.isFiftyTwoWeekChange !== true)
    .map((row) => row.symbol);
}

/** Symbol to points for every series with points; a later series of one symbol wins. */
export function sparklinesBySymbol(series: readonly ChartSeries[]): ReadonlyMap<string, ChartPoint[]> {
  const bySymbol = new Map<string, ChartPoint[]>();
  for (const item of series) {
    if (typeof item?.symbol !== 'string' || !Array.isArray(item.points) || item.points.length === 0) continue;
    bySymbol.set(item.symbol, item.points);
  }
  return bySymbol;
}

/** Screener cards in order, with each insert after its count of cards (or after all of them). */
export function interleavedCards<E>(cards: readonly E[], inserts: readonly CardInsert<E>[]): CardCell<E>[] {
  const cells: CardCell<E>[] = [];
  let placed = 0;
  for (const insert of inserts) {
    const stop = Math.min(insert.after, cards.length);
    for (; placed < stop; placed += 1) cells.push({ fullWidth: false, element: cards[placed] });
    cells.push({ fullWidth: true, element: insert.element });
  }
  for (; placed < cards.length; placed += 1) cells.push({ fullWidth: false, element: cards[placed] });
  return cells;
}

/** Regular cells pair up; the pairing starts afresh after each full-width cell. */
export function packRegularRows<E>(cells: readonly CardCell<E>[]): CardCell<E>[][] {
  const rows: CardCell<E>[][] = [];
  let regular = 0;
  for (const cell of cells) {
    if (cell.fullWidth) {
      rows.push([cell]);
      regular = 0;
    } else {
      if (regular % 2 === 0) rows.push([cell]);
      else rows[rows.length - 1].push(cell);
      regular += 1;
    }
  }
  return rows;
}

const EXPIRATION_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

interface ExpirationFormatters {
  short: Intl.DateTimeFormat;
  spoken: Intl.DateTimeFormat;
}

const expirationFormatters = new Map<string, ExpirationFormatters>();

function makeExpirationFormatters(locale: string | undefined): ExpirationFormatters {
  return {
    short: new Intl.DateTimeFormat(locale, { month: 'numeric', day: 'numeric', year: '2-digit', timeZone: 'UTC' }),
    spoken: new Intl.DateTimeFormat(locale, { dateStyle: 'long', timeZone: 'UTC' }),
  };
}

/** Made once per locale text; a locale the platform rejects falls back to the default locale. */
function formattersFor(locale: string | undefined): ExpirationFormatters {
  const key = locale ?? '';
  const cached = expirationFormatters.get(key);
  if (cached !== undefined) return cached;
  let made: ExpirationFormatters;
  try {
    made = makeExpirationFormatters(key === '' ? undefined : key);
  } catch {
    made = formattersFor(undefined);
  }
  expirationFormatters.set(key, made);
  return made;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/** Labels of a "YYYY-MM-DD" expiry, drawn in UTC so the day never moves with the device's zone. */
export function formatExpiration(text?: string | null, locale?: string | null): ExpirationLabels | undefined {
  if (typeof text !== 'string') return undefined;
  const match = EXPIRATION_PATTERN.exec(text);
  if (match === null) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  const date = new Date(0);
  // Set field by field: Date.UTC would read the years 0 to 99 as 19xx.
  date.setUTCFullYear(year, month - 1, day);
  const formatters = formattersFor(typeof locale === 'string' ? locale : undefined);
  return { short: formatters.short.format(date), spoken: formatters.spoken.format(date) };
}

/** The sign of the change, else of the change percent; anything not finite is flat. */
export function changeDirection(values: { change?: number | null; changePercent?: number | null }): ChangeDirection {
  const value =
    values.change !== undefined ? values.change : values.changePercent !== undefined ? values.changePercent : 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) return 'flat';
  if (value > 0) return 'up';
  if (value < 0) return 'down';
  return 'flat';
}
