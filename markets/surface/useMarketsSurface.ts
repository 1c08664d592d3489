/** Owns the markets surface's state: which loads go out, which replies land, and the streams. */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { holdStream, subscribeStream } from '../../foundation/bridge';
import type { LoadState } from '../../foundation/ui';
import {
  carouselStateKey,
  loadInvestmentIdeas,
  loadResearchReports,
  loadStockPicks,
  loadUpcomingEarnings,
  STOCK_PICKS_STATE_KEY,
  type StocksCarouselId,
} from '../model/featureCards';
import {
  chartStateKey,
  decodeMarketStatus,
  indicesStateKey,
  loadChartCollapsed,
  loadChartSeries,
  loadCryptoTopCoinbaseEnabled,
  loadIndices,
  loadPrivateCompanyProviders,
  loadSection,
  loadSparklines,
  MARKET_STATUS_TOPIC,
  sectionStateKey,
  sparklineRequestKey,
  stateAfterFailure,
  storeChartCollapsed,
  windowToHold,
} from '../model/marketsRequests';
import {
  claimFirstReport,
  marketsSectionIds,
  reportChartCollapseTap,
  reportPullToRefresh,
  reportRegionTap,
  reportRetryTap,
  reportScreenview,
  type ReportedKeyGuard,
} from '../model/marketsReporting';
import {
  marketsTabs,
  sectionRowCount,
  type ChartRangeKey,
  type MarketsTabKey,
  type RegionKey,
  type SectionSpec,
  type SegmentSpec,
} from '../model/marketsTabs';
import { sparklinesBySymbol } from '../model/pageRules';
import { subscribePriceChangeDisplay, usePriceChangeDisplay } from '../quotes/priceChangeDisplay';
import { createLoadGenerations } from './loadGenerations';
import {
  activeTabSpec,
  chartView,
  failureCandidates,
  initialSurfaceState,
  LOADING,
  loadingCarousels,
  sectionsByTab,
  segmentStateKey,
  shownCarousels,
  sparklineTargets,
  tabView,
  type CarouselStates,
  type MarketsSurfaceState,
  type SparklineMap,
  type TabView,
  withRefreshing,
} from './marketsSurfaceState';
import { buildCardActions, useStableHandlers, type MarketsCardActions } from './marketsActions';
import { isTotalFailure } from '../model/marketsRequests';

const TABS = marketsTabs();

const CAROUSEL_LOADERS: Readonly<Record<StocksCarouselId, (surfaceId: string) => Promise<unknown>>> = {
  researchReports: loadResearchReports,
  investmentIdeas: loadInvestmentIdeas,
  trendingEarnings: loadUpcomingEarnings,
};

const CHART_COLLAPSE_KEY = 'preference:chartCollapsed';
const FEATURE_FLAG_KEY = 'gate:topCoinbase';
const SPARKLINE_SECTION_KEY_PREFIX = 'sparklines:';

export interface ListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface PagerHandle {
  showTab(key: string): boolean;
}

function withKey<T>(map: Readonly<Record<string, T>>, key: string, value: T): Record<string, T> {
  return { ...map, [key]: value };
}

function settle(promise: Promise<unknown>): Promise<void> {
  return promise.then(
    () => undefined,
    () => undefined,
  );
}

export interface MarketsSurfaceModel {
  state: MarketsSurfaceState;
  tabs: typeof TABS;
  sections: ReturnType<typeof sectionsByTab>;
  activeView: TabView;
  chart: ReturnType<typeof chartView>;
  totalFailure: boolean;
  actions: MarketsCardActions;
  pagerHandle: { current: PagerHandle | null };
  listHandles: { current: Partial<Record<string, ListHandle | null>> };
  selectTab(key: string): void;
  settleTab(key: string): void;
  selectSharedRegion(region: RegionKey): void;
  pullToRefresh(): void;
  retryAll(): void;
  onScrubbingChange(scrubbing: boolean): void;
}

