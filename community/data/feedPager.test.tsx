/*
 * Drives the pager with fetches that stay open until the test answers them, so replies can arrive
 * late, out of order or after a reset. A call on the pager adds an entry to the list of fetches,
 * the test settles that entry and then awaits the promise the call returned before looking at the
 * snapshot. Entries are addressed by their position, which makes the number and order of calls
 * part of each scenario. Besides contents, many tests compare snapshots and item lists by
 * reference, because an unchanged reference is how the pager shows that nothing happened.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  FeedPager,
  IDLE_TAB_SNAPSHOT,
  appendDeduped,
  pageHasMore,
  sameItems,
  useFeedTab,
  type FeedPage,
} from './feedPager';

/**
 * The label plays no part in the key, so a patched row keeps its place in deduplication and can
 * still be told apart from a freshly fetched one.
 */
interface Row {
  key: string;
  label?: string;
}

/**
 * One open request: the arguments the pager passed and the two functions that settle its promise.
 */
interface PendingFetch {
  tab: string;
  cursor: string | undefined;
  resolve(page: FeedPage<Row>): void;
  reject(error: unknown): void;
}

const rows = (...keys: string[]): Row[] => keys.map((key) => ({ key }));
/**
 * Having a next page follows from the cursor unless given. page(['z'], undefined, true) builds the
 * contradictory reply that claims more but has no cursor. An absent cursor leaves out the key
 * instead of storing undefined.
 */
const page = (keys: string[], nextCursor?: string, hasNextPage = nextCursor !== undefined): FeedPage<Row> => ({
  items: rows(...keys),
  ...(nextCursor !== undefined ? { nextCursor } : {}),
  hasNextPage,
});

/** A pager whose fetches wait until the test settles them. */
function pagerWithHeldFetches() {
  const fetches: PendingFetch[] = [];
  const pager = new FeedPager<Row>({
    fetchPage: (tab, cursor) =>
      new Promise((resolve, reject) => {
        // The executor of a promise runs at once, so the entry is in the list as soon as the pager
        // has called fetchPage, without awaiting anything.
        fetches.push({ tab, cursor, resolve, reject });
      }),
    keyOf: (row) => row.key,
  });
  // Looks up the newest entry at the time of the call. A later fetch changes the answer, so tests
  // with several open requests use fixed positions in fetches instead.
  const last = (): PendingFetch => fetches[fetches.length - 1];
  return { pager, fetches, last };
}

const keysOf = (items: readonly Row[]) => items.map((row) => row.key);

/**
 * Leaves tab 'a' loaded with its one request already answered. That request occupies position 0,
 * so the first one a test starts itself is fetches[1].
 */
async function loadedPager(keys: string[], nextCursor?: string) {
  const held = pagerWithHeldFetches();
  const done = held.pager.loadIfNeeded('a');
  held.last().resolve(page(keys, nextCursor));
  await done;
  return held;
}

describe('appendDeduped', () => {
  const keyOf = (row: Row) => row.key;

  // Repeats are dropped both within the incoming page and against the list already held. For x, y,
  // x onto nothing the second x is skipped, giving x, y; for c, b onto a the result is a, c, b,
  // which shows that nothing is sorted.
  it.each([
    ['keeps the first of a repeated incoming key', [], ['x', 'y', 'x'], ['x', 'y']],
    ['drops incoming keys already present', ['x'], ['x', 'z'], ['x', 'z']],
    ['appends in incoming order', ['a'], ['c', 'b'], ['a', 'c', 'b']],
  ])('%s', (_name, existing, incoming, expected) => {
    expect(keysOf(appendDeduped(rows(...existing), rows(...incoming), keyOf))).toEqual(expected);
  });

  // Compared with toBe, because a new array with equal contents would look like a change to
  // anything that compares lists by reference.
  it('gives the very existing list when nothing is new', () => {
    const existing = rows('a', 'b');
    expect(appendDeduped(existing, rows('b', 'a'), keyOf)).toBe(existing);
    expect(appendDeduped(existing, [], keyOf)).toBe(existing);
  });
});

