/*
 * Tests the pager and the tab bar without a native pager. A mock records the props it is given and
 * the page turns asked of it, and selectPage plays the native side by calling the recorded
 * handler. For the tab bar, the tests send layout events by hand and then work out from the
 * underline's style where it would appear.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, Animated, StyleSheet, Text } from 'react-native';

import { marketsTabs } from '../model/marketsTabs';
import { MarketsPager } from './MarketsPager';
import { MarketsTabBar } from './MarketsTabBar';
import { usePageScrollEvent, useSubTabProgress } from './pagerProgress';
import type { PagerHandle } from './useMarketsSurface';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory refer only
 * to outside variables named this way.
 */
const mockPager = { setPage: jest.fn(), setPageWithoutAnimation: jest.fn(), props: {} as Record<string, unknown> };

jest.mock('../cards/pagerView', () => {
  // Modules are required inside the factory because it may not use the file's own imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  const MockPagerView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // Overwritten on each render, so the tests read the props of the latest one.
    mockPager.props = props;
    useImperativeHandle(ref, () => ({
      setPage: mockPager.setPage,
      setPageWithoutAnimation: mockPager.setPageWithoutAnimation,
      setScrollEnabled: jest.fn(),
    }));
    return <MockView>{props.children as never}</MockView>;
  });
  // Seen as given, before an animated wrapper would take the event mapping apart.
  return { PagerView: MockPagerView, AnimatedPagerView: MockPagerView };
});

/**
 * The page numbers below are positions in this list: stocks is 1, cryptocurrency 2, privateCompany
 * 3 and etf 4.
 */
const TABS = marketsTabs();

function selectPage(position: number) {
  act(() => (mockPager.props.onPageSelected as (e: unknown) => void)({ nativeEvent: { position } }));
}

async function answerReducedMotion(enabled: boolean) {
  // Replaces the pending promise set in beforeEach, so it is called before the pager is rendered.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(enabled);
}

