/*
 * Draws percent-change lines with a zero line, the highest and lowest percent, and a row of times
 * below. The thinned series feeds the domain, the static lines and the scrub lookup alike. A long
 * press delivers an x position, which scrubAt turns into a column: the column goes to state for
 * the crosshair, and its points go to onScrub. Refs hold the finger's position and the last
 * report, so a layout effect can look the column up again when data or width changes. While a
 * morph is given, its samples and bounds replace the static drawing and the crosshair is hidden.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';

import { useNumberFormat, useTallyraDesign } from '../../foundation/design';
import { useFontScale } from '../../foundation/runtime';
import { Text } from '../../foundation/ui';
import type { ChartSeries } from '../model/marketsRequests';
import {
  chartDomain,
  columnAt,
  fittedXAxisLabelCount,
  formatAxisPercent,
  formatAxisTime,
  formatScrubTime,
  includesZero,
  pointsAtColumn,
  thinnedSeries,
  withoutRepeats,
  xAxisColumns,
  xAxisLabelCount,
  xFor,
  zeroLineY,
  type ScrubbedPoints,
} from './chartGeometry';
import {
  CROSSHAIR_WIDTH,
  SCRUB_DOT_RADIUS,
  SERIES_STROKE_WIDTH,
  ZERO_LINE_WIDTH,
  axisLabelSlots,
  drawingFrame,
  labelRowHeight,
  morphLines,
  plotHeight,
  scrubLabelLeft,
  scrubMarker,
  seriesColorToken,
  staticLines,
  timeLabelWidth,
  type ChartMorph,
} from './lineChartModel';
import { useLongPressScrub } from './longPressScrub';

/**
 * Points are compared by identity, so equal values in fresh objects count as a change. Checking
 * the key count first catches symbols that are present only in b.
 */
function sameScrubbedPoints(a: ScrubbedPoints | undefined, b: ScrubbedPoints | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const symbols = Object.keys(a);
  return symbols.length === Object.keys(b).length && symbols.every((symbol) => a[symbol] === b[symbol]);
}

export interface LineChartProps {
  series: readonly ChartSeries[];
  /**
   * A symbol's position here picks its colour, so a line keeps its colour when the order of series
   * changes.
   */
  symbolOrder: readonly string[];
  range: string;
  width: number;
  /**
   * Covers the plot and the label row together: with a row of 28, a height of 128 leaves a plot of
   * 100.
   */
  height: number;
  accessibilityLabel: string;
  /**
   * Called when the scrubbed column changes or new data changes its points, and with undefined
   * once the scrub ends.
   */
  onScrub?: (points: ScrubbedPoints | undefined) => void;
  onPress?: () => void;
  /**
   * Scrubbing keeps reporting the points of series while this is set.
   */
  morph?: ChartMorph;
}