describe('pageHasMore and sameItems', () => {
  // More pages need both the flag and a cursor. The flag without a cursor cannot be followed,
  // whether the cursor is absent or null, and a cursor does not count when the flag is false.
  it.each([
    [{ hasNextPage: true, nextCursor: 'c' }, true],
    [{ hasNextPage: true }, false],
    [{ hasNextPage: true, nextCursor: null }, false],
    [{ hasNextPage: false, nextCursor: 'c' }, false],
  ])('pageHasMore(%j) is %s', (given, expected) => {
    expect(pageHasMore(given)).toBe(expected);
  });

  it('compares items position by position by identity', () => {
    const [a, b] = rows('a', 'b');
    expect(sameItems([a, b], [a, b])).toBe(true);
    expect(sameItems([a, b], [b, a])).toBe(false);
    // Equal keys are not enough: the second row is a different object, which is how a patched row
    // is recognised as changed.
    expect(sameItems([a], [{ key: 'a' }])).toBe(false);
    expect(sameItems([a], [a, b])).toBe(false);
  });
});

describe('FeedPager first pages', () => {
  it('loads an idle tab once, showing loading, then the deduped page', async () => {
    const { pager, fetches, last } = pagerWithHeldFetches();
    const listener = jest.fn();
    pager.subscribe('a', listener);
    // An untouched tab gives the shared idle constant, and subscribing to it does not create a
    // state of its own.
    expect(pager.getSnapshot('a')).toBe(IDLE_TAB_SNAPSHOT);

    const done = pager.loadIfNeeded('a');
    expect(pager.getSnapshot('a').phase).toBe('loading');
    expect(last()).toMatchObject({ tab: 'a', cursor: undefined });
    // This second call has to finish while the first request is still open. If it waited for that
    // request the test would hang, as the page is answered further down.
    await pager.loadIfNeeded('a');
    expect(fetches).toHaveLength(1);

    last().resolve(page(['x', 'y', 'x'], 'c2'));
    await done;
    const snapshot = pager.getSnapshot('a');
    expect(keysOf(snapshot.items)).toEqual(['x', 'y']);
    expect(snapshot).toMatchObject({ phase: 'loaded', nextCursor: 'c2', hasMore: true, isAppending: false });
    // One call for the change to loading and one for the loaded page. The repeated loadIfNeeded in
    // between added none.
    expect(listener).toHaveBeenCalledTimes(2);

    await pager.loadIfNeeded('a');
    expect(fetches).toHaveLength(1);
  });

  // The null page gets past the fetch and breaks while being read, so the failure handling has to
  // cover the processing of a reply as well as the request.
  it.each([
    ['a rejection', (fetch: PendingFetch) => fetch.reject(new Error('down'))],
    ['a page that cannot be read', (fetch: PendingFetch) => fetch.resolve(null as unknown as FeedPage<Row>)],
  ])('ends a tab without items failed on %s', async (_name, settle) => {
    const { pager, last } = pagerWithHeldFetches();
    const done = pager.loadIfNeeded('a');
    settle(last());
    // The returned promise resolves even on failure; the outcome is found in the phase. Callers
    // that discard the promise therefore cause no unhandled rejection.
    await expect(done).resolves.toBeUndefined();
    expect(pager.getSnapshot('a').phase).toBe('failed');
  });

  it('takes a fetcher that throws at once as a failed load', async () => {
    const pager = new FeedPager<Row>({
      fetchPage: () => {
        // Thrown before a promise exists, so a handler attached to the returned promise would not
        // see it.
        throw new Error('no tab');
      },
      keyOf: (row) => row.key,
    });
    await pager.loadIfNeeded('a');
    expect(pager.getSnapshot('a').phase).toBe('failed');
  });

  // A retry shows its progress, unlike a refresh, yet keeps the old rows visible until the new
  // page replaces them. The old row x is gone afterwards: a first page replaces and does not
  // append.
  it('retries a loaded tab showing loading over the old items', async () => {
    const { pager, last } = await loadedPager(['x']);
    const done = pager.retryFirstPage('a');
    expect(pager.getSnapshot('a')).toMatchObject({ phase: 'loading', items: [{ key: 'x' }] });
    last().resolve(page(['y']));
    await done;
    expect(keysOf(pager.getSnapshot('a').items)).toEqual(['y']);
    expect(pager.getSnapshot('a').nextCursor).toBeUndefined();
  });

  it('keeps the old items when a refresh fails', async () => {
    const { pager, last } = await loadedPager(['x'], 'c1');
    const before = pager.getSnapshot('a');
    const done = pager.refresh('a');
    // A refresh in flight leaves no mark on the snapshot, so the very same object is still there,
    // and a failure afterwards has nothing to undo.
    expect(pager.getSnapshot('a')).toBe(before);
    last().reject(new Error('offline'));
    await done;
    expect(pager.getSnapshot('a')).toBe(before);
  });
});

