/** The generation guard: of several loads of one key, only the latest may land. */

export interface LoadGenerations {
  /** Starts a load of the key; the returned test holds while it is still the key's latest load. */
  beginLoad(key: string): () => boolean;
  wasRequested(key: string): boolean;
  /** Forgets every key and makes every load in flight stale. */
  reset(): void;
}

export function createLoadGenerations(): LoadGenerations {
  let generations = new Map<string, number>();
  let epoch = 0;
  return {
    beginLoad(key) {
      const generation = (generations.get(key) ?? 0) + 1;
      generations.set(key, generation);
      const startedIn = epoch;
      return () => startedIn === epoch && generations.get(key) === generation;
    },
    wasRequested(key) {
      return generations.has(key);
    },
    reset() {
      epoch += 1;
      generations = new Map();
    },
  };
}
