/** Owns the markets surface's state: which loads go out, which replies land, and the streams. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { holdStream, subscribeStream } from '../../foundation/bridge';
import { createRequestSequence } from '../../foundation/data';
import { featureCard, type FeatureCardId } from '../cards/featureCardRegistry';
import {
  decodeMarketStatus,
  isTotalFailure,
  loadChartCollapsed,
  loadChartSeries,
  loadCryptoTopCoinbaseEnabled,
  loadIndices,
  loadPrivateCompanyProviders,
  loadSection,
  loadSparklines,
  MARKET_STATUS_TOPIC,
  storeChartCollapsed,
} from '../model/marketsRequests';
import {
  claimReportForNewKey,
  marketsSectionIds,
  reportChartCollapseTap,
  reportPullToRefresh,
  reportRegionTap,
  reportRetryTap,
  reportScreenview,
  type ReportedKeyGuard,
} from '../model/marketsReports';
import {
  marketsTabs,
  sectionRowCount,
  type ChartRangeKey,
  type MarketsTabKey,
  type RegionKey,
  type SectionSpec,
  type SegmentSpec,
} from '../model/marketsTabs';
import { subscribePriceChangeDisplay, usePriceChangeDisplay } from '../quotes/priceChangeDisplay';
import {
  chartLoad,
  featureCardLoad,
  indicesLoad,
  loadPlan,
  loadsToStart,
  sectionLoad,
  type MarketsLoad,
} from './marketsLoadPlan';
import { marketsReducer, type MarketsAction } from './marketsReducer';
import {
  activeTabSpec,
  chartView,
  failureCandidates,
  initialSurfaceState,
  sectionsByTab,
  tabView,
  type MarketsSurfaceState,
  type TabView,
} from './marketsSurfaceState';
import { buildCardActions, useStableHandlers, useStableHandlerSets, type MarketsCardActions } from './marketsActions';

/**
 * Made once when the module loads, so tab specs keep their identity between renders and the
 * memoised views below stay valid.
 */
const TABS = marketsTabs();

/**
 * The single key under which the collapse writes are sequenced, so each toggle supersedes the one
 * before.
 */
const CHART_COLLAPSE_KEY = 'preference:chartCollapsed';

/**
 * Turns a planned load into its request. It may throw before it has a promise; start handles that
 * case.
 */
function request(surfaceId: string, load: MarketsLoad): Promise<unknown> {
  // Feature cards bring their own loader, so they are told apart by the card member before the
  // kinds are looked at.
  if ('card' in load) return featureCard(load.card).load(surfaceId);
  switch (load.kind) {
    case 'indices':
      return loadIndices(surfaceId, load.region);
    case 'section':
      return loadSection(surfaceId, load.segment.screenerId, load.region, sectionRowCount(load.section));
    case 'chart':
      return loadChartSeries(surfaceId, load.symbols, load.range);
    case 'sparklines':
      return loadSparklines(surfaceId, load.symbols);
    case 'featureFlag':
      return loadCryptoTopCoinbaseEnabled(surfaceId);
  }
}

/**
 * Derives the view from the record passed in, not from the memoised one, so an operation that runs
 * before the next render plans from the newest state.
 */
function viewOf(s: MarketsSurfaceState): TabView {
  return tabView(activeTabSpec(TABS, s), sectionsByTab(TABS, s.featureFlags, s.sharedRegion), s);
}

export interface ListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface PagerHandle {
  showTab(key: string): boolean;
}

