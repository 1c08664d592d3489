/*
 * Builds one tab's page as a virtualised list whose items are rows of cards. The tab, its sections
 * and the chosen region and segments become a view; the view yields screener cards and feature
 * cards, which are merged into one sequence of cells and packed into rows. The page keeps no state
 * of its own: what it shows comes from `state`, and taps go out through `actions` and the
 * callbacks.
 */
import { memo, useCallback, useMemo, type ReactElement, type Ref } from 'react';
import { FlatList, RefreshControl, View, useWindowDimensions } from 'react-native';
import { useTallyraDesign } from '../../foundation/design';
import { TabPlaceholder } from '../../foundation/ui';
import { IndicesCard, type ChartPressDetails } from '../cards/IndicesCard';
import { ScreenerCard } from '../cards/ScreenerCard';
import { featureCard } from '../cards/featureCardRegistry';
import { indicesStateKey } from '../model/marketsRequests';
import { sectionKey, showsRegionSelector, type MarketsTabSpec, type RegionKey } from '../model/marketsTabs';
import {
  INITIAL_CARD_ROWS,
  PAGE_WINDOW_SCREENS,
  interleavedCards,
  packRegularRows,
  type CardCell,
  type CardInsert,
} from '../model/pageRules';
import type { MarketsCardActions } from './marketsActions';
import { HOST_AD_PLACEMENT, adSlotKey, cardRowKey, sideBySide } from './marketsPage';
import {
  isRefreshing,
  segmentStateKey,
  shownFeatureCards,
  stateOr,
  tabView,
  type ChartView,
  type MarketsSurfaceState,
  type SectionsByTab,
} from './marketsSurfaceState';
import { MarketsRegionRow } from './MarketsRegionRow';
import { CardRow } from './CardRow';
import { HostAdSlot } from './HostAdSlot';
import { MarketStatusRow } from './MarketStatusRow';
import type { ListHandle } from './useMarketsSurface';

/**
 * Skips a redraw when all props are unchanged, which works only while the handlers passed to it
 * keep their identity.
 */
const MemoIndicesCard = memo(IndicesCard);

/**
 * Picks out the one screener card that is given the provider credits.
 */
const PRIVATE_COMPANIES_KEY = sectionKey('overview', 'privateCompanies');

export interface MarketsTabPageProps {
  tab: MarketsTabSpec;
  /**
   * Holds back the ad slot until the tab has been active, so pages that were never opened mount no
   * ad.
   */
  hasBeenActive: boolean;
  surfaceId: string;
  state: MarketsSurfaceState;
  sections: SectionsByTab;
  chart: ChartView;
  actions: MarketsCardActions;
  bottomInset: number;
  listRef: Ref<ListHandle>;
  onRefresh: () => void;
  onSelectSharedRegion: (region: RegionKey) => void;
  onScrubbingChange: (scrubbing: boolean) => void;
}

/**
 * The cells that share one list item; an item is a row, not a card.
 */
type Row = CardCell<ReactElement>[];

