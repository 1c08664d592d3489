import { createContext, useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { useWindowDimensions, type View } from 'react-native';

/** Subscribes a listener to the transcript's scroll events; gives the unsubscriber. */
export type SubscribeToScroll = (listener: () => void) => () => void;

/** Lets a long view inside a transcript row draw more of itself as the reader scrolls towards it. */
export const TranscriptScrollContext = createContext<SubscribeToScroll>(() => () => undefined);

/** The screen's set of scroll listeners. */
export class ScrollListeners {
  private readonly listeners = new Set<() => void>();

  readonly subscribe: SubscribeToScroll = (listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** How far below the screen, in screen heights, rows are drawn ahead of the reader. */
const ROWS_AHEAD_SCREENS = 2;

export interface PagedRows {
  /** How many of the rows to draw now. */
  shown: number;
  /** The view that holds the drawn rows; its drawn end is what is measured. */
  holder: RefObject<View | null>;
  /** For the holder's layout: draws another page when its end is within reach. */
  onLayout: (() => void) | undefined;
}

/**
 * A long list inside the transcript draws a page of rows, and another each time the holder's
 * drawn end comes within reach of the screen as the reader scrolls, so only what can be seen (and
 * a little ahead of it) is drawn.
 */
export function usePagedRows(count: number, pageSize: number): PagedRows {
  const [pages, setPages] = useState(1);
  const shown = Math.min(count, pages * pageSize);
  const hasMore = shown < count;
  const holder = useRef<View>(null);
  const { height: screenHeight } = useWindowDimensions();
  const subscribeToScroll = useContext(TranscriptScrollContext);
  const drawMoreIfNear = useCallback(() => {
    holder.current?.measureInWindow((_x, y, _width, height) => {
      if (Number.isFinite(y) && Number.isFinite(height) && y + height < screenHeight * ROWS_AHEAD_SCREENS) {
        setPages((n) => n + 1);
      }
    });
  }, [screenHeight]);
  useEffect(
    () => (hasMore ? subscribeToScroll(drawMoreIfNear) : undefined),
    [hasMore, subscribeToScroll, drawMoreIfNear],
  );
  return { shown, holder, onLayout: hasMore ? drawMoreIfNear : undefined };
}
