/** The process-wide live quote store: one "quotes" stream per surface on the union of its claims. */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { addStreamLapseListener, subscribeStream } from '../../foundation/bridge';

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

const QUOTE_FIELDS: readonly QuoteField[] = ['price', 'change', 'changePercent', 'offHoursChangePercent', 'offHoursSession'];

interface QuoteClaims {
  claims: Map<number, readonly string[]>;
  /** The union now streamed; empty while no stream is open. */
  symbols: readonly string[];
  stop: () => void;
}

const NO_OP = (): void => {};

// Maps throughout: symbols and surface ids come from outside and may be any text.
const stored = new Map<string, LiveQuote>();
const listeners = new Map<string, Set<() => void>>();
const claimsBySurface = new Map<string, QuoteClaims>();
let claimCounter = 0;

function wake(symbol: string): void {
  const set = listeners.get(symbol);
  if (set === undefined) return;
  for (const listener of [...set]) listener();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isValue(field: QuoteField, value: unknown): value is number | string {
  return field === 'offHoursSession' ? typeof value === 'string' : typeof value === 'number' && Number.isFinite(value);
}

/** Merges one partial quote; true when the stored record was replaced. */
function applied(symbol: string, partial: unknown): boolean {
  if (!isRecord(partial)) return false;
  const previous = stored.get(symbol);
  let next: LiveQuote | undefined;
  for (const field of QUOTE_FIELDS) {
    if (!Object.prototype.hasOwnProperty.call(partial, field)) continue;
    const value = partial[field];
    if (!isValue(field, value) || previous?.[field] === value) continue;
    next ??= { ...previous };
    (next as Record<QuoteField, number | string>)[field] = value;
  }
  if (next === undefined) return false;
  stored.set(symbol, next);
  return true;
}

function receive(body: unknown): void {
  if (!isRecord(body) || !Object.prototype.hasOwnProperty.call(body, 'quotes')) return;
  const quotes = body.quotes;
  if (!isRecord(quotes)) return;
  for (const symbol of Object.keys(quotes)) {
    if (applied(symbol, quotes[symbol])) wake(symbol);
  }
}

function unionOf(record: QuoteClaims): string[] {
  const all = new Set<string>();
  for (const symbols of record.claims.values()) for (const symbol of symbols) all.add(symbol);
  // Plain code-unit order, not locale collation.
  return [...all].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function sameSymbols(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((symbol, index) => symbol === b[index]);
}

/** A changed union goes to the host as "unsubscribe" then "subscribe", never as new params. */
function reopen(surfaceId: string, record: QuoteClaims): void {
  const union = unionOf(record);
  if (sameSymbols(union, record.symbols)) return;
  record.stop();
  record.symbols = union;
  record.stop = union.length === 0 ? NO_OP : subscribeStream(surfaceId, QUOTES_TOPIC, { symbols: union }, receive);
}

function clearStored(): void {
  const symbols = [...stored.keys()];
  stored.clear();
  for (const symbol of symbols) wake(symbol);
}

function recordOf(surfaceId: string): QuoteClaims {
  let record = claimsBySurface.get(surfaceId);
  if (record === undefined) {
    record = { claims: new Map(), symbols: [], stop: NO_OP };
    claimsBySurface.set(surfaceId, record);
  }
  return record;
}

function addClaim(surfaceId: string, symbols: readonly string[]): { record: QuoteClaims; release: () => void } {
  claimCounter += 1;
  const id = claimCounter;
  const record = recordOf(surfaceId);
  record.claims.set(id, [...symbols]);
  const release = (): void => {
    if (!record.claims.delete(id)) return;
    if (record.claims.size > 0) {
      reopen(surfaceId, record);
      return;
    }
    record.stop();
    record.stop = NO_OP;
    record.symbols = [];
    if (claimsBySurface.get(surfaceId) === record) claimsBySurface.delete(surfaceId);
    if (claimsBySurface.size === 0) clearStored();
  };
  return { record, release };
}

/** Claims symbols for a surface; the release acts at most once. */
export function subscribeQuotes(surfaceId: string, symbols: readonly string[]): () => void {
  const { record, release } = addClaim(surfaceId, symbols);
  reopen(surfaceId, record);
  return release;
}

/**
 * Makes the new claim before the old one goes, so the store is not emptied on the way and an
 * unchanged union is not re-sent; the stream is re-opened once, for the final union.
 */
function replaceQuoteClaim(surfaceId: string, symbols: readonly string[], previous: (() => void) | undefined): () => void {
  const { record, release } = addClaim(surfaceId, symbols);
  previous?.();
  reopen(surfaceId, record);
  return release;
}

function resubscribe(surfaceId: string): void {
  const record = claimsBySurface.get(surfaceId);
  if (record === undefined) return;
  record.symbols = [];
  reopen(surfaceId, record);
}

addStreamLapseListener(QUOTES_TOPIC, resubscribe);

function claimKey(symbols: readonly string[]): string {
  return JSON.stringify([...new Set(symbols)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** Holds one claim while the view is shown; the same set in another order keeps the claim. */
export function useQuoteSubscription(surfaceId: string, symbols: readonly string[]): void {
  const key = claimKey(symbols);
  const held = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    held.current = replaceQuoteClaim(surfaceId, JSON.parse(key) as string[], held.current);
  }, [surfaceId, key]);
  useEffect(
    () => () => {
      held.current?.();
      held.current = undefined;
    },
    [],
  );
}

function subscribeSymbol(symbol: string, listener: () => void): () => void {
  let set = listeners.get(symbol);
  if (set === undefined) {
    set = new Set();
    listeners.set(symbol, set);
  }
  set.add(listener);
  return () => {
    const current = listeners.get(symbol);
    if (current === undefined || !current.delete(listener)) return;
    if (current.size === 0) listeners.delete(symbol);
  };
}

/** The stored quote of one symbol; only a change of that symbol renders the caller again. */
export function useQuote(symbol: string): LiveQuote | undefined {
  const subscribe = useCallback((listener: () => void) => subscribeSymbol(symbol, listener), [symbol]);
  const snapshot = useCallback(() => stored.get(symbol), [symbol]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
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

