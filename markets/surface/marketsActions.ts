/** The surface's four handler sets: each tap reports first, then navigates or changes state. */
import { useLayoutEffect, useRef, useState } from 'react';
import { NavigationMessages } from '../../foundation/bridge';
import type { ScreenerActions } from '../cards/screenerCardRules';
import {
  CAROUSEL_ANALYTICS_IDS,
  STOCK_PICKS_ANALYTICS_ID,
  STOCK_PICKS_SEE_ALL_TITLE,
  type InvestmentIdea,
  type ResearchReport,
  type StockPick,
  type StocksCarouselId,
  type UpcomingEarning,
} from '../model/featureCards';
import {
  marketsSectionIds,
  reportCardTap,
  reportChartTap,
  reportRangeTap,
  reportRegionTap,
  reportRetryTap,
  reportSeeAll,
  reportSegmentTap,
  reportStockPicksTap,
  reportSymbolTap,
} from '../model/marketsReports';
import { externalLinkUrl } from '../model/marketsRequests';
import {
  sectionAnalyticsId,
  type ChartRangeKey,
  type RegionKey,
  type SectionSpec,
  type SegmentSpec,
} from '../model/marketsTabs';
import { setPriceChangeDisplay } from '../quotes/priceChangeDisplay';

export type { ScreenerActions } from '../cards/screenerCardRules';

export interface IndicesActions {
  toggleChartCollapsed(): void;
  selectRegion(region: RegionKey): void;
  selectChartRange(range: ChartRangeKey): void;
  selectSymbol(symbol: string): void;
  retryIndices(): void;
  retryChart(): void;
  openFullScreenChart(symbols: readonly string[], range: ChartRangeKey): void;
}

export interface CarouselActions {
  selectReport(report: ResearchReport): void;
  seeAllReports(): void;
  retryReports(): void;
  selectIdea(idea: InvestmentIdea): void;
  seeAllIdeas(): void;
  retryIdeas(): void;
  selectEarning(earning: UpcomingEarning): void;
  seeAllEarnings(): void;
  retryEarnings(): void;
}

export interface StockPicksActions {
  selectPick(pick: StockPick): void;
  seeAll(): void;
  retry(): void;
}

export interface MarketsCardActions {
  screener: ScreenerActions;
  indices: IndicesActions;
  carousels: CarouselActions;
  stockPicks: StockPicksActions;
}

/** The state changes the handlers lead to, and the state they read at the moment of a tap. */
export interface MarketsOperations {
  surfaceId: string;
  indicesRegion: RegionKey;
  showsPriceChange: boolean;
  chooseSegment(section: SectionSpec, segmentKey: string): void;
  retrySection(section: SectionSpec, segment: SegmentSpec, region: RegionKey): void;
  toggleChartCollapsed(): void;
  chooseIndicesRegion(region: RegionKey): void;
  chooseChartRange(range: ChartRangeKey): void;
  retryIndices(): void;
  retryChart(): void;
  retryCarousel(id: StocksCarouselId): void;
  retryStockPicks(): void;
}

