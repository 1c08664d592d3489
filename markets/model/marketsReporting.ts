/** The analytics the markets surface sends, and the guard that keeps one screen view per tab change. */
import { AnalyticsEvents } from '../../analytics/analyticsEvents';
import { AnalyticsMessages, type HostPayload } from '../../foundation/bridge';
import type { ChartRangeKey, MarketsTabKey, RegionKey } from './marketsTabs';

/** Events sent directly, with their own payload only and none of the catalogue's fixed parameters. */
export const marketsAnalyticsEvent = {
  symbolTap: 'markets_symbol_tap',
  cardTap: 'markets_card_tap',
  seeAll: 'markets_see_all',
  segmentTap: 'markets_segment_tap',
  regionTap: 'markets_region_tap',
  rangeTap: 'markets_range_tap',
  retryTap: 'markets_retry_tap',
  chartTap: 'markets_chart_tap',
  pullToRefresh: 'markets_pull_to_refresh',
  stockPicksTap: 'markets_stock_picks_tap',
} as const;

/** Analytics section ids that are not section names. */
export const marketsSectionIds = {
  indices: 'indices',
  chart: 'chart',
  all: 'all',
} as const;

/** The key claimed last; the surface holds one for its screen views. */
export interface ReportedKeyGuard {
  /**
   * Absent until the first claim. No string equals undefined, so the first key is accepted,
   * whatever it is.
   */
  reported?: string;
}

/** True, and the key recorded, unless the key is the one claimed last. */
export function claimFirstReport(guard: ReportedKeyGuard, key: string): boolean {
  // Looks back one key only: overview, overview, stocks, overview gives true, false, true, true,
  // so returning to an earlier tab counts again.
  if (guard.reported === key) return false;
  // The key is recorded at the claim, not at the send. A caller that gets true and then sends
  // nothing has still used up the claim for that key.
  guard.reported = key;
  return true;
}

/**
 * Built with the tab key type, so a misspelt tab does not compile, yet read with any string, so
 * reportScreenview can look up an unchecked key. A tab left out of the list still compiles and
 * would send no screen view.
 */
const SCREEN_VIEWS: ReadonlyMap<string, (surfaceId: string) => void> = new Map<MarketsTabKey, (surfaceId: string) => void>([
  ['overview', (surfaceId) => AnalyticsEvents.marketsOverviewScreen(surfaceId)],
  ['stocks', (surfaceId) => AnalyticsEvents.marketsStocksScreen(surfaceId)],
  ['cryptocurrency', (surfaceId) => AnalyticsEvents.marketsCryptoScreen(surfaceId)],
  ['privateCompany', (surfaceId) => AnalyticsEvents.marketsPrivateCompaniesScreen(surfaceId)],
  ['etf', (surfaceId) => AnalyticsEvents.marketsEtfScreen(surfaceId)],
  ['mutualfund', (surfaceId) => AnalyticsEvents.marketsMutualFundScreen(surfaceId)],
  ['option', (surfaceId) => AnalyticsEvents.marketsOptionsScreen(surfaceId)],
]);

export function reportSymbolTap(surfaceId: string, symbol: string, section: string): void {
  AnalyticsMessages.emit(surfaceId, marketsAnalyticsEvent.symbolTap, { symbol, section });
}

/**
 * Every member is optional because cards differ in what they carry; reportCardTap leaves out the
 * ones that are missing or empty.
 */
export interface CardTapDetails {
  id?: string;
  title?: string;
  symbol?: string;
}

export function reportCardTap(surfaceId: string, section: string, card: CardTapDetails): void {
  // The section is set first, and the loop below adds the rest, so the payload's keys keep one
  // fixed order.
  const payload: HostPayload = { section };
  // This list decides both which members are sent and in what order, whatever order the caller's
  // object has. Further members on the card are ignored.
  for (const key of ['id', 'title', 'symbol'] as const) {
    const value = card[key];
    // With id 'i1', title '' and symbol 'TSLA', the payload becomes section, id, symbol, with no
    // empty title in it.
    if (typeof value === 'string' && value !== '') payload[key] = value;
  }
  AnalyticsMessages.emit(surfaceId, marketsAnalyticsEvent.cardTap, payload);
}

export function reportSeeAll(surfaceId: string, screenerId: string | undefined, section: string): void {
  // Without a screener the key is left out altogether instead of being present with the value
  // undefined. An empty string is not undefined and would still be sent.
  const payload: HostPayload = screenerId === undefined ? { section } : { screenerId, section };
  AnalyticsMessages.emit(surfaceId, marketsAnalyticsEvent.seeAll, payload);
}

export function reportSegmentTap(surfaceId: string, section: string, segment: string): void {
  AnalyticsMessages.emit(surfaceId, marketsAnalyticsEvent.segmentTap, { section, segment });
}

export function reportRegionTap(surfaceId: string, region: RegionKey): void {
  AnalyticsMessages.emit(surfaceId, marketsAnalyticsEvent.regionTap, { region });
}

export function reportRangeTap(surfaceId: string, range: ChartRangeKey): void {
  AnalyticsMessages.emit(surfaceId, marketsAnalyticsEvent.rangeTap, { range });
}

export function reportRetryTap(surfaceId: string, section: string): void {
  AnalyticsMessages.emit(surfaceId, marketsAnalyticsEvent.retryTap, { section });
}

export function reportChartTap(surfaceId: string, region: RegionKey): void {
  AnalyticsMessages.emit(surfaceId, marketsAnalyticsEvent.chartTap, { region });
}

export function reportPullToRefresh(surfaceId: string): void {
  AnalyticsMessages.emit(surfaceId, marketsAnalyticsEvent.pullToRefresh, {});
}

export function reportStockPicksTap(surfaceId: string, slk: string): void {
  AnalyticsMessages.emit(surfaceId, marketsAnalyticsEvent.stockPicksTap, { slk });
}

export function reportChartCollapseTap(surfaceId: string, wasCollapsed: boolean): void {
  // The flag is the state before the tap, so the action names what the tap brings about: true
  // gives 'expand', false gives 'collapse'.
  const action = wasCollapsed ? 'expand' : 'collapse';
  // Goes through the catalogue instead of a direct emit, so this event also gets the catalogue's
  // parameters. The same word fills both members.
  AnalyticsEvents.marketsChartCollapseTap(surfaceId, { elm: action, slk: action });
}

/** The tab's screen view from the catalogue; a key that names no tab sends nothing. */
export function reportScreenview(surfaceId: string, tabKey: string): void {
  // The optional call covers the miss: get returns undefined for an unknown key and nothing runs.
  SCREEN_VIEWS.get(tabKey)?.(surfaceId);
}
