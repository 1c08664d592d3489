/** Pure rules of the option row: type labels, the spoken label and the placeholder height. */
import type { ResolvedDesign } from '../../foundation/design';
import { ROW_PADDING } from './tickerRowRules';
import { MARKETS_STRINGS } from '../marketsStrings';

export type OptionType = 'call' | 'put';

export function asOptionType(value: string | undefined | null): OptionType | undefined {
  return value === 'call' || value === 'put' ? value : undefined;
}

/** The underlying's symbol when it is a text with something in it, else the contract's own. */
export function shownOptionSymbol(symbol: string, underlyingSymbol: string | undefined | null): string {
  return typeof underlyingSymbol === 'string' && underlyingSymbol.trim() !== '' ? underlyingSymbol : symbol;
}

export interface OptionRowLabelParts {
  shownSymbol: string;
  type: OptionType | undefined;
  /** Present only when the row has a strike. */
  strikeText: string | undefined;
  /** Present only when the expiry is a valid date. */
  spokenExpiry: string | undefined;
  changeText: string;
}

export function optionRowLabel(parts: OptionRowLabelParts): string {
  const head =
    parts.type === undefined
      ? parts.shownSymbol
      : `${parts.shownSymbol} ${MARKETS_STRINGS.optionRow.typeLabels[parts.type].toLowerCase()}`;
  const spoken = [head];
  if (parts.strikeText !== undefined) spoken.push(`${MARKETS_STRINGS.optionRow.strikePrefix}${parts.strikeText}`);
  if (parts.spokenExpiry !== undefined) spoken.push(`${MARKETS_STRINGS.optionRow.expiresPrefix}${parts.spokenExpiry}`);
  spoken.push(parts.changeText);
  return spoken.join(', ');
}

/** The height placeholders give an option row; unrounded. */
export function optionRowHeight(tokens: Pick<ResolvedDesign, 'spacing' | 'typography'>, fontScale: number): number {
  const { typography, spacing } = tokens;
  const xxs = spacing.scale.xxs;
  const names = (typography.headline.lineHeight + typography.subheadline.lineHeight) * fontScale;
  const figures = (typography.dataMediumEmphasis.lineHeight + typography.dataSmall.lineHeight) * fontScale + 2 * xxs;
  const type = (typography.caption1.lineHeight + typography.footnote.lineHeight) * fontScale + 2 * xxs;
  return Math.max(names, figures, type) + xxs + 2 * spacing.scale[ROW_PADDING];
}