describe('FeedPager appends', () => {
  it('appends by cursor, keeping the very items list when the page brings nothing new', async () => {
    const { pager, last } = await loadedPager(['x', 'y'], 'c1');
    const items = pager.getSnapshot('a').items;
    const done = pager.loadMore('a');
    expect(last().cursor).toBe('c1');
    expect(pager.getSnapshot('a').isAppending).toBe(true);
    // Both rows are known already, so the items keep their reference while the cursor still moves
    // from c1 to c2. Without the new cursor the next append would ask for the same page again.
    last().resolve(page(['y', 'x'], 'c2'));
    await done;
    expect(pager.getSnapshot('a')).toMatchObject({ nextCursor: 'c2', hasMore: true, isAppending: false });
    expect(pager.getSnapshot('a').items).toBe(items);
  });

  // The count of two is the first page plus one append; the second call while one is running adds
  // nothing. The reply then says there is more but brings no cursor, which ends the paging.
  it('starts one append for two calls and none past a page without a cursor', async () => {
    const { pager, fetches, last } = await loadedPager(['x'], 'c1');
    const done = pager.loadMore('a');
    void pager.loadMore('a');
    expect(fetches).toHaveLength(2);
    last().resolve(page(['z'], undefined, true));
    await done;
    expect(pager.getSnapshot('a').hasMore).toBe(false);
    await pager.loadMore('a');
    expect(fetches).toHaveLength(2);
  });

  // The seeded cursor gives loadMore something to follow, so the phase is what holds it back.
  it.each([
    ['loading', (pager: FeedPager<Row>) => void pager.retryFirstPage('a')],
    ['failed', (pager: FeedPager<Row>) => pager.seedFailure('a')],
  ])('does nothing while the phase is %s', async (_phase, arrange) => {
    const { pager, fetches } = pagerWithHeldFetches();
    pager.seed('a', rows('x'), 'c1');
    arrange(pager);
    // Taken after the arrangement because the loading case starts a fetch of its own: it is 1
    // there and 0 in the failed case.
    const before = fetches.length;
    await pager.loadMore('a');
    expect(fetches).toHaveLength(before);
  });

  // A failed append keeps the cursor, so the retry can ask for the same page. Plain loadMore is
  // held back after the failure, which keeps a list that calls it on scrolling from repeating the
  // failing request.
  it('after a failed append only retryAppend appends again', async () => {
    const { pager, fetches, last } = await loadedPager(['x'], 'c1');
    const failed = pager.loadMore('a');
    last().reject(new Error('down'));
    await failed;
    expect(pager.getSnapshot('a')).toMatchObject({ isAppending: false, appendFailed: true, nextCursor: 'c1' });

    await pager.loadMore('a');
    expect(fetches).toHaveLength(2);
    const retried = pager.retryAppend('a');
    expect(pager.getSnapshot('a').appendFailed).toBe(false);
    last().resolve(page(['y']));
    await retried;
    expect(keysOf(pager.getSnapshot('a').items)).toEqual(['x', 'y']);
  });

  // The reply has to be joined to the items held when it arrives, not to those held when the
  // request began; otherwise the label on x would be lost.
  it('appends onto items patched while the page was in flight', async () => {
    const { pager, last } = await loadedPager(['x'], 'c1');
    const done = pager.loadMore('a');
    pager.patchItems((items) => items.map((row) => ({ ...row, label: 'patched' })));
    last().resolve(page(['y']));
    await done;
    expect(pager.getSnapshot('a').items).toEqual([{ key: 'x', label: 'patched' }, { key: 'y' }]);
  });
});