describe('MarketsPager', () => {
  let renderPage: jest.Mock;
  let onSettleTab: jest.Mock;
  beforeEach(() => {
    mockPager.setPage.mockClear();
    mockPager.setPageWithoutAnimation.mockClear();
    // The text carries the tab's key and its flag, so one query shows both that a page is mounted
    // and whether it has been active.
    renderPage = jest.fn((tab, hasBeenActive: boolean) => <Text>{`${tab.key}:${hasBeenActive}`}</Text>);
    onSettleTab = jest.fn();
    // The reduce-motion answer stays out unless a test gives one.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => undefined));
  });

  // Each call without a handle makes a new ref; a test that renders again and needs its handle
  // passes its own.
  function pager(activeTab: string, handle = createRef<PagerHandle>()) {
    return (
      <MarketsPager
        tabs={TABS}
        activeTab={activeTab}
        onSettleTab={onSettleTab}
        renderPage={renderPage}
        scrollEnabled
        handle={handle}
      />
    );
  }

  it('mounts the active page and its neighbours, opening on the active page', () => {
    render(pager('privateCompany'));
    expect(mockPager.props.initialPage).toBe(3);
    // Neighbours are mounted but hidden from accessibility, so the query has to ask for hidden
    // elements.
    expect(screen.getByText('cryptocurrency:false', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('privateCompany:true')).toBeTruthy();
    expect(screen.getByText('etf:false', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(/^overview/, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(/^stocks/, { includeHiddenElements: true })).toBeNull();
  });

  it('keeps pages once mounted and marks them once active', () => {
    const view = render(pager('overview'));
    view.rerender(pager('option'));
    // overview stays true after losing its place, and stocks stays mounted though it was only ever
    // a neighbour. cryptocurrency was next to neither active page, so it is absent.
    for (const text of ['overview:true', 'stocks:false', 'mutualfund:false', 'option:true']) {
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.queryByText(/^cryptocurrency/, { includeHiddenElements: true })).toBeNull();
  });

  it('lets the pager scroll drive the progress it is given', () => {
    const progress = renderHook(() => useSubTabProgress(0)).result.current;
    // Built with the real Animated.event before the spy takes over, which gives a genuine mapping
    // to recognise by identity later.
    const mapping = renderHook(() => usePageScrollEvent(progress)).result.current!;
    const event = jest.spyOn(Animated, 'event').mockReturnValue(mapping);
    render(
      <MarketsPager
        tabs={TABS}
        activeTab="overview"
        onSettleTab={onSettleTab}
        renderPage={renderPage}
        scrollEnabled
        progress={progress}
      />,
    );
    expect(event).toHaveBeenCalledWith([{ nativeEvent: { position: progress.position, offset: progress.offset } }], {
      useNativeDriver: true,
    });
    expect(mockPager.props.onPageScroll).toBe(mapping);
    // Puts the real Animated.event back for the tests that follow.
    event.mockRestore();
  });

  it('without progress gives the pager no page-scroll mapping', () => {
    render(pager('overview'));
    expect(mockPager.props.onPageScroll).toBeUndefined();
  });

  it('hides every page but the active one from accessibility', () => {
    render(pager('stocks'));
    // This query skips hidden elements, so null here means hidden: as the neighbour of stocks,
    // overview is still mounted.
    expect(screen.queryByText('overview:false')).toBeNull();
    expect(screen.getByText('stocks:true')).toBeTruthy();
  });

  it.each([
    ['the active page', 1],
    ['a page beyond the tabs', 9],
  ])('a page-selected event for %s calls nothing', (_name, position) => {
    render(pager('stocks'));
    selectPage(position);
    expect(onSettleTab).not.toHaveBeenCalled();
  });

  it('showTab turns animated, and the settle that follows does not turn again', () => {
    const handle = createRef<PagerHandle>();
    const view = render(pager('overview', handle));
    act(() => {
      expect(handle.current?.showTab('cryptocurrency')).toBe(true);
    });
    expect(mockPager.setPage).toHaveBeenCalledWith(2);
    // Stands for the native pager coming to rest after the animated turn.
    selectPage(2);
    expect(onSettleTab).toHaveBeenCalledWith('cryptocurrency');
    view.rerender(pager('cryptocurrency', handle));
    // The new active tab is the page already shown, so the count stays at the one turn showTab
    // made.
    expect(mockPager.setPage).toHaveBeenCalledTimes(1);
    expect(mockPager.setPageWithoutAnimation).not.toHaveBeenCalled();
  });

  it('turns at once to an active tab the surface set itself under reduced motion', async () => {
    await answerReducedMotion(true);
    const view = render(pager('overview'));
    // Lets the reduced-motion answer arrive before the tab changes; until then the promise has not
    // been handled.
    await act(async () => {
      await Promise.resolve();
    });
    view.rerender(pager('etf'));
    expect(mockPager.setPageWithoutAnimation).toHaveBeenCalledWith(4);
    expect(mockPager.setPage).not.toHaveBeenCalled();
  });
});

describe('MarketsTabBar', () => {
  // Tab i is placed at 16 + 90i and is 80 wide, so the first spans 16 to 96 and the second 106 to
  // 186.
  function layoutTabs(count: number) {
    screen
      .getAllByRole('tab')
      .slice(0, count)
      .forEach((tab, index) => {
        fireEvent(tab, 'layout', { nativeEvent: { layout: { x: 16 + index * 90, y: 0, width: 80, height: 30 } } });
      });
  }

  it('draws the moving underline only once every tab has been measured', () => {
    render(<MarketsTabBar tabs={TABS} activeTab="overview" onSelectTab={jest.fn()} progress={new Animated.Value(0)} />);
    // Leaves the last tab unmeasured.
    layoutTabs(TABS.length - 1);
    expect(screen.queryByTestId('marketsTabUnderline')).toBeNull();
    layoutTabs(TABS.length);
    expect(screen.getByTestId('marketsTabUnderline')).toBeTruthy();
  });

  /** Where the 1-wide underline lands once moved and scaled about its centre, in the strip's content. */
  function underlineSpan(): [number, number, number] {
    const style = StyleSheet.flatten(screen.getByTestId('marketsTabUnderline').props.style);
    // Merges the list of single transforms into one object, so the order of the moves is not
    // checked.
    const moves = Object.assign({}, ...(style.transform as object[])) as { translateX: number; scaleX: number };
    // The 0.5 is half the unscaled width of 1. Scaling about the centre leaves this point in
    // place, so the span reaches half of scaleX to each side.
    const centre = (style.left as number) + moves.translateX + 0.5;
    return [centre - moves.scaleX / 2, centre + moves.scaleX / 2, style.bottom as number];
  }

  // At 2.5 the underline lies midway between tabs 2 and 3: 196 and 286 give 241, 276 and 366 give
  // 321. Progress before the first tab or past the last is held at that tab.
  it.each([
    [0, 16, 96],
    [1, 106, 186],
    [2.5, 241, 321],
    [-1, 16, 96],
    [TABS.length + 3, 16 + (TABS.length - 1) * 90, 96 + (TABS.length - 1) * 90],
  ])('at progress %p lays the underline under the tabs from %p to %p, on the strip bottom', (progress, from, to) => {
    render(
      <MarketsTabBar
        tabs={TABS}
        activeTab="overview"
        onSelectTab={jest.fn()}
        progress={new Animated.Value(progress)}
      />,
    );
    layoutTabs(TABS.length);
    expect(underlineSpan()).toEqual([from, to, 0]);
  });

  // With a single tab or no progress there is no movement to follow, so the moving underline stays
  // out even when all tabs are measured.
  it.each([
    ['one tab', TABS.slice(0, 1), new Animated.Value(0)],
    ['no progress', TABS, undefined],
  ])('with %s it marks the selected tab with its static bar', (_name, tabs, progress) => {
    render(<MarketsTabBar tabs={tabs} activeTab="overview" onSelectTab={jest.fn()} progress={progress} />);
    layoutTabs(tabs.length);
    expect(screen.queryByTestId('marketsTabUnderline')).toBeNull();
  });

  // The bar does not filter out repeats; what a second tap on the same tab means is left to
  // onSelectTab.
  it('a tap on the active tab still reports it', () => {
    const onSelectTab = jest.fn();
    render(<MarketsTabBar tabs={TABS} activeTab="overview" onSelectTab={onSelectTab} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
    expect(onSelectTab).toHaveBeenCalledWith('overview');
    expect(screen.getByRole('tab', { name: 'Overview' }).props.accessibilityState).toEqual({ selected: true });
  });
});
