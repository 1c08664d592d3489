/** The analytics the markets surface sends, and the guard that keeps one screen view per tab change. */
import { AnalyticsEvents } from '../../analytics/analyticsEvents';
import type { ChartRangeKey, MarketsTabKey, RegionKey } from './marketsTabs';

/** Analytics section ids that are not section names. */
export const marketsSectionIds = {
  indices: 'indices',
  chart: 'chart',
  all: 'all',
} as const;

/** The key claimed last; the surface holds one for its screen views. */
export interface ReportedKeyGuard {
  /**
   * Starts out unset, which makes the first claim succeed for any key. The caller owns the object,
   * and each claim changes it in place.
   */
  reported?: string;
}

/** True, and the key recorded, unless the key is the one claimed last. */
export function claimReportForNewKey(guard: ReportedKeyGuard, key: string): boolean {
  // Repeated calls with an unchanged tab stop here and leave the guard as it was.
  if (guard.reported === key) return false;
  // Overwrites the former key instead of collecting keys, so going from stocks back to overview is
  // a new claim.
  guard.reported = key;
  return true;
}

/**
 * The inner type ties the entries to real tab keys at compile time, and the outer one lets any
 * string be looked up. A map has no inherited keys, so a text such as 'constructor' matches no
 * entry. A new tab needs its own entry here, or its screen view is silently skipped.
 */
const SCREEN_VIEWS: ReadonlyMap<string, (surfaceId: string) => void> = new Map<
  MarketsTabKey,
  (surfaceId: string) => void
>([
  ['overview', (surfaceId) => AnalyticsEvents.marketsOverviewScreen(surfaceId)],
  ['stocks', (surfaceId) => AnalyticsEvents.marketsStocksScreen(surfaceId)],
  ['cryptocurrency', (surfaceId) => AnalyticsEvents.marketsCryptoScreen(surfaceId)],
  ['privateCompany', (surfaceId) => AnalyticsEvents.marketsPrivateCompaniesScreen(surfaceId)],
  ['etf', (surfaceId) => AnalyticsEvents.marketsEtfScreen(surfaceId)],
  ['mutualfund', (surfaceId) => AnalyticsEvents.marketsMutualFundScreen(surfaceId)],
  ['option', (surfaceId) => AnalyticsEvents.marketsOptionsScreen(surfaceId)],
]);

/**
 * The event name is chosen by the catalogue method. The order written in the object, symbol and
 * then section, is the order of the payload's entries.
 */
export function reportSymbolTap(surfaceId: string, symbol: string, section: string): void {
  AnalyticsEvents.marketsSymbolTap(surfaceId, { symbol, section });
}

/**
 * The title and the rest may be missing or empty: an earnings card may pass a symbol alone, which
 * yields section and symbol.
 */
export interface CardTapDetails {
  id?: string;
  title?: string;
  symbol?: string;
}

export function reportCardTap(surfaceId: string, section: string, card: CardTapDetails): void {
  // Typed as text values only, so an undefined member cannot be assigned; the check in the loop is
  // what narrows each value.
  const payload: Record<string, string> = { section };
  // The loop runs over this list and not over the card, so the entry order stays id, title,
  // symbol.
  for (const key of ['id', 'title', 'symbol'] as const) {
    const value = card[key];
    if (typeof value === 'string' && value !== '') payload[key] = value;
  }
  AnalyticsEvents.marketsCardTap(surfaceId, payload);
}

export function reportSeeAll(surfaceId: string, screenerId: string | undefined, section: string): void {
  // 'DAY_GAINERS' with 'topMovers' gives screenerId and then section; undefined gives section
  // alone, as for a carousel that has no screener.
  const payload: Record<string, string> = screenerId === undefined ? { section } : { screenerId, section };
  AnalyticsEvents.marketsSeeAll(surfaceId, payload);
}

export function reportSegmentTap(surfaceId: string, section: string, segment: string): void {
  AnalyticsEvents.marketsSegmentTap(surfaceId, { section, segment });
}

export function reportRegionTap(surfaceId: string, region: RegionKey): void {
  AnalyticsEvents.marketsRegionTap(surfaceId, { region });
}

export function reportRangeTap(surfaceId: string, range: ChartRangeKey): void {
  AnalyticsEvents.marketsRangeTap(surfaceId, { range });
}

export function reportRetryTap(surfaceId: string, section: string): void {
  AnalyticsEvents.marketsRetryTap(surfaceId, { section });
}

export function reportChartTap(surfaceId: string, region: RegionKey): void {
  AnalyticsEvents.marketsChartTap(surfaceId, { region });
}

export function reportPullToRefresh(surfaceId: string): void {
  AnalyticsEvents.marketsPullToRefresh(surfaceId, {});
}

export function reportStockPicksTap(surfaceId: string, slk: string): void {
  AnalyticsEvents.marketsStockPicksTap(surfaceId, { slk });
}

export function reportChartCollapseTap(surfaceId: string, wasCollapsed: boolean): void {
  // Pass the state from before the toggle. Passing the new state would swap the two actions.
  const action = wasCollapsed ? 'expand' : 'collapse';
  AnalyticsEvents.marketsChartCollapseTap(surfaceId, { elm: action, slk: action });
}

/** The tab's screen view from the catalogue; a key that names no tab sends nothing. */
export function reportScreenview(surfaceId: string, tabKey: string): void {
  // A key without an entry yields undefined, and the optional call then does nothing instead of
  // throwing.
  SCREEN_VIEWS.get(tabKey)?.(surfaceId);
}
