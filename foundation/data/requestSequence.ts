/**
 * Decides whether a late reply still counts. Requests are numbered per key; of several requests of
 * one key only the latest may apply its reply. A cancel voids the replies of every request in
 * flight without superseding them, so their failures still put back what they replaced; a reset
 * voids everything in flight, failures included, and forgets every key; a release (the surface
 * has gone) holds every request back until a resume.
 */
export interface RequestTicket {
  /** The request is its key's latest, not cancelled, and the sequence is neither released nor reset since. */
  current(): boolean;
  /** A failure of the request puts back what it replaced: no newer request of its key, no reset, no release. */
  restoresOnFailure(): boolean;
  /**
   * Records the request's reply as its key's confirmed one; false, recording nothing, when a newer
   * request's reply was confirmed first or a reset came since.
   */
  confirm(): boolean;
}

export interface RequestSequence {
  begin(key?: string): RequestTicket;
  wasRequested(key?: string): boolean;
  /** Voids the replies of every request in flight; their failures still restore. */
  cancel(): void;
  /** Voids every request in flight, failures included, and forgets every key. */
  reset(): void;
  release(): void;
  resume(): void;
}

const DEFAULT_KEY = '';

interface KeyRecord {
  latest: number;
  confirmed: number;
}

export function createRequestSequence(): RequestSequence {
  // A Map: keys come from outside and may be any text.
  let keys = new Map<string, KeyRecord>();
  let counter = 0;
  let cancelledThrough = 0;
  let epoch = 0;
  let released = false;
  return {
    begin(key = DEFAULT_KEY) {
      counter += 1;
      const number = counter;
      const startedIn = epoch;
      let record = keys.get(key);
      if (record === undefined) {
        record = { latest: number, confirmed: 0 };
        keys.set(key, record);
      }
      record.latest = number;
      const owner = record;
      const live = (): boolean => !released && startedIn === epoch;
      return {
        current: () => live() && owner.latest === number && number > cancelledThrough,
        restoresOnFailure: () => live() && owner.latest === number,
        confirm() {
          if (startedIn !== epoch || number <= owner.confirmed) return false;
          owner.confirmed = number;
          return true;
        },
      };
    },
    wasRequested(key = DEFAULT_KEY) {
      return keys.has(key);
    },
    cancel() {
      cancelledThrough = counter;
    },
    reset() {
      epoch += 1;
      keys = new Map();
    },
    release() {
      released = true;
    },
    resume() {
      released = false;
    },
  };
}
