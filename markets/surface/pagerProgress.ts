/** The pager's fractional page index as animated values driven by the pager's own scrolling. */
import { useState } from 'react';
import { Animated } from 'react-native';
import type { PagerScrollValues } from '../cards/pagerView';

/**
 * The pager is a paging scroll view: its scroll offset is written into `scrollX` by a natively driven
 * event mapping (see `scrollOffsetEvent`), and the page index is derived from it and the page width,
 * so the tab underline follows the finger without waiting for the script thread.
 */
export interface PagerProgress extends PagerScrollValues {
  /** scrollX / pageWidth: the fractional page index (2.25 = a quarter of the way from the third page to the fourth). */
  progress: Animated.AnimatedDivision<number>;
}

export function usePagerProgress(initialPosition: number, enabled: boolean): PagerProgress | undefined {
  const [made] = useState<PagerProgress>(() => {
    // With the width at 1 until the pager is measured, the progress already reads the initial page.
    const scrollX = new Animated.Value(Number.isFinite(initialPosition) ? initialPosition : 0);
    const pageWidth = new Animated.Value(1);
    return { scrollX, pageWidth, progress: Animated.divide(scrollX, pageWidth) };
  });
  return enabled ? made : undefined;
}

export function useSubTabProgress(initialPosition: number): PagerProgress {
  return usePagerProgress(initialPosition, true) as PagerProgress;
}