// Texts from the host arrive unchecked; only a non-empty text goes into a payload.
function presentText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function buildCardActions(ops: MarketsOperations): MarketsCardActions {
  const { surfaceId } = ops;
  const retryCarousel = (id: StocksCarouselId) => {
    reportRetryTap(surfaceId, CAROUSEL_ANALYTICS_IDS[id]);
    ops.retryCarousel(id);
  };
  return {
    screener: {
      selectSegment(section, segmentKey) {
        reportSegmentTap(surfaceId, sectionAnalyticsId(section.key), segmentKey);
        ops.chooseSegment(section, segmentKey);
      },
      swipeSegment(section, segmentKey) {
        ops.chooseSegment(section, segmentKey);
      },
      selectSymbol(section, symbol) {
        reportSymbolTap(surfaceId, symbol, sectionAnalyticsId(section.key));
        NavigationMessages.openQuote(surfaceId, symbol);
      },
      seeAll(section, segment) {
        reportSeeAll(surfaceId, segment.screenerId, sectionAnalyticsId(section.key));
        NavigationMessages.openScreener(surfaceId, segment.screenerId, section.title);
      },
      openCredit(url) {
        // Only an absolute web address leaves the app.
        const link = externalLinkUrl(url);
        if (link !== undefined) NavigationMessages.openExternally(surfaceId, link);
      },
      retry(section, segment, region) {
        reportRetryTap(surfaceId, sectionAnalyticsId(section.key));
        ops.retrySection(section, segment, region);
      },
      toggleChangeDisplay() {
        setPriceChangeDisplay(surfaceId, !ops.showsPriceChange);
      },
    },
    indices: {
      toggleChartCollapsed() {
        // The surface reports the value before the toggle itself.
        ops.toggleChartCollapsed();
      },
      selectRegion(region) {
        reportRegionTap(surfaceId, region);
        ops.chooseIndicesRegion(region);
      },
      selectChartRange(range) {
        reportRangeTap(surfaceId, range);
        ops.chooseChartRange(range);
      },
      selectSymbol(symbol) {
        reportSymbolTap(surfaceId, symbol, marketsSectionIds.indices);
        NavigationMessages.openQuote(surfaceId, symbol);
      },
      retryIndices() {
        reportRetryTap(surfaceId, marketsSectionIds.indices);
        ops.retryIndices();
      },
      retryChart() {
        reportRetryTap(surfaceId, marketsSectionIds.chart);
        ops.retryChart();
      },
      openFullScreenChart(symbols, range) {
        reportChartTap(surfaceId, ops.indicesRegion);
        NavigationMessages.openFullScreenChart(surfaceId, symbols.join(','), range);
      },
    },
    carousels: {
      selectReport(report) {
        reportCardTap(surfaceId, CAROUSEL_ANALYTICS_IDS.researchReports, {
          id: presentText(report.id),
          title: presentText(report.headline),
          symbol: presentText(report.symbol),
        });
        NavigationMessages.openResearchReport(surfaceId, presentText(report.id) ?? '', presentText(report.symbol));
      },
      seeAllReports() {
        reportSeeAll(surfaceId, undefined, CAROUSEL_ANALYTICS_IDS.researchReports);
        NavigationMessages.openResearchReports(surfaceId);
      },
      retryReports: () => retryCarousel('researchReports'),
      selectIdea(idea) {
        reportCardTap(surfaceId, CAROUSEL_ANALYTICS_IDS.investmentIdeas, {
          id: presentText(idea.id),
          title: presentText(idea.title),
          symbol: presentText(idea.symbol),
        });
        NavigationMessages.openInvestmentIdea(surfaceId, presentText(idea.id) ?? '', presentText(idea.symbol) ?? '');
      },
      seeAllIdeas() {
        reportSeeAll(surfaceId, undefined, CAROUSEL_ANALYTICS_IDS.investmentIdeas);
        NavigationMessages.openInvestmentIdeas(surfaceId);
      },
      retryIdeas: () => retryCarousel('investmentIdeas'),
      selectEarning(earning) {
        reportCardTap(surfaceId, CAROUSEL_ANALYTICS_IDS.trendingEarnings, { symbol: presentText(earning.symbol) });
        NavigationMessages.openEarningsDetail(surfaceId, presentText(earning.symbol) ?? '');
      },
      seeAllEarnings() {
        reportSeeAll(surfaceId, undefined, CAROUSEL_ANALYTICS_IDS.trendingEarnings);
        NavigationMessages.openEventsCalendar(surfaceId);
      },
      retryEarnings: () => retryCarousel('trendingEarnings'),
    },
    stockPicks: {
      selectPick(pick) {
        reportStockPicksTap(surfaceId, presentText(pick.symbol) ?? '');
        NavigationMessages.openStockPicks(surfaceId, presentText(pick.id));
      },
      seeAll() {
        reportStockPicksTap(surfaceId, STOCK_PICKS_SEE_ALL_TITLE);
        NavigationMessages.openStockPicks(surfaceId);
      },
      retry() {
        reportRetryTap(surfaceId, STOCK_PICKS_ANALYTICS_ID);
        ops.retryStockPicks();
      },
    },
  };
}

type HandlerSet = object;

function forwardingSet<T extends HandlerSet>(first: T, latest: { readonly current: T }): T {
  const fixed: Record<string, (...args: unknown[]) => unknown> = {};
  for (const name of Object.keys(first)) {
    fixed[name] = (...args: unknown[]) => {
      const handler = (latest.current as Record<string, unknown>)[name];
      return typeof handler === 'function' ? (handler as (...a: unknown[]) => unknown)(...args) : undefined;
    };
  }
  return fixed as T;
}

/**
 * Fixed functions, made on the first render, that forward to the handlers of the latest committed
 * render; names that only a later set has are not forwarded.
 */
export function useStableHandlers<T extends HandlerSet>(handlers: T): T {
  const latest = useRef(handlers);
  // The forwarding functions read the ref only when called, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [stable] = useState(() => forwardingSet(handlers, latest));
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  return stable;
}
