/**
 * The horizontal pager in the browser, which has no native pager view: a paging scroll view that
 * reports the native pager's page-scroll and page-selected events and takes its page-turning calls.
 * The phone's form is `pagerView.tsx`.
 */
import { Children, isValidElement, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { PageScrollEventData, PagerViewProps } from './pagerViewTypes';

export type { PageScrollEventData, PageSelectedEventData, PagerViewHandle, PagerViewProps } from './pagerViewTypes';

// Within this fraction of a page the scroll counts as resting on it.
const PAGE_EPSILON = 0.001;

/** Position and offset of a horizontal scroll offset, clamped to the pages that exist. */
export function pageScrollOf(scrollX: number, pageWidth: number, pageCount: number): PageScrollEventData {
  if (!(pageWidth > 0) || pageCount < 1 || !Number.isFinite(scrollX)) return { position: 0, offset: 0 };
  const pages = Math.min(Math.max(scrollX / pageWidth, 0), pageCount - 1);
  const rounded = Math.round(pages);
  if (Math.abs(pages - rounded) < PAGE_EPSILON) return { position: rounded, offset: 0 };
  const position = Math.floor(pages);
  return { position, offset: pages - position };
}

function clampPage(index: number, pageCount: number): number {
  if (!Number.isFinite(index) || pageCount < 1) return 0;
  return Math.min(Math.max(Math.round(index), 0), pageCount - 1);
}

export function PagerView({
  initialPage = 0,
  scrollEnabled = true,
  onPageScroll,
  onPageSelected,
  style,
  children,
  ref,
}: PagerViewProps) {
  const pageCount = Children.count(children);
  const scroller = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(0);
  const [enabled, setEnabled] = useState<boolean | undefined>(undefined);
  const selected = useRef(clampPage(initialPage, pageCount));
  // The page shown when the width was last measured: where a new layout starts the scroll.
  const [layoutPage, setLayoutPage] = useState(() => clampPage(initialPage, pageCount));
  // A page turn by the program: intermediate pages it passes are not reported as selected.
  const turningTo = useRef<number | undefined>(undefined);
  // The page the scroll last came to rest on: a turn to it scrolls nowhere and gets no resting event.
  const restingPage = useRef(layoutPage);

  const select = useCallback(
    (index: number) => {
      if (index === selected.current) return;
      selected.current = index;
      onPageSelected?.({ nativeEvent: { position: index } });
    },
    [onPageSelected],
  );

  const turn = useCallback(
    (index: number, animated: boolean) => {
      const target = clampPage(index, pageCount);
      turningTo.current = animated && target !== restingPage.current ? target : undefined;
      scroller.current?.scrollTo({ x: target * pageWidth, y: 0, animated });
      select(target);
    },
    [pageCount, pageWidth, select],
  );

  useImperativeHandle(
    ref,
    () => ({
      setPage: (index: number) => turn(index, true),
      setPageWithoutAnimation: (index: number) => turn(index, false),
      setScrollEnabled: (value: boolean) => setEnabled(value),
    }),
    [turn],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const width = event.nativeEvent.layout.width;
      if (width === pageWidth) return;
      setPageWidth(width);
      setLayoutPage(selected.current);
      // Keep the selected page in place when the width changes.
      requestAnimationFrame(() => scroller.current?.scrollTo({ x: selected.current * width, y: 0, animated: false }));
    },
    [pageWidth, setPageWidth, setLayoutPage],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const scroll = pageScrollOf(event.nativeEvent.contentOffset.x, pageWidth, pageCount);
      onPageScroll?.({ nativeEvent: scroll });
      if (scroll.offset !== 0) return;
      restingPage.current = scroll.position;
      if (turningTo.current !== undefined) {
        if (scroll.position === turningTo.current) turningTo.current = undefined;
        return;
      }
      select(scroll.position);
    },
    [pageWidth, pageCount, onPageScroll, select],
  );

  // The user takes over from a program turn. The browser's scroll view never begins a drag, so touches
  // and wheel turns count too.
  const onUserScroll = useCallback(() => {
    turningTo.current = undefined;
  }, []);
  // The browser's scroll view takes wheel events, which the scroll view's props do not list.
  const wheel = { onWheel: onUserScroll };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      bounces={false}
      directionalLockEnabled
      showsHorizontalScrollIndicator={false}
      scrollEnabled={enabled ?? scrollEnabled}
      scrollEventThrottle={16}
      contentOffset={{ x: layoutPage * pageWidth, y: 0 }}
      onLayout={onLayout}
      onScroll={onScroll}
      onScrollBeginDrag={onUserScroll}
      onTouchStart={onUserScroll}
      {...wheel}
      style={[{ flex: 1 }, style]}
    >
      {Children.toArray(children).map((page, index) => (
        <View
          key={isValidElement(page) && page.key !== null ? page.key : index}
          collapsable={false}
          style={{ width: pageWidth, flex: 1 }}
        >
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

/** The pager made able to take animated event mappings for its page-scroll event. */
export const AnimatedPagerView = Animated.createAnimatedComponent(PagerView);
