/** The pager's fractional page index as animated values fed by its page-scroll events. */
import { useMemo, useState } from 'react';
import { Animated } from 'react-native';
import type { PageScrollEventData } from '../cards/pagerView';

export interface PagerProgress {
  position: Animated.Value;
  offset: Animated.Value;
  /** position + offset */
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

export type PageScrollHandler = (event: { nativeEvent: PageScrollEventData }) => void;

// The pager seam emits its page-scroll events from the script thread, so the mapping is not
// native-driven; on a native pager it would be.
export function usePageScrollEvent(progress: PagerProgress | undefined): PageScrollHandler | undefined {
  return useMemo(
    () =>
      progress === undefined
        ? undefined
        : (Animated.event([{ nativeEvent: { position: progress.position, offset: progress.offset } }], {
            useNativeDriver: false,
          }) as PageScrollHandler),
    [progress],
  );
}
