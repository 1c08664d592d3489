/*
 * Pins down the pure rules that turn a pager snapshot into list rows: which state replaces the
 * items, what the footer says, and how rows are counted and keyed. Snapshots are built by patching
 * the idle one, so each case names just the fields it depends on. The remaining cases cover the
 * gated lookup and the merging of custom texts with the defaults.
 */
import { IDLE_TAB_SNAPSHOT, type FeedTabSnapshot } from '../data/feedPager';
import {
  DEFAULT_TABBED_FEED_COPY,
  appendStatus,
  buildRows,
  feedRowCount,
  feedRowKey,
  isTabGated,
  resolveTabbedFeedCopy,
  tabStateKind,
} from './feedShell';

interface Item {
  id: string;
}

const snap = (patch: Partial<FeedTabSnapshot<Item>> = {}): FeedTabSnapshot<Item> => ({
  ...IDLE_TAB_SNAPSHOT,
  ...patch,
});
const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));

describe('tabStateKind', () => {
  it.each([
    ['idle', 'loading'],
    ['loading', 'loading'],
    ['loaded', 'empty'],
    ['failed', 'failed'],
  ] as const)('an empty %s tab shows %s', (phase, kind) => {
    expect(tabStateKind(snap({ phase }), false)).toBe(kind);
  });

  // Gating is checked before the item count, so items already held stay hidden.
  it('a gated tab shows the gated state even with items', () => {
    expect(tabStateKind(snap({ phase: 'loaded', items: items('a') }), true)).toBe('gated');
  });

  // Items win over the phase: a reload or a failure does not blank a tab that already has
  // something to show.
  it.each(['loading', 'failed', 'loaded'] as const)('a %s tab with items shows its items', (phase) => {
    expect(tabStateKind(snap({ phase, items: items('a') }), false)).toBeUndefined();
  });
});

// The first case sets both flags to fix their priority: failure beats a running append.
it.each([
  [{ appendFailed: true, isAppending: true }, 'failed'],
  [{ isAppending: true }, 'appending'],
  [{}, 'idle'],
] as const)('appendStatus of %j is %s', (patch, status) => {
  expect(appendStatus(snap(patch))).toBe(status);
});

describe('buildRows', () => {
  it('an empty loaded tab is the selector, the empty state and an idle footer', () => {
    const state = snap({ phase: 'loaded' });
    expect(buildRows(state, false)).toEqual([
      { kind: 'selector' },
      { kind: 'tabState', state: 'empty' },
      { kind: 'appendStatus', status: 'idle' },
    ]);
    // The count is worked out without building rows, so it must agree with `buildRows`; the
    // pagination gate measures its distance from the end with it.
    expect(feedRowCount(state, false)).toBe(3);
  });

  it('a tab state keeps an idle footer whatever the append flags say', () => {
    expect(buildRows(snap({ phase: 'failed', appendFailed: true }), false)[2]).toEqual({
      kind: 'appendStatus',
      status: 'idle',
    });
  });

  it('items come between the selector and the footer, in order', () => {
    const state = snap({ phase: 'loaded', items: items('a', 'b'), appendFailed: true });
    expect(buildRows(state, false)).toEqual([
      { kind: 'selector' },
      { kind: 'item', item: { id: 'a' } },
      { kind: 'item', item: { id: 'b' } },
      { kind: 'appendStatus', status: 'failed' },
    ]);
    expect(feedRowCount(state, false)).toBe(4);
    // The same two items count as 3 rows when gated: selector, state and footer, instead of 2 + 2.
    expect(feedRowCount(state, true)).toBe(3);
  });
});

it('row keys follow the item key and stay the same across pages', () => {
  const keyOf = (item: Item) => item.id;
  const first = buildRows(snap({ phase: 'loaded', items: items('a', 'b') }), false).map((row) =>
    feedRowKey(row, keyOf),
  );
  const second = buildRows(snap({ phase: 'loaded', items: items('a', 'b', 'c') }), false).map((row) =>
    feedRowKey(row, keyOf),
  );
  // Adding `c` moves the footer from index 3 to 4, yet its key is unchanged because keys never use
  // the position.
  expect(first).toEqual(['shell:selector', 'item:a', 'item:b', 'shell:appendStatus']);
  expect(second).toEqual(['shell:selector', 'item:a', 'item:b', 'item:c', 'shell:appendStatus']);
});

it('isTabGated reads the active entry; a missing key is not gated', () => {
  const tabs = [
    { key: 'posts', label: 'Posts' },
    { key: 'portfolio', label: 'Portfolio', gated: true },
  ];
  expect(isTabGated(tabs, 'portfolio')).toBe(true);
  expect(isTabGated(tabs, 'posts')).toBe(false);
  expect(isTabGated(tabs, 'unknown')).toBe(false);
});

it('a given copy is laid over the defaults key by key', () => {
  expect(resolveTabbedFeedCopy({ empty: 'No posts yet' })).toEqual({
    ...DEFAULT_TABBED_FEED_COPY,
    empty: 'No posts yet',
  });
  // An explicit `undefined` must not erase the default, as a plain object spread would.
  expect(resolveTabbedFeedCopy({ retry: undefined }).retry).toBe('Retry');
});
