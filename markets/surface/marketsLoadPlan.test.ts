import { indicesStateKey, sparklineRequestKey } from '../model/marketsRequests';
import { marketsTabs, type MarketsTabKey, type RegionKey } from '../model/marketsTabs';
import { loadPlan, loadsToStart, type LoadLedger, type MarketsLoad } from './marketsLoadPlan';
import { initialSurfaceState, sectionsByTab, tabView, type MarketsSurfaceState } from './marketsSurfaceState';

const TABS = marketsTabs();
/**
 * Five symbols, one more than the chart takes, so the cut at four has something to drop.
 */
const INDICES = {
  status: 'loaded' as const,
  body: { indices: ['^A', '^B', '^C', '^D', '^E'].map((symbol) => ({ symbol })) },
};
/**
 * Holds the awkward rows: symbols with "," and "%", a 52-week row and a repeated symbol. Four rows
 * leave two sparkline symbols, 'A,B' and '5%'.
 */
const ROWS = {
  status: 'loaded' as const,
  body: {
    rows: [{ symbol: 'A,B' }, { symbol: '5%' }, { symbol: 'OLD', isFiftyTwoWeekChange: true }, { symbol: 'A,B' }],
  },
};
/**
 * Section key, segment key and region joined by ":", the key under which the reducer files this
 * section's reply.
 */
const TRENDING = 'overview/trending:trending:us';

function planOf(
  tab: MarketsTabKey,
  changes: Partial<MarketsSurfaceState> = {},
  region: RegionKey = 'us',
): MarketsLoad[] {
  // Later spreads win, so a test's changes can override even the shared region. The indices follow
  // indicesRegion instead, which the region argument does not touch.
  const state = { ...initialSurfaceState(tab), sharedRegion: region, ...changes };
  const spec = TABS.find((candidate) => candidate.key === tab) ?? TABS[0];
  return loadPlan(tabView(spec, sectionsByTab(TABS, state.featureFlags, state.sharedRegion), state), state);
}

const kinds = (plan: readonly MarketsLoad[]) => plan.map((load) => load.kind);
const only = (plan: readonly MarketsLoad[], kind: MarketsLoad['kind']) => plan.filter((load) => load.kind === kind);

describe('loadPlan', () => {
  // The kinds are compared as ordered lists, so a load that moves fails the case just as a missing
  // one does.
  it.each<[string, MarketsLoad[], string[]]>([
    [
      'the overview at first: indices, its five sections, stock picks, the flag',
      planOf('overview'),
      ['indices', 'section', 'section', 'section', 'section', 'section', 'stockPicks', 'featureFlag'],
    ],
    [
      'the overview with its indices in: the chart after the sections',
      planOf('overview', { indicesStates: { [indicesStateKey('us')]: INDICES } }),
      ['indices', 'section', 'section', 'section', 'section', 'section', 'chart', 'stockPicks', 'featureFlag'],
    ],
    [
      'the overview with a section in: its sparklines after the rest',
      planOf('overview', { sectionStates: { [TRENDING]: ROWS } }),
      ['indices', 'section', 'section', 'section', 'section', 'section', 'stockPicks', 'sparklines', 'featureFlag'],
    ],
    [
      'the options tab: sections only, never sparklines',
      planOf('option', { sectionStates: { 'option/dayMovers:gainers:us': ROWS } }),
      ['section', 'section', 'featureFlag'],
    ],
  ])('%s', (_name, plan, expected) => {
    expect(kinds(plan)).toEqual(expected);
  });

  it.each<[RegionKey, string[]]>([
    ['us', ['stocks/carousel:researchReports', 'stocks/carousel:investmentIdeas', 'stocks/carousel:trendingEarnings']],
    ['europe', ['stocks/carousel:trendingEarnings']],
  ])('loads the stocks carousels shown in %s, and sections of that region', (region, carousels) => {
    const plan = planOf('stocks', {}, region);
    expect(only(plan, 'carousel').map((load) => load.key)).toEqual(carousels);
    expect(only(plan, 'section').every((load) => load.key.endsWith(`:${region}`))).toBe(true);
    expect(only(plan, 'indices')).toEqual([]);
  });

  // Without escaping, the symbol 'A,B' and the pair 'A', 'B' would join to the same text. Here the
  // first becomes A%2CB and '%' becomes %25, while symbols keeps the raw names. 'E' is fifth and
  // falls away.
  it('charts the first four indices at the chosen range, with keys that keep "," and "%" apart', () => {
    const indices = {
      status: 'loaded' as const,
      body: { indices: ['A,B', 'A', 'B', '%', 'E'].map((symbol) => ({ symbol })) },
    };
    const [chart] = only(
      planOf('overview', { indicesStates: { [indicesStateKey('us')]: indices }, chartRange: '5D' }),
      'chart',
    );
    expect(chart).toEqual({
      kind: 'chart',
      key: 'chart:A%2CB,A,B,%25:5D',
      symbols: ['A,B', 'A', 'B', '%'],
      range: '5D',
    });
  });

  it('asks sparklines for the drawn rows without 52-week rows, grouped by their section', () => {
    const [sparklines] = only(planOf('overview', { sectionStates: { [TRENDING]: ROWS } }), 'sparklines');
    expect(sparklines).toEqual({
      kind: 'sparklines',
      key: sparklineRequestKey(TRENDING, ['A,B', '5%']),
      group: `sparklines:${TRENDING}`,
      stateKey: TRENDING,
      symbols: ['A,B', '5%'],
    });
  });
});

describe('loadsToStart', () => {
  const plan = planOf('overview', { sectionStates: { [TRENDING]: ROWS } });
  // Filtering does not narrow the union, so the cast is what makes group readable below.
  const sparklines = only(plan, 'sparklines')[0] as Extract<MarketsLoad, { kind: 'sparklines' }>;
  // With no latest argument latestInGroup answers undefined, which never equals a sparkline key.
  const ledger = (requested: readonly string[], latest: Readonly<Record<string, string>> = {}): LoadLedger => ({
    wasRequested: (key) => requested.includes(key),
    latestInGroup: (group) => latest[group],
  });
  const everything = plan.map((load) => load.key);

  // The last case has every key requested, yet the group's latest key was built from 'OTHER'. The
  // keys differ, so the sparklines alone pass the filter a second time.
  it.each<[string, LoadLedger, string[]]>([
    ['all of it when nothing went out', ledger([]), everything],
    [
      "nothing when all went out and the sparklines are their section's latest",
      ledger(everything, { [sparklines.group]: sparklines.key }),
      [],
    ],
    [
      'only what has not gone out',
      ledger(
        everything.filter((key) => key !== 'indices:us'),
        { [sparklines.group]: sparklines.key },
      ),
      ['indices:us'],
    ],
    [
      'sparklines again whose section loaded other rows since',
      ledger(everything, { [sparklines.group]: sparklineRequestKey(TRENDING, ['OTHER']) }),
      [sparklines.key],
    ],
  ])('%s', (_name, known, expected) => {
    expect(loadsToStart(plan, known).map((load) => load.key)).toEqual(expected);
  });
});
