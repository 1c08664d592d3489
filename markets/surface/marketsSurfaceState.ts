/** The markets surface's state record and the values derived from it on each render. */
import type { LoadState } from '../../foundation/ui';
import {
  featureCardsShownOn,
  featureCardStates,
  type FeatureCardId,
  type FeatureCardStates,
} from '../cards/featureCardRegistry';
import {
  chartStateKey,
  indicesStateKey,
  sectionStateKey,
  type ChartPoint,
  type ChartSeriesReply,
  type ChartWindow,
  type DataProvider,
  type IndexQuote,
  type IndexQuotesReply,
  type MarketStatus,
  type ScreenerResultsReply,
  type ScreenerRow,
} from '../model/marketsRequests';
import { keyedItems, replyMemberList } from '../model/replyLists';
import {
  DEFAULT_CHART_RANGE,
  marketsTab,
  sectionRowCount,
  sectionsForRegion,
  tabScreenerRegion,
  visibleSegments,
  type ChartRangeKey,
  type ChosenSegments,
  type MarketsFeatureFlags,
  type MarketsTabKey,
  type MarketsTabSpec,
  type RegionKey,
  type SectionSpec,
  type VisibleSegment,
} from '../model/marketsTabs';
import { chartSymbols, displayedRows } from '../model/pageRules';
import { sparklineSymbols } from '../rows/rowLayoutRules';

export type SparklineMap = Readonly<Record<string, readonly ChartPoint[]>>;

/**
 * Replies are kept in records under composite keys, so those for several regions, segments and
 * chart ranges exist side by side and going back to one finds it again. A key without an entry
 * counts as loading, which is why the records can start out empty.
 */
export interface MarketsSurfaceState {
  activeTab: MarketsTabKey;
  featureFlags: MarketsFeatureFlags;
  /**
   * Decides the region of the tabs' screeners and feature cards, whereas indicesRegion below
   * decides that of the index quotes and the chart drawn from them. The two change independently.
   */
  sharedRegion: RegionKey;
  indicesRegion: RegionKey;
  chosenSegments: ChosenSegments;
  sectionStates: Readonly<Record<string, LoadState<ScreenerResultsReply>>>;
  indicesStates: Readonly<Record<string, LoadState<IndexQuotesReply>>>;
  chartStates: Readonly<Record<string, LoadState<ChartSeriesReply>>>;
  sparklines: Readonly<Record<string, SparklineMap>>;
  featureCards: FeatureCardStates;
  chartRange: ChartRangeKey;
  heldRange?: ChartRangeKey;
  chartCollapsed: boolean;
  /** Pulls to refresh still running, by the tab that was pulled; only that tab's page spins. */
  refreshingTabs: Readonly<Partial<Record<string, number>>>;
  scrubbing: boolean;
  refreshCounts: Readonly<Partial<Record<string, number>>>;
  providers?: readonly DataProvider[];
  marketStatus?: MarketStatus;
}

/**
 * A single shared object, so repeated lookups of a missing entry return the same identity. The
 * never type lets it serve as the loading state of any reply type.
 */
export const LOADING: LoadState<never> = { status: 'loading' };

export function loadingFeatureCards(): FeatureCardStates {
  return featureCardStates(LOADING);
}

/**
 * providers, marketStatus and heldRange are left out, which means not known yet, as distinct from
 * an empty list or a closed market.
 */
export function initialSurfaceState(activeTab: MarketsTabKey): MarketsSurfaceState {
  return {
    activeTab,
    featureFlags: { topCoinbaseEnabled: false },
    sharedRegion: 'us',
    indicesRegion: 'us',
    chosenSegments: {},
    sectionStates: {},
    indicesStates: {},
    chartStates: {},
    sparklines: {},
    featureCards: loadingFeatureCards(),
    chartRange: DEFAULT_CHART_RANGE,
    chartCollapsed: false,
    refreshingTabs: {},
    scrubbing: false,
    refreshCounts: {},
  };
}

export type SectionsByTab = Readonly<Record<string, SectionSpec[]>>;

export function sectionsByTab(
  tabs: readonly MarketsTabSpec[],
  flags: MarketsFeatureFlags,
  sharedRegion: RegionKey,
): SectionsByTab {
  const byTab: Record<string, SectionSpec[]> = {};
  // The flags first decide which sections a tab has, then the region narrows that list.
  for (const tab of tabs) byTab[tab.key] = sectionsForRegion(tab.sections(flags), tab, sharedRegion);
  return byTab;
}

export function stateOr<T>(map: Readonly<Record<string, LoadState<T>>>, key: string): LoadState<T> {
  // Only own keys count, so a key that matches a member of Object.prototype is not mistaken for a
  // stored load.
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : LOADING;
}

export interface TabView {
  tab: MarketsTabSpec;
  region: RegionKey;
  segments: VisibleSegment[];
}

/**
 * Takes only the two state fields it reads, so a caller can memoise the view on them and keep it
 * when unrelated replies arrive.
 */
export function tabView(
  tab: MarketsTabSpec,
  sections: SectionsByTab,
  state: Pick<MarketsSurfaceState, 'sharedRegion' | 'chosenSegments'>,
): TabView {
  // A tab without an entry in the sections record gets a view with no segments instead of failing.
  return {
    tab,
    region: tabScreenerRegion(tab, state.sharedRegion),
    segments: visibleSegments(sections[tab.key] ?? [], state.chosenSegments),
  };
}

/**
 * Uses the region resolved for the tab, not the shared one from the state. Whatever stores a
 * section's reply must use the same region, or the lookup here would go on reporting loading.
 */
