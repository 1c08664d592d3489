/*
 * Tests the tabbed feed shell against a real pager whose fetches stay pending until a test settles
 * them. Visible rows, sticky changes and layouts are fed in by hand through the list's own props
 * or fired events, and the checks look at what was drawn, fetched or scrolled. Most cases follow
 * one path: render, settle the first page, report visible rows, then compare the cursors
 * requested. The last block checks the helper that finds the last visible index.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { holdListViewability, renderInSurface, settle } from '../../test/render';
import { FeedPager, type FeedPage } from '../data/feedPager';
import { TabbedFeedShell, lastVisibleIndexOf } from './TabbedFeed';
import type { FeedShellTab, TabbedFeedCopy } from './feedShell';

// Called before any test renders; the tests report visible rows themselves through showRowsUpTo.
holdListViewability();

interface Item {
  id: string;
}

interface HeldFetch {
  tab: string;
  cursor: string | undefined;
  resolve(page: FeedPage<Item>): void;
  reject(error: unknown): void;
}

/** A pager whose fetches wait until the test settles them. */
function heldPager() {
  const fetches: HeldFetch[] = [];
  const pager = new FeedPager<Item>({
    // Each request is kept in call order with its own resolve and reject, so fetches[0] is the
    // first page and a length check counts the requests made.
    fetchPage: (tab, cursor) => new Promise((resolve, reject) => fetches.push({ tab, cursor, resolve, reject })),
    keyOf: (item) => item.id,
  });
  return { pager, fetches };
}

const items = (prefix: string, count: number): Item[] =>
  Array.from({ length: count }, (_, index) => ({ id: `${prefix}${index}` }));

/**
 * The three tabs differ on purpose: a plain one, one whose accessibility label differs from its
 * text, and a gated one.
 */
const TABS: FeedShellTab[] = [
  { key: 'posts', label: 'Posts' },
  { key: 'comments', label: 'Comments', accessibilityLabel: 'Comments tab' },
  { key: 'portfolio', label: 'Portfolio', gated: true },
];

/**
 * One function shared by all renders, so this prop does not change and cannot itself cause rows to
 * be drawn again.
 */
const noop = () => undefined;

/** A row renderer that notes each item it draws; stable, as a caller's memoised renderer is. */
function drawCounted(drawn: string[]) {
  return (item: Item) => {
    drawn.push(item.id);
    return <Text>{item.id}</Text>;
  };
}

interface ShellProps {
  pager: FeedPager<Item>;
  activeTab: string;
  onSelectTab?: (key: string) => void;
  onRefresh?: () => void;
  topInset?: number;
  bottomInset?: number;
  copy?: TabbedFeedCopy;
}

/**
 * Rows are drawn as tab/id, such as posts/p0, so a test can tell which tab key reached the
 * renderer.
 */
function Shell({ pager, activeTab, onSelectTab, onRefresh, topInset, bottomInset, copy }: ShellProps) {
  return (
    <TabbedFeedShell
      pager={pager}
      tabs={TABS}
      activeTab={activeTab}
      onSelectTab={onSelectTab ?? (() => undefined)}
      header={<Text>Header</Text>}
      renderItem={(item, tab) => <Text>{`${tab}/${item.id}`}</Text>}
      refreshing={false}
      onRefresh={onRefresh}
      topInset={topInset}
      bottomInset={bottomInset}
      copy={copy}
    />
  );
}

function listProps() {
  // The props are read afresh on each call, so a test uses the handlers of the latest render and
  // not stale ones.
  return screen.UNSAFE_getByType(FlashList).props as {
    onViewableItemsChanged: (info: { viewableItems: { index: number | null }[]; changed: unknown[] }) => void;
    onChangeStickyIndex: (current: number, previous: number) => void;
    onRefresh?: () => void;
  };
}

function showRowsUpTo(lastIndex: number) {
  act(() => {
    // Only the first and last visible rows are reported. These are list indexes and not item
    // indexes: the selector takes index 0 and the items start at 1.
    listProps().onViewableItemsChanged({ viewableItems: [{ index: 0 }, { index: lastIndex }], changed: [] });
  });
}

