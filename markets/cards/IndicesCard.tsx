/*
 * Draws the market indices of one region, either as a sideways strip of small cards or as rows
 * over a comparison chart. The reply is cut down to the indices to show, and their symbols are
 * claimed for live quotes, which each card or row lays over the reply's values. While the chart is
 * scrubbed its points travel up to IndicesCard, which hands each row its own point and tells the
 * parent only whether a scrub is on. Region, range, collapse and held window belong to the parent:
 * they come in as props, and taps go out through callbacks.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { FlatList, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { Icon, useNumberFormat, useTallyraDesign } from '../../foundation/design';
import { useFontScale } from '../../foundation/runtime';
import {
  EmptyMessage,
  ErrorRetry,
  SkeletonRows,
  Text,
  dataStyle,
  loadingAccessibility,
  useCardSurface,
} from '../../foundation/ui';
import type { LoadState } from '../../foundation/ui/loadState';
import { scrubbedRowValues, type ScrubbedPoints } from '../charts/chartGeometry';
import { seriesColorToken } from '../charts/lineChartModel';
import { TransitioningLineChart } from '../charts/TransitioningLineChart';
import type { ChartPoint, ChartSeriesReply, ChartWindow, IndexQuote, IndexQuotesReply } from '../model/marketsRequests';
import { chartRangeOptions, regionOptions, type ChartRangeKey, type RegionKey } from '../model/marketsTabs';
import { chartSymbols } from '../model/pageRules';
import { mergeQuote, useQuote, useQuoteSubscription } from '../quotes/quoteStore';
import { changeColor, figureStyle, spokenName } from '../rows/tickerRowRules';
import {
  CHANGE_COLUMN_WIDTH,
  INDICES_CHART_HEIGHT,
  LEAST_INDEX_ROW_HEIGHT,
  PRICE_COLUMN_WIDTH,
  SERIES_DOT_SIZE,
  SKELETON_ROW_COUNT,
  STRIP_CARD_WIDTH,
  chartAccessibilityLabel,
  chartPiece,
  chartTransitionKey,
  indexLabel,
  indexRowLayout,
  loadedIndices,
  scaledWidth,
  shownIndices,
  skeletonRowHeight,
  type IndexRowLayout,
} from './indicesCardRules';
import { SegmentChips } from './SegmentChips';
import { MARKETS_STRINGS } from '../marketsStrings';

/**
 * What a tap on the chart opens: the compared symbols and the range that was drawn, which can lag
 * behind the selected one while a new range loads.
 */
export interface ChartPressDetails {
  symbols: string[];
  range: ChartRangeKey;
}

export interface IndicesCardProps {
  region: RegionKey;
  state: LoadState<IndexQuotesReply>;
  surfaceId: string;
  chartRange: ChartRangeKey;
  chartState: LoadState<ChartSeriesReply>;
  chartCollapsed: boolean;
  /**
   * Series loaded earlier together with their own range, drawn in place of a placeholder while
   * chartState is loading another range.
   */
  heldWindow?: ChartWindow;
  onToggleChartCollapsed: () => void;
  onRegionChange: (region: RegionKey) => void;
  onChartRangeChange: (range: ChartRangeKey) => void;
  onSelectSymbol: (symbol: string) => void;
  onRetry: () => void;
  onChartRetry: () => void;
  /**
   * Called for each report from the chart, not only when the value flips, so a handler must bear
   * the same value twice in a row.
   */
  onScrubbingChange: (scrubbing: boolean) => void;
  onChartPress: (details: ChartPressDetails) => void;
}

/** Strip cards drawn before the strip is measured: more than a wide screen holds. */
const STRIP_CARDS_FIRST_DRAWN = 12;
/** The strip's window, in visible widths: the one in view and one each side. */
const STRIP_WINDOW_SCREENS = 3;

/**
 * Keys must be unique in the list, which holds because a repeated symbol is shown only once, as
 * its first index.
 */
function stripCardKey(index: IndexQuote): string {
  return index.symbol;
}

/**
 * Built once for the module, so the chips get the same array at every draw.
 */
const REGION_OPTIONS = regionOptions();
const RANGE_OPTIONS = chartRangeOptions();

