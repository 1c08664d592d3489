/*
 * Drives the settle watcher with a hand-made idle signal and a fake clock, so each quiet period
 * can be checked to the millisecond. A test passes the signal's `isIdle` and `subscribeIdle` to
 * the watcher, moves the clock, and switches the signal between busy and idle. The cancel function
 * is then checked for leftover listeners and timers.
 */
import { fakeClockPerTest } from '../../test/timers';
import { SETTLE_DEBOUNCE_MS, watchForSettled } from './settleWatch';

/**
 * Stands in for the bridge's data-idle functions. The flag and the listener set live in the
 * closure, so every call gives an independent signal.
 */
function idleSignal(initiallyIdle = true) {
  let idle = initiallyIdle;
  const listeners = new Set<() => void>();
  return {
    isIdle: () => idle,
    subscribeIdle: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Going busy notifies nobody; a watcher can learn of it only by asking `isIdle`.
    setBusy: () => {
      idle = false;
    },
    becomeIdle: () => {
      idle = true;
      // Looping over a copy keeps the round to the listeners present at its start, even if one of
      // them subscribes or unsubscribes meanwhile.
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  };
}

fakeClockPerTest();

describe('watchForSettled', () => {
  it('settles once the idle signal has held for the debounce time', () => {
    const signal = idleSignal();
    const onSettled = jest.fn();
    watchForSettled({ ...signal, onSettled });
    jest.advanceTimersByTime(SETTLE_DEBOUNCE_MS - 1);
    expect(onSettled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  // The 50 ms of quiet before the signal went busy do not count: after `becomeIdle` the full 100
  // ms must pass, so 99 is still too early.
  it('waits while busy and settles a full debounce after the table empties', () => {
    const signal = idleSignal();
    const onSettled = jest.fn();
    watchForSettled({ ...signal, onSettled, debounceMs: 100 });
    jest.advanceTimersByTime(50);
    signal.setBusy();
    jest.advanceTimersByTime(500);
    expect(onSettled).not.toHaveBeenCalled();
    signal.becomeIdle();
    jest.advanceTimersByTime(99);
    expect(onSettled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  // The notification at 80 ms starts the count again. At 160 ms only 80 quiet ms have passed, and
  // the last 20 complete the 100.
  it('restarts the quiet time at each idle notification', () => {
    const signal = idleSignal();
    const onSettled = jest.fn();
    watchForSettled({ ...signal, onSettled, debounceMs: 100 });
    jest.advanceTimersByTime(80);
    signal.becomeIdle();
    jest.advanceTimersByTime(80);
    expect(onSettled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(20);
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  it('does nothing more once settled, and keeps its listener until cancelled', () => {
    const signal = idleSignal();
    const onSettled = jest.fn();
    const cancel = watchForSettled({ ...signal, onSettled });
    jest.advanceTimersByTime(SETTLE_DEBOUNCE_MS);
    signal.becomeIdle();
    jest.advanceTimersByTime(SETTLE_DEBOUNCE_MS * 2);
    expect(onSettled).toHaveBeenCalledTimes(1);
    expect(signal.listenerCount()).toBe(1);
    cancel();
    expect(signal.listenerCount()).toBe(0);
  });

  // Cancelling 1 ms before the debounce ends is the tightest case. The zero timer count shows that
  // the pending timer was removed, not merely ignored when it fired.
  it('never settles after it is cancelled', () => {
    const signal = idleSignal();
    const onSettled = jest.fn();
    const cancel = watchForSettled({ ...signal, onSettled });
    jest.advanceTimersByTime(SETTLE_DEBOUNCE_MS - 1);
    cancel();
    signal.becomeIdle();
    jest.advanceTimersByTime(SETTLE_DEBOUNCE_MS * 2);
    expect(onSettled).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
