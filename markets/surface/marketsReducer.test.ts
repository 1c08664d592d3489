/*
 * Runs the markets reducer on plain states and compares what comes out, without any surface or
 * network. The first groups send replies, failures and retries for loads that own a state and for
 * those that do not; the later ones cover repeated choices, the refresh counters, the chart and
 * retry all. Most start from one shared BASE, which works only because the reducer copies instead
 * of writing into its input. Checks with toBe demand the same object back, not merely an equal
 * one.
 */
import { chartStateKey, indicesStateKey } from '../model/marketsRequests';
import { chartLoad, FEATURE_FLAG_LOAD, featureCardLoad, indicesLoad, type MarketsLoad } from './marketsLoadPlan';
import { marketsReducer, type MarketsAction } from './marketsReducer';
import { initialSurfaceState, LOADING, loadingFeatureCards, type MarketsSurfaceState } from './marketsSurfaceState';

const BASE = initialSurfaceState('overview');
const BODY = { rows: [] };
const LOADED = { status: 'loaded' as const, body: BODY };
const ERROR = { status: 'error' as const };
/**
 * The reducer files a section by kind and key alone, so the section and segment bodies may be
 * stubs cast to never.
 */
const SECTION: MarketsLoad = {
  kind: 'section',
  key: 'overview/trending:trending:us',
  section: { key: 'overview/trending', title: 'T', segments: [] } as never,
  segment: { key: 'trending', screenerId: 'x' } as never,
  region: 'us',
};
/**
 * Results are filed under stateKey, here the section's key. The reducer does not read key or
 * group, so any text does for them.
 */
const SPARKLINES: MarketsLoad = { kind: 'sparklines', key: 'k', group: 'g', stateKey: SECTION.key, symbols: ['A'] };
const CHART = chartLoad(['^A'], '1D');

/** Where a load's state lives in the record. */
function slot(state: MarketsSurfaceState, load: MarketsLoad): unknown {
  // Feature cards are looked up by card id, the other loads by their key. The check comes first
  // because the card kinds have no case in the switch.
  if ('card' in load) return state.featureCards[load.card];
  switch (load.kind) {
    case 'section':
      return state.sectionStates[load.key];
    case 'indices':
      return state.indicesStates[load.key];
    case 'chart':
      return state.chartStates[load.key];
    default:
      return undefined;
  }
}

/**
 * A retry is the way to reach the loading state from BASE, whether or not the load had an entry
 * before.
 */
const loading = (load: MarketsLoad) => marketsReducer(BASE, { type: 'retried', load });
const loaded = (load: MarketsLoad) => marketsReducer(BASE, { type: 'loaded', load, reply: BODY });

/**
 * Array reduce also passes an index and the array; the reducer takes two parameters and ignores
 * them.
 */
const reduce = (state: MarketsSurfaceState, actions: readonly MarketsAction[]) => actions.reduce(marketsReducer, state);

describe('replies of loads with a state', () => {
  const loads: [string, MarketsLoad][] = [
    ['a section', SECTION],
    ['the indices', indicesLoad('us')],
    ['a chart', CHART],
    ['a carousel', featureCardLoad('investmentIdeas')],
    ['the stock picks', featureCardLoad('stockPicks')],
  ];

  it.each(loads)(
    '%s: a reply lands, a failure after loading shows the error, one after a reply keeps it',
    (_name, load) => {
      expect(slot(loaded(load), load)).toEqual(LOADED);
      // The same failure has two outcomes, depending on the state before it: from loading it
      // becomes an error, from loaded it leaves the body in place.
      expect(slot(marketsReducer(loading(load), { type: 'failed', load }), load)).toEqual(ERROR);
      expect(slot(marketsReducer(loaded(load), { type: 'failed', load }), load)).toEqual(LOADED);
      // Compared by identity, since a retry stores the shared LOADING constant itself.
      expect(slot(marketsReducer(loaded(load), { type: 'retried', load }), load)).toBe(LOADING);
    },
  );

  it('leaves the other loads alone', () => {
    const next = marketsReducer(BASE, { type: 'loaded', load: SECTION, reply: BODY });
    // Putting the one changed map back must give BASE again, which proves that no other field
    // moved.
    expect({ ...next, sectionStates: BASE.sectionStates }).toEqual(BASE);
  });
});