export function useMarketsSurface(surfaceId: string, firstTab: MarketsTabKey): MarketsSurfaceModel {
  const [state, setState] = useState(() => initialSurfaceState(firstTab));
  const [generations] = useState(createLoadGenerations);
  const [collapseWrites] = useState(createLoadGenerations);
  // Per section state key, the request key of its latest sparkline load.
  const latestSparklineLoads = useRef(new Map<string, string>());
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const mounted = useRef(true);
  const [screenViewGuard] = useState<ReportedKeyGuard>(() => ({}));
  const pagerHandle = useRef<PagerHandle | null>(null);
  const listHandles = useRef<Partial<Record<string, ListHandle | null>>>({});
  const showsPriceChange = usePriceChangeDisplay();

  const sections = useMemo(
    () => sectionsByTab(TABS, state.featureFlags, state.sharedRegion),
    [state.featureFlags, state.sharedRegion],
  );
  const activeTab = activeTabSpec(TABS, state);
  const { sharedRegion, chosenSegments } = state;
  const activeView = useMemo(
    () => tabView(activeTab, sections, { sharedRegion, chosenSegments }),
    [activeTab, sections, sharedRegion, chosenSegments],
  );
  const { indicesStates, indicesRegion, chartStates, chartRange, heldRange } = state;
  const chart = useMemo(
    () => chartView({ indicesStates, indicesRegion, chartStates, chartRange, heldRange }),
    [indicesStates, indicesRegion, chartStates, chartRange, heldRange],
  );

  // ---- guarded loads -------------------------------------------------------------------------

  const guarded = useCallback(
    <T>(key: string, request: () => Promise<T>, apply: (reply: T) => void, fail?: () => void): Promise<void> => {
      const isLatest = generations.beginLoad(key);
      let promise: Promise<T>;
      try {
        promise = request();
      } catch (error) {
        promise = Promise.reject(error);
      }
      return settle(
        promise.then(
          (reply) => {
            if (mounted.current && isLatest()) apply(reply);
          },
          () => {
            if (mounted.current && isLatest()) fail?.();
          },
        ),
      );
    },
    [generations],
  );

  const loadSectionState = useCallback(
    (section: SectionSpec, segment: SegmentSpec, region: RegionKey) => {
      const key = sectionStateKey(section.key, segment.key, region);
      return guarded(
        key,
        () => loadSection(surfaceId, segment.screenerId, region, sectionRowCount(section)),
        (reply) => setState((s) => ({ ...s, sectionStates: withKey(s.sectionStates, key, { status: 'loaded', body: reply }) })),
        () => setState((s) => ({ ...s, sectionStates: withKey(s.sectionStates, key, stateAfterFailure(s.sectionStates[key])) })),
      );
    },
    [guarded, surfaceId],
  );

  const loadIndicesState = useCallback(
    (region: RegionKey) => {
      const key = indicesStateKey(region);
      return guarded(
        key,
        () => loadIndices(surfaceId, region),
        (reply) => setState((s) => ({ ...s, indicesStates: withKey(s.indicesStates, key, { status: 'loaded', body: reply }) })),
        () => setState((s) => ({ ...s, indicesStates: withKey(s.indicesStates, key, stateAfterFailure(s.indicesStates[key])) })),
      );
    },
    [guarded, surfaceId],
  );

  const loadChartState = useCallback(
    (symbols: readonly string[], range: ChartRangeKey) => {
      const key = chartStateKey(symbols, range);
      return guarded(
        key,
        () => loadChartSeries(surfaceId, symbols, range),
        (reply) => setState((s) => ({ ...s, chartStates: withKey(s.chartStates, key, { status: 'loaded', body: reply }) })),
        () => setState((s) => ({ ...s, chartStates: withKey(s.chartStates, key, stateAfterFailure(s.chartStates[key])) })),
      );
    },
    [guarded, surfaceId],
  );

  const loadSparklineState = useCallback(
    (stateKey: string, symbols: readonly string[]) => {
      // The section's latest sparkline load wins, whichever rows it was for.
      const isSectionLatest = generations.beginLoad(`${SPARKLINE_SECTION_KEY_PREFIX}${stateKey}`);
      const requestKey = sparklineRequestKey(stateKey, symbols);
      latestSparklineLoads.current.set(stateKey, requestKey);
      return guarded(
        requestKey,
        () => loadSparklines(surfaceId, symbols),
        (reply) => {
          if (!isSectionLatest()) return;
          // Own members only, whatever the symbols are called.
          const bySymbol: SparklineMap = Object.fromEntries(sparklinesBySymbol(Array.isArray(reply?.series) ? reply.series : []));
          setState((s) => ({ ...s, sparklines: withKey(s.sparklines, stateKey, bySymbol) }));
        },
      );
    },
    [generations, guarded, surfaceId],
  );

  const loadCarouselState = useCallback(
    (id: StocksCarouselId) =>
      guarded(
        carouselStateKey(id),
        () => CAROUSEL_LOADERS[id](surfaceId),
        (reply) =>
          setState((s) => ({
            ...s,
            carousels: { ...s.carousels, [id]: { status: 'loaded', body: reply } } as CarouselStates,
          })),
        () =>
          setState((s) => ({
            ...s,
            carousels: { ...s.carousels, [id]: stateAfterFailure(s.carousels[id] as LoadState<unknown>) } as CarouselStates,
          })),
      ),
    [guarded, surfaceId],
  );

  const loadStockPicksState = useCallback(
    () =>
      guarded(
        STOCK_PICKS_STATE_KEY,
        () => loadStockPicks(surfaceId),
        (reply) => setState((s) => ({ ...s, stockPicksState: { status: 'loaded', body: reply } })),
        () => setState((s) => ({ ...s, stockPicksState: stateAfterFailure(s.stockPicksState) })),
      ),
    [guarded, surfaceId],
  );

  const loadFeatureFlag = useCallback(
    () =>
      guarded(
        FEATURE_FLAG_KEY,
        () => loadCryptoTopCoinbaseEnabled(surfaceId),
        (reply) =>
          setState((s) =>
            s.featureFlags.topCoinbaseEnabled === reply.enabled
              ? s
              : { ...s, featureFlags: { topCoinbaseEnabled: reply.enabled === true } },
          ),
      ),
    [guarded, surfaceId],
  );

  // ---- loads of the active tab ---------------------------------------------------------------

  const sparkTargets = sparklineTargets(activeView, state);
  const carouselsShown = shownCarousels(activeView);
  const isOverview = activeView.tab.key === 'overview';

  useEffect(() => {
    const once = (key: string, start: () => void) => {
      if (!generations.wasRequested(key)) start();
    };
    if (isOverview) once(indicesStateKey(state.indicesRegion), () => void loadIndicesState(state.indicesRegion));
    for (const segment of activeView.segments) {
      once(segmentStateKey(activeView, segment), () => void loadSectionState(segment.spec, segment.segment, activeView.region));
    }
    const symbols = chart.symbols;
    if (isOverview && symbols !== undefined && chart.key !== undefined) {
      once(chart.key, () => void loadChartState(symbols, state.chartRange));
    }
    for (const id of carouselsShown) once(carouselStateKey(id), () => void loadCarouselState(id));
    if (isOverview) once(STOCK_PICKS_STATE_KEY, () => void loadStockPicksState());
    for (const target of sparkTargets) {
      const requestKey = sparklineRequestKey(target.stateKey, target.symbols);
      // Rows that come back after other rows' load superseded theirs are asked for again.
      if (!generations.wasRequested(requestKey) || latestSparklineLoads.current.get(target.stateKey) !== requestKey) {
        void loadSparklineState(target.stateKey, target.symbols);
      }
    }
  });

  const reloadActiveTab = useCallback((): Promise<void> => {
    const s = latest.current;
    const tab = activeTabSpec(TABS, s);
    const view = tabView(tab, sectionsByTab(TABS, s.featureFlags, s.sharedRegion), s);
    const overview = tab.key === 'overview';
    const loads: Promise<void>[] = [];
    const targets = sparklineTargets(view, s);
    if (overview) loads.push(loadIndicesState(s.indicesRegion));
    loads.push(loadFeatureFlag());
    for (const segment of view.segments) loads.push(loadSectionState(segment.spec, segment.segment, view.region));
    const currentChart = chartView(s);
    if (overview && currentChart.symbols !== undefined) loads.push(loadChartState(currentChart.symbols, s.chartRange));
    for (const target of targets) loads.push(loadSparklineState(target.stateKey, target.symbols));
    for (const id of shownCarousels(view)) loads.push(loadCarouselState(id));
    if (overview) loads.push(loadStockPicksState());
    return Promise.all(loads).then(() => undefined);
  }, [loadChartState, loadCarouselState, loadFeatureFlag, loadIndicesState, loadSectionState, loadSparklineState, loadStockPicksState]);

  // ---- mount-time work -----------------------------------------------------------------------

  useEffect(() => {
    mounted.current = true;
    const releaseDisplay = subscribePriceChangeDisplay(surfaceId);
    void loadFeatureFlag();
    const receive = (body: unknown) => {
      const status = decodeMarketStatus(body);
      if (status !== undefined && mounted.current) setState((s) => ({ ...s, marketStatus: status }));
    };
    const stopStatus = holdStream(surfaceId, MARKET_STATUS_TOPIC, () =>
      subscribeStream(surfaceId, MARKET_STATUS_TOPIC, {}, receive),
    );
    loadPrivateCompanyProviders(surfaceId).then(
      (reply) => {
        if (mounted.current && Array.isArray(reply.providers)) setState((s) => ({ ...s, providers: reply.providers }));
      },
      () => undefined,
    );
    loadChartCollapsed(surfaceId).then(
      (reply) => {
        if (mounted.current && typeof reply.collapsed === 'boolean') {
          setState((s) => ({ ...s, chartCollapsed: reply.collapsed }));
        }
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
      stopStatus();
      releaseDisplay();
    };
    // Mount-time work runs once per mounted surface.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Screen view of each tab that becomes active (the first one at mount).
  useEffect(() => {
    if (claimFirstReport(screenViewGuard, state.activeTab)) reportScreenview(surfaceId, state.activeTab);
  }, [screenViewGuard, state.activeTab, surfaceId]);

  // ---- operations ----------------------------------------------------------------------------

  const scrollActiveToTop = useCallback(() => {
    listHandles.current[latest.current.activeTab]?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  const selectTab = useCallback(
    (key: string) => {
      if (key === latest.current.activeTab) {
        scrollActiveToTop();
        return;
      }
      const tab = TABS.find((candidate) => candidate.key === key);
      if (tab === undefined) return;
      if (pagerHandle.current !== null) pagerHandle.current.showTab(tab.key);
      else setState((s) => ({ ...s, activeTab: tab.key }));
    },
    [scrollActiveToTop],
  );

  const settleTab = useCallback(
    (key: string) => {
      if (key === latest.current.activeTab) {
        scrollActiveToTop();
        return;
      }
      const tab = TABS.find((candidate) => candidate.key === key);
      if (tab !== undefined) setState((s) => ({ ...s, activeTab: tab.key }));
    },
    [scrollActiveToTop],
  );

  const selectSharedRegion = useCallback(
    (region: RegionKey) => {
      reportRegionTap(surfaceId, region);
      setState((s) => (s.sharedRegion === region ? s : { ...s, sharedRegion: region }));
    },
    [surfaceId],
  );

  const pullToRefresh = useCallback(() => {
    reportPullToRefresh(surfaceId);
    const tabKey = latest.current.activeTab;
    setState((s) => ({
      ...s,
      refreshingTabs: withRefreshing(s.refreshingTabs, tabKey, 1),
      refreshCounts: { ...s.refreshCounts, [tabKey]: (s.refreshCounts[tabKey] ?? 0) + 1 },
    }));
    void reloadActiveTab().then(() => {
      if (mounted.current) setState((s) => ({ ...s, refreshingTabs: withRefreshing(s.refreshingTabs, tabKey, -1) }));
    });
  }, [reloadActiveTab, surfaceId]);

  const retryAll = useCallback(() => {
    reportRetryTap(surfaceId, marketsSectionIds.all);
    generations.reset();
    const emptied: MarketsSurfaceState = {
      ...latest.current,
      indicesStates: {},
      sectionStates: {},
      chartStates: {},
      sparklines: {},
      carousels: loadingCarousels(),
      stockPicksState: LOADING,
    };
    latest.current = emptied;
    setState((s) => ({
      ...s,
      indicesStates: {},
      sectionStates: {},
      chartStates: {},
      sparklines: {},
      carousels: loadingCarousels(),
      stockPicksState: LOADING,
    }));
    void reloadActiveTab();
  }, [generations, reloadActiveTab, surfaceId]);

  const onScrubbingChange = useCallback((scrubbing: boolean) => {
    setState((s) => (s.scrubbing === scrubbing ? s : { ...s, scrubbing }));
  }, []);

  const toggleChartCollapsed = useCallback(() => {
    // Its own guard: a full reset leaves the flag alone, so it must not strand a write in flight.
    const isLatest = collapseWrites.beginLoad(CHART_COLLAPSE_KEY);
    const before = latest.current.chartCollapsed;
    const next = !before;
    reportChartCollapseTap(surfaceId, before);
    latest.current = { ...latest.current, chartCollapsed: next, scrubbing: false };
    setState((s) => ({ ...s, chartCollapsed: next, scrubbing: false }));
    storeChartCollapsed(surfaceId, next).then(
      (reply) => {
        if (mounted.current && isLatest() && typeof reply?.collapsed === 'boolean') setState((s) => ({ ...s, chartCollapsed: reply.collapsed }));
      },
      () => {
        if (mounted.current && isLatest()) setState((s) => ({ ...s, chartCollapsed: before }));
      },
    );
  }, [collapseWrites, surfaceId]);

  const chooseChartRange = useCallback((range: ChartRangeKey) => {
    setState((s) => {
      const view = chartView(s);
      const held = windowToHold(s.chartRange, view.state.status === 'loaded', s.heldRange);
      return { ...s, heldRange: held, chartRange: range };
    });
  }, []);

  const retryIndices = useCallback(() => {
    const region = latest.current.indicesRegion;
    const key = indicesStateKey(region);
    setState((s) => ({ ...s, indicesStates: withKey(s.indicesStates, key, LOADING) }));
    void loadIndicesState(region);
  }, [loadIndicesState]);

  const retryChart = useCallback(() => {
    const s = latest.current;
    const current = chartView(s);
    if (current.symbols === undefined || current.key === undefined) return;
    const key = current.key;
    setState((prev) => ({ ...prev, chartStates: withKey(prev.chartStates, key, LOADING) }));
    void loadChartState(current.symbols, s.chartRange);
  }, [loadChartState]);

  const retrySection = useCallback(
    (section: SectionSpec, segment: SegmentSpec, region: RegionKey) => {
      const key = sectionStateKey(section.key, segment.key, region);
      setState((s) => ({ ...s, sectionStates: withKey(s.sectionStates, key, LOADING) }));
      void loadSectionState(section, segment, region);
    },
    [loadSectionState],
  );

  const retryCarousel = useCallback(
    (id: StocksCarouselId) => {
      setState((s) => ({ ...s, carousels: { ...s.carousels, [id]: LOADING } }));
      void loadCarouselState(id);
    },
    [loadCarouselState],
  );

  const retryStockPicks = useCallback(() => {
    setState((s) => ({ ...s, stockPicksState: LOADING }));
    void loadStockPicksState();
  }, [loadStockPicksState]);

  // Building the sets only makes closures; the operations run at tap time.
  // eslint-disable-next-line react-hooks/refs
  const built = buildCardActions({
    surfaceId,
    indicesRegion: state.indicesRegion,
    showsPriceChange,
    chooseSegment: (section, segmentKey) =>
      setState((s) =>
        s.chosenSegments[section.key] === segmentKey
          ? s
          : { ...s, chosenSegments: { ...s.chosenSegments, [section.key]: segmentKey } },
      ),
    retrySection,
    toggleChartCollapsed,
    chooseIndicesRegion: (region) => setState((s) => (s.indicesRegion === region ? s : { ...s, indicesRegion: region })),
    chooseChartRange,
    retryIndices,
    retryChart,
    retryCarousel,
    retryStockPicks,
  });
  const screener = useStableHandlers(built.screener);
  const indices = useStableHandlers(built.indices);
  const carousels = useStableHandlers(built.carousels);
  const stockPicks = useStableHandlers(built.stockPicks);
  const actions: MarketsCardActions = useMemo(
    () => ({ screener, indices, carousels, stockPicks }),
    [screener, indices, carousels, stockPicks],
  );

  const totalFailure = isTotalFailure(failureCandidates(activeView, state));

  return {
    state,
    tabs: TABS,
    sections,
    activeView,
    chart,
    totalFailure,
    actions,
    pagerHandle,
    listHandles,
    selectTab,
    settleTab,
    selectSharedRegion,
    pullToRefresh,
    retryAll,
    onScrubbingChange,
  };
}

