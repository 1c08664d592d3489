/*
 * Drives the scrub tracker and its hook with made-up touch events and a fake clock, and checks
 * which callbacks fire. A touch comes out as a tap, as a scrub that closes with an undefined
 * position, or as nothing. Several cases send both the touch end and the responder release after a
 * lift, since the pair must count once. The hook cases add re-rendering and unmounting.
 */
import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { fakeClockPerTest } from '../../test/timers';
import { SCRUB_ARM_DELAY_MS, createScrubTracker, useLongPressScrub, type ScrubHandlers } from './longPressScrub';

/**
 * The tracker measures straying on the page coordinates and reports `locationX`, so the two can be
 * set apart. The touches are empty objects because only their number counts.
 */
function touch(pageX: number, pageY: number, locationX = pageX, fingers = 1): GestureResponderEvent {
  const touches = Array.from({ length: fingers }, () => ({}));
  return { nativeEvent: { pageX, pageY, locationX, touches } } as unknown as GestureResponderEvent;
}

function setUp(withPress = true) {
  const position = jest.fn();
  const press = jest.fn();
  const tracker = createScrubTracker({ position, press: withPress ? press : undefined });
  return { position, press, tracker, on: tracker.handlers };
}

fakeClockPerTest();

describe('createScrubTracker', () => {
  it('takes a lift 249 ms in, never more than 8 away, as one tap', () => {
    const { position, press, on } = setUp();
    on.onTouchStart(touch(50, 50));
    // Exactly 8 away on both axes, which is still allowed: the touch strays only beyond 8.
    on.onTouchMove(touch(58, 42));
    jest.advanceTimersByTime(SCRUB_ARM_DELAY_MS - 1);
    on.onTouchEnd();
    on.onResponderRelease();
    jest.advanceTimersByTime(1000);
    expect(press).toHaveBeenCalledTimes(1);
    expect(position).not.toHaveBeenCalled();
  });

  it('scrubs after a 250 ms hold, reports every move, and ends with none and no tap', () => {
    const { position, press, on } = setUp();
    // Page x 120 and local x 20 differ, which shows that the reported position is the one within
    // the view.
    on.onTouchStart(touch(120, 10, 20));
    expect(on.onMoveShouldSetResponder()).toBe(false);
    jest.advanceTimersByTime(SCRUB_ARM_DELAY_MS);
    expect(position.mock.calls).toEqual([[20]]);
    expect(on.onMoveShouldSetResponder()).toBe(true);
    expect(on.onResponderTerminationRequest()).toBe(false);
    // Far beyond the 8 allowed before the hold, but an armed scrub no longer measures straying.
    // The position -30, left of the view, is passed on unclamped.
    on.onTouchMove(touch(400, 300, -30));
    on.onTouchMove(touch(401, 300, 31));
    on.onTouchEnd();
    on.onResponderRelease();
    expect(position.mock.calls).toEqual([[20], [-30], [31], [undefined]]);
    expect(press).not.toHaveBeenCalled();
    expect(on.onResponderTerminationRequest()).toBe(true);
  });

  it.each([
    ['x', touch(58.5, 50)],
    ['y', touch(50, 41.5)],
  ])('gives up a touch that strays more than 8 along %s before the hold', (_axis, move) => {
    const { position, press, on } = setUp();
    on.onTouchStart(touch(50, 50));
    on.onTouchMove(move);
    // Coming back to the start does not revive the touch; once strayed, it stays so until the next
    // one begins.
    on.onTouchMove(touch(50, 50));
    jest.advanceTimersByTime(1000);
    on.onTouchEnd();
    expect(position).not.toHaveBeenCalled();
    expect(press).not.toHaveBeenCalled();
  });

  it('cancels on a second finger during the hold: no tap, no scrub', () => {
    const { position, press, on } = setUp();
    on.onTouchStart(touch(50, 50));
    // The second finger ends the touch and clears the pending timer, so the later lift finds it
    // already ended.
    on.onTouchStart(touch(50, 50, 50, 2));
    jest.advanceTimersByTime(1000);
    on.onTouchEnd();
    expect(position).not.toHaveBeenCalled();
    expect(press).not.toHaveBeenCalled();
  });

  it('ends a scrub once on a second finger', () => {
    const { position, on } = setUp();
    on.onTouchStart(touch(50, 50));
    jest.advanceTimersByTime(SCRUB_ARM_DELAY_MS);
    on.onTouchStart(touch(50, 50, 50, 2));
    on.onTouchEnd();
    on.onResponderRelease();
    // The second finger causes the closing undefined; the touch end and the release after it add
    // nothing.
    expect(position.mock.calls).toEqual([[50], [undefined]]);
  });

  it.each<[string, (on: ScrubHandlers) => void]>([
    ['touch cancel', (on) => on.onTouchCancel()],
    ['responder taken away', (on) => on.onResponderTerminate()],
  ])('never taps after a %s', (_name, cancel) => {
    const { press, on } = setUp();
    on.onTouchStart(touch(50, 50));
    cancel(on);
    on.onTouchEnd();
    expect(press).not.toHaveBeenCalled();
  });

  it('starts each touch afresh after the last one ended', () => {
    const { press, on } = setUp();
    on.onTouchStart(touch(0, 0));
    // Straying by 30 spoils this touch alone: the next start clears the flag, so its lift is the
    // one tap counted.
    on.onTouchMove(touch(30, 0));
    on.onTouchEnd();
    on.onTouchStart(touch(0, 0));
    on.onTouchEnd();
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('ignores taps without a press callback', () => {
    const { position, on } = setUp(false);
    on.onTouchStart(touch(0, 0));
    expect(() => on.onTouchEnd()).not.toThrow();
    expect(position).not.toHaveBeenCalled();
  });

  it('reads a malformed event as a touch at 0 instead of throwing', () => {
    const { position, on } = setUp();
    // With no touch list the finger count reads 0, which is not more than one, so the hold starts
    // as usual.
    on.onTouchStart({ nativeEvent: {} } as unknown as GestureResponderEvent);
    jest.advanceTimersByTime(SCRUB_ARM_DELAY_MS);
    expect(position).toHaveBeenCalledWith(0);
  });
});

describe('useLongPressScrub', () => {
  it('keeps one handler set and reports to the latest callbacks', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { result, rerender } = renderHook(
      ({ onPosition }: { onPosition: (x: number | undefined) => void }) => useLongPressScrub(onPosition),
      { initialProps: { onPosition: first } },
    );
    const handlers = result.current;
    rerender({ onPosition: latest });
    // The handlers taken before the re-render stay valid, and through them the touch below reaches
    // the new callback.
    expect(result.current).toBe(handlers);
    handlers.onTouchStart(touch(5, 5));
    jest.advanceTimersByTime(SCRUB_ARM_DELAY_MS);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(5);
  });

  it('reports nothing when the view goes away during the hold', () => {
    const position = jest.fn();
    const { result, unmount } = renderHook(() => useLongPressScrub(position));
    result.current.onTouchStart(touch(5, 5));
    unmount();
    jest.advanceTimersByTime(1000);
    expect(position).not.toHaveBeenCalled();
  });

  it('ends a scrub once when the view goes away', () => {
    const position = jest.fn();
    const { result, unmount } = renderHook(() => useLongPressScrub(position));
    result.current.onTouchStart(touch(5, 5));
    jest.advanceTimersByTime(SCRUB_ARM_DELAY_MS);
    unmount();
    // Unmounting an armed scrub sends the closing undefined itself, without a touch end.
    expect(position.mock.calls).toEqual([[5], [undefined]]);
  });
});
