/**
 * Stands in for the native pager view under jest: a view that holds its pages and the current page.
 * Page-scroll and page-selected events are fired on it as the native view sends them. As the native
 * pager does, it reports a page as selected only when it is another page than the current one, and a
 * page turn reports the page it turns to.
 */
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

interface PageEvent {
  nativeEvent: { position: number; offset?: number };
}

interface MockPagerViewProps extends ViewProps {
  initialPage?: number;
  scrollEnabled?: boolean;
  onPageScroll?: (event: PageEvent) => void;
  onPageSelected?: (event: PageEvent) => void;
  children?: ReactNode;
  ref?: Ref<unknown>;
}

export function PagerView({ ref, initialPage = 0, onPageScroll, onPageSelected, ...rest }: MockPagerViewProps) {
  const native = useRef<View>(null);
  const page = useRef(initialPage);
  const selected = (event: PageEvent) => {
    if (event.nativeEvent.position === page.current) return;
    page.current = event.nativeEvent.position;
    onPageSelected?.(event);
  };
  const turn = (index: number) => selected({ nativeEvent: { position: index } });

  // As the library does, the ref is the native view itself with the page-turning calls.
  useImperativeHandle(ref, () =>
    Object.assign(native.current ?? {}, {
      setPage: turn,
      setPageWithoutAnimation: turn,
      setScrollEnabled: () => undefined,
    }),
  );

  // The native pager's own props stay on the view for tests to read; a spread keeps them past the view's prop types.
  const nativeProps = {
    initialPage,
    onPageScroll,
    onPageSelected: selected,
  };
  return <View ref={native} {...rest} {...nativeProps} />;
}

export default PagerView;
