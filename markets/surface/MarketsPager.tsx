/*
 * Keeps a native pager and the activeTab prop in step, in both directions. A changed activeTab
 * turns the pager through an effect, while a swipe comes back through onPageSelected and is handed
 * to onSettleTab. The shownPage ref holds the page last asked for or reported, which stops the two
 * directions from answering each other. Scroll events go separately to the progress object.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useReducedMotion } from '../../foundation/ui';
import { AnimatedPagerView, type PagerViewHandle } from '../cards/pagerView';
import { marketsTabIndex, type MarketsTabSpec } from '../model/marketsTabs';
import { usePageScrollEvent, type PagerProgress } from './pagerProgress';
import type { PagerHandle } from './useMarketsSurface';

const REALIGN_DELAY_MS = 50;

export interface MarketsPagerProps {
  tabs: readonly MarketsTabSpec[];
  activeTab: string;
  onSettleTab: (key: string) => void;
  /**
   * hasBeenActive is false for a neighbour mounted ahead of its first visit, and stays true once
   * the tab has been active.
   */
  renderPage: (tab: MarketsTabSpec, hasBeenActive: boolean) => ReactNode;
  progress?: PagerProgress;
  scrollEnabled: boolean;
  handle?: Ref<PagerHandle | null>;
}

/** One page per tab; pages mount with the active tab or a neighbour of it and are kept. */
export function MarketsPager({
  tabs,
  activeTab,
  onSettleTab,
  renderPage,
  progress,
  scrollEnabled,
  handle,
}: MarketsPagerProps) {
  const reducedMotion = useReducedMotion();
  const pager = useRef<PagerViewHandle>(null);
  // Both sets are filled during render and read further down in the same render, so they need no
  // setter. Nothing is removed from them, which is what keeps visited pages mounted.
  const [mounted] = useState(() => new Set<string>());
  const [everActive] = useState(() => new Set<string>());
  const current = marketsTabIndex(tabs, activeTab);
  const shownPage = useRef(current);
  const [initialPage] = useState(current);
  const onPageScroll = usePageScrollEvent(progress);

  everActive.add(activeTab);
  // The end of slice is exclusive: current 3 mounts pages 2, 3 and 4. Without Math.max, current 0
  // would start at -1 and count from the end of the list.
  for (const tab of tabs.slice(Math.max(0, current - 1), current + 2)) mounted.add(tab.key);

  const turn = useCallback(
    (index: number) => {
      if (reducedMotion) pager.current?.setPageWithoutAnimation(index);
      else pager.current?.setPage(index);
    },
    [reducedMotion],
  );

  useImperativeHandle(
    handle,
    () => ({
      showTab(key: string) {
        const index = marketsTabIndex(tabs, key);
        // Recorded before the turn, so when activeTab catches up the effect below finds the same
        // index and does not turn again.
        shownPage.current = index;
        turn(index);
        return true;
      },
    }),
    [tabs, turn],
  );

  useEffect(() => {
    // Equal on the first run and after a swipe, where the pager is already on the page.
    if (current === shownPage.current) return;
    shownPage.current = current;
    turn(current);
  }, [current, turn]);

  const onPageSelected = useCallback(
    (event: { nativeEvent: { position: number } }) => {
      const index = event?.nativeEvent?.position;
      if (typeof index !== 'number') return;
      const tab = tabs[index];
      if (tab === undefined || tab.key === activeTab) return;
      shownPage.current = index;
      onSettleTab(tab.key);
    },
    [tabs, activeTab, onSettleTab],
  );

  // A new width moves the pages under the pager; put the shown page back in place once the
  // pager has laid its pages out at that width.
  const laidOutWidth = useRef(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event?.nativeEvent?.layout?.width;
    // The negated test also rejects NaN. A layout that changes only the height schedules nothing.
    if (typeof width !== 'number' || !(width > 0) || width === laidOutWidth.current) return;
    laidOutWidth.current = width;
    // shownPage is read when the timer fires, so a tab change during the delay is respected.
    setTimeout(() => pager.current?.setPageWithoutAnimation(shownPage.current), REALIGN_DELAY_MS);
  }, []);

  // The pager sits in an absolute fill so that its measured page widths never widen its parents.
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <View style={StyleSheet.absoluteFill}>
        <AnimatedPagerView
          ref={pager}
          style={styles.fill}
          initialPage={initialPage}
          scrollEnabled={scrollEnabled}
          onPageScroll={onPageScroll}
          onPageSelected={onPageSelected}
        >
          {tabs.map((tab) => {
            const isActive = tab.key === activeTab;
            return (
              <View
                key={tab.key}
                collapsable={false}
                style={styles.fill}
                importantForAccessibility={isActive ? 'auto' : 'no-hide-descendants'}
                accessibilityElementsHidden={!isActive}
              >
                {mounted.has(tab.key) ? renderPage(tab, everActive.has(tab.key)) : null}
              </View>
            );
          })}
        </AnimatedPagerView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
