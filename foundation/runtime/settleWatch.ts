/** Quiet time, in ms, after which a surface with no pending request counts as settled. */
export const SETTLE_DEBOUNCE_MS = 150;

export interface SettleWatchOptions {
  isIdle: () => boolean;
  subscribeIdle: (listener: () => void) => () => void;
  onSettled: () => void;
  debounceMs?: number;
}

/**
 * Calls onSettled once, when the idle signal has held for debounceMs. Every idle notification
 * restarts the quiet time; a timer that fires while busy waits for the next notification.
 */
export function watchForSettled(options: SettleWatchOptions): () => void {
  const { isIdle, subscribeIdle, onSettled } = options;
  const debounceMs = options.debounceMs ?? SETTLE_DEBOUNCE_MS;
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const arm = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      if (settled || !isIdle()) return;
      settled = true;
      onSettled();
    }, debounceMs);
  };

  const removeListener = subscribeIdle(() => {
    if (!settled) arm();
  });
  arm();

  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    removeListener();
  };
}
