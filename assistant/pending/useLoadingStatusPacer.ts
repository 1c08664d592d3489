/*
 * Releases a growing list of texts at a readable pace and exposes the result to React as an
 * external store. Each feed queues the new tail; a chain of timers then moves one item at a time
 * into a fresh snapshot array and notifies the subscribers. The hook keeps one pacer per
 * component, feeds it after render and clears its timer on unmount.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { MIN_DISPLAY_MS, revealWait, type PacedStep } from './pendingStatus';

const NOTHING_REVEALED: readonly PacedStep[] = Object.freeze([]);

/** Reveals a list that may grow in bursts one item at a time, each shown at least a minimum time. */
export class StepPacer {
  /**
   * Replaced and never mutated, because useSyncExternalStore compares snapshots by identity.
   */
  private revealed: readonly PacedStep[] = NOTHING_REVEALED;
  /**
   * Length of the last list fed, not the number of steps revealed.
   */
  private seen = 0;
  private readonly queue: string[] = [];
  private nextId = 0;
  /**
   * Also set while the queue is empty, for as long as the last item's minimum time is running.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastRevealAt: number | undefined = undefined;
  private minMs = MIN_DISPLAY_MS;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly PacedStep[] => this.revealed;

  /** Takes in the whole current list; only growth past the seen count counts. */
  feed(items: readonly string[], paced: boolean, minMs: number): void {
    this.minMs = minMs;
    const list = Array.isArray(items) ? items : [];
    if (list.length <= this.seen) {
      this.seen = list.length;
      return;
    }
    for (let i = this.seen; i < list.length; i += 1) this.queue.push(String(list[i]));
    this.seen = list.length;
    if (!paced) {
      const batch: PacedStep[] = [];
      while (this.queue.length > 0) batch.push(this.take());
      this.publish([...this.revealed, ...batch]);
      return;
    }
    // The pending timer will take the new items from the queue; a second one would break the
    // spacing.
    if (this.timer !== null) return;
    const wait = revealWait(this.lastRevealAt, Date.now(), minMs);
    if (wait === 0) this.reveal();
    else this.timer = setTimeout(this.reveal, wait);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private readonly reveal = (): void => {
    if (this.queue.length === 0) {
      this.timer = null;
      return;
    }
    this.lastRevealAt = Date.now();
    this.publish([...this.revealed, this.take()]);
    this.timer = setTimeout(this.reveal, this.minMs);
  };

  private take(): PacedStep {
    const step = { id: this.nextId, text: this.queue.shift() as string };
    this.nextId += 1;
    return step;
  }

  private publish(revealed: readonly PacedStep[]): void {
    this.revealed = revealed;
    // Iterates over a copy, so a listener may unsubscribe during the call.
    for (const listener of [...this.listeners]) listener();
  }
}

/** The items revealed so far of a list given whole on every render. */
export function useLoadingStatusPacer(
  items: readonly string[],
  paced = true,
  minMs: number = MIN_DISPLAY_MS,
): readonly PacedStep[] {
  const [pacer] = useState(() => new StepPacer());
  const revealed = useSyncExternalStore(pacer.subscribe, pacer.getSnapshot, pacer.getSnapshot);
  useEffect(() => {
    pacer.feed(items, paced, minMs);
  }, [pacer, items, paced, minMs]);
  useEffect(() => () => pacer.dispose(), [pacer]);
  return revealed;
}