/**
 * Gives 0 for a missing or non-finite width, and 0 is also the starting value, so both read as not
 * measured yet.
 */
function widthOf(event: LayoutChangeEvent): number {
  const width = event?.nativeEvent?.layout?.width;
  return typeof width === 'number' && Number.isFinite(width) ? width : 0;
}

/** The market indices of one region: a strip of small cards, or rows over a comparison chart. */
export function IndicesCard({
  region,
  state,
  surfaceId,
  chartRange,
  chartState,
  chartCollapsed,
  heldWindow,
  onToggleChartCollapsed,
  onRegionChange,
  onChartRangeChange,
  onSelectSymbol,
  onRetry,
  onChartRetry,
  onScrubbingChange,
  onChartPress,
}: IndicesCardProps) {
  const { color, spacing, typography, iconSize } = useTallyraDesign();
  const fontScale = useFontScale();
  const cardSurface = useCardSurface();

  // These three memos form a chain from state to indices to symbols. While the state and the
  // collapse flag stay the same, so does the symbol array, and a redraw caused by scrubbing or
  // layout gives the subscription no new list.
  const indices = useMemo(() => loadedIndices(state), [state]);
  const shown = useMemo(() => shownIndices(indices, chartCollapsed), [indices, chartCollapsed]);
  const shownSymbols = useMemo(() => shown.map((index) => index.symbol), [shown]);
  // Collapsing widens the claim from the first four symbols to the whole list. Strip cards that
  // are not drawn yet are claimed as well.
  useQuoteSubscription(surfaceId, shownSymbols);

  const [rowsWidth, setRowsWidth] = useState(0);
  const onRowsLayout = useCallback((event: LayoutChangeEvent) => setRowsWidth(widthOf(event)), []);
  // A row stacks when its dot, gaps, name and figures no longer fit at the current font scale. At
  // scale 2 they need 456, so a width of 455 stacks and 456 does not.
  const layout = indexRowLayout(rowsWidth, fontScale, spacing.scale.sm);

  // The points under the finger by symbol, or undefined when no scrub is on. The chart also
  // reports undefined when it is removed in mid-scrub, so old points don't return with the rows.
  const [scrubbed, setScrubbed] = useState<ScrubbedPoints | undefined>(undefined);
  const onScrub = useCallback(
    (points: ScrubbedPoints | undefined) => {
      setScrubbed(points);
      // The parent gets a plain flag, as the points themselves matter only to the rows here.
      onScrubbingChange(points !== undefined);
    },
    [onScrubbingChange],
  );

  // The chips hand back a plain string. The cast holds because the keys on offer come from
  // REGION_OPTIONS.
  const onRegionSelect = useCallback((key: string) => onRegionChange(key as RegionKey), [onRegionChange]);
  // Serves both as the visible text and as the start of the spoken label, as in "Compare the
  // indices chart".
  const toggleText = chartCollapsed ? MARKETS_STRINGS.indicesCard.compare : MARKETS_STRINGS.indicesCard.collapse;

  // Stays null for loaded indices in the expanded card, whose rows and chart are drawn further
  // down.
  let body: ReactNode = null;
  if (state.status === 'loading') {
    body = (
      <SkeletonRows
        count={SKELETON_ROW_COUNT}
        rowHeight={skeletonRowHeight(typography.subheadline.lineHeight, fontScale)}
        rowPadding={spacing.scale.xs}
        accessibilityLabel={MARKETS_STRINGS.indicesCard.loadingIndices}
      />
    );
  } else if (state.status === 'error') {
    body = (
      <ErrorRetry
        message={MARKETS_STRINGS.indicesCard.indicesFailed}
        retryAccessibilityLabel={MARKETS_STRINGS.indicesCard.retryIndices}
        onRetry={onRetry}
      />
    );
  } else if (indices.length === 0) {
    // Reached also when the reply had entries but none with a text symbol, since those are dropped
    // beforehand.
    body = <EmptyMessage message={MARKETS_STRINGS.indicesCard.noIndices} />;
  } else if (chartCollapsed) {
    // Windowed: a region of thousands of indices draws only the cards in and near view.
    body = (
      <FlatList
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        data={shown}
        keyExtractor={stripCardKey}
        renderItem={({ item }) => <StripCard index={item} onSelectSymbol={onSelectSymbol} />}
        initialNumToRender={STRIP_CARDS_FIRST_DRAWN}
        maxToRenderPerBatch={STRIP_CARDS_FIRST_DRAWN}
        windowSize={STRIP_WINDOW_SCREENS}
        style={{ marginHorizontal: -spacing.comfortable }}
        contentContainerStyle={{ paddingHorizontal: spacing.comfortable, gap: spacing.scale.sm }}
      />
    );
  }

  // The toggle and the rows depend on there being indices to show, so loading, failed and empty
  // states have neither. The chart is mounted whenever the card is expanded, even during loading,
  // and decides for itself whether to draw anything. Rows are keyed by symbol, and each one finds
  // its scrubbed point by that same symbol.
  return (
    <View style={[cardSurface, { gap: spacing.scale.md }]}>
      <Text accessibilityRole="header" style={[typography.headline, { color: color.text.primary }]}>
        {MARKETS_STRINGS.indicesCard.title}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.scale.sm }}>
        <View style={{ flex: 1 }}>
          <SegmentChips options={REGION_OPTIONS} selectedKey={region} onSelect={onRegionSelect} wrap />
        </View>
        {shown.length > 0 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${toggleText}${MARKETS_STRINGS.indicesCard.toggleSuffix}`}
            hitSlop={spacing.scale.md}
            onPress={onToggleChartCollapsed}
            style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 0, gap: spacing.scale.xxs }}
          >
            <Icon name={chartCollapsed ? 'chevronDown' : 'chevronUp'} size={iconSize.sm} color={color.text.link} />
            <Text numberOfLines={1} style={[typography.callout, { color: color.text.link }]}>
              {toggleText}
            </Text>
          </Pressable>
        )}
      </View>
      {body}
      {!chartCollapsed && shown.length > 0 && (
        <View onLayout={onRowsLayout} testID="indicesCard.rows">
          {shown.map((index, position) => (
            <IndexRow
              key={index.symbol}
              index={index}
              position={position}
              layout={layout}
              point={scrubbed?.[index.symbol]}
              onSelectSymbol={onSelectSymbol}
            />
          ))}
        </View>
      )}
      {!chartCollapsed && (
        <IndicesChart
          state={state}
          indices={indices}
          range={chartRange}
          chartState={chartState}
          heldWindow={heldWindow}
          onRangeChange={onChartRangeChange}
          onRetry={onChartRetry}
          onScrub={onScrub}
          onChartPress={onChartPress}
        />
      )}
    </View>
  );
}

interface StripCardProps {
  index: IndexQuote;
  onSelectSymbol: (symbol: string) => void;
}

/** One index of the collapsed strip, with its live quote. */
export function StripCard({ index, onSelectSymbol }: StripCardProps) {
  const { color, spacing, radius, typography } = useTallyraDesign();
  const fontScale = useFontScale();
  const numberFormat = useNumberFormat();
  // The quote is read inside the card because the number of indices varies, and React hooks can't
  // be called in a loop of changing length.
  const values = mergeQuote(index, useQuote(index.symbol));
  const name = spokenName(values.name, values.symbol);
  const priceText = numberFormat.price(values.price);
  const changeText = numberFormat.changePercent(values.changePercent);
  // The callback depends on the symbol text and not on the index object, so a fresh reply with the
  // same symbol leaves onPress unchanged.
  const { symbol } = index;
  const onPress = useCallback(() => onSelectSymbol(symbol), [onSelectSymbol, symbol]);
  return (
    <Pressable
      testID="index-strip-card"
      accessibilityRole="button"
      accessibilityLabel={indexLabel(name, priceText, changeText)}
      onPress={onPress}
      style={{
        width: scaledWidth(STRIP_CARD_WIDTH, fontScale),
        padding: spacing.compact,
        borderRadius: radius.md,
        backgroundColor: color.surface.sunken,
      }}
    >
      <Text numberOfLines={1} style={[typography.footnote, { color: color.text.secondary }]}>
        {name}
      </Text>
      <Text
        numberOfLines={1}
        style={[figureStyle(dataStyle(typography.dataSmall), priceText), { color: color.text.price }]}
      >
        {priceText}
      </Text>
      <Text
        numberOfLines={1}
        style={[
          figureStyle(dataStyle(typography.dataSmall), changeText),
          { color: changeColor(values, color.financial) },
        ]}
      >
        {changeText}
      </Text>
    </Pressable>
  );
}

interface IndexRowProps {
  index: IndexQuote;
  /**
   * The place among the shown rows, which picks the dot's colour. It has to match the symbol's
   * place in the chart's symbolOrder, or the dot and the line would differ in colour.
   */
  position: number;
  layout: IndexRowLayout;
  /**
   * Undefined when no scrub is on, and also when this index has no point at or before the scrubbed
   * time; the row then keeps its live values.
   */
  point: ChartPoint | undefined;
  onSelectSymbol: (symbol: string) => void;
}

/** One index of the expanded card, showing the scrubbed point while the chart is scrubbed. */
export function IndexRow({ index, position, layout, point, onSelectSymbol }: IndexRowProps) {
  const { color, spacing, typography } = useTallyraDesign();
  const fontScale = useFontScale();
  const numberFormat = useNumberFormat();
  const live = mergeQuote(index, useQuote(index.symbol));
  // A point with close 4940 and pct -0.01 turns the figures into 4,940.00 and -1.00%. The colour
  // of the change is taken from these values too, while the name stays that of the live quote.
  const values = scrubbedRowValues(live, point);
  const name = spokenName(live.name, live.symbol);
  const priceText = numberFormat.price(values.price);
  const changeText = numberFormat.changePercent(values.changePercent);
  const { symbol } = index;
  const onPress = useCallback(() => onSelectSymbol(symbol), [onSelectSymbol, symbol]);
  const stacked = layout === 'stacked';

  // The dot, name and figures are built once here and then placed in either layout, so the two
  // forms can't drift apart.
  const dot = (
    <View
      style={{
        width: SERIES_DOT_SIZE,
        height: SERIES_DOT_SIZE,
        borderRadius: SERIES_DOT_SIZE / 2,
        backgroundColor: color.chart[seriesColorToken(position)],
      }}
    />
  );
  // Takes whatever width the dot and figures leave. A stacked row has no figures beside the name,
  // so it can afford a second line.
  const nameText = (
    <Text numberOfLines={stacked ? 2 : 1} style={[typography.subheadline, { flex: 1, color: color.text.primary }]}>
      {name}
    </Text>
  );
  // The widths grow with the font scale and the text is set to the right, so the figures line up
  // in columns from row to row. The keys are needed because the two elements are passed as an
  // array.
  const figures = [
    <Text
      key="price"
      numberOfLines={1}
      style={[
        figureStyle(dataStyle(typography.dataSmall), priceText),
        { width: scaledWidth(PRICE_COLUMN_WIDTH, fontScale), textAlign: 'right', color: color.text.price },
      ]}
    >
      {priceText}
    </Text>,
    <Text
      key="change"
      numberOfLines={1}
      style={[
        figureStyle(dataStyle(typography.dataSmall), changeText),
        {
          width: scaledWidth(CHANGE_COLUMN_WIDTH, fontScale),
          textAlign: 'right',
          color: changeColor(values, color.financial),
        },
      ]}
    >
      {changeText}
    </Text>,
  ];

  // The spoken label is built from the same texts that are drawn, so a screen reader hears the
  // scrubbed figures during a scrub. The least height holds in both layouts.
  return (
    <Pressable
      testID="index-row"
      accessibilityRole="button"
      accessibilityLabel={indexLabel(name, priceText, changeText)}
      onPress={onPress}
      style={
        stacked
          ? { minHeight: LEAST_INDEX_ROW_HEIGHT }
          : { minHeight: LEAST_INDEX_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: spacing.scale.sm }
      }
    >
      {stacked ? (
        <>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.scale.sm }}>
            {dot}
            {nameText}
          </View>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: spacing.scale.sm }}>
            {figures}
          </View>
        </>
      ) : (
        <>
          {dot}
          {nameText}
          {figures}
        </>
      )}
    </Pressable>
  );
}

interface IndicesChartProps {
  state: LoadState<IndexQuotesReply>;
  /**
   * The full list and not just the shown rows; the symbols to compare are picked from it below.
   */
  indices: readonly IndexQuote[];
  range: ChartRangeKey;
  chartState: LoadState<ChartSeriesReply>;
  heldWindow: ChartWindow | undefined;
  onRangeChange: (range: ChartRangeKey) => void;
  onRetry: () => void;
  onScrub: (points: ScrubbedPoints | undefined) => void;
  onChartPress: (details: ChartPressDetails) => void;
}

/** The comparison chart of the first four indices over the range chips. */
export function IndicesChart({
  state,
  indices,
  range,
  chartState,
  heldWindow,
  onRangeChange,
  onRetry,
  onScrub,
  onChartPress,
}: IndicesChartProps) {
  const { color, radius, spacing } = useTallyraDesign();
  const numberFormat = useNumberFormat();
  // Stays 0 until the first layout event, and until then the placeholder stands in for a chart
  // whose data may be ready.
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(widthOf(event)), []);
  const symbols = useMemo(() => chartSymbols(indices), [indices]);
  const onRangeSelect = useCallback((key: string) => onRangeChange(key as ChartRangeKey), [onRangeChange]);

  // One decision covers both load states, the held window and the width, and gives a single kind:
  // hidden, an error, too little data, a chart or the placeholder. The branches below only draw
  // it.
  const piece = useMemo(
    () => chartPiece({ state, chartState, chartRange: range, heldWindow, width }),
    [state, chartState, range, heldWindow, width],
  );
  // With 5D selected but a held 1D window on screen this is 1D, so a tap opens what the reader
  // sees. The chips go on marking 5D.
  const drawnRange: ChartRangeKey = piece.kind === 'chart' ? piece.window.range : range;
  const onPress = useCallback(() => onChartPress({ symbols, range: drawnRange }), [onChartPress, symbols, drawnRange]);
  // Must come after the hooks above, because React needs the same hooks to run at every draw,
  // hidden or not.
  if (piece.kind === 'hidden') return null;

  let content: ReactNode;
  if (piece.kind === 'error') {
    content = (
      <ErrorRetry
        message={MARKETS_STRINGS.indicesCard.chartFailed}
        retryAccessibilityLabel={MARKETS_STRINGS.indicesCard.retryChart}
        onRetry={onRetry}
      />
    );
  } else if (piece.kind === 'notEnoughData') {
    // The chips below stay in place, so another range can be chosen from here.
    content = <EmptyMessage message={MARKETS_STRINGS.indicesCard.notEnoughChartData} />;
  } else if (piece.kind === 'chart') {
    // Range and series both come from the piece's window and not from the props, so a held window
    // is never labelled with the range still loading. The transition key joins symbols and range,
    // and so changes when either does.
    content = (
      <TransitioningLineChart
        transitionKey={chartTransitionKey(symbols, piece.window.range)}
        series={piece.window.series}
        symbolOrder={symbols}
        range={piece.window.range}
        width={width}
        height={INDICES_CHART_HEIGHT}
        onScrub={onScrub}
        onPress={onPress}
        accessibilityLabel={chartAccessibilityLabel(numberFormat, piece.window, indices)}
      />
    );
  } else {
    // As high as the chart itself, so the chips below don't jump when the chart takes its place.
    content = (
      <View
        {...loadingAccessibility(MARKETS_STRINGS.indicesCard.loadingChart)}
        style={{ height: INDICES_CHART_HEIGHT, borderRadius: radius.md, backgroundColor: color.surface.skeleton }}
      />
    );
  }

  // The width is measured on this outer view, which is there for the placeholder too. Measured on
  // the chart instead, it would never arrive, since the chart waits for a width before it is
  // drawn.
  return (
    <View onLayout={onLayout} style={{ gap: spacing.scale.md }} testID="indicesCard.chart">
      {content}
      <SegmentChips options={RANGE_OPTIONS} selectedKey={range} onSelect={onRangeSelect} variant="range" wrap />
    </View>
  );
}