/**
 * Renders the posts tab and answers its first page. Leaving out nextCursor also sets hasNextPage
 * to false, so paging tests must pass one.
 */
async function loadedShell(count: number, nextCursor?: string) {
  const held = heldPager();
  const view = renderInSurface(<Shell pager={held.pager} activeTab="posts" />);
  await act(async () =>
    held.fetches[0].resolve({ items: items('p', count), nextCursor, hasNextPage: nextCursor !== undefined }),
  );
  await settle();
  return { ...held, view };
}

it('loads the active tab once and draws its items with the tab key', async () => {
  const { pager, fetches, view } = await loadedShell(2);
  expect(fetches.map((fetch) => [fetch.tab, fetch.cursor])).toEqual([['posts', undefined]]);
  expect(screen.getByText('posts/p0')).toBeTruthy();
  expect(screen.getByText('posts/p1')).toBeTruthy();
  view.rerender(<Shell pager={pager} activeTab="posts" />);
  // Rendering the same tab again must not repeat the load.
  expect(fetches).toHaveLength(1);
});

it('the selector marks the active tab, reads accessibility labels and reports every press', async () => {
  const { pager } = heldPager();
  const onSelectTab = jest.fn();
  renderInSurface(<Shell pager={pager} activeTab="posts" onSelectTab={onSelectTab} />);
  await settle();
  const [posts] = screen.getAllByRole('tab', { name: 'Posts' });
  expect(posts.props.accessibilityState).toEqual({ selected: true });
  expect(screen.getAllByRole('tab', { name: 'Comments tab' })[0].props.accessibilityState).toEqual({
    selected: false,
  });
  fireEvent.press(posts);
  fireEvent.press(screen.getAllByRole('tab', { name: 'Comments tab' })[0]);
  // The press on posts is reported although it is already the active tab; the shell leaves that
  // choice to its caller.
  expect(onSelectTab.mock.calls).toEqual([['posts'], ['comments']]);
});

