/*
 * Fades a spark between full and 0.45 opacity while `animate` is true. One animated value is kept
 * across renders and drives the view's opacity; an effect starts the loop, and its cleanup stops
 * it on unmount or when `animate` changes.
 */
import { useEffect } from 'react';
import { Animated, Easing, useAnimatedValue } from 'react-native';

import { SparkGlyph } from '../../foundation/design/SparkGlyph';
import { HIDDEN_FROM_ACCESSIBILITY } from '../../foundation/ui';
import { USE_NATIVE_DRIVER } from '../../foundation/ui/nativeDriver';

const PULSE_MS = 700;
const PULSE_LOW = 0.45;

export interface LoadingMarkProps {
  /** Width and height in points; the mark is fitted inside. */
  size: number;
  /** A still mark when false. */
  animate?: boolean;
}

/** The assistant's animated loading mark: the spark, pulsing. */
export function LoadingMark({ size, animate = true }: LoadingMarkProps) {
  const pulse = useAnimatedValue(1);
  useEffect(() => {
    // A stopped loop leaves the value wherever it was, so the still mark is set back to full
    // opacity.
    if (!animate) {
      pulse.setValue(1);
      return undefined;
    }
    const step = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // One cycle takes 2 × 700 = 1400 ms and ends at 1, where the next begins, so the repeat shows
    // no jump.
    const loop = Animated.loop(Animated.sequence([step(PULSE_LOW), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [animate, pulse]);
  return (
    <Animated.View
      testID="tavik-loading-mark"
      {...HIDDEN_FROM_ACCESSIBILITY}
      style={{ width: size, height: size, opacity: pulse }}
    >
      <SparkGlyph size={size} />
    </Animated.View>
  );
}
