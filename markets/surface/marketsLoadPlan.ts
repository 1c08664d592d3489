/** What the active tab of the markets surface loads, as data, and which of it has yet to go out. */
import { featureCard, type FeatureCardId, type FeatureCardKind } from '../cards/featureCardRegistry';
import { chartStateKey, indicesStateKey, sectionStateKey, sparklineRequestKey } from '../model/marketsRequests';
import type { ChartRangeKey, RegionKey, SectionSpec, SegmentSpec } from '../model/marketsTabs';
import {
  chartView,
  shownFeatureCards,
  sparklineTargets,
  type MarketsSurfaceState,
  type TabView,
} from './marketsSurfaceState';

export const FEATURE_FLAG_KEY = 'gate:topCoinbase';
const SPARKLINE_SECTION_KEY_PREFIX = 'sparklines:';

/** One load; `key` names it for the guard, `group` (sparklines) is the section whose latest load wins. */
export type MarketsLoad =
  | { kind: 'indices'; key: string; region: RegionKey }
  | { kind: 'section'; key: string; section: SectionSpec; segment: SegmentSpec; region: RegionKey }
  | { kind: 'chart'; key: string; symbols: readonly string[]; range: ChartRangeKey }
  /** A feature card's one load, named after its card. */
  | { kind: FeatureCardKind; key: string; card: FeatureCardId }
  | { kind: 'sparklines'; key: string; group: string; stateKey: string; symbols: readonly string[] }
  | { kind: 'featureFlag'; key: string };

export function indicesLoad(region: RegionKey): MarketsLoad {
  return { kind: 'indices', key: indicesStateKey(region), region };
}

export function sectionLoad(section: SectionSpec, segment: SegmentSpec, region: RegionKey): MarketsLoad {
  return { kind: 'section', key: sectionStateKey(section.key, segment.key, region), section, segment, region };
}

export function chartLoad(symbols: readonly string[], range: ChartRangeKey): MarketsLoad {
  return { kind: 'chart', key: chartStateKey(symbols, range), symbols, range };
}

export function featureCardLoad(id: FeatureCardId): MarketsLoad {
  const card = featureCard(id);
  return { kind: card.kind, key: card.stateKey, card: id };
}

export const FEATURE_FLAG_LOAD: MarketsLoad = { kind: 'featureFlag', key: FEATURE_FLAG_KEY };

function sparklineLoad(stateKey: string, symbols: readonly string[]): MarketsLoad {
  return {
    kind: 'sparklines',
    key: sparklineRequestKey(stateKey, symbols),
    group: `${SPARKLINE_SECTION_KEY_PREFIX}${stateKey}`,
    stateKey,
    symbols,
  };
}

/**
 * Everything the shown tab needs, in the order the requests go out: the overview's indices, the
 * visible sections, the overview's chart once the indices name it, the feature cards the tab
 * shows, the sparklines of the loaded sections, and the feature flag.
 */
export function loadPlan(view: TabView, state: MarketsSurfaceState): MarketsLoad[] {
  const overview = view.tab.key === 'overview';
  const plan: MarketsLoad[] = [];
  if (overview) plan.push(indicesLoad(state.indicesRegion));
  for (const segment of view.segments) plan.push(sectionLoad(segment.spec, segment.segment, view.region));
  const chart = chartView(state);
  if (overview && chart.symbols !== undefined) plan.push(chartLoad(chart.symbols, state.chartRange));
  for (const id of shownFeatureCards(view)) plan.push(featureCardLoad(id));
  for (const target of sparklineTargets(view, state)) plan.push(sparklineLoad(target.stateKey, target.symbols));
  plan.push(FEATURE_FLAG_LOAD);
  return plan;
}

/** What the surface knows of the loads it has started. */
export interface LoadLedger {
  wasRequested(key: string): boolean;
  /** The key of the latest load started in a group. */
  latestInGroup(group: string): string | undefined;
}

/**
 * The loads of a plan that have not gone out yet; sparklines whose section has since loaded other
 * rows are asked for again.
 */
export function loadsToStart(plan: readonly MarketsLoad[], ledger: LoadLedger): MarketsLoad[] {
  return plan.filter(
    (load) =>
      !ledger.wasRequested(load.key) || (load.kind === 'sparklines' && ledger.latestInGroup(load.group) !== load.key),
  );
}
