import { FOUNDATION_STRINGS } from './foundationStrings';

/** The one accessible label of a tab placeholder. */
export function tabPlaceholderLabel(title: string): string {
  return title + FOUNDATION_STRINGS.tabPlaceholder.labelSuffix;
}

/** The bar of a skeleton row: the row less its padding above and below, never negative. */
export function skeletonBarHeight(rowHeight: number, rowPadding: number): number {
  return Math.max(0, rowHeight - 2 * rowPadding);
}