describe('replies of loads without a state of their own', () => {
  // A reply that cannot be used still writes an entry, an empty map under the section's key,
  // rather than leaving the section out.
  it.each<[string, unknown, unknown]>([
    ['sparklines by symbol', { series: [{ symbol: 'A', points: [{ t: 1, v: 2 }] }] }, { A: [{ t: 1, v: 2 }] }],
    ['no sparklines for a reply without series', { series: 'x' }, {}],
    ['no sparklines for no reply', undefined, {}],
  ])('%s', (_name, reply, expected) => {
    expect(marketsReducer(BASE, { type: 'loaded', load: SPARKLINES, reply }).sparklines).toEqual({
      [SECTION.key]: expected,
    });
  });

  // These actions have nothing to store, so the reducer must hand back its input. A fresh but
  // equal copy would fail toBe.
  it.each<[string, MarketsAction]>([
    ['a failed sparkline load', { type: 'failed', load: SPARKLINES }],
    ['a failed flag load', { type: 'failed', load: FEATURE_FLAG_LOAD }],
    ['a flag reply that repeats the flag', { type: 'loaded', load: FEATURE_FLAG_LOAD, reply: { enabled: false } }],
    ['a retry of sparklines', { type: 'retried', load: SPARKLINES }],
  ])('%s keeps the very state', (_name, action) => {
    expect(marketsReducer(BASE, action)).toBe(BASE);
  });

  it('turns the flag on for true and off for false', () => {
    const on = marketsReducer(BASE, { type: 'loaded', load: FEATURE_FLAG_LOAD, reply: { enabled: true } });
    expect(on.featureFlags).toEqual({ topCoinbaseEnabled: true });
    expect(
      marketsReducer(on, { type: 'loaded', load: FEATURE_FLAG_LOAD, reply: { enabled: false } }).featureFlags,
    ).toEqual({
      topCoinbaseEnabled: false,
    });
  });

  // Starting with the flag on is what gives the cases force: reading a missing flag as false would
  // switch it off, and storing the text 'yes' would make a new state.
  it.each([
    ['a text', { enabled: 'yes' }],
    ['no flag', {}],
    ['no reply record', undefined],
  ])('a flag reply with %s keeps the flag that is on', (_name, reply) => {
    const on = marketsReducer(BASE, { type: 'loaded', load: FEATURE_FLAG_LOAD, reply: { enabled: true } });
    expect(marketsReducer(on, { type: 'loaded', load: FEATURE_FLAG_LOAD, reply })).toBe(on);
  });
});

describe('choices that repeat the current one', () => {
  // The values repeat what BASE already holds, so each action is a choice without a change.
  it.each<[string, MarketsAction]>([
    ['the shared region', { type: 'sharedRegionChosen', region: 'us' }],
    ['the indices region', { type: 'indicesRegionChosen', region: 'us' }],
    ['the scrubbing state', { type: 'scrubbing', scrubbing: false }],
  ])('%s keeps the very state', (_name, action) => {
    expect(marketsReducer(BASE, action)).toBe(BASE);
  });

  // The first choice adds an entry and so makes a new state; the second finds 'b' already stored
  // for 's' and returns its input.
  it('a segment keeps the very state the second time only', () => {
    const chosen = marketsReducer(BASE, { type: 'segmentChosen', sectionKey: 's', segmentKey: 'b' });
    expect(chosen.chosenSegments).toEqual({ s: 'b' });
    expect(marketsReducer(chosen, { type: 'segmentChosen', sectionKey: 's', segmentKey: 'b' })).toBe(chosen);
  });
});

