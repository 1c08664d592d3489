/*
 * Draws one fixed curve as an SVG line with a shaded area, gridlines, a fixed marker and a dot at
 * the line's moving end. A frame loop turns elapsed time into a progress from 0 to 1 kept in
 * state, and each render cuts the sampled curve there and builds line, area and dot from the same
 * points. At progress 1, or with motion off, the exact paths replace the sampled ones. The settle
 * callback is read through a ref, so a new callback does not restart the drawing.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { useTallyraDesign } from '../../foundation/design';
import { useReducedMotion } from '../../foundation/ui';
import {
  HERO_AREA_TOP_OPACITY,
  HERO_DURATION_MS,
  HERO_GRIDLINE_YS,
  HERO_HEAD_RADIUS,
  HERO_LINE_WIDTH,
  HERO_MARKER,
  HERO_MARKER_OUTLINE,
  HERO_MARKER_RADIUS,
  HERO_VIEWBOX_HEIGHT,
  VIEWBOX_WIDTH,
  drawProgress,
  exactAreaD,
  exactLineD,
  idToken,
  partialAreaD,
  partialLinePoints,
  pointsToLineD,
  sampleHeroCurve,
} from './heroChartGeometry';

export interface HeroLineChartProps {
  width: number;
  height: number;
  /**
   * In drawing units, not pixels: the view box is stretched to `width` and `height` without
   * keeping its proportions.
   */
  viewBoxHeight?: number;
  gridlineYs?: readonly number[];
  durationMs?: number;
  /**
   * Called when a drawing run reaches its end, or from the effect at once when motion is off.
   */
  onSettle?: () => void;
  animate?: boolean;
  accessibilityLabel?: string;
}

/**
 * The curve depends on no prop, so it is sampled once at load and shared by all charts.
 */
const SAMPLES = sampleHeroCurve();
const EXACT_LINE_D = exactLineD();

/** A fixed rising line chart that draws itself in from the left, one display frame at a time. */
export function HeroLineChart({
  width,
  height,
  viewBoxHeight = HERO_VIEWBOX_HEIGHT,
  gridlineYs = HERO_GRIDLINE_YS,
  durationMs = HERO_DURATION_MS,
  onSettle,
  animate = true,
  accessibilityLabel,
}: HeroLineChartProps) {
  const { color } = useTallyraDesign();
  const reducedMotion = useReducedMotion();
  const enabled = animate !== false && !reducedMotion;
  const gradientId = `hero-area-${idToken(useId())}`;
  const [frameProgress, setFrameProgress] = useState(0);
  const settleRef = useRef(onSettle);

  // Stands before the drawing effect because effects run in order, and that one may call the ref
  // in the same commit.
  useEffect(() => {
    settleRef.current = onSettle;
  }, [onSettle]);

  useEffect(() => {
    if (!enabled) {
      settleRef.current?.();
      return undefined;
    }
    let start: number | undefined;
    let handle = requestAnimationFrame(function step(time: number) {
      // Time counts from the first frame's own timestamp, so a late first frame does not cut the
      // drawing short.
      if (start === undefined) start = time;
      const next = drawProgress(time - start, durationMs);
      setFrameProgress(next);
      // The handle is replaced on every frame so that the cleanup cancels the one still pending.
      // Settling is the other branch, so it happens once per run.
      if (next < 1) handle = requestAnimationFrame(step);
      else settleRef.current?.();
    });
    return () => cancelAnimationFrame(handle);
  }, [enabled, durationMs]);

  // With motion off the whole chart shows in that same render, whatever progress the frames had
  // reached.
  const progress = enabled ? frameProgress : 1;
  const exactArea = useMemo(() => exactAreaD(viewBoxHeight), [viewBoxHeight]);
  const partial = progress < 1 ? partialLinePoints(SAMPLES, progress) : undefined;
  const lineD = partial === undefined ? EXACT_LINE_D : pointsToLineD(partial);
  const areaD = partial === undefined ? exactArea : partialAreaD(partial, viewBoxHeight);
  // Even at progress 0 the partial line must hold a point, since the dot reads its last one.
  const head = partial === undefined ? SAMPLES[SAMPLES.length - 1] : partial[partial.length - 1];
  // Only a missing label hides the chart from screen readers; an empty string still counts as a
  // label.
  const labelled = accessibilityLabel !== undefined;
  const brand = color.text.brand;

  return (
    <View
      style={{ width, height }}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!labelled}
      accessibilityElementsHidden={!labelled}
    >
      <Svg width={width} height={height} viewBox={`0 0 ${VIEWBOX_WIDTH} ${viewBoxHeight}`} preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1={0} y1={0} x2={0} y2={viewBoxHeight} gradientUnits="userSpaceOnUse">
            <Stop offset={0} stopColor={brand} stopOpacity={HERO_AREA_TOP_OPACITY} />
            <Stop offset={1} stopColor={brand} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        {gridlineYs.map((y, index) => (
          <Line
            key={`${index}-${y}`}
            x1={0}
            y1={y}
            x2={VIEWBOX_WIDTH}
            y2={y}
            stroke={color.chart.grid}
            strokeWidth={1}
          />
        ))}
        <Path testID="hero-area" d={areaD} fill={`url(#${gradientId})`} />
        <Path
          testID="hero-line"
          d={lineD}
          stroke={brand}
          strokeWidth={HERO_LINE_WIDTH}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Circle
          cx={HERO_MARKER[0]}
          cy={HERO_MARKER[1]}
          r={HERO_MARKER_RADIUS}
          fill={brand}
          stroke={color.surface.canvas}
          strokeWidth={HERO_MARKER_OUTLINE}
        />
        <Circle testID="hero-head" cx={head[0]} cy={head[1]} r={HERO_HEAD_RADIUS} fill={brand} />
      </Svg>
    </View>
  );
}
