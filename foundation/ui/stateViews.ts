export const ERROR_RETRY_STRINGS = {
  retry: 'Retry',
} as const;

export const TAB_PLACEHOLDER_STRINGS = {
  nothingYet: 'Nothing to show here yet.',
  labelSuffix: ' has nothing to show yet',
} as const;

/** The one accessible label of a tab placeholder. */
export function tabPlaceholderLabel(title: string): string {
  return title + TAB_PLACEHOLDER_STRINGS.labelSuffix;
}

/** The bar of a skeleton row: the row less its padding above and below, never negative. */
export function skeletonBarHeight(rowHeight: number, rowPadding: number): number {
  return Math.max(0, rowHeight - 2 * rowPadding);
}
