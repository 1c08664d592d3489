/*
 * Runs one set of behaviour tests over both forms of the pager, so the browser's scroll view stays
 * interchangeable with the native view. A driver per form turns page indices into the events its
 * platform sends, and the tests look only at the reported pages, the scroll events and the handle.
 * Separate cases cover the page-scroll event mapping and the arithmetic and interrupted turns of
 * the browser form.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, ScrollView, Text } from 'react-native';
import NativePagerView from 'react-native-pager-view';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderInSurface } from '../../test/render';
import { pageScrollEvent, usePageScrollEvent, usePagerProgress, type PagerProgress } from '../surface/pagerProgress';
import * as nativeForm from './pagerView';
import * as webForm from './pagerView.web';
import type { PagerViewHandle, PagerViewProps } from './pagerViewTypes';

const PAGE_WIDTH = 300;

/** Moves one form's pager as its platform does. */
interface Driver {
  /** The page the pager opens on. */
  openedOn(): number;
  /** The pager moves through these fractional page indices (a drag, or a page turn under way). */
  scroll(pages: number[]): void;
  /** The user drags through these page indices and the pager comes to rest on the last, a whole page. */
  swipe(pages: number[]): void;
  swipeEnabled(): boolean;
}

const scrollView = () => screen.UNSAFE_getByType(ScrollView);

/**
 * The layout event has to come before any scroll. The browser form starts with a page width of 0,
 * and until it is measured every offset reads as page 0.
 */
function webDriver(): Driver {
  act(() =>
    fireEvent(scrollView(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 500 } } }),
  );
  const scroll = (pages: number[]) => {
    for (const page of pages) {
      act(() => fireEvent.scroll(scrollView(), { nativeEvent: { contentOffset: { x: page * PAGE_WIDTH, y: 0 } } }));
    }
  };
  return {
    // The starting offset is the layout page times the measured width, so 300 / 300 gives page 1.
    openedOn: () => scrollView().props.contentOffset.x / PAGE_WIDTH,
    scroll,
    // No page-selected event is fired here, because the browser form works out the selection
    // itself when a scroll lands on a whole page. The drag start comes first, as it cancels any
    // program turn still pending.
    swipe: (pages) => {
      act(() => fireEvent(scrollView(), 'scrollBeginDrag'));
      scroll(pages);
    },
    swipeEnabled: () => scrollView().props.scrollEnabled,
  };
}

function nativeDriver(): Driver {
  // The stand-in's own view, which the native events come from.
  const native = () => screen.UNSAFE_getByType(NativePagerView).children[0] as ReactTestInstance;
  const scroll = (pages: number[]) => {
    for (const page of pages) {
      // Splits a fractional index the way the native event carries it: 1.5 becomes position 1 and
      // offset 0.5.
      const position = Math.floor(page);
      act(() => fireEvent(native(), 'pageScroll', { nativeEvent: { position, offset: page - position } }));
    }
  };
  return {
    openedOn: () => native().props.initialPage,
    scroll,
    swipe: (pages) => {
      scroll(pages);
      // Scroll events alone select nothing on the native view, so coming to rest is sent as an
      // event of its own.
      act(() => fireEvent(native(), 'pageSelected', { nativeEvent: { position: pages[pages.length - 1] } }));
    },
    swipeEnabled: () => native().props.scrollEnabled,
  };
}

const FORMS = [
  ['the native pager', nativeForm, nativeDriver],
  ['the browser pager', webForm, webDriver],
] as const;

