/*
 * Keeps one paged list for each tab as a snapshot in a keyed store, which React views read through
 * a hook. A first-page load replaces the tab's items and an append adds the page after the stored
 * cursor; both write back through one patching step that skips patches that change nothing. An
 * in-flight set turns away a second load on a busy tab, while a ticket per load stops a reply from
 * landing after its load was retired. A refresh therefore has to retire the old request first, or
 * the in-flight check would turn the refresh away.
 */
import { useCallback, useSyncExternalStore } from 'react';

import { createKeyedStore, createRequestSequence } from '../../foundation/data';

/** One fetched page of a tab. */
export interface FeedPage<T> {
  items: readonly T[];
  nextCursor?: string;
  hasNextPage: boolean;
}

export interface FeedPagerConfig<T> {
  /** The cursor is absent for the first page; a rejection or a throw is a failed load. */
  fetchPage(tab: string, cursor?: string): Promise<FeedPage<T>>;
  keyOf(item: T): string;
}

export type FeedTabPhase = 'idle' | 'loading' | 'loaded' | 'failed';

export interface FeedTabSnapshot<T> {
  phase: FeedTabPhase;
  items: readonly T[];
  nextCursor?: string;
  hasMore: boolean;
  isAppending: boolean;
  appendFailed: boolean;
}

type SnapshotPatch<T> = Partial<FeedTabSnapshot<T>>;

/**
 * The fields update compares to tell whether a patch changes anything. A snapshot field missing
 * from this list would be dropped when it is the only one patched.
 */
const SNAPSHOT_FIELDS = ['phase', 'items', 'nextCursor', 'hasMore', 'isAppending', 'appendFailed'] as const;

/** What every tab without a stored snapshot reads as. */
export const IDLE_TAB_SNAPSHOT: FeedTabSnapshot<never> = Object.freeze({
  phase: 'idle',
  items: Object.freeze([]) as readonly never[],
  hasMore: false,
  isAppending: false,
  appendFailed: false,
});

/** Existing items followed by every incoming item of a key not seen yet; the same list when nothing is new. */
export function appendDeduped<T>(
  existing: readonly T[],
  incoming: readonly T[],
  keyOf: (item: T) => string,
): readonly T[] {
  // The set also grows with incoming keys, so repeats inside one page are dropped too: existing a,
  // b and incoming b, c, c give a, b, c.
  const seen = new Set<string>();
  for (const item of existing) seen.add(keyOf(item));
  let merged: T[] | null = null;
  for (const item of incoming) {
    const key = keyOf(item);
    if (seen.has(key)) continue;
    seen.add(key);
    // The copy waits for the first new item. Without one the caller gets the same array back, and
    // update then sees no change in items.
    if (merged === null) merged = [...existing];
    merged.push(item);
  }
  return merged ?? existing;
}

/**
 * Compares elements by identity and position, so an item rebuilt with equal contents counts as
 * changed.
 */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) {
    if (a[index] !== b[index]) return false;
  }
  return true;
}

/** A page that says it has more but carries no cursor ends the list. */
export function pageHasMore(page: { hasNextPage: boolean; nextCursor?: string | null }): boolean {
  return page.hasNextPage === true && page.nextCursor != null;
}

function withCursor<T>(
  base: Omit<FeedTabSnapshot<T>, 'nextCursor'>,
  nextCursor: string | null | undefined,
): FeedTabSnapshot<T> {
  return nextCursor == null ? base : { ...base, nextCursor };
}

type LoadMode = 'initial' | 'refresh';

/** Pages a list of several tabs; late replies of retired loads never land. */
export class FeedPager<T> {
  private readonly states = createKeyedStore<FeedTabSnapshot<T>>();
  /**
   * Tabs with a load running, whether first page or append, so the two cannot overlap on one tab.
   */
  private readonly inFlight = new Set<string>();
  /** Keyed by tab: a retired load is one that a newer claim on its tab has superseded. */
  private readonly loads = createRequestSequence();
  private readonly config: FeedPagerConfig<T>;

  constructor(config: FeedPagerConfig<T>) {
    this.config = config;
  }

  subscribe(tab: string, listener: () => void): () => void {
    return this.states.watch(tab, listener);
  }

  getSnapshot(tab: string): FeedTabSnapshot<T> {
    // The fallback is one shared frozen object. A fresh object on each read would look like a
    // constant change to useSyncExternalStore.
    return this.states.read(tab) ?? IDLE_TAB_SNAPSHOT;
  }

  keyOf(item: T): string {
    return this.config.keyOf(item);
  }

  loadIfNeeded(tab: string): Promise<void> {
    // A failed tab is not idle, so it stays failed here until retryFirstPage or refresh is called.
    if (this.getSnapshot(tab).phase !== 'idle') return Promise.resolve();
    return this.loadFirstPage(tab, 'initial');
  }

  retryFirstPage(tab: string): Promise<void> {
    return this.loadFirstPage(tab, 'initial');
  }

  refresh(tab: string): Promise<void> {
    this.retireRequest(tab);
    for (const other of this.states.keys()) {
      // The other tabs lose their items as well and load again on their next loadIfNeeded.
      if (other !== tab) this.dropToIdle(other);
    }
    return this.loadFirstPage(tab, 'refresh');
  }