describe('the refresh spinner', () => {
  // After the steps come the pulls still running, then the pulls ever started. With two starts and
  // one end, the running count goes 1, 2, 1 while the total stays at 2. In the last case an end
  // without a start must stop at none: falling to -1 would let the next start reach only 0, and
  // the spinner would not show.
  it.each<[string, MarketsAction['type'][], Record<string, number>, Record<string, number>]>([
    ['spins while one pull runs', ['refreshStarted'], { overview: 1 }, { overview: 1 }],
    [
      'keeps spinning while an overlapping pull runs',
      ['refreshStarted', 'refreshStarted', 'refreshEnded'],
      { overview: 1 },
      { overview: 2 },
    ],
    [
      'stops when every pull has ended',
      ['refreshStarted', 'refreshStarted', 'refreshEnded', 'refreshEnded'],
      {},
      { overview: 2 },
    ],
    ['never counts below none', ['refreshEnded', 'refreshStarted'], { overview: 1 }, { overview: 1 }],
  ])('%s', (_name, steps, refreshing, counts) => {
    // The cast is needed because mapping over bare type names loses the link between each type and
    // its fields.
    const next = reduce(
      BASE,
      steps.map((type) => ({ type, tab: 'overview' }) as MarketsAction),
    );
    expect([next.refreshingTabs, next.refreshCounts]).toEqual([refreshing, counts]);
  });
});

describe('the chart', () => {
  it('stops scrubbing with a collapse toggle, and a later flag puts back the one given', () => {
    const scrubbing = marketsReducer(BASE, { type: 'scrubbing', scrubbing: true });
    const toggled = marketsReducer(scrubbing, { type: 'chartCollapseToggled', collapsed: true });
    expect([toggled.chartCollapsed, toggled.scrubbing]).toEqual([true, false]);
    expect(marketsReducer(toggled, { type: 'chartCollapsed', collapsed: false }).chartCollapsed).toBe(false);
  });

  it.each<[string, boolean, string | undefined]>([
    ['holds the loaded range while another loads', true, '1D'],
    ['holds nothing when the shown range had not loaded', false, undefined],
  ])('%s', (_name, shownLoaded, held) => {
    const indices = { status: 'loaded' as const, body: { indices: [{ symbol: '^A' }] } };
    // The chart's symbols come from the indices reply, so the state needs both entries: the
    // indices to name '^A', and a chart stored under the key of '^A' at '1D'.
    const state: MarketsSurfaceState = {
      ...BASE,
      indicesStates: { [indicesStateKey('us')]: indices },
      chartStates: shownLoaded ? { [chartStateKey(['^A'], '1D')]: { status: 'loaded', body: { series: [] } } } : {},
    };
    // The shown range is '1D' and the choice is '5D'. If the '1D' chart is loaded, it is held
    // while '5D' loads; if not, there is nothing to hold.
    const next = marketsReducer(state, { type: 'chartRangeChosen', range: '5D' });
    expect([next.chartRange, next.heldRange]).toEqual(['5D', held]);
  });
});

// Fills a section, its sparklines and a card and also picks a region, so the test can tell
// forgotten loads from kept choices.
it('empties every load state on retry all and keeps the choices', () => {
  const full = reduce(BASE, [
    { type: 'loaded', load: SECTION, reply: BODY },
    { type: 'loaded', load: SPARKLINES, reply: { series: [] } },
    { type: 'loaded', load: featureCardLoad('stockPicks'), reply: BODY },
    { type: 'sharedRegionChosen', region: 'europe' },
  ]);
  const emptied = marketsReducer(full, { type: 'emptied' });
  // Feature cards go back to their loading record, not to an empty one; the region 'europe' is the
  // one difference left from BASE.
  expect(emptied).toEqual({ ...BASE, sharedRegion: 'europe', featureCards: loadingFeatureCards() });
});