export function segmentStateKey(view: TabView, segment: VisibleSegment): string {
  return sectionStateKey(segment.spec.key, segment.segment.key, view.region);
}

/** The indices of the first four, once the indices have loaded; else none. */
export function currentChartSymbols(indices: LoadState<IndexQuotesReply>): string[] | undefined {
  if (indices.status !== 'loaded') return undefined;
  // A body without a usable indices list is treated as an empty one.
  const symbols = chartSymbols(keyedItems<IndexQuote>(replyMemberList(indices.body, 'indices') ?? [], 'symbol'));
  // An empty list becomes undefined, so callers have one case for nothing to chart and no chart
  // key is made from zero symbols.
  return symbols.length > 0 ? symbols : undefined;
}

export interface ChartView {
  symbols?: string[];
  key?: string;
  state: LoadState<ChartSeriesReply>;
  heldWindow?: ChartWindow;
}

export type ChartInputs = Pick<
  MarketsSurfaceState,
  'indicesStates' | 'indicesRegion' | 'chartStates' | 'chartRange' | 'heldRange'
>;

/**
 * Works in two steps, because the chart's key needs the symbols that the indices reply brings.
 * With chartRange '5D', heldRange '1D' and only '1D' loaded, the state is loading and heldWindow
 * carries the '1D' series; once '5D' has loaded, heldWindow is undefined.
 */
export function chartView(state: ChartInputs): ChartView {
  const symbols = currentChartSymbols(stateOr(state.indicesStates, indicesStateKey(state.indicesRegion)));
  // Covers indices that are loading, have failed or hold no symbols: the state is then loading,
  // with neither symbols nor key.
  if (symbols === undefined) return { state: LOADING };
  const key = chartStateKey(symbols, state.chartRange);
  const chartState = stateOr(state.chartStates, key);
  let heldWindow: ChartWindow | undefined;
  // The test is for not loaded, so a failed range keeps the held window just as a loading one
  // does.
  if (state.heldRange !== undefined && chartState.status !== 'loaded') {
    const held = stateOr(state.chartStates, chartStateKey(symbols, state.heldRange));
    if (held.status === 'loaded' && held.body !== undefined) {
      // A body whose series is not an array still gives a window, with no lines in it.
      heldWindow = { range: state.heldRange, series: Array.isArray(held.body.series) ? held.body.series : [] };
    }
  }
  return { symbols, key, state: chartState, heldWindow };
}

export interface SparklineTarget {
  stateKey: string;
  symbols: string[];
}

/**
 * Lists the symbols that need sparklines, one target per loaded segment under that segment's own
 * state key.
 */
export function sparklineTargets(view: TabView, state: MarketsSurfaceState): SparklineTarget[] {
  const targets: SparklineTarget[] = [];
  for (const segment of view.segments) {
    const stateKey = segmentStateKey(view, segment);
    const loaded = stateOr(state.sectionStates, stateKey);
    if (loaded.status !== 'loaded') continue;
    // The rows the card draws: a text symbol each, every symbol once.
    const rows = keyedItems<ScreenerRow>(replyMemberList(loaded.body, 'rows') ?? [], 'symbol');
    // Cut to the rows on display, so no points are asked for rows that the card leaves out.
    const symbols = sparklineSymbols(segment.spec, displayedRows(rows, sectionRowCount(segment.spec)));
    // A segment without symbols gives no target, which avoids a request for nothing.
    if (symbols.length > 0) targets.push({ stateKey, symbols });
  }
  return targets;
}

/** The feature cards the tab shows for its region, in order. */
export function shownFeatureCards(view: TabView): FeatureCardId[] {
  return featureCardsShownOn(view.tab.key, view.region);
}

/** The loads whose total failure replaces the screen with the failure view. */
export function failureCandidates(view: TabView, state: MarketsSurfaceState): LoadState<unknown>[] {
  const states: LoadState<unknown>[] = [];
  // Only the overview counts the indices; another tab must not be judged by a load that is not
  // among its own.
  if (view.tab.key === 'overview') states.push(stateOr(state.indicesStates, indicesStateKey(state.indicesRegion)));
  // A segment not asked for yet enters as loading, so it is counted and not passed over.
  for (const segment of view.segments) states.push(stateOr(state.sectionStates, segmentStateKey(view, segment)));
  return states;
}

export function activeTabSpec(tabs: readonly MarketsTabSpec[], state: MarketsSurfaceState): MarketsTabSpec {
  return marketsTab(tabs, state.activeTab);
}

/** Whether a pull to refresh of this tab is still running. */
export function isRefreshing(state: Pick<MarketsSurfaceState, 'refreshingTabs'>, tabKey: string): boolean {
  return (state.refreshingTabs[tabKey] ?? 0) > 0;
}

/** The running pulls of a tab counted up (+1) or down (-1); a count of 0 leaves no entry. */
export function withRefreshing(
  refreshingTabs: MarketsSurfaceState['refreshingTabs'],
  tabKey: string,
  step: 1 | -1,
): MarketsSurfaceState['refreshingTabs'] {
  // The floor of 0 absorbs a step down with no pull running. Two overlapping pulls count 1, then
  // 2; the first end leaves 1 and the tab still spins, the second gives 0 and the entry goes.
  const count = Math.max((refreshingTabs[tabKey] ?? 0) + step, 0);
  // Copied because the record passed in belongs to the current state, which must not change in
  // place.
  const next = { ...refreshingTabs };
  if (count > 0) next[tabKey] = count;
  else delete next[tabKey];
  return next;
}
