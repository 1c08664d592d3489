import type { FeedTabSnapshot } from '../data/feedPager';
import { FEED_SHELL_STRINGS } from './feedShellStrings';

/** One tab of a tabbed feed; a gated tab is withheld from this viewer and never loaded. */
export interface FeedShellTab {
  key: string;
  label: string;
  accessibilityLabel?: string;
  gated?: boolean;
}

/** What a tab shows in place of its items. */
export type FeedTabStateKind = 'gated' | 'failed' | 'empty' | 'loading';

/** What the list's footer shows. */
export type FeedAppendStatus = 'idle' | 'appending' | 'failed';

export type FeedRow<T> =
  | { kind: 'selector' }
  | { kind: 'tabState'; state: FeedTabStateKind }
  | { kind: 'item'; item: T }
  | { kind: 'appendStatus'; status: FeedAppendStatus };

export type FeedRowKind = FeedRow<unknown>['kind'];

export const SELECTOR_ROW_INDEX = 0;
export const STICKY_ROW_INDICES: readonly number[] = Object.freeze([SELECTOR_ROW_INDEX]);

export interface TabbedFeedCopy {
  loading?: string;
  empty?: string;
  failed?: string;
  retry?: string;
  gated?: string;
  loadingMore?: string;
  appendFailed?: string;
}

export type ResolvedTabbedFeedCopy = Required<TabbedFeedCopy>;

export const DEFAULT_TABBED_FEED_COPY: ResolvedTabbedFeedCopy = FEED_SHELL_STRINGS.tabbedFeed;

const COPY_KEYS = Object.keys(DEFAULT_TABBED_FEED_COPY) as (keyof TabbedFeedCopy)[];

/** A given copy laid over the defaults key by key; a missing or non-text key keeps its default. */
export function resolveTabbedFeedCopy(copy?: TabbedFeedCopy): ResolvedTabbedFeedCopy {
  if (copy === undefined) return DEFAULT_TABBED_FEED_COPY;
  const resolved = { ...DEFAULT_TABBED_FEED_COPY };
  for (const key of COPY_KEYS) {
    const text = copy[key];
    if (typeof text === 'string') resolved[key] = text;
  }
  return resolved;
}

/** The whole-tab state shown in place of items, or undefined when the tab shows its items. */
export function tabStateKind<T>(snapshot: FeedTabSnapshot<T>, gated: boolean): FeedTabStateKind | undefined {
  if (gated) return 'gated';
  if (snapshot.items.length > 0) return undefined;
  switch (snapshot.phase) {
    case 'failed':
      return 'failed';
    case 'loaded':
      return 'empty';
    default:
      return 'loading';
  }
}

export function appendStatus<T>(snapshot: FeedTabSnapshot<T>): FeedAppendStatus {
  if (snapshot.appendFailed) return 'failed';
  if (snapshot.isAppending) return 'appending';
  return 'idle';
}

const SELECTOR_ROW: FeedRow<never> = Object.freeze({ kind: 'selector' });
const IDLE_FOOTER_ROW: FeedRow<never> = Object.freeze({ kind: 'appendStatus', status: 'idle' });

// One row record per item for as long as the item lives, so a list that compares rows by identity
// redraws no row of an item it already shows when pages are appended.
const itemRows = new WeakMap<object, FeedRow<unknown>>();

function itemRowOf<T>(item: T): FeedRow<T> {
  if (typeof item !== 'object' || item === null) return { kind: 'item', item };
  const known = itemRows.get(item) as FeedRow<T> | undefined;
  if (known !== undefined) return known;
  const row: FeedRow<T> = Object.freeze({ kind: 'item', item });
  itemRows.set(item, row);
  return row;
}

export function buildRows<T>(snapshot: FeedTabSnapshot<T>, gated: boolean): FeedRow<T>[] {
  const state = tabStateKind(snapshot, gated);
  if (state !== undefined) return [SELECTOR_ROW, { kind: 'tabState', state }, IDLE_FOOTER_ROW];
  const rows: FeedRow<T>[] = [SELECTOR_ROW];
  for (const item of snapshot.items) rows.push(itemRowOf(item));
  rows.push({ kind: 'appendStatus', status: appendStatus(snapshot) });
  return rows;
}

export function feedRowCount<T>(snapshot: FeedTabSnapshot<T>, gated: boolean): number {
  return tabStateKind(snapshot, gated) !== undefined ? 3 : snapshot.items.length + 2;
}

export function feedRowKey<T>(row: FeedRow<T>, keyOf: (item: T) => string): string {
  return row.kind === 'item' ? `item:${keyOf(row.item)}` : `shell:${row.kind}`;
}

/** A key missing from the tab list counts as not gated. */
export function isTabGated(tabs: readonly FeedShellTab[], activeTab: string): boolean {
  return tabs.some((tab) => tab.key === activeTab && tab.gated === true);
}
