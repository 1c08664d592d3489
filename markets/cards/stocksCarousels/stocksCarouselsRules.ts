/** Pure rules of the stocks-tab carousels: rating tints, names, dates and spoken labels. */
import type { LoadState } from '../../../foundation/ui';
import type { InvestmentIdea, ResearchReport, UpcomingEarning } from './stocksCarouselRequests';
import { keyedItems, replyMemberList } from '../../model/replyLists';
import { MARKETS_STRINGS } from '../../marketsStrings';
import { presentText } from '../featureCard';

/**
 * Entries must stay lower case, because ratingTint lowercases the incoming rating before it looks
 * for an exact match.
 */
export const BULLISH_RATINGS: readonly string[] = ['bullish', 'buy', 'strong buy', 'overweight', 'outperform'];
export const BEARISH_RATINGS: readonly string[] = ['bearish', 'sell', 'strong sell', 'underweight', 'underperform'];

export const EARNINGS_CARD_WIDTH = 112;

export type RatingTint = 'bullish' | 'bearish' | 'neutral';

/**
 * The whole text has to match and spaces are not trimmed: "Strong Buy" becomes "strong buy" and is
 * bullish, while "hold", " buy" or a non-string falls through to neutral.
 */
export function ratingTint(rating: unknown): RatingTint {
  if (typeof rating !== 'string') return 'neutral';
  const lower = rating.toLowerCase();
  if (BULLISH_RATINGS.includes(lower)) return 'bullish';
  if (BEARISH_RATINGS.includes(lower)) return 'bearish';
  return 'neutral';
}

/** Colour of a target price or projected return: none, flat, up or down. */
export type PercentTone = 'none' | 'neutral' | 'gain' | 'loss';

export function percentTone(percent: unknown): PercentTone {
  if (percent === undefined) return 'none';
  // Zero needs its own test before the last line, which would otherwise count it as a loss. So 0
  // is neutral, 2.5 a gain and -1 a loss.
  if (percent === 0) return 'neutral';
  return typeof percent === 'number' && percent > 0 ? 'gain' : 'loss';
}

/**
 * The match is case-sensitive, and other names pass unchanged. A non-string gives an empty text,
 * which joinLabel drops from a spoken label.
 */
export function providerDisplayName(provider: unknown): string {
  if (typeof provider !== 'string') return '';
  return provider === 'Argus' ? MARKETS_STRINGS.stocksCarousels.argusResearch : provider;
}

/**
 * Shared by all the date functions here and kept for the life of the module, so each kind and
 * locale pair builds its formatter once.
 */
const dateFormats = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string | undefined, options: Intl.DateTimeFormatOptions, kind: string): Intl.DateTimeFormat {
  // The options are not part of the key; the kind stands for them. Two calls with different
  // options must use different kinds, or the second gets the first one's formatter. An undefined
  // and an empty locale share a key because both mean the device default.
  const key = `${kind}|${locale ?? ''}`;
  const held = dateFormats.get(key);
  if (held !== undefined) return held;
  let made: Intl.DateTimeFormat;
  try {
    // Intl throws a RangeError for a malformed language tag. The default-locale formatter made
    // instead is stored under the bad tag's key, so the failure is not repeated on each call.
    made = new Intl.DateTimeFormat(locale === '' ? undefined : locale, options);
  } catch {
    made = new Intl.DateTimeFormat(undefined, options);
  }
  dateFormats.set(key, made);
  return made;
}

/**
 * Takes seconds since the epoch. A finite number can still lie outside what Date holds: 1e13
 * seconds is 1e16 ms, past the 8.64e15 limit, and gives an Invalid Date, on which format would
 * throw. Such input becomes undefined here, and the callers turn that into an empty text.
 */