describe('FeedPager generations', () => {
  // Positions: 0 is the first page, 1 the append and 2 the refresh. The append is answered first,
  // yet its rows are dropped because the refresh has taken over, and isAppending is already false
  // before that answer comes.
  it('refreshes at once over an append in flight and drops the append reply', async () => {
    const { pager, fetches } = await loadedPager(['x'], 'c1');
    const append = pager.loadMore('a');
    const appendFetch = fetches[1];
    const refresh = pager.refresh('a');
    expect(fetches).toHaveLength(3);
    expect(pager.getSnapshot('a').isAppending).toBe(false);

    appendFetch.resolve(page(['stale']));
    await append;
    expect(keysOf(pager.getSnapshot('a').items)).toEqual(['x']);
    fetches[2].resolve(page(['fresh']));
    await refresh;
    expect(keysOf(pager.getSnapshot('a').items)).toEqual(['fresh']);
  });

  // Positions: 0 loads a, 1 is the old load of b, 2 refreshes a and 3 is the new load of b. The
  // old reply for b comes while the new load is open, so matching on the tab name or on the
  // loading phase would let it in; it must be recognised as belonging to an earlier load.
  it('drops other tabs to idle on a refresh, and their old replies never land', async () => {
    const { pager, fetches } = await loadedPager(['x']);
    const oldB = pager.loadIfNeeded('b');
    const bListener = jest.fn();
    pager.subscribe('b', bListener);

    void pager.refresh('a');
    expect(bListener).toHaveBeenCalledTimes(1);
    expect(pager.getSnapshot('b')).toBe(IDLE_TAB_SNAPSHOT);

    const newB = pager.loadIfNeeded('b');
    fetches[1].resolve(page(['old-b']));
    await oldB;
    expect(pager.getSnapshot('b').phase).toBe('loading');
    fetches[3].resolve(page(['new-b']));
    await newB;
    expect(keysOf(pager.getSnapshot('b').items)).toEqual(['new-b']);
  });

  // A refresh of an untouched tab stores no snapshot, so b still looks idle while its request is
  // open. The refresh of a must not retire that request, in contrast to the test above, where b
  // had a loading snapshot.
  it('leaves a tab whose only trace is a load in flight alone on a refresh of another', async () => {
    const { pager, fetches, last } = pagerWithHeldFetches();
    const bRefresh = pager.refresh('b');
    void pager.refresh('a');
    fetches[0].resolve(page(['b1']));
    await bRefresh;
    expect(keysOf(pager.getSnapshot('b').items)).toEqual(['b1']);
    expect(last().tab).toBe('a');
  });

  // A reset has to retire requests even for tabs that show nothing yet. The reply x would
  // otherwise turn an idle tab into a loaded one; the later load proves that the tab remains
  // usable.
  it('retires a refresh of a tab without a snapshot on reset', async () => {
    const { pager, last } = pagerWithHeldFetches();
    const done = pager.refresh('a');
    expect(pager.getSnapshot('a')).toBe(IDLE_TAB_SNAPSHOT);
    pager.reset();
    last().resolve(page(['x']));
    await done;
    expect(pager.getSnapshot('a')).toBe(IDLE_TAB_SNAPSHOT);
    const again = pager.loadIfNeeded('a');
    last().resolve(page(['y']));
    await again;
    expect(keysOf(pager.getSnapshot('a').items)).toEqual(['y']);
  });
});