export interface MarketsSurfaceModel {
  state: MarketsSurfaceState;
  tabs: typeof TABS;
  sections: ReturnType<typeof sectionsByTab>;
  activeView: TabView;
  chart: ReturnType<typeof chartView>;
  totalFailure: boolean;
  actions: MarketsCardActions;
  /**
   * Null while no pager is attached, in which case selectTab changes the tab itself.
   */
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
  // The state itself: every change goes through the reducer at once, so an operation run before
  // the next render already sees the last one. React state is what was last rendered.
  const held = useRef(state);
  const dispatch = useCallback((action: MarketsAction) => {
    const next = marketsReducer(held.current, action);
    // The reducer signals no change by returning the same record, and that skips the render.
    if (next === held.current) return;
    held.current = next;
    setState(next);
  }, []);
  // Of several loads of one key, or of one group, only the latest may land.
  const [generations] = useState(createRequestSequence);
  const [collapseWrites] = useState(createRequestSequence);
  // Per group, the key of its latest load.
  const [latestInGroups] = useState(() => new Map<string, string>());
  // Lets replies that arrive after unmount be dropped, since the requests themselves are not
  // cancelled.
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
  // Depends only on the two fields that tabView reads, so a landed reply or a scrub does not
  // rebuild the view.
  const activeView = useMemo(
    () => tabView(activeTab, sections, { sharedRegion, chosenSegments }),
    [activeTab, sections, sharedRegion, chosenSegments],
  );
  const { indicesStates, indicesRegion, chartStates, chartRange, heldRange } = state;
  // The inputs are listed one by one and not as the whole state, so the chart and its held window
  // keep their identity when something unrelated changes.
  const chart = useMemo(
    () => chartView({ indicesStates, indicesRegion, chartStates, chartRange, heldRange }),
    [indicesStates, indicesRegion, chartStates, chartRange, heldRange],
  );

  // ---- loads ---------------------------------------------------------------------------------

  /** Starts one load; its reply or failure goes to the reducer only while it is the latest of its key and group. */
  const start = useCallback(
    (load: MarketsLoad): Promise<void> => {
      // Registers the load as the newest of its key. What is kept is a function, asked only when
      // the reply arrives, because a later start may have superseded this one by then.
      const isLatest = generations.begin(load.key).current;
      let isGroupLatest = (): boolean => true;
      // Sparklines are also sequenced by group, because their key can change while the target
      // stays the same. If a group asks under key A and then under key B, A is still the latest of
      // its own key, but its late reply must not replace B's.
      if (load.kind === 'sparklines') {
        isGroupLatest = generations.begin(load.group).current;
        latestInGroups.set(load.group, load.key);
      }
      const current = (): boolean => mounted.current && isLatest() && isGroupLatest();
      let promise: Promise<unknown>;
      try {
        promise = request(surfaceId, load);
      } catch (error) {
        // A request that throws at once takes the same path as one that rejects, so it ends in a
        // failed action and does not break the caller.
        promise = Promise.reject(error);
      }
      // Both outcomes are handled here, so the returned promise fulfils after a failed request
      // too; reloadActiveTab relies on this to wait for all its loads.
      return promise.then(
        (reply) => {
          if (current()) dispatch({ type: 'loaded', load, reply });
        },
        () => {
          if (current()) dispatch({ type: 'failed', load });
        },
      );
    },
    [dispatch, generations, latestInGroups, surfaceId],
  );

  // What the shown tab needs and has not asked for yet.
  useEffect(() => {
    // The effect has no dependency list and runs after every render, because a landed reply can
    // make further loads necessary, as the chart needs the symbols of the indices. This ledger is
    // what keeps a load already asked for from being started again.
    const ledger = {
      wasRequested: generations.wasRequested,
      latestInGroup: (group: string) => latestInGroups.get(group),
    };
    for (const load of loadsToStart(loadPlan(activeView, state), ledger)) void start(load);
  });

  /** Asks again for everything the shown tab needs. */
  const reloadActiveTab = useCallback((): Promise<void> => {
    // Read when called, so a change dispatched just before is already part of the plan.
    const s = held.current;
    // The plan goes out whole, without the ledger, so loads that have already been made are
    // repeated. It is taken once; loads that come up only through these replies are left to the
    // effect and are not waited for.
    return Promise.all(loadPlan(viewOf(s), s).map(start)).then(() => undefined);
  }, [start]);

  const retry = useCallback(
    (load: MarketsLoad) => {
      // A retry passes by the ledger, which would otherwise hold back a key that has been
      // requested before.
      dispatch({ type: 'retried', load });
      void start(load);
    },
    [dispatch, start],
  );

  // ---- mount-time work -----------------------------------------------------------------------

