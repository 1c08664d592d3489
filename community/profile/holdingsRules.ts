/*
 * Turns a member's list of holdings into what a filterable, sortable table shows. The chosen
 * filter and sort go through portfolioRows, which returns a new array of rows, while the text and
 * tone functions format one holding at a time. Nothing here keeps state, so the caller holds the
 * filter and sort and passes them back in. A missing symbol or name is an empty string and a
 * missing number is undefined; the formatters map both to the same placeholder.
 */
import { MISSING_VALUE, type ChangeTone, type NumberFormatting } from '../../foundation/design';
import type { CommunityAsset } from '../data/profileRecords';
import { ASSET_CATEGORIES, type AssetCategory } from '../data/records';
import { PORTFOLIO_STRINGS } from './portfolioStrings';

export type PortfolioFilter = 'all' | AssetCategory;
export type PortfolioColumn = 'weight' | 'changePercentage';

export interface PortfolioSort {
  readonly column: PortfolioColumn;
  readonly descending: boolean;
}

export const DEFAULT_PORTFOLIO_FILTER: PortfolioFilter = 'all';
export const DEFAULT_PORTFOLIO_SORT: PortfolioSort = { column: 'weight', descending: true };

/** "all", then each category some holding has, in the order of the category value set. */
export function portfolioFilters(assets: readonly CommunityAsset[]): PortfolioFilter[] {
  const present = new Set(assets.map((asset) => asset.category));
  return ['all', ...ASSET_CATEGORIES.filter((category) => present.has(category))];
}

export function filterLabel(filter: PortfolioFilter): string {
  return PORTFOLIO_STRINGS.category[filter];
}

export function columnLabel(column: PortfolioColumn): string {
  return PORTFOLIO_STRINGS.column[column];
}

export function sortHint(column: PortfolioColumn): string {
  return PORTFOLIO_STRINGS.sortHint[column];
}

/**
 * Tapping the current column flips its direction, and a different column starts descending: from
 * weight descending, a tap on weight gives ascending, and a tap on change after that gives change
 * descending.
 */
export function nextPortfolioSort(sort: PortfolioSort, column: PortfolioColumn): PortfolioSort {
  return column === sort.column ? { column, descending: !sort.descending } : { column, descending: true };
}

/** Filtered and stably sorted; holdings without the sort value go last in either direction. */
export function portfolioRows(
  assets: readonly CommunityAsset[],
  filter: PortfolioFilter,
  sort: PortfolioSort,
): CommunityAsset[] {
  // The slice is needed because sort works in place and the input belongs to the caller; filter
  // already returns a new array.
  const shown = filter === 'all' ? assets.slice() : assets.filter((asset) => asset.category === filter);
  const sign = sort.descending ? -1 : 1;
  // Array.prototype.sort is stable, so equal values keep the reply's order.
  return shown.sort((a, b) => {
    const left = a[sort.column];
    const right = b[sort.column];
    // The missing-value checks return before the sign is applied, so flipping the direction does
    // not move those rows. Weights 5, undefined, 9 read 9, 5, undefined descending and 5, 9,
    // undefined ascending.
    if (left === undefined) return right === undefined ? 0 : 1;
    if (right === undefined) return -1;
    return sign * (left - right);
  });
}

export function isRowTappable(asset: CommunityAsset): boolean {
  return asset.category !== 'unknown' && asset.symbol !== '';
}

export function symbolText(asset: CommunityAsset): string {
  return asset.symbol === '' ? MISSING_VALUE : asset.symbol;
}

export function nameText(asset: CommunityAsset): string {
  return asset.name === '' ? MISSING_VALUE : asset.name;
}

export function weightText(asset: CommunityAsset, format: NumberFormatting): string {
  if (asset.category === 'unknown' || asset.weight === undefined) return MISSING_VALUE;
  // The weight is in percent, not a fraction: 0.4 shows the "<1%" text, while exactly 1 goes to
  // the formatter.
  if (asset.weight < 1) return PORTFOLIO_STRINGS.belowOnePercent;
  return format.percent(asset.weight);
}

export function changeText(asset: CommunityAsset, format: NumberFormatting): string {
  if (asset.category === 'unknown' || asset.changePercentage === undefined) return MISSING_VALUE;
  return format.changePercent(asset.changePercentage);
}

export function changeTone(asset: CommunityAsset): ChangeTone {
  const change = asset.changePercentage;
  // An unknown category is neutral even when a change is present, because changeText shows the
  // placeholder for it.
  if (asset.category === 'unknown' || change === undefined || change === 0) return 'neutral';
  return change > 0 ? 'gain' : 'loss';
}

export function portfolioEmptyCopy(filter: PortfolioFilter): { title: string; subtitle: string } {
  return {
    title: PORTFOLIO_STRINGS.empty.title,
    subtitle: filter === 'all' ? PORTFOLIO_STRINGS.empty.all : PORTFOLIO_STRINGS.empty.category,
  };
}