describe('FeedPager stores only changes', () => {
  // The copy is a new array holding the same row objects, so detecting it takes a comparison row
  // by row and not just of the two lists.
  it.each([
    ['the same list', (items: readonly Row[]) => items],
    ['a copy with the same items', (items: readonly Row[]) => [...items]],
  ])('patchItems returning %s wakes nobody', async (_name, fn) => {
    const { pager } = await loadedPager(['x', 'y']);
    const before = pager.getSnapshot('a');
    const listener = jest.fn();
    pager.subscribe('a', listener);
    pager.patchItems(fn);
    expect(listener).not.toHaveBeenCalled();
    expect(pager.getSnapshot('a')).toBe(before);
  });

  it('an update that changes nothing keeps the snapshot and calls no listener', () => {
    const { pager } = pagerWithHeldFetches();
    pager.seedFailure('a');
    const before = pager.getSnapshot('a');
    const listener = jest.fn();
    const remove = pager.subscribe('a', listener);
    pager.seedFailure('a');
    expect(pager.getSnapshot('a')).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    remove();
    // Removing a listener a second time must do nothing, since cleanup may run more than once.
    remove();
  });

  // Seeding takes the list as given: the doubled x stays and the reference is kept, in contrast to
  // a fetched page, which is deduplicated. No request is made.
  it('seeds loaded, failed and append-failed tabs for scenes', () => {
    const { pager, fetches } = pagerWithHeldFetches();
    const items = rows('x', 'x');
    pager.seed('a', items, 'c1');
    expect(pager.getSnapshot('a')).toEqual({
      phase: 'loaded',
      items,
      nextCursor: 'c1',
      hasMore: true,
      isAppending: false,
      appendFailed: false,
    });
    expect(pager.getSnapshot('a').items).toBe(items);
    pager.seedAppendFailure('a');
    expect(pager.getSnapshot('a')).toMatchObject({ phase: 'loaded', appendFailed: true, isAppending: false });
    pager.seed('b', rows('y'));
    expect(pager.getSnapshot('b').hasMore).toBe(false);
    expect(fetches).toHaveLength(0);
  });

  it('a seed that changes nothing keeps the snapshot and calls no listener', () => {
    const { pager } = pagerWithHeldFetches();
    const items = rows('x');
    pager.seed('a', items, 'c1');
    const before = pager.getSnapshot('a');
    const listener = jest.fn();
    pager.subscribe('a', listener);
    // Same list and same cursor, so nothing is stored. The seed below leaves out the cursor, which
    // clears it and turns hasMore to false, and that single change wakes the listener once.
    pager.seed('a', items, 'c1');
    expect(pager.getSnapshot('a')).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    pager.seed('a', items);
    expect(pager.getSnapshot('a')).toEqual({
      phase: 'loaded',
      items,
      hasMore: false,
      isAppending: false,
      appendFailed: false,
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('useFeedTab', () => {
  // Draws tab, phase and keys in one text, so an idle tab without items reads 'a:idle:' and each
  // expectation checks the three together.
  function TabPhase({ pager, tab }: { pager: FeedPager<Row>; tab: string }) {
    const snapshot = useFeedTab(pager, tab);
    return <Text>{`${tab}:${snapshot.phase}:${keysOf(snapshot.items).join(',')}`}</Text>;
  }

  it('redraws on its tab and follows a change of tab', async () => {
    const { pager, last } = pagerWithHeldFetches();
    pager.seed('b', rows('q'));
    render(<TabPhase pager={pager} tab="a" />);
    expect(screen.getByText('a:idle:')).toBeTruthy();

    let done: Promise<void> = Promise.resolve();
    // The request stays open here, so the loading state can be seen on its own. The answer below
    // is given inside an async act that also awaits the load, so the redraw it causes is finished
    // before the text is read.
    act(() => {
      done = pager.loadIfNeeded('a');
    });
    expect(screen.getByText('a:loading:')).toBeTruthy();
    await act(async () => {
      last().resolve(page(['x']));
      await done;
    });
    expect(screen.getByText('a:loaded:x')).toBeTruthy();

    screen.rerender(<TabPhase pager={pager} tab="b" />);
    expect(screen.getByText('b:loaded:q')).toBeTruthy();
    // The tab was seeded with q and still shows it, so a failure does not clear the items. The
    // redraw also proves that the subscription moved to b.
    act(() => pager.seedFailure('b'));
    expect(screen.getByText('b:failed:q')).toBeTruthy();
  });
});

describe('FeedPager reply ordering', () => {
  // Steps are plain functions on the shared pager, so a scenario is a list that can be read in
  // order. They discard the promises of the calls, since waiting for one that is still unanswered
  // would block the steps after it.
  type Step = (held: ReturnType<typeof pagerWithHeldFetches>) => void;
  const load: Step = ({ pager }) => void pager.loadIfNeeded('a');
  const retry: Step = ({ pager }) => void pager.retryFirstPage('a');
  const refresh: Step = ({ pager }) => void pager.refresh('a');
  const more: Step = ({ pager }) => void pager.loadMore('a');
  const reset: Step = ({ pager }) => pager.reset();
  const patch: Step = ({ pager }) => pager.patchItems((items) => items.map((row) => ({ ...row, label: 'patched' })));
  // The index is the position of the request in order of starting, counting loads, retries,
  // refreshes and appends together. In load, answer(0), more, reset, load the append is 1 and the
  // second load is 2.
  const answer =
    (index: number, keys: string[], nextCursor?: string): Step =>
    ({ fetches }) =>
      fetches[index].resolve(page(keys, nextCursor));
  const fail =
    (index: number): Step =>
    ({ fetches }) =>
      fetches[index].reject(new Error('down'));

  // The scenarios mix answers with calls that retire requests. With two refreshes as 1 and 2, the
  // answer to 2 lands and the later answer to 1 is dropped, so the order of starting decides and
  // not the order of arrival. The fetches count shows whether a call joined a running load, as a
  // retry does with a total of 1, or started its own, as a refresh does with 2. The labels in the
  // patch scenario are undefined because the rows of the new first page replace the patched ones.
  it.each<[string, Step[], { phase: string; keys: string[]; labels?: (string | undefined)[]; fetches: number }]>([
    [
      'the later of two refreshes lands, whichever answers first',
      [load, answer(0, ['x']), refresh, refresh, answer(2, ['new']), answer(1, ['old'])],
      { phase: 'loaded', keys: ['new'], fetches: 3 },
    ],
    [
      'a retry while the first page is in flight fetches nothing more',
      [load, retry, answer(0, ['x'])],
      { phase: 'loaded', keys: ['x'], fetches: 1 },
    ],
    [
      'a refresh over a first load keeps loading until its own reply',
      [load, refresh, answer(0, ['old']), answer(1, ['new'])],
      { phase: 'loaded', keys: ['new'], fetches: 2 },
    ],
    [
      'a first load retired by a reset stays out of the next load',
      [load, reset, load, answer(0, ['old'])],
      { phase: 'loading', keys: [], fetches: 2 },
    ],
    [
      'a retired first load answering after the next one changes nothing',
      [load, reset, load, answer(1, ['new']), answer(0, ['old'])],
      { phase: 'loaded', keys: ['new'], fetches: 2 },
    ],
    [
      'a retired first load failing leaves the next load running',
      [load, reset, load, fail(0)],
      { phase: 'loading', keys: [], fetches: 2 },
    ],
    [
      'an append retired by a reset never joins the reloaded tab',
      [load, answer(0, ['x'], 'c1'), more, reset, load, answer(2, ['y']), answer(1, ['stale'])],
      { phase: 'loaded', keys: ['y'], fetches: 3 },
    ],
    [
      'an append retired by a refresh failing leaves no append failure',
      [load, answer(0, ['x'], 'c1'), more, refresh, fail(1), answer(2, ['x2'])],
      { phase: 'loaded', keys: ['x2'], fetches: 3 },
    ],
    [
      'a first page replaces items patched while it was in flight',
      [load, answer(0, ['x']), retry, patch, answer(1, ['x', 'y'])],
      { phase: 'loaded', keys: ['x', 'y'], labels: [undefined, undefined], fetches: 2 },
    ],
    [
      'items patched during a load retired by a reset are gone',
      [load, answer(0, ['x']), patch, retry, reset],
      { phase: 'idle', keys: [], fetches: 2 },
    ],
  ])('%s', async (_name, steps, expected) => {
    const held = pagerWithHeldFetches();
    for (const step of steps) {
      step(held);
      // Gives the reactions to a settled promise a chance to run before the next step, so that an
      // answer takes effect at its place in the list and not after the whole scenario.
      await Promise.resolve();
      await Promise.resolve();
    }
    // Runs after the pending promise reactions have been worked off, so longer chains have
    // finished before the final state is read.
    await new Promise<void>((settle) => setImmediate(settle));
    const snapshot = held.pager.getSnapshot('a');
    expect(snapshot.phase).toBe(expected.phase);
    expect(keysOf(snapshot.items)).toEqual(expected.keys);
    // Compared just where a scenario names labels, as the keys alone cannot tell a patched row
    // from a fresh one.
    if (expected.labels) expect(snapshot.items.map((row) => row.label)).toEqual(expected.labels);
    expect(held.fetches).toHaveLength(expected.fetches);
  });

  // Combines a retired open request with a load that fails at once. The first call is held, the
  // second throws, and so pending[0] is the request from before the reset.
  it('a fetcher that throws at once after a reset fails only the new load', async () => {
    let calls = 0;
    const pending: PendingFetch[] = [];
    const pager = new FeedPager<Row>({
      fetchPage: (tab, cursor) => {
        calls += 1;
        if (calls === 2) throw new Error('no tab');
        return new Promise((resolve, reject) => pending.push({ tab, cursor, resolve, reject }));
      },
      keyOf: (row) => row.key,
    });
    const first = pager.loadIfNeeded('a');
    pager.reset();
    // Can be awaited directly, since the throw ends this load without an answer from the test.
    await pager.loadIfNeeded('a');
    expect(pager.getSnapshot('a').phase).toBe('failed');
    // The late page has readable rows, but it belongs to the retired load and must not turn the
    // failed tab into a loaded one or add its items.
    pending[0].resolve(page(['old']));
    await first;
    expect(pager.getSnapshot('a')).toMatchObject({ phase: 'failed', items: [] });
  });
});