function instant(seconds: unknown): Date | undefined {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return undefined;
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Abbreviated month and day, in the device's time zone; empty for a date that is not a number. */
export function formatCardDate(seconds: unknown, locale?: string): string {
  const date = instant(seconds);
  return date === undefined ? '' : formatter(locale, { month: 'short', day: 'numeric' }, 'card').format(date);
}

export function formatWeekday(seconds: unknown, locale?: string): string {
  const date = instant(seconds);
  return date === undefined ? '' : formatter(locale, { weekday: 'long' }, 'weekday').format(date);
}

/**
 * Blank parts vanish together with their separator: ["A", "", undefined, "B"] gives "A, B". Label
 * builders can therefore pass missing fields straight in.
 */
export function joinLabel(parts: readonly (string | undefined)[]): string {
  return parts.filter((part): part is string => part !== undefined && part !== '').join(', ');
}

/**
 * The list of a loaded reply, only the items with a text key and the first of each key; loading and
 * error pass through; a reply without its list is empty.
 */
export function carouselItems<T extends object>(
  state: LoadState<unknown>,
  field: string,
  keyField: string,
): LoadState<readonly T[]> {
  if (state.status !== 'loaded') return { status: state.status };
  // The body is untyped, so a missing list is replaced by an empty one before the items are keyed,
  // and the state stays loaded.
  return { status: 'loaded', body: keyedItems<T>(replyMemberList(state.body, field) ?? [], keyField) };
}

/** A host field drawn as text: texts and numbers as they are, anything else as nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export interface LabelFormats {
  price: (value?: number | null) => string;
  changePercent: (value?: number | null) => string;
  locale?: string;
}

/**
 * Compares with undefined rather than testing truthiness, so a target price of 0 still shows the
 * block.
 */
export function hasRatingBlock(report: ResearchReport): boolean {
  return report.rating !== undefined || report.targetPrice !== undefined;
}

export function researchReportLabel(report: ResearchReport, formats: LabelFormats): string {
  return joinLabel([
    providerDisplayName(report.provider),
    // Spoken as the card draws it.
    shownText(report.headline),
    presentText(report.abstract),
    presentText(report.rating),
    report.targetPrice === undefined
      ? undefined
      : `${MARKETS_STRINGS.stocksCarousels.priceTargetPrefix}${formats.price(report.targetPrice)}`,
    formatCardDate(report.date, formats.locale),
  ]);
}

/**
 * Falls back to the symbol when presentText yields no company name, and to an empty text when the
 * symbol is not a string either.
 */
export function ideaName(idea: InvestmentIdea): string {
  return presentText(idea.companyName) ?? (typeof idea.symbol === 'string' ? idea.symbol : '');
}

export function investmentIdeaLabel(idea: InvestmentIdea, formats: LabelFormats): string {
  // Resolved first so that the outlook prefix and suffix are spoken only around a real term.
  const term = presentText(idea.term);
  return joinLabel([
    ideaName(idea),
    shownText(idea.title),
    term === undefined
      ? undefined
      : `${MARKETS_STRINGS.stocksCarousels.outlookPrefix}${term}${MARKETS_STRINGS.stocksCarousels.outlookSuffix}`,
    idea.priceTargetPercent === undefined
      ? undefined
      : `${MARKETS_STRINGS.stocksCarousels.projectedReturnPrefix}${formats.changePercent(idea.priceTargetPercent)}`,
    shownText(idea.rating),
    formatCardDate(idea.date, formats.locale),
  ]);
}

export function earningLabel(earning: UpcomingEarning, locale?: string): string {
  const weekday = formatWeekday(earning.date, locale);
  const day = formatCardDate(earning.date, locale);
  // Both texts come from the same date, so they are either both present or both empty. They are
  // joined by a space to count as one part of the label, as in "Friday Jan 5" in English.
  const when = [weekday, day].filter((part) => part !== '').join(' ');
  return joinLabel([
    presentText(earning.symbol),
    presentText(earning.companyName),
    when === '' ? undefined : `${MARKETS_STRINGS.stocksCarousels.reportsPrefix}${when}`,
  ]);
}
