/*
 * Draws the chart and, when the key changes, runs a timed blend from the previously committed
 * inputs to the current ones. Both windows are sampled once at the start; after that a listener
 * copies the animated value into state, and each resulting render blends samples and bounds by
 * that factor. Effect order matters: the newest inputs are stored first, the transition is built
 * second, and the inputs become the earlier ones last.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, useAnimatedValue } from 'react-native';

import { lerp } from './chartGeometry';
import { LineChart, type LineChartProps } from './LineChart';
import { MORPH_DURATION_MS, blendWindows, sampleWindow, type ChartMorph } from './lineChartModel';

export type TransitioningLineChartProps = Omit<LineChartProps, 'morph'> & { transitionKey: string };

type ChartInputs = Omit<LineChartProps, 'morph'>;

interface Transition {
  from: ChartMorph;
  to: ChartMorph;
}

/** A line chart that morphs from the previous data window whenever its transition key changes. */
export function TransitioningLineChart({ transitionKey, ...chartProps }: TransitioningLineChartProps) {
  const progress = useAnimatedValue(1);
  const [transition, setTransition] = useState<Transition | undefined>(undefined);
  const [factor, setFactor] = useState(1);
  const lastInputs = useRef<ChartInputs | undefined>(undefined);
  // Lets the keyed effect read the newest inputs without listing them as a dependency, which would
  // restart the morph on ordinary prop changes.
  const currentInputs = useRef<ChartInputs>(chartProps);

  useLayoutEffect(() => {
    currentInputs.current = chartProps;
  });

  // Runs before the inputs of this render are kept, so it sees those of the render before.
  useLayoutEffect(() => {
    const earlier = lastInputs.current;
    // On the first mount there is no earlier window to morph from.
    if (earlier === undefined) return undefined;
    const from = sampleWindow(earlier);
    const to = sampleWindow(currentInputs.current);
    const listener = progress.addListener(({ value }) => setFactor(value));
    progress.setValue(0);
    setTransition({ from, to });
    setFactor(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: MORPH_DURATION_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation reports `finished` as false, so the cleanup clears the transition
      // itself.
      if (finished) setTransition(undefined);
    });
    return () => {
      animation.stop();
      progress.removeListener(listener);
      setTransition(undefined);
    };
  }, [transitionKey, progress]);

  useEffect(() => {
    lastInputs.current = chartProps;
  });

  const morph: ChartMorph | undefined =
    transition === undefined
      ? undefined
      : {
          samplesBySymbol: blendWindows(transition.from, transition.to, factor),
          minPct: lerp(transition.from.minPct, transition.to.minPct, factor),
          maxPct: lerp(transition.from.maxPct, transition.to.maxPct, factor),
        };

  return <LineChart {...chartProps} morph={morph} />;
}
