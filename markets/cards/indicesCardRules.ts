/** Rules of the indices card: what it shows, its sizes, the row layout and the chart piece. */
import type { LoadState } from '../../foundation/ui/loadState';
import { chartSummaryLabel, hasDrawableSeries } from '../charts/chartGeometry';
import type { NumberFormatting } from '../../foundation/design';
import type { ChartRangeKey } from '../model/marketsTabs';
import { chartRangeOptions } from '../model/marketsTabs';
import type {
  ChartSeries,
  ChartSeriesReply,
  ChartWindow,
  IndexQuote,
  IndexQuotesReply,
} from '../model/marketsRequests';
import { symbolsKeyPart } from '../model/marketsRequests';
import { displayedIndices } from '../model/pageRules';
import { keyedItems, replyMemberList } from '../model/replyLists';
import { hasTextSymbol } from './screenerCardRules';

export const SKELETON_ROW_COUNT = 4;
export const LEAST_SKELETON_ROW_HEIGHT = 28;
export const LEAST_INDEX_ROW_HEIGHT = 28;
export const SERIES_DOT_SIZE = 8;
export const STRIP_CARD_WIDTH = 108;
export const PRICE_COLUMN_WIDTH = 76;
export const CHANGE_COLUMN_WIDTH = 64;
/**
 * The least width, before font scaling, that the name must keep for a row to stay inline.
 */
export const LEAST_INLINE_NAME_WIDTH = 72;
export const INDICES_CHART_HEIGHT = 160;

export type IndexRowLayout = 'inline' | 'stacked';

/**
 * Rounds to whole units, so 76 at font scale 1.3 gives 99 rather than 98.8.
 */
export function scaledWidth(width: number, fontScale: number): number {
  return Math.round(width * fontScale);
}

export function skeletonRowHeight(subheadlineLineHeight: number, fontScale: number): number {
  return Math.max(LEAST_SKELETON_ROW_HEIGHT, subheadlineLineHeight * fontScale);
}

/** Inline while the name keeps 72 × font scale beside the dot, the two figures and three gaps. */
export function indexRowLayout(width: number, fontScale: number, gap: number): IndexRowLayout {
  // Written as a negated comparison so that NaN is caught along with zero and negative widths.
  // Without this an unmeasured block would come out as stacked.
  if (!(width > 0)) return 'inline';
  // At font scale 1.5 with a gap of 8, the dot, gaps and figures take 8 + 24 + 114 + 96 = 242. The
  // name then needs 108, so rows turn inline from a width of 350.
  const free =
    width -
    SERIES_DOT_SIZE -
    3 * gap -
    scaledWidth(PRICE_COLUMN_WIDTH, fontScale) -
    scaledWidth(CHANGE_COLUMN_WIDTH, fontScale);
  return free < LEAST_INLINE_NAME_WIDTH * fontScale ? 'stacked' : 'inline';
}

/** The loaded indices, in reply order; none in any other state. */
export function loadedIndices(state: LoadState<IndexQuotesReply>): IndexQuote[] {
  if (state.status !== 'loaded') return [];
  return keyedItems<IndexQuote>(replyMemberList(state.body, 'indices') ?? [], 'symbol');
}

/**
 * Collapsed shows more than expanded: the full list against the selection made by
 * `displayedIndices`. The spread copies the list, so callers do not get hold of the read-only
 * input.
 */
export function shownIndices(indices: readonly IndexQuote[], collapsed: boolean): IndexQuote[] {
  return collapsed ? [...indices] : displayedIndices(indices);
}

/**
 * Undefined means that no series are loaded, while an empty list means a loaded reply had none
 * usable. `chartPiece` relies on the difference: only undefined lets the held window be drawn.
 */
export function loadedSeries(state: LoadState<ChartSeriesReply>): ChartSeries[] | undefined {
  if (state.status !== 'loaded') return undefined;
  // Read as unknown because the reply's shape is checked here at run time. A missing or non-list
  // member becomes an empty list.
  const series: unknown = state.body?.series;
  return Array.isArray(series) ? (series.filter(hasTextSymbol) as ChartSeries[]) : [];
}

export type ChartPiece =
  | { kind: 'hidden' }
  | { kind: 'placeholder' }
  | { kind: 'error' }
  | { kind: 'notEnoughData' }
  | { kind: 'chart'; window: ChartWindow };

export interface ChartPieceInput {
  state: LoadState<IndexQuotesReply>;
  chartState: LoadState<ChartSeriesReply>;
  chartRange: ChartRangeKey;
  /**
   * Drawn with its own range while `chartState` has no series loaded.
   */
  heldWindow: ChartWindow | undefined;
  width: number;
}

/**
 * Picks the single piece for the chart area, and the order of the checks is the rule. The indices
 * decide first, then a chart failure, then series too thin to draw, and only then the width. A
 * failure or a lack of data is therefore reported even before the card is measured.
 */
export function chartPiece(input: ChartPieceInput): ChartPiece {
  const { state, chartState, chartRange, heldWindow, width } = input;
  // `loadedIndices` is empty in every state but loaded, so a failed request and an empty reply
  // both hide the chart. Loading has to be excluded here, or the placeholder below would never be
  // reached.
  if (state.status !== 'loading' && loadedIndices(state).length === 0) return { kind: 'hidden' };
  if (state.status === 'loading') return { kind: 'placeholder' };
  if (chartState.status === 'error') return { kind: 'error' };
  const series = loadedSeries(chartState);
  if (series !== undefined && !hasDrawableSeries(series)) return { kind: 'notEnoughData' };
  if (!(width > 0)) return { kind: 'placeholder' };
  // Loaded series are labelled with the selected range. The held window is passed on whole, so its
  // series keep the range they were loaded for.
  const window = series !== undefined ? { range: chartRange, series } : heldWindow;
  return window === undefined ? { kind: 'placeholder' } : { kind: 'chart', window };
}

/**
 * The key changes when either the charted symbols or the range change. `symbolsKeyPart` keeps a
 * symbol containing a comma distinct from two separate symbols.
 */
export function chartTransitionKey(symbols: readonly string[], range: string): string {
  return `${symbolsKeyPart(symbols)}|${range}`;
}

/**
 * A range without an option is spoken as its raw key.
 */
export function spokenRange(range: string): string {
  return chartRangeOptions().find((option) => option.key === range)?.accessibilityLabel ?? range;
}

/** Symbol to display name over every loaded index that has one. */
export function indexNames(indices: readonly IndexQuote[]): Record<string, string> {
  // Made without a prototype, so looking up a symbol such as "constructor" finds no inherited
  // member in place of a name.
  const names: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const index of indices) {
    // Named as its row speaks it: a blank name reads as the symbol.
    if (typeof index.name === 'string' && index.name.trim() !== '') names[index.symbol] = index.name;
  }
  return names;
}

export function chartAccessibilityLabel(
  numberFormat: NumberFormatting,
  window: ChartWindow,
  indices: readonly IndexQuote[],
): string {
  return chartSummaryLabel(numberFormat, spokenRange(window.range), window.series, indexNames(indices));
}

export function indexLabel(name: string, priceText: string, changePercentText: string): string {
  return `${name}, ${priceText}, ${changePercentText}`;
}
