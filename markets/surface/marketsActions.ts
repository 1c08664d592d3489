/** The surface's handler sets: each tap reports first, then navigates or changes state. */
import { useLayoutEffect, useRef, useState } from 'react';
import { NavigationMessages } from '../../foundation/bridge';
import type { ScreenerActions } from '../cards/screenerCardRules';
import {
  buildFeatureCardActions,
  featureCard,
  type FeatureCardActions,
  type FeatureCardId,
} from '../cards/featureCardRegistry';
import {
  marketsSectionIds,
  reportChartTap,
  reportRangeTap,
  reportRegionTap,
  reportRetryTap,
  reportSeeAll,
  reportSegmentTap,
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

export interface MarketsCardActions {
  screener: ScreenerActions;
  indices: IndicesActions;
  /** Each feature card's own set, by card. */
  cards: FeatureCardActions;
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
  retryFeatureCard(id: FeatureCardId): void;
}

export function buildCardActions(ops: MarketsOperations): MarketsCardActions {
  const { surfaceId } = ops;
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
    cards: buildFeatureCardActions(surfaceId, (id) => {
      reportRetryTap(surfaceId, featureCard(id).analyticsId);
      ops.retryFeatureCard(id);
    }),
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

/** `useStableHandlers` for a record of handler sets: each set fixed on the first render. */
export function useStableHandlerSets<T extends Readonly<Record<string, HandlerSet>>>(sets: T): T {
  const latest = useRef(sets);
  // As above: the forwarding functions read the ref only when called.
  const [stable] = useState(() => {
    const fixed: Record<string, HandlerSet> = {};
    for (const key of Object.keys(sets)) {
      fixed[key] = forwardingSet(sets[key], {
        get current() {
          return latest.current[key];
        },
      });
    }
    return fixed as T;
  });
  useLayoutEffect(() => {
    latest.current = sets;
  });
  return stable;
}
