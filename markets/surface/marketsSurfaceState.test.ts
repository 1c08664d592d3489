/*
 * Checks the values derived from the surface state without rendering anything. Each test starts
 * from initialSurfaceState, overrides the few fields it needs and passes the record to a pure
 * function. State keys are built with the same key functions as the code under test, so the tests
 * do not depend on the keys' text format.
 */
import { chartStateKey, indicesStateKey } from '../model/marketsRequests';
import { marketsTabs, stocksTab } from '../model/marketsTabs';
import {
  chartView,
  failureCandidates,
  initialSurfaceState,
  sectionsByTab,
  shownFeatureCards,
  tabView,
} from './marketsSurfaceState';

const TABS = marketsTabs();
/**
 * Five indices, one more than the chart takes, so the four-symbol limit is really exercised.
 */
const INDICES = {
  status: 'loaded' as const,
  body: { indices: ['^A', '^B', '^C', '^D', '^E'].map((symbol) => ({ symbol })) },
};
const SYMBOLS = ['^A', '^B', '^C', '^D'];

describe('chartView', () => {
  // The entry is stored under 'us' because that is the initial indicesRegion; under another region
  // chartView would still see the indices as loading.
  const base = { ...initialSurfaceState('overview'), indicesStates: { [indicesStateKey('us')]: INDICES } };

  it('charts the first four indices once they have loaded', () => {
    expect(chartView(initialSurfaceState('overview')).symbols).toBeUndefined();
    expect(chartView(base)).toMatchObject({ symbols: SYMBOLS, key: chartStateKey(SYMBOLS, '1D') });
  });

  it('holds the last loaded range while the chosen one is not loaded, and drops it once it is', () => {
    // One loaded record serves for both ranges, since only its key and status decide whether the
    // held window is kept.
    const held = { status: 'loaded' as const, body: { series: [{ symbol: '^A', points: [] }] } };
    const waiting = {
      ...base,
      chartRange: '5D' as const,
      heldRange: '1D' as const,
      chartStates: { [chartStateKey(SYMBOLS, '1D')]: held },
    };
    expect(chartView(waiting).heldWindow).toEqual({ range: '1D', series: held.body.series });
    const landed = { ...waiting, chartStates: { ...waiting.chartStates, [chartStateKey(SYMBOLS, '5D')]: held } };
    expect(chartView(landed).heldWindow).toBeUndefined();
  });
});

describe('tab views', () => {
  it.each([
    ['us', ['researchReports', 'investmentIdeas', 'trendingEarnings']],
    ['europe', ['trendingEarnings']],
  ] as const)('the stocks tab in %s shows %j', (region, carousels) => {
    const state = { ...initialSurfaceState('stocks'), sharedRegion: region };
    expect(shownFeatureCards(tabView(stocksTab, sectionsByTab(TABS, state.featureFlags, region), state))).toEqual(
      carousels,
    );
  });

  it('counts the overview indices and its sections toward total failure, and no carousels', () => {
    const state = initialSurfaceState('overview');
    const view = tabView(TABS[0], sectionsByTab(TABS, state.featureFlags, 'us'), state);
    // The 1 stands for the indices and the rest for one load per visible segment; a carousel
    // counted by mistake would make the list longer.
    expect(failureCandidates(view, state)).toHaveLength(1 + view.segments.length);
  });
});
