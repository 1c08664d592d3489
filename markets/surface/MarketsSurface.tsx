/*
 * Puts the Markets screen together from the model that useMarketsSurface returns, which supplies
 * the state, the data and the actions. The tab bar and the pager share one active tab and one
 * progress object; presses go to selectTab and finished swipes to settleTab. When the model
 * reports total failure, a retry view takes the place of both. Loading the module also registers
 * the surface's snapshot scenes.
 */
import { useCallback, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surfaces } from '../../foundation/bridge';
import { useTallyraDesign } from '../../foundation/design';
import {
  declareSnapshotScenes,
  hostBottomInset,
  hostTopInset,
  launchProp,
  type SurfaceLaunchProps,
} from '../../foundation/runtime';
import { ErrorRetry } from '../../foundation/ui';
import { initialTab, marketsTabIndex, type MarketsTabSpec } from '../model/marketsTabs';
import { MARKETS_SCENES } from './marketsScenes';
import { MarketsPager } from './MarketsPager';
import { MarketsTabBar } from './MarketsTabBar';
import { MarketsTabPage } from './MarketsTabPage';
import { GestureRoot } from './GestureRoot';
import { useSubTabProgress } from './pagerProgress';
import { useMarketsSurface, type ListHandle } from './useMarketsSurface';
import { MARKETS_STRINGS } from '../marketsStrings';

/** The Markets surface: seven tabs of market data over a horizontal pager. */
export function MarketsSurface(props: SurfaceLaunchProps) {
  const { color, spacing } = useTallyraDesign();
  const surfaceId = launchProp(props, 'surfaceId') ?? '';
  // Read once: a later change of the launch property changes nothing.
  const [firstTab] = useState(() => initialTab(launchProp(props, 'snapshotInitialTab')));
  const model = useMarketsSurface(surfaceId, firstTab);
  // Starts from the index of the opening tab, so a launch on a later tab does not begin at the
  // first position.
  const progress = useSubTabProgress(marketsTabIndex(model.tabs, firstTab));
  const topInset = hostTopInset(props);
  const bottomInset = hostBottomInset(props);
  const { state, listHandles } = model;

  // The dependency list has to name everything a page reads. A value left out would reach mounted
  // pages late, only when some other dependency changed.
  const renderPage = useCallback(
    (tab: MarketsTabSpec, hasBeenActive: boolean) => (
      <MarketsTabPage
        tab={tab}
        hasBeenActive={hasBeenActive}
        surfaceId={surfaceId}
        state={state}
        sections={model.sections}
        chart={model.chart}
        actions={model.actions}
        bottomInset={bottomInset}
        listRef={
          ((handle: ListHandle | null) => {
            // Files each page's list handle under its tab key; a null handle overwrites the entry,
            // so readers must allow for null.
            listHandles.current[tab.key] = handle;
          }) as Ref<ListHandle>
        }
        onRefresh={model.pullToRefresh}
        onSelectSharedRegion={model.selectSharedRegion}
        onScrubbingChange={model.onScrubbingChange}
      />
    ),
    [
      state,
      surfaceId,
      model.sections,
      model.chart,
      model.actions,
      bottomInset,
      listHandles,
      model.pullToRefresh,
      model.selectSharedRegion,
      model.onScrubbingChange,
    ],
  );

  // Stays below the hooks, which must run on every render. Showing this view unmounts the pager,
  // so after a retry its mounted pages and initial page are worked out afresh.
  if (model.totalFailure) {
    return (
      <View
        style={[
          styles.fill,
          styles.centred,
          {
            backgroundColor: color.surface.tray,
            padding: spacing.screenEdge,
            paddingTop: topInset + spacing.screenEdge,
          },
        ]}
      >
        <ErrorRetry
          message={MARKETS_STRINGS.surface.failureMessage}
          retryAccessibilityLabel={MARKETS_STRINGS.surface.failureRetryLabel}
          onRetry={model.retryAll}
        />
      </View>
    );
  }

  // Swiping between pages is switched off while state.scrubbing is set, so that a drag along the
  // chart does not turn the page as well.
  return (
    <GestureRoot style={styles.fill}>
      {/* An absolute fill: the scrolling strips inside never widen the host's frame. */}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color.surface.tray, paddingTop: topInset }]}>
        <MarketsTabBar
          tabs={model.tabs}
          activeTab={state.activeTab}
          onSelectTab={model.selectTab}
          progress={progress.progress}
        />
        <MarketsPager
          handle={model.pagerHandle}
          tabs={model.tabs}
          activeTab={state.activeTab}
          onSettleTab={model.settleTab}
          progress={progress}
          scrollEnabled={!state.scrubbing}
          renderPage={renderPage}
        />
      </View>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center' },
});

// Runs on import, before any render of the surface.
declareSnapshotScenes(Surfaces.markets, MARKETS_SCENES);
