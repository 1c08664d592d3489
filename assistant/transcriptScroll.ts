import { createContext } from 'react';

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