  useEffect(() => {
    // Set again here because the cleanup clears it: in development, strict mode runs the effect,
    // its cleanup and the effect again on the same refs.
    mounted.current = true;
    const releaseDisplay = subscribePriceChangeDisplay(surfaceId);
    const receive = (body: unknown) => {
      const status = decodeMarketStatus(body);
      // A message that cannot be decoded is ignored, and the last known status stays.
      if (status !== undefined && mounted.current) dispatch({ type: 'marketStatus', status });
    };
    const stopStatus = holdStream(surfaceId, MARKET_STATUS_TOPIC, () =>
      subscribeStream(surfaceId, MARKET_STATUS_TOPIC, {}, receive),
    );
    loadPrivateCompanyProviders(surfaceId).then(
      (reply) => {
        // Without a list, or when the request fails, providers stays undefined and the surface
        // carries on.
        if (mounted.current && Array.isArray(reply.providers))
          dispatch({ type: 'providers', providers: reply.providers });
      },
      () => undefined,
    );
    loadChartCollapsed(surfaceId).then(
      (reply) => {
        // Anything but a boolean leaves the flag as it is, and so does a failed request.
        if (mounted.current && typeof reply.collapsed === 'boolean')
          dispatch({ type: 'chartCollapsed', collapsed: reply.collapsed });
      },
      () => undefined,
    );
    return () => {
      // Cleared before the stream is stopped, so a message delivered during the teardown no longer
      // reaches the reducer.
      mounted.current = false;
      stopStatus();
      releaseDisplay();
    };
    // Mount-time work runs once per mounted surface.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Screen view of each tab that becomes active (the first one at mount).
  useEffect(() => {
    // The guard remembers what was reported, so a rerun of the effect for the same tab sends no
    // second screen view.
    if (claimReportForNewKey(screenViewGuard, state.activeTab)) reportScreenview(surfaceId, state.activeTab);
  }, [screenViewGuard, state.activeTab, surfaceId]);

  // ---- operations ----------------------------------------------------------------------------

  const scrollActiveToTop = useCallback(() => {
    // A tab whose list has no handle is passed over without an error.
    listHandles.current[held.current.activeTab]?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  const selectTab = useCallback(
    (key: string) => {
      // Compared with the held state, so a second tap before the next render is already judged
      // against the new tab. A tap on the active tab scrolls its list up.
      if (key === held.current.activeTab) {
        scrollActiveToTop();
        return;
      }
      const tab = TABS.find((candidate) => candidate.key === key);
      // An unknown key does nothing; the lookup also turns the plain string into a typed tab key.
      if (tab === undefined) return;
      // With a pager the state is not changed here: the pager is only told to move, and settleTab
      // makes the change. Without one there is no movement to wait for.
      if (pagerHandle.current !== null) pagerHandle.current.showTab(tab.key);
      else dispatch({ type: 'tabShown', tab: tab.key });
    },
    [dispatch, scrollActiveToTop],
  );

  const settleTab = useCallback(
    (key: string) => {
      if (key === held.current.activeTab) {
        scrollActiveToTop();
        return;
      }
      const tab = TABS.find((candidate) => candidate.key === key);
      // This is where the state follows the pager; a key that matches no tab is dropped.
      if (tab !== undefined) dispatch({ type: 'tabShown', tab: tab.key });
    },
    [dispatch, scrollActiveToTop],
  );

  const selectSharedRegion = useCallback(
    (region: RegionKey) => {
      reportRegionTap(surfaceId, region);
      dispatch({ type: 'sharedRegionChosen', region });
    },
    [dispatch, surfaceId],
  );

  const pullToRefresh = useCallback(() => {
    reportPullToRefresh(surfaceId);
    // Kept for the end of the refresh, because another tab may be active by then. Start and end
    // must name the same tab, or its count of running pulls would never return to 0.
    const tab = held.current.activeTab;
    dispatch({ type: 'refreshStarted', tab });
    // Runs after failed loads as well, since start turns a failure into a normal end, so the
    // spinner stops in either case.
    void reloadActiveTab().then(() => {
      if (mounted.current) dispatch({ type: 'refreshEnded', tab });
    });
  }, [dispatch, reloadActiveTab, surfaceId]);

  const retryAll = useCallback(() => {
    reportRetryTap(surfaceId, marketsSectionIds.all);
    // The reset comes before the reload because it would otherwise cut off the loads just begun.
    // The state is emptied in between, and since dispatch updates the held record at once, the
    // reload plans from the emptied state.
    generations.reset();
    dispatch({ type: 'emptied' });
    void reloadActiveTab();
  }, [dispatch, generations, reloadActiveTab, surfaceId]);

  const onScrubbingChange = useCallback((scrubbing: boolean) => dispatch({ type: 'scrubbing', scrubbing }), [dispatch]);

  const toggleChartCollapsed = useCallback(() => {
    // Its own guard: a full reset leaves the flag alone, so it must not strand a write in flight.
    const write = collapseWrites.begin(CHART_COLLAPSE_KEY);
    // Kept for two uses: the report of the tap, and the value to go back to if the write fails.
    const before = held.current.chartCollapsed;
    const next = !before;
    reportChartCollapseTap(surfaceId, before);
    // Shown at once, without waiting for the host. From false, a tap shows true; the reply then
    // confirms the stored value, or a failure may bring false back.
    dispatch({ type: 'chartCollapseToggled', collapsed: next });
    storeChartCollapsed(surfaceId, next).then(
      (reply) => {
        // After two quick taps the first reply is no longer current and is ignored, so it cannot
        // undo the second tap.
        if (mounted.current && write.current() && typeof reply?.collapsed === 'boolean')
          dispatch({ type: 'chartCollapsed', collapsed: reply.collapsed });
      },
      () => {
        // The old value returns only if the guard allows it for this write; without that question,
        // a failed earlier write could overwrite a later choice.
        if (mounted.current && write.restoresOnFailure()) dispatch({ type: 'chartCollapsed', collapsed: before });
      },
    );
  }, [collapseWrites, dispatch, surfaceId]);

  const chooseChartRange = useCallback(
    (range: ChartRangeKey) => dispatch({ type: 'chartRangeChosen', range }),
    [dispatch],
  );

  // The region is read at tap time, so the callback need not be remade when the region changes.
  const retryIndices = useCallback(() => retry(indicesLoad(held.current.indicesRegion)), [retry]);

  const retryChart = useCallback(() => {
    // The symbols are worked out again from the held state, so the retry asks for the chart of the
    // current indices and range, not for that of an earlier render.
    const s = held.current;
    const current = chartView(s);
    // Without loaded indices there are no symbols and therefore no chart request to repeat.
    if (current.symbols !== undefined) retry(chartLoad(current.symbols, s.chartRange));
  }, [retry]);

  const retrySection = useCallback(
    (section: SectionSpec, segment: SegmentSpec, region: RegionKey) => retry(sectionLoad(section, segment, region)),
    [retry],
  );

  const retryFeatureCard = useCallback((id: FeatureCardId) => retry(featureCardLoad(id)), [retry]);

  // Building the sets only makes closures; the operations run at tap time.
  // eslint-disable-next-line react-hooks/refs
  const built = buildCardActions({
    surfaceId,
    indicesRegion: state.indicesRegion,
    showsPriceChange,
    chooseSegment: (section, segmentKey) => dispatch({ type: 'segmentChosen', sectionKey: section.key, segmentKey }),
    retrySection,
    toggleChartCollapsed,
    chooseIndicesRegion: (region) => dispatch({ type: 'indicesRegionChosen', region }),
    chooseChartRange,
    retryIndices,
    retryChart,
    retryFeatureCard,
  });
  // The handlers in built are new closures on each render; these wrappers stand between them and
  // the cards.
  const screener = useStableHandlers(built.screener);
  const indices = useStableHandlers(built.indices);
  const cards = useStableHandlerSets(built.cards);
  // Remade only when one of the three sets changes identity, so cards that compare their actions
  // need not render again for each state change.
  const actions: MarketsCardActions = useMemo(() => ({ screener, indices, cards }), [screener, indices, cards]);

  // Judged from the active tab's loads alone, so failures on a tab out of view do not replace the
  // screen.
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
