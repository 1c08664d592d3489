/*
 * Checks the rules for what discover loads and how its state changes, without rendering anything.
 * The first group feeds events to discoverLoads and compares restart keys. The second runs lists
 * of actions through discoverReducer, starting from a state that has already taken in a trending
 * reply. Both are table-driven, so a new rule is usually one more row.
 */
import { discoverLoads, railRestartKey, trendingLoad, type DiscoverEvent } from './discoverLoadPlan';
import { discoverReducer, initialDiscoverState, type DiscoverAction, type DiscoverState } from './discoverReducer';
import { contentItemWire } from '../data/recordFixtures';
import { decodeContentItem } from '../data/records';

describe('discoverLoads', () => {
  // Each row is an event, whether a scene is showing, and the expected load keys. A scene
  // suppresses loading for every event listed with it, and a new surface id loads no trending list
  // even without one.
  it.each<[DiscoverEvent['type'], boolean, string[]]>([
    ['mounted', false, ['trending']],
    ['refreshed', false, ['trending']],
    ['retried', false, ['trending']],
    ['signedIn', false, ['trending']],
    ['surfaceChanged', false, []],
    ['sceneChanged', false, ['trending']],
    ['sceneChanged', true, []],
    ['mounted', true, []],
    ['signedIn', true, []],
  ])('%s (scene %s) loads %j', (type, hasScene, keys) => {
    const loads = discoverLoads({ type } as DiscoverEvent, 's.2', hasScene);
    expect(loads.map((load) => load.key)).toEqual(keys);
    // An empty list passes this check by itself, so it matters for the rows that do load: their
    // request must carry the surface id passed in.
    expect(loads.every((load) => load.surfaceId === 's.2')).toBe(true);
  });

  it('every trending load shares one key, so only the latest lands', () => {
    expect(trendingLoad('a').key).toBe(trendingLoad('b').key);
  });

  // The last row guards the boundaries between parts. Encoded as JSON arrays the keys are
  // ["a,1",null,0] and ["a","1",0], so a comma inside an id can't pass for a separator.
  it.each<[string, [string, string | undefined, number], [string, string | undefined, number], boolean]>([
    ['the same values', ['s', undefined, 0], ['s', undefined, 0], true],
    ['a refresh', ['s', undefined, 0], ['s', undefined, 1], false],
    ['a new surface id', ['s', undefined, 0], ['t', undefined, 0], false],
    ['a new scene', ['s', undefined, 0], ['s', 'loaded', 0], false],
    ['ids that would join alike', ['a,1', undefined, 0], ['a', '1', 0], false],
  ])('the rail restart key after %s', (_name, a, b, same) => {
    expect(railRestartKey(...a) === railRestartKey(...b)).toBe(same);
  });
});

describe('discoverReducer', () => {
  // The upvotes 1, 9 and 4 are out of order on purpose: p0, p1 and p2 must come back as p1, p2, p0
  // in the last test.
  const POSTS = [1, 9, 4].map((upvoteCount, index) =>
    decodeContentItem(contentItemWire({ id: `p${index}`, streamKey: `s${index}`, upvoteCount })),
  );
  const LOADING = initialDiscoverState({ status: 'loading' }, 5);
  const LOADED = discoverReducer(LOADING, { type: 'loaded', load: trendingLoad('s'), reply: POSTS });
  const reduce = (state: DiscoverState, actions: readonly DiscoverAction[]) => actions.reduce(discoverReducer, state);

  // An expectation is either a partial state, matched only on the fields it names, or a function
  // for checks such as object identity. In the two-pull row refreshing goes 1, 2, 1, while
  // refreshCount stays at 2 and the clock keeps the later 10.
  it.each<[string, DiscoverState, DiscoverAction[], Partial<DiscoverState> | ((s: DiscoverState) => void)]>([
    [
      'a written confirmation changes nothing',
      LOADED,
      [{ type: 'confirmed', load: trendingLoad('s'), reply: [] }],
      (s) => expect(s).toBe(LOADED),
    ],
    [
      'a failure shows the error, even over a list',
      LOADED,
      [{ type: 'failed', load: trendingLoad('s') }],
      { trending: { status: 'error' } },
    ],
    ['Retry shows loading', LOADED, [{ type: 'retried' }], { trending: { status: 'loading' } }],
    [
      'a pull counts, sets the clock and holds the indicator',
      LOADED,
      [{ type: 'refreshStarted', now: 9 }],
      { refreshing: 1, refreshCount: 1, now: 9 },
    ],
    [
      'two pulls hold it until both end',
      LOADED,
      [{ type: 'refreshStarted', now: 9 }, { type: 'refreshStarted', now: 10 }, { type: 'refreshEnded' }],
      { refreshing: 1, refreshCount: 2, now: 10 },
    ],
    ['an end never goes below none', LOADED, [{ type: 'refreshEnded' }], { refreshing: 0 }],
    [
      'a sheet opens and closes',
      LOADED,
      [
        { type: 'sheetShown', sheet: { title: 't', items: [] } },
        { type: 'sheetShown', sheet: undefined },
      ],
      { sheet: undefined },
    ],
  ])('%s', (_name, from, actions, expected) => {
    const state = reduce(from, actions);
    if (typeof expected === 'function') expected(state);
    else expect(state).toMatchObject(expected);
  });

  it('a reply is cut and ordered by upvotes', () => {
    expect(LOADED.trending.status === 'loaded' && LOADED.trending.body.map((item) => item.id)).toEqual([
      'p1',
      'p2',
      'p0',
    ]);
  });
});
