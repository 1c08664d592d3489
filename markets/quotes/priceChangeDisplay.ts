/** The app-wide price-change display flag, owned by the host and followed through its stream. */
import { NavigationMessages, createStreamClaim } from '../../foundation/bridge';
import { createKeyedStore, useKeyedValue } from '../../foundation/data';

export const PRICE_CHANGE_DISPLAY_TOPIC = 'priceChangeDisplay';

/** The body of a "priceChangeDisplay" update. */
export interface PriceChangeDisplayUpdate {
  showsPriceChange: boolean;
}

const FLAG_KEY = 'showsPriceChange';

// Never reset: a later surface reads the last streamed value until its own stream says otherwise.
const flag = createKeyedStore<boolean>();

function receive(body: unknown): void {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return;
  if (!Object.prototype.hasOwnProperty.call(body, 'showsPriceChange')) return;
  const value: unknown = (body as Partial<PriceChangeDisplayUpdate>).showsPriceChange;
  if (typeof value !== 'boolean') return;
  flag.apply(FLAG_KEY, (current) => ((current ?? false) === value ? current : value));
}

const displayClaims = createStreamClaim({ topic: PRICE_CHANGE_DISPLAY_TOPIC, receive });

/** Holds the stream for a surface; the release acts at most once. */
export function subscribePriceChangeDisplay(surfaceId: string): () => void {
  return displayClaims.claim(surfaceId, undefined);
}

export function usePriceChangeDisplay(): boolean {
  return useKeyedValue(flag, FLAG_KEY) ?? false;
}

/** Asks the host for a change; the flag follows only when the host streams it back. */
export function setPriceChangeDisplay(surfaceId: string, value: boolean): void {
  NavigationMessages.setPriceChangeDisplay(surfaceId, value ? 'true' : 'false');
}