it('a loading tab shows its spinner and an empty loaded tab its message, with the copy laid over', async () => {
  const { pager, fetches } = heldPager();
  renderInSurface(<Shell pager={pager} activeTab="posts" copy={{ empty: 'No posts yet' }} />);
  await settle();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => fetches[0].resolve({ items: [], hasNextPage: false }));
  await settle();
  expect(screen.getByText('No posts yet')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

it('a failed first page offers Retry, which asks for the first page again', async () => {
  const { pager, fetches } = heldPager();
  renderInSurface(<Shell pager={pager} activeTab="posts" />);
  await act(async () => fetches[0].reject(new Error('down')));
  await settle();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // Both cursors are undefined, which shows that Retry starts from the first page.
  expect(fetches.map((fetch) => [fetch.tab, fetch.cursor])).toEqual([
    ['posts', undefined],
    ['posts', undefined],
  ]);
});

it('a gated tab shows its message over held items, never loads and takes no samples', async () => {
  const { pager, fetches } = heldPager();
  // The tab is given both items and a next cursor, so there is something to draw and something to
  // fetch; the checks below then show that the gate prevents both.
  pager.seed('portfolio', items('h', 4), 'next');
  renderInSurface(<Shell pager={pager} activeTab="portfolio" />);
  await settle();
  expect(screen.getByText('This content isn’t available')).toBeTruthy();
  expect(screen.queryByText('portfolio/h0')).toBeNull();
  showRowsUpTo(2);
  expect(fetches).toEqual([]);
});

describe('paging', () => {
  it('asks for the next page once the last item but one is on screen, once per page', async () => {
    const { fetches } = await loadedShell(10, 'c1');
    // With ten items at list indexes 1 to 10, index 8 is the last item but two, one row short of
    // the trigger.
    showRowsUpTo(8);
    expect(fetches).toHaveLength(1);
    // Index 9 is the last item but one, so this sample asks for c1.
    showRowsUpTo(9);
    expect(fetches.map((fetch) => fetch.cursor)).toEqual([undefined, 'c1']);
    await act(async () => fetches[1].resolve({ items: items('q', 10), nextCursor: 'c2', hasNextPage: true }));
    await settle();
    // Twenty items now fill indexes 1 to 20, so 11 is far from the end and the next request waits
    // for 19.
    showRowsUpTo(11);
    expect(fetches).toHaveLength(2);
    showRowsUpTo(19);
    expect(fetches.map((fetch) => fetch.cursor)).toEqual([undefined, 'c1', 'c2']);
  });

  it('a failed next page shows the footer message, and its Retry asks again', async () => {
    const { fetches } = await loadedShell(10, 'c1');
    // Index 11 lies past the ten items, so it is well beyond the trigger.
    showRowsUpTo(11);
    await act(async () => fetches[1].reject(new Error('down')));
    await settle();
    expect(screen.getByText('Couldn’t load more')).toBeTruthy();
    // Scrolling away and back does not repeat a failed request; only the Retry press below sends
    // c1 again.
    showRowsUpTo(5);
    showRowsUpTo(11);
    expect(fetches).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(fetches.map((fetch) => fetch.cursor)).toEqual([undefined, 'c1', 'c1']);
  });

  it('a pull to refresh starts a fresh gate before calling the caller', async () => {
    const held = heldPager();
    const onRefresh = jest.fn();
    renderInSurface(<Shell pager={held.pager} activeTab="posts" onRefresh={onRefresh} />);
    await act(async () => held.fetches[0].resolve({ items: items('p', 10), nextCursor: 'c1', hasNextPage: true }));
    await settle();
    showRowsUpTo(11);
    // The page brings a new cursor but no items, so the end of the list does not move and the same
    // sample asks for nothing more.
    await act(async () => held.fetches[1].resolve({ items: [], nextCursor: 'c2', hasNextPage: true }));
    await settle();
    showRowsUpTo(11);
    expect(held.fetches).toHaveLength(2);
    act(() => listProps().onRefresh?.());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The caller's onRefresh is a bare mock that leaves the pager as it was, so c2 is still the
    // next cursor. That the same sample now requests it shows the shell itself reset the gate.
    showRowsUpTo(11);
    expect(held.fetches.map((fetch) => fetch.cursor)).toEqual([undefined, 'c1', 'c2']);
  });
});

describe('switching tabs', () => {
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

  function layoutHeader(height: number) {
    // The event is fired two levels above the header's text, so it reaches the wrapper the shell
    // measures and not the text itself.
    fireEvent(screen.getByText('Header').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
    });
  }

  it('keeps the selector pinned and opens the new tab at its top, without animation', async () => {
    const { pager } = heldPager();
    const view = renderInSurface(<Shell pager={pager} activeTab="posts" topInset={44} />);
    await settle();
    layoutHeader(300);
    // Sticky index 0 after -1 means the selector row has just become pinned.
    act(() => listProps().onChangeStickyIndex(0, -1));
    // Earlier scrolls are dropped so that the check sees only the one caused by the tab switch.
    scrollTo.mockClear();
    view.rerender(<Shell pager={pager} activeTab="comments" topInset={44} />);
    // The offset is the header height less the top inset, 300 - 44 = 256, where the selector sits
    // just under the inset and the new tab's rows begin below it.
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 256, animated: false });
  });

  it('leaves the scroll position alone while the header is in view', async () => {
    const { pager } = heldPager();
    const view = renderInSurface(<Shell pager={pager} activeTab="posts" topInset={44} />);
    await settle();
    layoutHeader(300);
    act(() => listProps().onChangeStickyIndex(0, -1));
    // The selector is pinned and then released, so this also covers the shell forgetting an
    // earlier pin.
    act(() => listProps().onChangeStickyIndex(-1, 0));
    scrollTo.mockClear();
    view.rerender(<Shell pager={pager} activeTab="comments" topInset={44} />);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('a tab-state row', () => {
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });

  // The last column is the height left on the first screen: 800 less the header, the 48 selector
  // and the 34 bottom inset. That gives 718 with no header and 218 under a 500 one; a 900 header
  // would give -182, so the expected value is 0.
  it.each([
    ['no header', 0, 800 - 48 - 34],
    ['a tall header', 500, 800 - 500 - 48 - 34],
    ['a header taller than the screen', 900, 0],
  ])(
    'fills the viewport below the selector and centres its state where the first screen shows it, under %s',
    async (_name, headerHeight, shownHeight) => {
      const { pager, fetches } = heldPager();
      renderInSurface(<Shell pager={pager} activeTab="posts" bottomInset={34} />);
      await act(async () => fetches[0].reject(new Error('down')));
      await settle();
      // The three heights arrive as separate layout events, for the viewport, the selector and the
      // header, and the sizes are checked only after all of them have settled.
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', layout(800));
      fireEvent(screen.UNSAFE_getAllByProps({ accessibilityRole: 'tablist' })[0], 'layout', layout(48));
      fireEvent(screen.getByText('Header').parent!.parent!, 'layout', layout(headerHeight));
      await settle();
      const row = screen.getByTestId('feed-tab-state');
      // The row's own minimum is 800 - 48 = 752 whatever the header height, so the selector can
      // still scroll up to its pinned place over a short state.
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({ minHeight: 752 });
      let node = screen.getByRole('button', { name: 'Retry' }).parent;
      // Climbs from the Retry button to the nearest ancestor with a minimum height, stopping at
      // the row so the search cannot leave it.
      while (node !== null && node !== row && StyleSheet.flatten(node.props.style)?.minHeight === undefined) {
        node = node.parent;
      }
      // Reaching the row would mean that no inner box limits where the state is centred.
      expect(node).not.toBe(row);
      expect(StyleSheet.flatten(node?.props.style)).toMatchObject({
        minHeight: Math.min(752, shownHeight),
        justifyContent: 'center',
      });
    },
  );
});

it('an appended page draws no row of an item already shown', async () => {
  const { pager, fetches } = heldPager();
  const drawn: string[] = [];
  renderInSurface(
    <TabbedFeedShell pager={pager} tabs={TABS} activeTab="posts" onSelectTab={noop} renderItem={drawCounted(drawn)} />,
  );
  await act(async () => fetches[0].resolve({ items: items('a', 5), nextCursor: 'c1', hasNextPage: true }));
  await settle();
  expect(drawn).toContain('a0');
  // Emptying the array in place keeps the one the renderer pushes to; a new array would record
  // nothing.
  drawn.length = 0;
  // The pager is asked directly, so the new page arrives without any viewability sample.
  act(() => void pager.loadMore('posts'));
  await act(async () => fetches[1].resolve({ items: items('b', 5), hasNextPage: false }));
  await settle();
  // Rows of the new page may be drawn any number of times; only a repeat of the first page's rows
  // fails.
  expect(drawn.filter((id) => id.startsWith('a'))).toEqual([]);
});

it('draws given row renderers in place of the default views', async () => {
  const { pager, fetches } = heldPager();
  const retries: (() => void)[] = [];
  renderInSurface(
    <TabbedFeedShell
      pager={pager}
      tabs={TABS}
      activeTab="posts"
      onSelectTab={() => undefined}
      renderItem={(item) => <Text>{item.id}</Text>}
      renderSelector={(tabs, active) => <Text>{`selector ${tabs.length} ${active}`}</Text>}
      renderTabState={(tab, kind, retry) => {
        // Each draw hands over a retry callback, and the test later calls the newest one.
        retries.push(retry);
        return <Text>{`${tab} is ${kind}`}</Text>;
      }}
    />,
  );
  await act(async () => fetches[0].reject(new Error('down')));
  await settle();
  expect(screen.getAllByText('selector 3 posts').length).toBeGreaterThan(0);
  expect(screen.getByText('posts is failed')).toBeTruthy();
  act(() => retries[retries.length - 1]());
  // The second request proves that the callback given to a custom tab state really reloads the
  // tab.
  expect(fetches).toHaveLength(2);
});

// Rows with a null index are skipped, and -1 stands for no visible row, whether the list is empty
// or holds only nulls.
it.each([
  [[], -1],
  [[{ index: 3 }, { index: null }, { index: 7 }], 7],
  [[{ index: null }], -1],
])('lastVisibleIndexOf %j is %d', (rows, last) => {
  expect(lastVisibleIndexOf(rows)).toBe(last);
});
