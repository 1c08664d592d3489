/** Tells a scrub (a finger held still, then dragged) from a tap on one view, over raw touches. */
import { useEffect, useLayoutEffect, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

export const SCRUB_ARM_DELAY_MS = 250;
export const SCRUB_TOUCH_SLOP = 8;

export type ScrubPositionCallback = (x: number | undefined) => void;
export type ScrubPressCallback = () => void;

interface ScrubCallbacks {
  position: ScrubPositionCallback;
  press?: ScrubPressCallback;
}

export interface ScrubState {
  armed: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  startX: number;
  startY: number;
  lastX: number;
  moved: boolean;
  ended: boolean;
}

/** The touch-responder and raw touch handlers to spread onto the scrubbed view. */
export interface ScrubHandlers {
  onMoveShouldSetResponder: () => boolean;
  onResponderGrant: () => boolean;
  onResponderTerminationRequest: () => boolean;
  onResponderRelease: () => void;
  onResponderTerminate: () => void;
  onTouchStart: (event: GestureResponderEvent) => void;
  onTouchMove: (event: GestureResponderEvent) => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
}

export interface ScrubTracker {
  handlers: ScrubHandlers;
  /** Sets the callbacks the next events report to. */
  setCallbacks: (callbacks: ScrubCallbacks) => void;
  /** The view went away: drop the hold and end a scrub under way. */
  dispose: () => void;
}

// A host event may lack any field; a missing coordinate reads 0 rather than NaN.
function coordinate(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function touchCount(event: GestureResponderEvent): number {
  const touches: unknown = event?.nativeEvent?.touches;
  return Array.isArray(touches) ? touches.length : 0;
}

export function createScrubTracker(initial: ScrubCallbacks): ScrubTracker {
  let callbacks = initial;
  const state: ScrubState = {
    armed: false,
    timer: undefined,
    startX: 0,
    startY: 0,
    lastX: 0,
    moved: false,
    ended: false,
  };

  const clearTimer = () => {
    if (state.timer !== undefined) clearTimeout(state.timer);
    state.timer = undefined;
  };

  const finish = (completed: boolean) => {
    clearTimer();
    // A lift arrives both as a touch end and as a responder release.
    if (state.ended) return;
    state.ended = true;
    if (state.armed) {
      state.armed = false;
      callbacks.position(undefined);
    } else if (completed && !state.moved) {
      callbacks.press?.();
    }
  };

  const handlers: ScrubHandlers = {
    onMoveShouldSetResponder: () => state.armed,
    // Keeps scroll containers from taking the touch over once the view holds it.
    onResponderGrant: () => true,
    onResponderTerminationRequest: () => !state.armed,
    onResponderRelease: () => finish(true),
    onResponderTerminate: () => finish(false),
    onTouchStart: (event) => {
      if (touchCount(event) > 1) {
        finish(false);
        return;
      }
      clearTimer();
      state.ended = false;
      state.moved = false;
      const native = event?.nativeEvent;
      state.startX = coordinate(native?.pageX);
      state.startY = coordinate(native?.pageY);
      state.lastX = coordinate(native?.locationX);
      state.timer = setTimeout(() => {
        state.timer = undefined;
        state.armed = true;
        callbacks.position(state.lastX);
      }, SCRUB_ARM_DELAY_MS);
    },
    onTouchMove: (event) => {
      const native = event?.nativeEvent;
      state.lastX = coordinate(native?.locationX);
      if (state.armed) {
        callbacks.position(state.lastX);
        return;
      }
      const strayed =
        Math.abs(coordinate(native?.pageX) - state.startX) > SCRUB_TOUCH_SLOP ||
        Math.abs(coordinate(native?.pageY) - state.startY) > SCRUB_TOUCH_SLOP;
      if (strayed) {
        state.moved = true;
        clearTimer();
      }
    },
    onTouchEnd: () => finish(true),
    onTouchCancel: () => finish(false),
  };

  return {
    handlers,
    setCallbacks: (next) => {
      callbacks = next;
    },
    dispose: () => {
      clearTimer();
      if (state.armed) {
        state.armed = false;
        callbacks.position(undefined);
      }
    },
  };
}

/**
 * The handlers of one view, the same object for its whole life; the callbacks are always the
 * ones of the latest render.
 */
export function useLongPressScrub(onPosition: ScrubPositionCallback, onPress?: ScrubPressCallback): ScrubHandlers {
  const [tracker] = useState(() => createScrubTracker({ position: onPosition, press: onPress }));
  useLayoutEffect(() => {
    tracker.setCallbacks({ position: onPosition, press: onPress });
  });
  useEffect(() => () => tracker.dispose(), [tracker]);
  return tracker.handlers;
}
