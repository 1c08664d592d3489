/**
 * The horizontal pager seam. The native pager is not part of this build on any platform yet, so the
 * phone, the browser and tests all use this stand-in: a paging scroll view that reports the native
 * pager's page-scroll and page-selected events and takes its page-turning calls. Its scroll offset
 * can also drive animated values off the script thread (`scrollValues`).
 */
import {
  Children,
  isValidElement,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PageScrollEventData {
  /** Index of the page at the pager's left edge. */
  position: number;
  /** How far towards the next page, from 0 to 1. */
  offset: number;
}

export interface PageSelectedEventData {
  position: number;
}

export interface PagerViewHandle {
  setPage(index: number): void;
  setPageWithoutAnimation(index: number): void;
  setScrollEnabled(enabled: boolean): void;
}

/** Animated values that a pager's own scrolling writes, so that views can follow it without script work. */
export interface PagerScrollValues {
  /** The horizontal scroll offset of the pages, in points. */
  scrollX: Animated.Value;
  /** The page width in points; 1 until the pager has been measured wider than 0. */
  pageWidth: Animated.Value;
}

// The browser has no native animation driver: there the same mapping runs on the script thread.
export const SCROLL_EVENTS_USE_NATIVE_DRIVER = Platform.OS !== 'web';

type ScrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** Writes the scroll view's horizontal offset into `scrollX` on the native driver; `listener` still hears each event. */
export function scrollOffsetEvent(values: PagerScrollValues, listener: ScrollListener) {
  return Animated.event([{ nativeEvent: { contentOffset: { x: values.scrollX } } }], {
    useNativeDriver: SCROLL_EVENTS_USE_NATIVE_DRIVER,
    listener,
  });
}

interface ScrollForwarder {
  /** Stable: calls the handler last set. */
  listener: ScrollListener;
  setHandler: (handler: ScrollListener) => void;
}

function createScrollForwarder(): ScrollForwarder {
  let handler: ScrollListener | undefined;
  return {
    listener: (event) => handler?.(event),
    setHandler: (next) => {
      handler = next;
    },
  };
}

export interface PagerViewProps {
  initialPage?: number;
  scrollEnabled?: boolean;
  onPageScroll?: (event: { nativeEvent: PageScrollEventData }) => void;
  onPageSelected?: (event: { nativeEvent: PageSelectedEventData }) => void;
  /** Written from the scroll view's events, natively on a phone; their mapping is made once per record. */
  scrollValues?: PagerScrollValues;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<PagerViewHandle>;
}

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
  scrollValues,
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
      // The driven values move to the new width with the pages; a width of 0 would divide by zero.
      if (scrollValues !== undefined && width > 0 && Number.isFinite(width)) {
        scrollValues.pageWidth.setValue(width);
        scrollValues.scrollX.setValue(selected.current * width);
      }
      // Keep the selected page in place when the width changes.
      requestAnimationFrame(() => scroller.current?.scrollTo({ x: selected.current * width, y: 0, animated: false }));
    },
    [pageWidth, setPageWidth, setLayoutPage, scrollValues],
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

  // The native mapping is made once per record of values; its listener reaches the latest handler.
  const [forwarder] = useState(createScrollForwarder);
  useLayoutEffect(() => {
    forwarder.setHandler(onScroll);
  });
  const scrollEvent = useMemo(
    () => (scrollValues === undefined ? undefined : scrollOffsetEvent(scrollValues, forwarder.listener)),
    [scrollValues, forwarder],
  );

  // The user takes over from a program turn. The browser's scroll view never begins a drag, so touches
  // and wheel turns count too.
  const onUserScroll = useCallback(() => {
    turningTo.current = undefined;
  }, []);

  return (
    <Animated.ScrollView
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
      onScroll={scrollEvent ?? onScroll}
      onScrollBeginDrag={onUserScroll}
      onTouchStart={onUserScroll}
      {...(Platform.OS === 'web' ? { onWheel: onUserScroll } : null)}
      style={[{ flex: 1 }, style]}
    >
      {Children.toArray(children).map((page, index) => (
        <View key={isValidElement(page) && page.key !== null ? page.key : index} collapsable={false} style={{ width: pageWidth, flex: 1 }}>
          {page}
        </View>
      ))}
    </Animated.ScrollView>
  );
}

/** The pager made able to take animated event mappings for its page-scroll event. */
export const AnimatedPagerView = Animated.createAnimatedComponent(PagerView);