/** The percent-change lines of a few symbols on one time axis, scrubbed by a long press. */
export function LineChart({
  series: givenSeries,
  symbolOrder,
  range,
  width,
  height,
  accessibilityLabel,
  onScrub,
  onPress,
  morph,
}: LineChartProps) {
  // No more points than the width can show; the lines and the scrub read the same ones.
  const series = useMemo(() => thinnedSeries(givenSeries, width), [givenSeries, width]);
  const { color, spacing, radius, typography } = useTallyraDesign();
  const fontScale = useFontScale();
  const numberFormat = useNumberFormat();

  // The row grows with the font scale and the plot gives up that height, so the total stays at the
  // height given.
  const labelRow = labelRowHeight(typography.caption2.lineHeight, fontScale);
  const labelWidth = timeLabelWidth(fontScale);
  const plot = plotHeight(height, labelRow);

  // Undefined when nothing can be plotted, and then no column can be found either. Memoised
  // because scrubAt and the static lines depend on its identity.
  const domain = useMemo(() => chartDomain(series), [series]);
  const frame = drawingFrame(domain, morph);
  const lines = useMemo(
    () => staticLines(series, domain, symbolOrder, width, plot),
    [series, domain, symbolOrder, width, plot],
  );
  const drawn = morph === undefined ? lines : morphLines(morph, frame, symbolOrder, width, plot);

  const [scrubColumn, setScrubColumn] = useState<number | undefined>(undefined);
  // Touch events can outpace renders; the latest column is compared, not the rendered one.
  const latestColumn = useRef<number | undefined>(undefined);
  // Where the held finger is, so that new data under it can be looked up again.
  const heldX = useRef<number | undefined>(undefined);
  // What onScrub was last given, kept to tell whether new data changed anything under the finger.
  const reported = useRef<ScrubbedPoints | undefined>(undefined);
  const scrubAt = useCallback(
    (x: number | undefined, dataChanged: boolean) => {
      const column = x === undefined || domain === undefined ? undefined : columnAt(x, domain.times.length, width);
      // Moves within one column stop here: with three columns over 300, x 150 and x 160 are both
      // column 1. A data change goes on even for the same column, since its points may differ,
      // unless there was and still is no column.
      if (column === latestColumn.current && (!dataChanged || column === undefined)) return;
      const points = column === undefined || domain === undefined ? undefined : pointsAtColumn(series, domain, column);
      // New data that shows the same points in the same column is not news.
      if (dataChanged && column === latestColumn.current && sameScrubbedPoints(points, reported.current)) return;
      // Both refs are set before the state and the callback, so a touch event that arrives before
      // the next render compares with the new column.
      latestColumn.current = column;
      reported.current = points;
      setScrubColumn(column);
      onScrub?.(points);
    },
    [domain, width, onScrub, series],
  );
  const onPosition = useCallback(
    (x: number | undefined) => {
      // Stored even when the column stays the same, because a later change in the number of
      // columns can give this x another column. It is undefined after the lift, which keeps new
      // data from reporting.
      heldX.current = x;
      scrubAt(x, false);
    },
    [scrubAt],
  );
  const handlers = useLongPressScrub(onPosition, onPress);

  // New data under a held finger: its column is read again and the scrubbed values reported anew,
  // before the frame is drawn, so the crosshair and whatever shows the values change together.
  const scrubbedData = useRef({ series, width });
  useLayoutEffect(() => {
    // The effect also runs when scrubAt changes for another reason, such as a new onScrub
    // function. Without this check a parent passing an inline callback would trigger a fresh
    // lookup at each of its renders.
    if (scrubbedData.current.series === series && scrubbedData.current.width === width) return;
    scrubbedData.current = { series, width };
    if (heldX.current !== undefined) scrubAt(heldX.current, true);
  }, [series, width, scrubAt]);

  // Without a marker there is no crosshair, no dots and no scrub time, so during a morph the row
  // below keeps its ordinary time labels.
  const marker = morph === undefined ? scrubMarker(series, domain, symbolOrder, scrubColumn, width, plot) : undefined;

  const percentLabel = [
    typography.caption2,
    {
      color: color.text.secondary,
      backgroundColor: color.surface.raised,
      borderRadius: radius.sm,
      paddingHorizontal: spacing.scale.xxs,
      overflow: 'hidden' as const,
    },
  ];

  // Holds the scrub time when there is a marker, the axis times when there is a domain, and
  // otherwise nothing; the row keeps its height in each case.
  let labelRowContent: ReactNode = null;
  if (marker !== undefined) {
    labelRowContent = (
      <Text
        numberOfLines={1}
        style={[
          typography.caption2,
          {
            position: 'absolute',
            left: scrubLabelLeft(marker.x, labelWidth, width),
            width: 2 * labelWidth,
            textAlign: 'center',
            color: color.text.primary,
            backgroundColor: color.surface.raised,
            borderRadius: radius.sm,
            overflow: 'hidden',
          },
        ]}
      >
        {formatScrubTime(marker.time, range, numberFormat.locale)}
      </Text>
    );
  } else if (domain !== undefined) {
    const count = fittedXAxisLabelCount(xAxisLabelCount(range), width, labelWidth);
    const columns = xAxisColumns(domain, count);
    // Repeated texts become empty instead of being removed, so that texts and centres still pair
    // up by index. Empty slots are skipped when drawn.
    const texts = withoutRepeats(
      columns.map((column) => formatAxisTime(domain.times[column], range, numberFormat.locale)),
    );
    const centres = columns.map((column) => xFor(column, domain.times.length, width));
    labelRowContent = axisLabelSlots(texts, centres, labelWidth, width).map((slot, index) =>
      slot.text === '' ? null : (
        <Text
          key={index}
          numberOfLines={1}
          style={[
            typography.caption2,
            {
              position: 'absolute',
              left: slot.left,
              width: labelWidth,
              textAlign: slot.align,
              color: color.text.secondary,
            },
          ]}
        >
          {slot.text}
        </Text>
      ),
    );
  }

  // The outer view is one accessible element, so its label stands for the whole chart. The
  // children of the plot ignore touches, which makes the plot view the touch target and keeps
  // locationX measured from its left edge.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{ width, height, flexDirection: 'column' }}
    >
      <View testID="lineChart.plot" style={{ width, height: plot }} {...handlers}>
        <View pointerEvents="none" style={{ width, height: plot }}>
          {frame !== undefined && (
            <Svg width={width} height={plot}>
              {includesZero(frame) && (
                <Line
                  x1={0}
                  x2={width}
                  y1={zeroLineY(frame, plot)}
                  y2={zeroLineY(frame, plot)}
                  stroke={color.chart.grid}
                  strokeWidth={ZERO_LINE_WIDTH}
                />
              )}
              {drawn.map((line, index) => (
                <Polyline
                  key={`${line.key}:${index}`}
                  points={line.points}
                  fill="none"
                  stroke={color.chart[seriesColorToken(line.position)]}
                  strokeWidth={SERIES_STROKE_WIDTH}
                  strokeLinejoin="round"
                />
              ))}
              {marker !== undefined && (
                <Line
                  x1={marker.x}
                  x2={marker.x}
                  y1={0}
                  y2={plot}
                  stroke={color.chart.tooltipCrosshair}
                  strokeWidth={CROSSHAIR_WIDTH}
                />
              )}
              {marker?.dots.map((dot) => (
                <Circle
                  key={dot.symbol}
                  cx={marker.x}
                  cy={dot.y}
                  r={SCRUB_DOT_RADIUS}
                  fill={color.chart[seriesColorToken(dot.position)]}
                />
              ))}
            </Svg>
          )}
          {frame !== undefined && (
            <>
              <Text style={[percentLabel, { position: 'absolute', top: 0, right: 0 }]}>
                {formatAxisPercent(numberFormat, frame.maxPct)}
              </Text>
              <Text style={[percentLabel, { position: 'absolute', bottom: 0, right: 0 }]}>
                {formatAxisPercent(numberFormat, frame.minPct)}
              </Text>
            </>
          )}
        </View>
      </View>
      <View pointerEvents="none" style={{ width, height: labelRow }}>
        {labelRowContent}
      </View>
    </View>
  );
}