/** One tab's vertical list of card rows. */
export function MarketsTabPage(props: MarketsTabPageProps) {
  const { tab, hasBeenActive, surfaceId, state, sections, chart, actions, bottomInset, listRef, onRefresh } = props;
  const { onSelectSharedRegion, onScrubbingChange } = props;
  const { color, spacing } = useTallyraDesign();
  const window = useWindowDimensions();
  // Depends on the window size, so a rotation changes how a row is laid out but not which cards it
  // holds.
  const paired = sideBySide(window.width, window.height);
  const { indices, cards, screener } = actions;

  // Kept stable for the memoised indices card; an inline function would make it redraw with every
  // page render.
  const onChartPress = useCallback(
    (details: ChartPressDetails) => indices.openFullScreenChart(details.symbols, details.range),
    [indices],
  );

  // Taken out of `state` so that the view is recomputed only when one of these two changes, not on
  // every unrelated state change such as scrubbing.
  const { sharedRegion, chosenSegments } = state;
  const view = useMemo(
    () => tabView(tab, sections, { sharedRegion, chosenSegments }),
    [tab, sections, sharedRegion, chosenSegments],
  );

  const screenerCards = view.segments.map((segment) => {
    // One key finds both the load state and the sparklines, so a card's rows and its small charts
    // belong to the same segment.
    const stateKey = segmentStateKey(view, segment);
    return (
      <ScreenerCard
        key={segment.spec.key}
        spec={segment.spec}
        segment={segment.segment}
        state={stateOr(state.sectionStates, stateKey)}
        surfaceId={surfaceId}
        requestRegion={view.region}
        sparklines={state.sparklines[stateKey]}
        credits={segment.spec.key === PRIVATE_COMPANIES_KEY ? state.providers : undefined}
        actions={screener}
      />
    );
  });

  const inserts: CardInsert<ReactElement>[] = shownFeatureCards(view).map((id) => {
    // Renamed because `View` already means the React Native component here.
    const { View: Card, placement } = featureCard(id);
    return {
      after: placement.after,
      element: (
        <Card
          key={id}
          state={state.featureCards[id]}
          actions={cards[id]}
          surfaceId={surfaceId}
          onToggleChangeDisplay={screener.toggleChangeDisplay}
        />
      ),
    };
  });

  // The order of the pushes is the order on the page: the indices card has to go in before the
  // others to stay on top.
  const cells: CardCell<ReactElement>[] = [];
  if (tab.key === 'overview') {
    cells.push({
      fullWidth: true,
      element: (
        <MemoIndicesCard
          key="indices"
          region={state.indicesRegion}
          state={stateOr(state.indicesStates, indicesStateKey(state.indicesRegion))}
          surfaceId={surfaceId}
          chartRange={state.chartRange}
          chartState={chart.state}
          chartCollapsed={state.chartCollapsed}
          heldWindow={chart.heldWindow}
          onToggleChartCollapsed={indices.toggleChartCollapsed}
          onRegionChange={indices.selectRegion}
          onChartRangeChange={indices.selectChartRange}
          onSelectSymbol={indices.selectSymbol}
          onRetry={indices.retryIndices}
          onChartRetry={indices.retryChart}
          onScrubbingChange={onScrubbingChange}
          onChartPress={onChartPress}
        />
      ),
    });
  }
  // Each feature card goes in at the position its `after` value gives, counted before any pairing
  // into rows.
  cells.push(...interleavedCards(screenerCards, inserts));
  // On the overview, for example, seven cells become five rows of 1, 2, 1, 2 and 1 cards.
  const rows: Row[] = packRegularRows(cells);

  // Scrolls with the list. The ad slot's key includes the tab's refresh count, so a refresh that
  // raises the count unmounts the old slot and mounts a new one. A tab without segments shows a
  // placeholder here.
  const header = (
    <View>
      {showsRegionSelector(tab) ? (
        <MarketsRegionRow selected={state.sharedRegion} onSelect={onSelectSharedRegion} />
      ) : null}
      {hasBeenActive ? (
        <HostAdSlot
          key={adSlotKey(tab.key, state.refreshCounts[tab.key])}
          placementId={HOST_AD_PLACEMENT}
          spacingAboveWhenFilled={spacing.scale.md}
        />
      ) : null}
      {tab.key === 'overview' && state.marketStatus !== undefined ? (
        <MarketStatusRow status={state.marketStatus} />
      ) : null}
      {view.segments.length === 0 ? <TabPlaceholder title={tab.title} /> : null}
    </View>
  );

  // The first cell's `fullWidth` speaks for its whole row, and a missing flag counts as false.
  // Scrolling is switched off while the chart is being scrubbed, so that the drag does not also
  // move the page. The footer spacer appears only when there are rows, while the bottom inset is
  // added in either case.
  return (
    <FlatList
      testID={`marketsPage:${tab.key}`}
      ref={listRef as Ref<FlatList<Row>>}
      data={rows}
      keyExtractor={cardRowKey}
      renderItem={({ item }) => (
        <View style={{ paddingHorizontal: spacing.screenEdge, paddingTop: spacing.scale.md }}>
          <CardRow sideBySide={paired} fullWidth={item[0]?.fullWidth ?? false} gap={spacing.scale.md}>
            {item.map((cell) => cell.element)}
          </CardRow>
        </View>
      )}
      ListHeaderComponent={header}
      ListFooterComponent={rows.length > 0 ? <View style={{ height: spacing.scale.md }} /> : null}
      initialNumToRender={INITIAL_CARD_ROWS}
      windowSize={PAGE_WINDOW_SCREENS}
      scrollEnabled={!state.scrubbing}
      refreshControl={<RefreshControl refreshing={isRefreshing(state, tab.key)} onRefresh={onRefresh} />}
      style={{ backgroundColor: color.surface.tray }}
      contentContainerStyle={{ paddingBottom: bottomInset }}
    />
  );
}
