/** What both forms of the horizontal pager take and report: the native pager's events, props and page-turning calls. */
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

export interface PagerViewProps {
  initialPage?: number;
  scrollEnabled?: boolean;
  onPageScroll?: (event: { nativeEvent: PageScrollEventData }) => void;
  onPageSelected?: (event: { nativeEvent: PageSelectedEventData }) => void;
  style?: StyleProp<ViewStyle>;
  /** One view per page, each with its own key. */
  children?: ReactNode;
  ref?: Ref<PagerViewHandle>;
}
