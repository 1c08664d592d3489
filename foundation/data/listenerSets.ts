/** Listener sets by key, an empty set leaving no entry behind. */
export interface ListenerSets<L> {
  /** Adds a listener to a key's set; the removal acts at most once. */
  add(key: string, listener: L): () => void;
  /** A copy of a key's listeners, so a listener may add or remove others while they are called. */
  listeners(key: string): L[];
}

export function createListenerSets<L>(): ListenerSets<L> {
  // A Map: keys come from outside and may be any text.
  const sets = new Map<string, Set<L>>();
  return {
    add(key, listener) {
      let set = sets.get(key);
      if (set === undefined) {
        set = new Set();
        sets.set(key, set);
      }
      set.add(listener);
      return () => {
        const current = sets.get(key);
        if (current === undefined || !current.delete(listener)) return;
        if (current.size === 0) sets.delete(key);
      };
    },
    listeners(key) {
      const set = sets.get(key);
      return set === undefined ? [] : [...set];
    },
  };
}
