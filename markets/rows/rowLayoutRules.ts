/** Pure rules of each row layout a screener section can draw; one entry a layout. */
import type { ResolvedDesign } from '../../foundation/design';
import type { ScreenerRow } from '../model/marketsRequests';
import type { SectionSpec } from '../model/marketsTabs';
import { optionRowHeight } from './optionRowRules';
import { tickerRowHeight } from './tickerRowRules';

/** A section without a layout of its own draws ticker rows. */
export type RowLayout = 'ticker' | NonNullable<SectionSpec['rowLayout']>;

export type RowTokens = Pick<ResolvedDesign, 'iconSize' | 'spacing' | 'typography'>;

export interface RowLayoutRules {
  drawsSparklines: boolean;
  rowHeight(tokens: RowTokens, fontScale: number): number;
}

export const ROW_LAYOUT_RULES: Readonly<Record<RowLayout, RowLayoutRules>> = {
  ticker: { drawsSparklines: true, rowHeight: tickerRowHeight },
  option: { drawsSparklines: false, rowHeight: optionRowHeight },
};

export function sectionRowLayout(section: Pick<SectionSpec, 'rowLayout'>): RowLayout {
  return section.rowLayout ?? 'ticker';
}

/** Layouts without sparklines ask for none; 52-week rows get none either. */
export function sparklineSymbols(section: SectionSpec, rows: readonly ScreenerRow[]): string[] {
  if (!ROW_LAYOUT_RULES[sectionRowLayout(section)].drawsSparklines) return [];
  return rows.filter((row) => row.isFiftyTwoWeekChange !== true).map((row) => row.symbol);
}
