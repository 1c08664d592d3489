/** A process-wide map of values by key whose readers watch one key each. */
import { useCallback, useSyncExternalStore } from 'react';
import { createListenerSets } from './listenerSets';

type Watcher = () => void;

export interface KeyedStore<V> {
  read(key: string): V | undefined;
  /**
   * Stores what `fold` makes of the held value; the very held value (or undefined for an absent
   * key) changes nothing and wakes nobody, undefined removes the key. True when it changed.
   */
  apply(key: string, fold: (current: V | undefined) => V | undefined): boolean;
  watch(key: string, watcher: Watcher): () => void;
  /** The keys held now, in the order they were first stored. */
  keys(): string[];
  /** Removes every key, waking the watchers of each. */
  clear(): void;
}

export interface KeyedStoreOptions {
  /** Runs after the watchers of a key that changed. */
  onChange?: (key: string) => void;
}

export function createKeyedStore<V>(options: KeyedStoreOptions = {}): KeyedStore<V> {
  // Maps: keys come from outside and may be any text.
  const values = new Map<string, V>();
  const watchers = createListenerSets<Watcher>();

  const wake = (key: string): void => {
    for (const watcher of watchers.listeners(key)) watcher();
    options.onChange?.(key);
  };

  return {
    read: (key) => values.get(key),
    apply(key, fold) {
      const current = values.get(key);
      const next = fold(current);
      if (next === current) return false;
      if (next === undefined) values.delete(key);
      else values.set(key, next);
      wake(key);
      return true;
    },
    watch: (key, watcher) => watchers.add(key, watcher),
    keys: () => [...values.keys()],
    clear() {
      const keys = [...values.keys()];
      values.clear();
      for (const key of keys) wake(key);
    },
  };
}

const NO_UNWATCH = (): void => {};

/** The value of one key; only a change of that key renders the caller again. No key reads nothing. */
export function useKeyedValue<V>(store: KeyedStore<V>, key: string | undefined): V | undefined {
  const subscribe = useCallback(
    (onChange: Watcher) => (key === undefined ? NO_UNWATCH : store.watch(key, onChange)),
    [store, key],
  );
  const read = useCallback(() => (key === undefined ? undefined : store.read(key)), [store, key]);
  return useSyncExternalStore(subscribe, read, read);
}
