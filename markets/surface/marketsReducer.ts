/** Every change of the markets surface's state, replies included, as one pure step. */
import type { LoadState } from '../../foundation/ui';
import {
  stateAfterFailure,
  windowToHold,
  type ChartSeriesReply,
  type DataProvider,
  type MarketStatus,
  type TopCoinbaseEnabledReply,
} from '../model/marketsRequests';
import type { ChartRangeKey, MarketsTabKey, RegionKey } from '../model/marketsTabs';
import { sparklinesBySymbol } from '../model/pageRules';
import type { MarketsLoad } from './marketsLoadPlan';
import {
  chartView,
  LOADING,
  loadingFeatureCards,
  withRefreshing,
  type MarketsSurfaceState,
  type SparklineMap,
} from './marketsSurfaceState';

/**
 * Replies, failures and retries carry the load they belong to. The reducer files them by that load
 * and not by what is on screen, so a reply that arrives after a tab or region change still lands
 * in its own slot.
 */
export type MarketsAction =
  | { type: 'loaded'; load: MarketsLoad; reply: unknown }
  | { type: 'failed'; load: MarketsLoad }
  | { type: 'retried'; load: MarketsLoad }
  /** Retry all: every load's state is forgotten. */
  | { type: 'emptied' }
  | { type: 'tabShown'; tab: MarketsTabKey }
  | { type: 'sharedRegionChosen'; region: RegionKey }
  | { type: 'indicesRegionChosen'; region: RegionKey }
  | { type: 'segmentChosen'; sectionKey: string; segmentKey: string }
  | { type: 'chartRangeChosen'; range: ChartRangeKey }
  | { type: 'scrubbing'; scrubbing: boolean }
  /** The user's toggle, shown before the write is confirmed; scrubbing stops with it. */
  | { type: 'chartCollapseToggled'; collapsed: boolean }
  /** The flag as read, as stored, or put back after a failed write. */
  | { type: 'chartCollapsed'; collapsed: boolean }
  | { type: 'refreshStarted'; tab: MarketsTabKey }
  | { type: 'refreshEnded'; tab: MarketsTabKey }
  | { type: 'marketStatus'; status: MarketStatus }
  | { type: 'providers'; providers: readonly DataProvider[] };

type Keyed<T> = Readonly<Record<string, LoadState<T>>>;

/**
 * Copies the map with one entry set. The old map stays as it was, so earlier states remain valid
 * and unchanged maps keep their identity.
 */
function withKey<T>(map: Readonly<Record<string, T>>, key: string, value: T): Record<string, T> {
  return { ...map, [key]: value };
}

/** The state with one load's state replaced by what `next` makes of it; loads without a state are left. */
function withLoadState(
  s: MarketsSurfaceState,
  load: MarketsLoad,
  next: (current: LoadState<unknown> | undefined) => LoadState<unknown>,
): MarketsSurfaceState {
  // Must come before the switch: it takes out the feature card kinds, leaving the five kinds
  // listed below. With no default branch, strict type checking reports a newly added kind that has
  // no case.
  if ('card' in load) {
    // The computed key widens the record's type, hence the cast on the next line.
    const featureCards = { ...s.featureCards, [load.card]: next(s.featureCards[load.card]) };
    return { ...s, featureCards: featureCards as MarketsSurfaceState['featureCards'] };
  }
  // Replies arrive as unknown, and the casts to never let them into maps with typed bodies.
  // Nothing is checked here, so readers of a map rely on the reply having the shape that belongs
  // to its kind.
  switch (load.kind) {
    case 'section':
      return {
        ...s,
        sectionStates: withKey(s.sectionStates, load.key, next(s.sectionStates[load.key])) as Keyed<never>,
      };
    case 'indices':
      return {
        ...s,
        indicesStates: withKey(s.indicesStates, load.key, next(s.indicesStates[load.key])) as Keyed<never>,
      };
    case 'chart':
      return { ...s, chartStates: withKey(s.chartStates, load.key, next(s.chartStates[load.key])) as Keyed<never> };
    case 'sparklines':
    // Returning the input itself is what makes a failed or retried sparkline or flag load a change
    // of nothing.
    case 'featureFlag':
      return s;
  }
}

