/** The process-wide live quote store: one "quotes" stream per surface on the union of its claims. */
import { createStreamClaim } from '../../foundation/bridge';
import { createKeyedStore, useHeldClaim, useKeyedValue } from '../../foundation/data';

export const QUOTES_TOPIC = 'quotes';

export interface LiveQuote {
  price?: number;
  change?: number;
  changePercent?: number;
  offHoursChangePercent?: number;
  offHoursSession?: string;
}

/** The body of a "quotes" update: symbol to a partial quote. */
export interface QuotesUpdate {
  quotes: Record<string, Partial<LiveQuote>>;
}

type QuoteField = keyof LiveQuote;

const QUOTE_FIELDS: readonly QuoteField[] = [
  'price',
  'change',
  'changePercent',
  'offHoursChangePercent',
  'offHoursSession',
];

// Symbols come from outside and may be any text.
const stored = createKeyedStore<LiveQuote>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isValue(field: QuoteField, value: unknown): value is number | string {
  return field === 'offHoursSession' ? typeof value === 'string' : typeof value === 'number' && Number.isFinite(value);
}

/** The stored record with one partial quote merged in; the very record when nothing differs. */
function withPartial(previous: LiveQuote | undefined, partial: unknown): LiveQuote | undefined {
  if (!isRecord(partial)) return previous;
  let next: LiveQuote | undefined;
  for (const field of QUOTE_FIELDS) {
    if (!Object.prototype.hasOwnProperty.call(partial, field)) continue;
    const value = partial[field];
    if (!isValue(field, value) || previous?.[field] === value) continue;
    next ??= { ...previous };
    (next as Record<QuoteField, number | string>)[field] = value;
  }
  return next ?? previous;
}

function receive(body: unknown): void {
  if (!isRecord(body) || !Object.prototype.hasOwnProperty.call(body, 'quotes')) return;
  const quotes = body.quotes;
  if (!isRecord(quotes)) return;
  for (const symbol of Object.keys(quotes)) stored.apply(symbol, (previous) => withPartial(previous, quotes[symbol]));
}

function bySymbol(a: string, b: string): number {
  // Plain code-unit order, not locale collation.
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Empties the store once no surface claims a symbol; every symbol's readers then see none. */
function clearStored(): void {
  stored.clear();
}

/** One stream per surface on the union of its claims; none while the union is empty. */
const quoteClaims = createStreamClaim<readonly string[]>({
  topic: QUOTES_TOPIC,
  receive,
  paramsOf: (claims) => {
    const union = [...new Set(claims.flat())].sort(bySymbol);
    return union.length === 0 ? undefined : { symbols: union };
  },
  onLastRelease: clearStored,
});

/** Claims symbols for a surface; the release acts at most once. */
export function subscribeQuotes(surfaceId: string, symbols: readonly string[]): () => void {
  return quoteClaims.claim(surfaceId, [...symbols]);
}

function claimKey(symbols: readonly string[]): string {
  return JSON.stringify([...new Set(symbols)].sort(bySymbol));
}

/** Holds one claim while the view is shown; the same set in another order keeps the claim. */
export function useQuoteSubscription(surfaceId: string, symbols: readonly string[]): void {
  const key = claimKey(symbols);
  useHeldClaim(JSON.stringify([surfaceId, key]), (previous) =>
    quoteClaims.replace(surfaceId, JSON.parse(key) as string[], previous),
  );
}

/** The stored quote of one symbol; only a change of that symbol renders the caller again. */
export function useQuote(symbol: string): LiveQuote | undefined {
  return useKeyedValue(stored, symbol);
}

/** The row's values with the quote's differing fields laid over; the same record when none differ. */
export function mergeQuote<V extends object>(values: V, quote: LiveQuote | null | undefined): V & LiveQuote {
  const base = values as V & LiveQuote;
  if (quote == null) return base;
  let merged: (V & LiveQuote) | undefined;
  for (const field of QUOTE_FIELDS) {
    if (!Object.prototype.hasOwnProperty.call(quote, field)) continue;
    const value = quote[field];
    if (base[field] === value) continue;
    merged ??= { ...base };
    (merged as Record<QuoteField, unknown>)[field] = value;
  }
  return merged ?? base;
}