// Creates the driver only after rendering, since the browser driver fires its layout event at once
// and needs the scroll view mounted. Pages open on index 1 unless a test overrides it.
describe.each(FORMS)('PagerView as %s', (_name, form, driver) => {
  function renderPager(
    props: Partial<PagerViewProps> = {},
    Pager: typeof form.PagerView | typeof form.AnimatedPagerView = form.PagerView,
  ) {
    const handle = createRef<PagerViewHandle>();
    const onPageSelected = jest.fn();
    const onPageScroll = jest.fn();
    renderInSurface(
      <Pager ref={handle} initialPage={1} onPageSelected={onPageSelected} onPageScroll={onPageScroll} {...props}>
        <Text key="one">one</Text>
        <Text key="two">two</Text>
        <Text key="three">three</Text>
      </Pager>,
    );
    const selected = () => onPageSelected.mock.calls.map(([event]) => event.nativeEvent.position);
    return { handle, onPageScroll, selected, pager: driver() };
  }

  it('opens on the initial page and reports page scrolls as position and offset', () => {
    const { onPageScroll, pager } = renderPager();
    expect(pager.openedOn()).toBe(1);
    pager.scroll([1.5]);
    expect(onPageScroll).toHaveBeenLastCalledWith({ nativeEvent: { position: 1, offset: 0.5 } });
  });

  it('reports the page a swipe comes to rest on, once', () => {
    const { selected, pager } = renderPager();
    pager.swipe([1.5, 2]);
    // Resting on page 2 again, by a stray scroll or a second swipe, must not add a second report.
    pager.scroll([2]);
    pager.swipe([2]);
    expect(selected()).toEqual([2]);
  });

  it('turns to a page on request without reporting the pages it passes', () => {
    const { handle, selected, pager } = renderPager({ initialPage: 0 });
    act(() => handle.current?.setPage(2));
    // The target is reported at the call, before any movement. The scroll through page 1 that
    // follows must stay silent, or a listener would briefly switch to a page nobody chose.
    expect(selected()).toEqual([2]);
    pager.scroll([0.5, 1, 1.5, 2]);
    act(() => handle.current?.setPageWithoutAnimation(0));
    expect(selected()).toEqual([2, 0]);
  });

  it('reports later swipes after a turn to the page already shown', () => {
    const { handle, selected, pager } = renderPager({ initialPage: 0 });
    pager.swipe([2]);
    expect(selected()).toEqual([2]);
    act(() => handle.current?.setPage(0));
    pager.scroll([0]);
    // Page 0 is already selected and at rest, so this turn moves nothing and reports nothing. It
    // must not leave a pending turn behind that would swallow the swipe to page 1.
    act(() => handle.current?.setPage(0));
    pager.swipe([1]);
    expect(selected()).toEqual([2, 0, 1]);
  });

  it('passes the swipe switch on', () => {
    const { pager } = renderPager({ scrollEnabled: false });
    expect(pager.swipeEnabled()).toBe(false);
  });

  it('writes page scrolls into progress values through an event mapping, and still reports and turns pages', () => {
    const progress = renderHook(() => usePagerProgress(1, true)).result.current!;
    // Reads an animated node's current value through a method that its public type does not list,
    // hence the cast.
    const valueOf = (node: unknown) => (node as { __getValue(): number }).__getValue();
    const { handle, selected, pager } = renderPager(
      { onPageScroll: pageScrollEvent(progress, false) },
      form.AnimatedPagerView,
    );
    expect(valueOf(progress.progress)).toBe(1);
    pager.scroll([1.25]);
    // The mapping writes position 1 and offset 0.25, and the progress value follows as their sum,
    // 1.25.
    expect([valueOf(progress.position), valueOf(progress.offset), valueOf(progress.progress)]).toEqual([1, 0.25, 1.25]);
    pager.swipe([1.5, 2]);
    expect(valueOf(progress.progress)).toBe(2);
    act(() => handle.current?.setPage(0));
    expect(selected()).toEqual([2, 0]);
  });
});

describe('usePageScrollEvent', () => {
  it('maps position and offset on the native driver, made again only for another record', () => {
    // The spy still calls the real `Animated.event`, so it counts the mappings made while the hook
    // gets a working one.
    const event = jest.spyOn(Animated, 'event');
    const first = renderHook(() => usePagerProgress(0, true)).result.current!;
    // Starts at the same page as the first record but is another object, so the test shows that
    // identity decides when the mapping is rebuilt.
    const second = renderHook(() => usePagerProgress(0, true)).result.current!;
    const hook = renderHook(({ progress }: { progress: PagerProgress }) => usePageScrollEvent(progress), {
      initialProps: { progress: first },
    });
    const made = hook.result.current;
    expect(made).toMatchObject({ __isNative: true });
    expect(event).toHaveBeenCalledWith([{ nativeEvent: { position: first.position, offset: first.offset } }], {
      useNativeDriver: true,
    });
    hook.rerender({ progress: first });
    // The mapping must keep its identity across renders with the same record.
    expect(hook.result.current).toBe(made);
    hook.rerender({ progress: second });
    expect(hook.result.current).not.toBe(made);
    expect(event).toHaveBeenCalledTimes(2);
    event.mockRestore();
  });

  it('gives nothing without progress', () => {
    expect(renderHook(() => usePageScrollEvent(undefined)).result.current).toBeUndefined();
  });
});

describe('the browser pager', () => {
  describe('pageScrollOf', () => {
    // With three pages of 300, an offset of 375 is 1.25 pages. 299.9999 lies within a thousandth
    // of page 1 and snaps to it, while -50 and 5000 are clamped to the first and last page. NaN
    // falls back to page 0.
    it.each([
      [0, { position: 0, offset: 0 }],
      [300, { position: 1, offset: 0 }],
      [375, { position: 1, offset: 0.25 }],
      [299.9999, { position: 1, offset: 0 }],
      [-50, { position: 0, offset: 0 }],
      [5000, { position: 2, offset: 0 }],
      [Number.NaN, { position: 0, offset: 0 }],
    ])('a scroll to %p reads %p', (x, scroll) => {
      expect(webForm.pageScrollOf(x, 300, 3)).toEqual(scroll);
    });

    it('reads the first page before the width is known', () => {
      expect(webForm.pageScrollOf(120, 0, 3)).toEqual({ position: 0, offset: 0 });
    });
  });

  // Either event counts as the user taking over, since touches in the browser do not begin a drag
  // on the scroll view.
  it.each(['touchStart', 'scrollBeginDrag'])(
    'reports where the user brings an interrupted turn to rest (%s)',
    (takeOver) => {
      const handle = createRef<PagerViewHandle>();
      const onPageSelected = jest.fn();
      renderInSurface(
        <webForm.PagerView ref={handle} onPageSelected={onPageSelected}>
          <Text key="one">one</Text>
          <Text key="two">two</Text>
          <Text key="three">three</Text>
        </webForm.PagerView>,
      );
      const pager = webDriver();
      act(() => handle.current?.setPage(2));
      pager.scroll([0.5]);
      // Clears the pending turn to page 2. Without it, the rest on page 1 would pass for a page on
      // the way there and go unreported.
      act(() => fireEvent(scrollView(), takeOver));
      pager.scroll([1]);
      expect(onPageSelected.mock.calls.map(([event]) => event.nativeEvent.position)).toEqual([2, 1]);
    },
  );
});
