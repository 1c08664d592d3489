/** The app-wide price-change display flag, owned by the host and followed through its stream. */
import { useSyncExternalStore } from 'react';
import { NavigationMessages, addStreamLapseListener, subscribeStream } from '../../foundation/bridge';

export const PRICE_CHANGE_DISPLAY_TOPIC = 'priceChangeDisplay';

/** The body of a "priceChangeDisplay" update. */
export interface PriceChangeDisplayUpdate {
  showsPriceChange: boolean;
}

interface DisplayClaims {
  claims: number;
  stop: () => void;
}

// Never reset: a later surface reads the last streamed value until its own stream says otherwise.
let showsPriceChange = false;
const listeners = new Set<() => void>();
const claimsBySurface = new Map<string, DisplayClaims>();

function receive(body: unknown): void {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return;
  if (!Object.prototype.hasOwnProperty.call(body, 'showsPriceChange')) return;
  const value: unknown = (body as Partial<PriceChangeDisplayUpdate>).showsPriceChange;
  if (typeof value !== 'boolean' || value === showsPriceChange) return;
  showsPriceChange = value;
  for (const listener of [...listeners]) listener();
}

function open(surfaceId: string): () => void {
  return subscribeStream(surfaceId, PRICE_CHANGE_DISPLAY_TOPIC, {}, receive);
}

/** Holds the stream for a surface; the release acts at most once. */
export function subscribePriceChangeDisplay(surfaceId: string): () => void {
  const existing = claimsBySurface.get(surfaceId);
  if (existing !== undefined) existing.claims += 1;
  else claimsBySurface.set(surfaceId, { claims: 1, stop: open(surfaceId) });
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const record = claimsBySurface.get(surfaceId);
    if (record === undefined) return;
    record.claims -= 1;
    if (record.claims > 0) return;
    claimsBySurface.delete(surfaceId);
    record.stop();
  };
}

function resubscribe(surfaceId: string): void {
  const record = claimsBySurface.get(surfaceId);
  if (record !== undefined) record.stop = open(surfaceId);
}

addStreamLapseListener(PRICE_CHANGE_DISPLAY_TOPIC, resubscribe);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): boolean {
  return showsPriceChange;
}

export function usePriceChangeDisplay(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Asks the host for a change; the flag follows only when the host streams it back. */
export function setPriceChangeDisplay(surfaceId: string, value: boolean): void {
  NavigationMessages.setPriceChangeDisplay(surfaceId, value ? 'true' : 'false');
}
