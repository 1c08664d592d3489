/*
 * Turns a day's points into a small SVG chart, coloured by whether the line is above or below
 * zero. The points are scaled to the box and cut into runs at the baseline; each run then gets its
 * own gradient, fill and stroke, matched by its index. A dashed zero line lies beneath the runs
 * and a dot on top marks the last point. With nothing to plot, an empty box of the same size keeps
 * the row's layout steady.
 */
import { memo, useId } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useTallyraDesign } from '../../foundation/design';
import { HIDDEN_FROM_ACCESSIBILITY } from '../../foundation/ui';
import type { ChartPoint } from '../model/marketsRequests';
import {
  SPARKLINE_DOT_RADIUS,
  SPARKLINE_FILL_OPACITY,
  SPARKLINE_HEIGHT,
  SPARKLINE_STROKE_WIDTH,
  SPARKLINE_WIDTH,
  SPARKLINE_ZERO_LINE_DASH,
  SPARKLINE_ZERO_LINE_OPACITY,
  SPARKLINE_ZERO_LINE_WIDTH,
  runFillPath,
  runGradientExtent,
  runStrokePath,
  sparklineGeometry,
  sparklineGradientId,
  splitAtBaseline,
  zeroLinePath,
} from './sparklineGeometry';

export interface SparklineProps {
  points?: readonly ChartPoint[];
}

const BOX = { width: SPARKLINE_WIDTH, height: SPARKLINE_HEIGHT } as const;

function SparklineChart({ points }: SparklineProps) {
  const { color } = useTallyraDesign();
  // Part of every gradient id, so that two charts on screen at once do not refer to each other's
  // gradients.
  const instanceId = useId();
  const geometry = sparklineGeometry(points, SPARKLINE_WIDTH, SPARKLINE_HEIGHT);
  // Taken when there are no points or every change is zero. The hooks above have already run by
  // then, so their order is the same on both paths.
  if (geometry === undefined) return <View style={BOX} />;
  const { baselineY } = geometry;
  // Neighbouring runs share the crossing point, so the line has no gap: from y 2.8 to 25.2 over a
  // baseline of 14, one run ends at 36,14 and the next starts there.
  const runs = splitAtBaseline(geometry.points, baselineY);
  const gain = color.financial.gainDefault;
  const loss = color.financial.lossDefault;
  const last = geometry.points[geometry.points.length - 1];
  return (
    <View style={BOX} {...HIDDEN_FROM_ACCESSIBILITY}>
      <Svg width={SPARKLINE_WIDTH} height={SPARKLINE_HEIGHT}>
        <Defs>
          {runs.map((run, index) => {
            // Given in chart coordinates, as userSpaceOnUse requires, so the fade follows the
            // baseline and not the bounding box of the filled shape.
            const extent = runGradientExtent(run, baselineY);
            const runColor = run.isAbove ? gain : loss;
            return (
              <LinearGradient
                key={index}
                id={sparklineGradientId(instanceId, index)}
                gradientUnits="userSpaceOnUse"
                x1={0}
                x2={0}
                y1={extent.fromY}
                y2={extent.toY}
              >
                <Stop offset={0} stopColor={runColor} stopOpacity={SPARKLINE_FILL_OPACITY} />
                <Stop offset={1} stopColor={runColor} stopOpacity={0} />
              </LinearGradient>
            );
          })}
        </Defs>
        <Path
          d={zeroLinePath(baselineY, SPARKLINE_WIDTH)}
          stroke={color.text.tertiary}
          strokeOpacity={SPARKLINE_ZERO_LINE_OPACITY}
          strokeWidth={SPARKLINE_ZERO_LINE_WIDTH}
          strokeDasharray={SPARKLINE_ZERO_LINE_DASH}
          strokeLinecap="round"
          fill="none"
        />
        {runs.map((run, index) => {
          const stroke = runStrokePath(run);
          // A run without a stroke draws no fill either. Its gradient stays defined above, and the
          // indexes of the other runs still match their gradients.
          if (stroke === '') return null;
          const runColor = run.isAbove ? gain : loss;
          // The fill comes first so that the stroke is painted over its edge. Both sit in a
          // returned array, so each needs its own key.
          return [
            <Path
              key={`fill-${index}`}
              d={runFillPath(run, baselineY)}
              fill={`url(#${sparklineGradientId(instanceId, index)})`}
            />,
            <Path
              key={`stroke-${index}`}
              d={stroke}
              fill="none"
              stroke={runColor}
              strokeWidth={SPARKLINE_STROKE_WIDTH}
              strokeLinecap="round"
              strokeLinejoin="round"
            />,
          ];
        })}
        <Circle cx={last.x} cy={last.y} r={SPARKLINE_DOT_RADIUS} fill={geometry.lastIsGain ? gain : loss} />
      </Svg>
    </View>
  );
}

/** The day's percent-change line of one security, 72 by 28; redrawn only for a new points list. */
export const Sparkline = memo(SparklineChart);