  loadMore(tab: string): Promise<void> {
    // A failed append blocks further automatic loading; only retryAppend skips this check.
    if (this.getSnapshot(tab).appendFailed) return Promise.resolve();
    return this.appendPage(tab);
  }

  retryAppend(tab: string): Promise<void> {
    return this.appendPage(tab);
  }

  reset(): void {
    this.loads.reset();
    this.inFlight.clear();
    this.states.clear();
  }

  patchItems(fn: (items: readonly T[]) => readonly T[]): void {
    for (const tab of this.states.keys()) {
      const snapshot = this.getSnapshot(tab);
      const next = fn(snapshot.items);
      // Tabs whose items come back unchanged are not written, so their views do not redraw.
      if (!sameItems(next, snapshot.items)) this.update(tab, { items: next });
    }
  }

  seed(tab: string, items: readonly T[], nextCursor?: string): void {
    this.update(tab, {
      phase: 'loaded',
      items,
      nextCursor: nextCursor ?? undefined,
      hasMore: nextCursor != null,
      isAppending: false,
      appendFailed: false,
    });
  }

  seedFailure(tab: string): void {
    this.update(tab, { phase: 'failed' });
  }

  seedAppendFailure(tab: string): void {
    this.update(tab, { isAppending: false, appendFailed: true });
  }

  private async loadFirstPage(tab: string, mode: LoadMode): Promise<void> {
    if (this.inFlight.has(tab)) return;
    const load = this.loads.begin(tab);
    this.inFlight.add(tab);
    // An initial load shows the loading phase, while a refresh leaves phase and items alone so the
    // list stays visible. The refresh clears isAppending because the append it retired returns
    // without doing so.
    if (mode === 'initial') this.update(tab, { phase: 'loading', appendFailed: false });
    else this.update(tab, { appendFailed: false, isAppending: false });

    try {
      const page = await this.fetch(tab, undefined);
      if (!load.current()) return;
      this.update(tab, {
        phase: 'loaded',
        items: appendDeduped([], page.items, (item) => this.config.keyOf(item)),
        nextCursor: page.nextCursor ?? undefined,
        hasMore: pageHasMore(page),
      });
    } catch {
      if (!load.current()) return;
      // A failed refresh of a tab with 20 items goes on showing them as loaded; a tab with none
      // becomes failed.
      this.update(tab, { phase: this.getSnapshot(tab).items.length > 0 ? 'loaded' : 'failed' });
    } finally {
      // Runs after the early returns too. A retired load must not delete the entry, which by then
      // may belong to its successor.
      if (load.current()) this.inFlight.delete(tab);
    }
  }

  private async appendPage(tab: string): Promise<void> {
    const current = this.getSnapshot(tab);
    if (this.inFlight.has(tab) || current.phase !== 'loaded' || !current.hasMore) return;
    const load = this.loads.begin(tab);
    this.inFlight.add(tab);
    this.update(tab, { isAppending: true, appendFailed: false });

    try {
      const page = await this.fetch(tab, current.nextCursor);
      if (!load.current()) return;
      // Items are read again after the wait, so changes made by patchItems during the fetch are
      // kept.
      this.update(tab, {
        items: appendDeduped(this.getSnapshot(tab).items, page.items, (item) => this.config.keyOf(item)),
        nextCursor: page.nextCursor ?? undefined,
        hasMore: pageHasMore(page),
        isAppending: false,
      });
    } catch {
      if (!load.current()) return;
      // Items and cursor stay as they were, so retryAppend asks for the same page again.
      this.update(tab, { isAppending: false, appendFailed: true });
    } finally {
      if (load.current()) this.inFlight.delete(tab);
    }
  }

  /** A fetcher that throws at once counts as a failed load, like a rejection. */
  private fetch(tab: string, cursor: string | undefined): Promise<FeedPage<T>> {
    try {
      return Promise.resolve(this.config.fetchPage(tab, cursor));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private update(tab: string, patch: SnapshotPatch<T>): void {
    const current = this.getSnapshot(tab);
    // An explicit undefined in the patch wins over the current value, which is how a last page
    // clears the old cursor.
    const next = { ...current, ...patch };
    if (SNAPSHOT_FIELDS.every((field) => next[field] === current[field])) return;
    const { nextCursor, ...rest } = next;
    this.store(tab, withCursor(rest, nextCursor));
  }

  private store(tab: string, snapshot: FeedTabSnapshot<T>): void {
    this.states.apply(tab, () => snapshot);
  }

  private dropToIdle(tab: string): void {
    this.retireRequest(tab);
    this.states.apply(tab, () => undefined);
  }

  private retireRequest(tab: string): void {
    // The new ticket is thrown away; beginning it is what makes the earlier load's ticket stop
    // being current.
    this.loads.begin(tab);
    this.inFlight.delete(tab);
  }
}

/** A view's live read of one tab; redraws whenever that tab's snapshot is replaced. */
export function useFeedTab<T>(pager: FeedPager<T>, tab: string): FeedTabSnapshot<T> {
  // The memoized function changes only with pager or tab. A new one on every render would make
  // React unsubscribe and subscribe again each time.
  const subscribe = useCallback((listener: () => void) => pager.subscribe(tab, listener), [pager, tab]);
  const read = useCallback(() => pager.getSnapshot(tab), [pager, tab]);
  return useSyncExternalStore(subscribe, read, read);
}
