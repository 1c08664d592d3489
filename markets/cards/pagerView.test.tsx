import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, ScrollView, Text } from 'react-native';

import { renderInSurface } from '../../test/render';
import { usePagerProgress } from '../surface/pagerProgress';
import { PagerView, pageScrollOf, type PagerScrollValues, type PagerViewHandle, type PagerViewProps } from './pagerView';

describe('pageScrollOf', () => {
  it.each([
    [0, { position: 0, offset: 0 }],
    [300, { position: 1, offset: 0 }],
    [375, { position: 1, offset: 0.25 }],
    [299.9999, { position: 1, offset: 0 }],
    [-50, { position: 0, offset: 0 }],
    [5000, { position: 2, offset: 0 }],
    [Number.NaN, { position: 0, offset: 0 }],
  ])('a scroll to %p reads %p', (x, scroll) => {
    expect(pageScrollOf(x, 300, 3)).toEqual(scroll);
  });

  it('reads the first page before the width is known', () => {
    expect(pageScrollOf(120, 0, 3)).toEqual({ position: 0, offset: 0 });
  });
});

describe('PagerView', () => {
  function renderPager(props: Partial<PagerViewProps> = {}) {
    const handle = createRef<PagerViewHandle>();
    const onPageSelected = jest.fn();
    const onPageScroll = jest.fn();
    renderInSurface(
      <PagerView ref={handle} initialPage={1} onPageSelected={onPageSelected} onPageScroll={onPageScroll} {...props}>
        <Text key="one">one</Text>
        <Text key="two">two</Text>
        <Text key="three">three</Text>
      </PagerView>,
    );
    const scroller = screen.UNSAFE_getByType(ScrollView);
    act(() => fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } } }));
    const scrollTo = (x: number) =>
      act(() => fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x, y: 0 } } }));
    const selected = () => onPageSelected.mock.calls.map(([event]) => event.nativeEvent.position);
    return { handle, onPageScroll, selected, scrollTo };
  }

  it('opens on the initial page and reports page scrolls as position and offset', () => {
    const { onPageScroll, scrollTo } = renderPager();
    expect(screen.UNSAFE_getByType(ScrollView).props.contentOffset).toEqual({ x: 300, y: 0 });
    scrollTo(450);
    expect(onPageScroll).toHaveBeenLastCalledWith({ nativeEvent: { position: 1, offset: 0.5 } });
  });

  it('reports the page a swipe comes to rest on, once', () => {
    const { selected, scrollTo } = renderPager();
    act(() => fireEvent(screen.UNSAFE_getByType(ScrollView), 'scrollBeginDrag'));
    scrollTo(450);
    scrollTo(600);
    scrollTo(600);
    expect(selected()).toEqual([2]);
  });

  it('turns to a page on request without reporting the pages it passes', () => {
    const { handle, selected, scrollTo } = renderPager({ initialPage: 0 });
    act(() => handle.current?.setPage(2));
    expect(selected()).toEqual([2]);
    scrollTo(300);
    scrollTo(600);
    act(() => handle.current?.setPageWithoutAnimation(0));
    expect(selected()).toEqual([2, 0]);
  });

  it.each(['touchStart', 'scrollBeginDrag'])('reports where the user brings an interrupted turn to rest (%s)', (takeOver) => {
    const { handle, selected, scrollTo } = renderPager({ initialPage: 0 });
    act(() => handle.current?.setPage(2));
    scrollTo(150);
    act(() => fireEvent(screen.UNSAFE_getByType(ScrollView), takeOver));
    scrollTo(300);
    expect(selected()).toEqual([2, 1]);
  });

  it('reports later swipes after a turn to the page already shown', () => {
    const { handle, selected, scrollTo } = renderPager({ initialPage: 0 });
    scrollTo(600);
    expect(selected()).toEqual([2]);
    act(() => handle.current?.setPage(0));
    scrollTo(0);
    act(() => handle.current?.setPage(0));
    scrollTo(300);
    expect(selected()).toEqual([2, 0, 1]);
  });

  describe('with scroll values', () => {
    const valueOf = (node: unknown) => (node as { __getValue(): number }).__getValue();
    let values: PagerScrollValues & { progress: Animated.AnimatedDivision<number> };
    beforeEach(() => {
      values = renderHook(() => usePagerProgress(1, true)).result.current!;
    });

    it('maps the scroll offset into the values on the native driver, and still reports pages', () => {
      const event = jest.spyOn(Animated, 'event');
      const { selected, scrollTo } = renderPager({ scrollValues: values });
      expect(event).toHaveBeenCalledTimes(1);
      expect(event).toHaveBeenCalledWith(
        [{ nativeEvent: { contentOffset: { x: values.scrollX } } }],
        expect.objectContaining({ useNativeDriver: true }),
      );
      const onScroll = screen.UNSAFE_getByType(Animated.ScrollView).props.onScroll;
      expect(onScroll).toBe(event.mock.results[0].value);
      expect(onScroll.__isNative).toBe(true);
      act(() => fireEvent(screen.UNSAFE_getByType(ScrollView), 'scrollBeginDrag'));
      scrollTo(600);
      expect(selected()).toEqual([2]);
      // A new width or new children keep the one mapping.
      act(() => fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { width: 200, height: 500 } } }));
      expect(event).toHaveBeenCalledTimes(1);
      event.mockRestore();
    });

    it('moves the values to a measured width and keeps the page index through a width of 0', () => {
      renderPager({ scrollValues: values });
      expect([valueOf(values.scrollX), valueOf(values.pageWidth), valueOf(values.progress)]).toEqual([300, 300, 1]);
      act(() => fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { width: 0, height: 500 } } }));
      expect(valueOf(values.progress)).toBe(1);
    });
  });

  it('passes the swipe switch to the scroll view', () => {
    renderPager({ scrollEnabled: false });
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(false);
  });
});