function loaded(s: MarketsSurfaceState, load: MarketsLoad, reply: unknown): MarketsSurfaceState {
  if (load.kind === 'sparklines') {
    // The reply may be missing or have another shape. A series that is not an array, such as 'x',
    // counts as an empty list.
    const series = (reply as ChartSeriesReply | undefined)?.series;
    // Own members only, whatever the symbols are called.
    const bySymbol: SparklineMap = Object.fromEntries(sparklinesBySymbol(Array.isArray(series) ? series : []));
    // Replaces the section's whole map, so symbols from an earlier reply do not linger beside the
    // new ones.
    return { ...s, sparklines: withKey(s.sparklines, load.stateKey, bySymbol) };
  }
  if (load.kind === 'featureFlag') {
    // A reply without a boolean flag leaves the flag, and the sections it lists, as they are.
    const enabled = (reply as Partial<TopCoinbaseEnabledReply> | undefined)?.enabled;
    if (typeof enabled !== 'boolean' || s.featureFlags.topCoinbaseEnabled === enabled) return s;
    return { ...s, featureFlags: { topCoinbaseEnabled: enabled } };
  }
  // Ignores the current state: the latest reply to arrive for a key wins, even over a body already
  // loaded.
  return withLoadState(s, load, () => ({ status: 'loaded', body: reply }));
}

export function marketsReducer(s: MarketsSurfaceState, action: MarketsAction): MarketsSurfaceState {
  switch (action.type) {
    case 'loaded':
      return loaded(s, action.load, action.reply);
    case 'failed':
      // A failure keeps what was shown; sparklines and the flag keep theirs.
      return withLoadState(s, action.load, stateAfterFailure);
    // Overwrites even a loaded body. That decides what a later failure does: after a retry there
    // is no body left to keep, so the error shows.
    case 'retried':
      return withLoadState(s, action.load, () => LOADING);
    // Drops only what was loaded. The active tab, regions, segments, chart range, flag and refresh
    // counts are not named here and so carry over.
    case 'emptied':
      return {
        ...s,
        indicesStates: {},
        sectionStates: {},
        chartStates: {},
        sparklines: {},
        featureCards: loadingFeatureCards(),
      };
    case 'tabShown':
      return { ...s, activeTab: action.tab };
    case 'sharedRegionChosen':
      // Choosing the current region returns the same object, so a comparison by identity sees no
      // change. The scrubbing and segment cases follow the same rule.
      return s.sharedRegion === action.region ? s : { ...s, sharedRegion: action.region };
    case 'indicesRegionChosen':
      return s.indicesRegion === action.region ? s : { ...s, indicesRegion: action.region };
    case 'segmentChosen':
      return s.chosenSegments[action.sectionKey] === action.segmentKey
        ? s
        : { ...s, chosenSegments: { ...s.chosenSegments, [action.sectionKey]: action.segmentKey } };
    case 'chartRangeChosen': {
      // Has to look at the state before the new range goes in, because chartView reads the range
      // from it. Going from a loaded '1D' to '5D' holds '1D'; asked afterwards, it would report on
      // the '5D' chart.
      const held = windowToHold(s.chartRange, chartView(s).state.status === 'loaded', s.heldRange);
      return { ...s, heldRange: held, chartRange: action.range };
    }
    case 'scrubbing':
      return s.scrubbing === action.scrubbing ? s : { ...s, scrubbing: action.scrubbing };
    case 'chartCollapseToggled':
      return { ...s, chartCollapsed: action.collapsed, scrubbing: false };
    case 'chartCollapsed':
      return { ...s, chartCollapsed: action.collapsed };
    // Two counters move here. refreshingTabs counts pulls still running, so overlapping ones keep
    // the spinner up; refreshCounts counts pulls ever started and is not lowered when one ends.
    case 'refreshStarted':
      return {
        ...s,
        refreshingTabs: withRefreshing(s.refreshingTabs, action.tab, 1),
        refreshCounts: { ...s.refreshCounts, [action.tab]: (s.refreshCounts[action.tab] ?? 0) + 1 },
      };
    case 'refreshEnded':
      return { ...s, refreshingTabs: withRefreshing(s.refreshingTabs, action.tab, -1) };
    case 'marketStatus':
      return { ...s, marketStatus: action.status };
    case 'providers':
      return { ...s, providers: action.providers };
  }
}
