import { useEffect, useMemo } from 'react';
import { Animated, Easing, useAnimatedValue } from 'react-native';

import { useReducedMotion } from '../../foundation/ui';
import { USE_NATIVE_DRIVER } from '../../foundation/ui/nativeDriver';

export const ENTRANCE_DURATION_MS = 6000;
/** The fade-out that closes every cycle of a looping entrance. */
export const LOOP_FADE_MS = 400;
const DEFAULT_TRANSLATE_Y = 14;
const ENTRANCE_CURVE = Easing.bezier(0.4, 0, 0.2, 1);

export interface EntranceOptions {
  delay?: number;
  duration?: number;
  translateY?: number;
  fromScale?: number;
  cycleMs?: number;
  animate?: boolean;
}

/** A stagger given in seconds, as whole milliseconds (halves up). */
export function staggerDelaySeconds(seconds: number): number {
  return Math.round(seconds * 1000);
}

/** A fraction of a total, as whole milliseconds (halves up). */
export function staggerDelayFraction(fraction: number, total: number = ENTRANCE_DURATION_MS): number {
  return Math.round(fraction * total);
}

/** How long a cycle holds at rest before fading, so every cycle lasts `cycleMs` when it can. */
export function entranceHoldMs(cycleMs: number, delay: number, duration: number): number {
  return Math.max(0, cycleMs - delay - duration - LOOP_FADE_MS);
}

export interface EntranceStyle {
  opacity: Animated.Value;
  transform: (
    { translateY: Animated.AnimatedInterpolation<number> } | { scale: Animated.AnimatedInterpolation<number> }
  )[];
}

/** Fade in while rising, once or on a cycle; at rest when off or when the device reduces motion. */
export function useEntranceAnimation(options: EntranceOptions = {}): EntranceStyle {
  const {
    delay = 0,
    duration = ENTRANCE_DURATION_MS,
    translateY = DEFAULT_TRANSLATE_Y,
    fromScale = 1,
    cycleMs,
    animate = true,
  } = options;
  const reducedMotion = useReducedMotion();
  const enabled = animate !== false && !reducedMotion;
  const value = useAnimatedValue(enabled ? 0 : 1);

  useEffect(() => {
    if (!enabled) {
      value.setValue(1);
      return undefined;
    }
    value.setValue(0);
    const rise = Animated.timing(value, {
      toValue: 1,
      duration,
      easing: ENTRANCE_CURVE,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    const steps: Animated.CompositeAnimation[] = [];
    if (delay > 0) steps.push(Animated.delay(delay));
    steps.push(rise);
    let animation: Animated.CompositeAnimation;
    if (cycleMs === undefined) {
      animation = steps.length === 1 ? rise : Animated.sequence(steps);
    } else {
      const hold = entranceHoldMs(cycleMs, delay, duration);
      if (hold > 0) steps.push(Animated.delay(hold));
      steps.push(Animated.timing(value, { toValue: 0, duration: LOOP_FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }));
      animation = Animated.loop(Animated.sequence(steps));
    }
    animation.start();
    return () => animation.stop();
  }, [value, enabled, delay, duration, cycleMs]);

  return useMemo(() => {
    const transform: EntranceStyle['transform'] = [
      { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [translateY, 0] }) },
    ];
    if (fromScale !== 1) {
      transform.push({ scale: value.interpolate({ inputRange: [0, 1], outputRange: [fromScale, 1] }) });
    }
    return { opacity: value, transform };
  }, [value, translateY, fromScale]);
}
