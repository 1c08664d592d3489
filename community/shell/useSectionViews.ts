import { useCallback, useInsertionEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  INITIAL_SCROLL_VIEWPORT,
  SECTION_SCROLL_THROTTLE_MS,
  newlySeenSections,
  type ScrollViewport,
  type SectionFrame,
} from './sectionViews';

export interface SectionViewTracking {
  /** The layout handler of one section, under its key. */
  onSectionLayout: (key: string) => (event: LayoutChangeEvent) => void;
  /** For the scroll view; pair with scrollEventThrottle. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The scroll view's own layout handler. */
  onLayout: (event: LayoutChangeEvent) => void;
  scrollEventThrottle: number;
  /** Empties the seen set (and the frames too, when asked) and evaluates at once. */
  reset: (options?: { frames?: boolean }) => void;
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Reports each section once, in the given order, when half of the smaller of its height and the
 * viewport's is on screen. `keys` and `onSeen` are read at each evaluation.
 */
export function useSectionViews(keys: readonly string[], onSeen: (key: string) => void): SectionViewTracking {
  const frames = useRef(new Map<string, SectionFrame>());
  const viewport = useRef<ScrollViewport>(INITIAL_SCROLL_VIEWPORT);
  const seen = useRef(new Set<string>());
  const lastScrollAt = useRef(-Infinity);
  const latest = useRef({ keys, onSeen });
  useInsertionEffect(() => {
    latest.current = { keys, onSeen };
  });

  const evaluate = useCallback(() => {
    const { keys: order, onSeen: report } = latest.current;
    for (const key of newlySeenSections(order, frames.current, viewport.current, seen.current)) {
      seen.current.add(key);
      report(key);
    }
  }, []);

  const layoutHandlers = useRef(new Map<string, (event: LayoutChangeEvent) => void>());
  const onSectionLayout = useCallback(
    (key: string) => {
      let handler = layoutHandlers.current.get(key);
      if (handler === undefined) {
        handler = (event: LayoutChangeEvent) => {
          const { y, height } = event.nativeEvent.layout;
          frames.current.set(key, { top: finiteOr(y, 0), height: finiteOr(height, 0) });
          evaluate();
        };
        layoutHandlers.current.set(key, handler);
      }
      return handler;
    },
    [evaluate],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = Date.now();
      if (now - lastScrollAt.current < SECTION_SCROLL_THROTTLE_MS) return;
      lastScrollAt.current = now;
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      viewport.current = {
        offsetY: finiteOr(contentOffset?.y, viewport.current.offsetY),
        height: finiteOr(layoutMeasurement?.height, viewport.current.height),
      };
      evaluate();
    },
    [evaluate],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = { ...viewport.current, height: finiteOr(event.nativeEvent.layout.height, 0) };
      evaluate();
    },
    [evaluate],
  );

  const reset = useCallback(
    (options?: { frames?: boolean }) => {
      seen.current = new Set();
      if (options?.frames === true) frames.current = new Map();
      evaluate();
    },
    [evaluate],
  );

  return { onSectionLayout, onScroll, onLayout, scrollEventThrottle: SECTION_SCROLL_THROTTLE_MS, reset };
}
