/** Pure rules of the screener card: copy, claimed symbols, placeholder height, chip scrolling, credits. */
import type { LoadState } from '../../foundation/ui';
import type { RegionKey, SectionSpec, SegmentSpec } from '../model/marketsTabs';
import { sectionRowCount } from '../model/marketsTabs';
import type { DataProvider, ScreenerResultsReply, ScreenerRow } from '../model/marketsRequests';
import { streamedSymbols } from '../model/pageRules';
import { keyedItems, replyMemberList } from '../model/replyLists';
import { ROW_LAYOUT_RULES, sectionRowLayout, type RowTokens } from '../rows/rowLayoutRules';
import type { ChipFrame } from './segmentPagerRules';
import { MARKETS_STRINGS } from '../marketsStrings';

export const CHIP_SCROLL_EVENT_INTERVAL_MS = 16;
export const PROVIDER_LOGO_SIZE = 20;
export const CREDIT_MINIMUM_FONT_SCALE = 0.5;

/** The surface's handler set shared by all its screener cards. */
export interface ScreenerActions {
  selectSegment(section: SectionSpec, segmentKey: string): void;
  swipeSegment(section: SectionSpec, segmentKey: string): void;
  selectSymbol(section: SectionSpec, symbol: string): void;
  seeAll(section: SectionSpec, segment: SegmentSpec): void;
  openCredit(url: string): void;
  retry(section: SectionSpec, segment: SegmentSpec, region: RegionKey): void;
  toggleChangeDisplay(): void;
}

export type ProviderLogoName = 'forge' | 'equityzen';

export function providerCreditPrefix(id: string): string {
  if (id === 'forge') return MARKETS_STRINGS.providerCredit.forge;
  if (id === 'equityzen') return MARKETS_STRINGS.providerCredit.equityzen;
  return MARKETS_STRINGS.providerCredit.other;
}

export function providerCreditText(provider: Pick<DataProvider, 'id' | 'displayName'>): string {
  return `${providerCreditPrefix(provider.id)} ${provider.displayName}`;
}

export function providerLogoName(id: string): ProviderLogoName | undefined {
  return id === 'forge' || id === 'equityzen' ? id : undefined;
}

/** An item of a reply list that names a symbol; anything else cannot be drawn, tapped or claimed. */
export function hasTextSymbol(item: unknown): item is { symbol: string } {
  return typeof item === 'object' && item !== null && typeof (item as { symbol?: unknown }).symbol === 'string';
}

/**
 * The rows of a loaded reply; a body without a rows list reads as none, rows without a symbol are
 * dropped, and a repeated symbol shows once, at its first place.
 */
export function loadedRows(state: LoadState<ScreenerResultsReply>): ScreenerRow[] | undefined {
  if (state.status !== 'loaded') return undefined;
  return keyedItems<ScreenerRow>(replyMemberList(state.body, 'rows') ?? [], 'symbol');
}

/** What the card claims for live quotes: the streamed shown rows once loaded, else nothing. */
export function claimedSymbols(
  spec: SectionSpec,
  segment: SegmentSpec,
  state: LoadState<ScreenerResultsReply>,
): string[] {
  const rows = loadedRows(state);
  return rows === undefined ? [] : streamedSymbols(segment, rows, sectionRowCount(spec));
}

export function showsViewMore(spec: SectionSpec, state: LoadState<ScreenerResultsReply>): boolean {
  return spec.seeAll && (loadedRows(state)?.length ?? 0) > 0;
}

/** The placeholder row height of the section's row layout at the font scale. */
export function skeletonRowHeight(spec: SectionSpec, tokens: RowTokens, fontScale: number): number {
  return ROW_LAYOUT_RULES[sectionRowLayout(spec)].rowHeight(tokens, fontScale);
}

/**
 * Where the chip strip must scroll so the selected chip shows with `margin` on each side; nothing
 * while the strip is unmeasured or the chip already shows.
 */
export function chipScrollTarget(
  frame: ChipFrame,
  scrollOffset: number,
  visibleWidth: number,
  margin: number,
): number | undefined {
  if (visibleWidth === 0) return undefined;
  const left = frame.x + margin;
  const right = left + frame.width;
  if (left - margin < scrollOffset) return Math.max(left - margin, 0);
  if (right + margin > scrollOffset + visibleWidth) return right + margin - visibleWidth;
  return undefined;
}
