/** The pager's fractional page index as animated values, written by the pager's page-scroll event. */
import { useMemo, useState } from 'react';
import { Animated } from 'react-native';
import { USE_NATIVE_DRIVER } from '../../foundation/ui/nativeDriver';

export interface PagerProgress {
  /** Index of the page at the pager's left edge. */
  position: Animated.Value;
  /** How far the pager has moved from that page towards the next one, from 0 to 1. */
  offset: Animated.Value;
  /** position + offset: the fractional page index (2.25 = a quarter of the way from the third page to the fourth). */
  progress: Animated.AnimatedAddition<number>;
}

export function usePagerProgress(initialPosition: number, enabled: boolean): PagerProgress | undefined {
  const [made] = useState<PagerProgress>(() => {
    const position = new Animated.Value(Number.isFinite(initialPosition) ? initialPosition : 0);
    const offset = new Animated.Value(0);
    return { position, offset, progress: Animated.add(position, offset) };
  });
  return enabled ? made : undefined;
}

export function useSubTabProgress(initialPosition: number): PagerProgress {
  return usePagerProgress(initialPosition, true) as PagerProgress;
}

/** The mapping of a page-scroll event's position and offset into the progress values. */
export function pageScrollEvent(progress: PagerProgress, useNativeDriver: boolean) {
  return Animated.event([{ nativeEvent: { position: progress.position, offset: progress.offset } }], {
    useNativeDriver,
  });
}

/**
 * The pager's page-scroll event mapping, on the native driver where there is one, so that the values
 * follow the finger without passing through the script thread; made again only for another record.
 */
export function usePageScrollEvent(progress: PagerProgress | undefined) {
  return useMemo(() => (progress === undefined ? undefined : pageScrollEvent(progress, USE_NATIVE_DRIVER)), [progress]);
}
