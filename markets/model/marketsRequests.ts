/** The markets surface's data requests, their reply records, state keys and failure rules. */
import { DataRequestError, requestData } from '../../foundation/bridge';
import { createRequestSequence, presentFields } from '../../foundation/data';
import type { LoadState } from '../../foundation/ui/loadState';
import { SECTION_ROW_COUNT, US_REGION, type ChartRangeKey, type RegionKey } from './marketsTabs';
import { isJsonRecord, keyedItems, ownMember, replyMemberList, type JsonRecord } from './replyLists';

export interface ScreenerRow {
  symbol: string;
  shortName?: string;
  price?: number;
  change?: number;
  changePercent?: number;
  isFiftyTwoWeekChange?: boolean;
  offHoursSession?: string;
  offHoursChangePercent?: number;
  logoUrl?: string;
  logoDarkUrl?: string;
  underlyingSymbol?: string;
  optionType?: string;
  strike?: number;
  expiration?: string;
}

export interface IndexQuote {
  symbol: string;
  name?: string;
  price?: number;
  change?: number;
  changePercent?: number;
}

export interface ChartPoint {
  /** Unix seconds. */
  t: number;
  /** Change since the start of the range, as a fraction. */
  pct: number;
  close: number;
}

export interface ChartSeries {
  symbol: string;
  points: ChartPoint[];
}

export interface ChartWindow {
  range: ChartRangeKey;
  series: ChartSeries[];
}

export interface DataProvider {
  id: string;
  displayName: string;
  /** Present only when it is an absolute http or https address. */
  url?: string;
}

export interface MarketStatus {
  message: string;
  isOpen: boolean;
}

export interface ScreenerResultsReply {
  rows: ScreenerRow[];
}

export interface IndexQuotesReply {
  indices: IndexQuote[];
}

export interface ChartSeriesReply {
  series: ChartSeries[];
}

export interface PrivateCompanyProvidersReply {
  providers: DataProvider[];
}

export interface TopCoinbaseEnabledReply {
  enabled: boolean;
}

export interface ChartCollapsedReply {
  collapsed: boolean;
}

export const MARKET_STATUS_TOPIC = 'marketStatus';
export const SPARKLINE_BATCH_SIZE = 3;
export const SPARKLINE_RANGE: ChartRangeKey = '1D';

export function sectionStateKey(sectionKey: string, segmentKey: string, region: RegionKey = US_REGION): string {
  return `${sectionKey}:${segmentKey}:${region}`;
}

export function indicesStateKey(region: RegionKey): string {
  return `indices:${region}`;
}

/**
 * The symbols joined by ","; a "," or "%" inside a symbol is written as its percent escape, so
 * that two different lists never give one key.
 */
export function symbolsKeyPart(symbols: readonly string[]): string {
  return symbols.map((symbol) => symbol.replace(/[%,]/g, (mark) => (mark === '%' ? '%25' : '%2C'))).join(',');
}

export function chartStateKey(symbols: readonly string[], range: ChartRangeKey): string {
  return `chart:${symbolsKeyPart(symbols)}:${range}`;
}

export function sparklineRequestKey(stateKey: string, symbols: readonly string[]): string {
  return `sparkline:${stateKey}:${symbolsKeyPart(symbols)}`;
}

const isRecord = isJsonRecord;

function hasTextSymbol(item: unknown): item is JsonRecord {
  return isRecord(item) && typeof ownMember(item, 'symbol') === 'string';
}

function isSeries(item: unknown): item is JsonRecord {
  return hasTextSymbol(item) && Array.isArray(ownMember(item, 'points'));
}

function malformed(type: string, detail: string): DataRequestError {
  return new DataRequestError('badBody', `Host response to ${type} ${detail}`);
}

/**
 * The reply's list, without the items that every reader would trip over; a reply without the
 * list is a failed load rather than a loaded state the cards cannot draw.
 */
function replyList<T>(type: string, body: unknown, member: string, keep: (item: unknown) => boolean): T[] {
  return requiredList(type, body, member).filter(keep) as T[];
}

function requiredList(type: string, body: unknown, member: string): unknown[] {
  const list = replyMemberList(body, member);
  if (list === undefined) throw malformed(type, `has no ${member} list`);
  return list;
}

/**
 * A flag reply as its readers can take it: the member only when the body holds it as a boolean.
 * Any other body is still a successful reply, which leaves its reader's value as it is.
 */
function flagReply<K extends string>(body: unknown, member: K): Partial<Record<K, boolean>> {
  const flag = isRecord(body) ? ownMember(body, member) : undefined;
  return typeof flag === 'boolean' ? ({ [member]: flag } as Record<K, boolean>) : {};
}

// A scheme of http or https, a host, and no white space or control characters anywhere.
const WEB_LINK_PATTERN = /^https?:\/\/[^\s/?#\u0000-\u001f\u007f]+[^\s\u0000-\u001f\u007f]*$/i;

/** Only an absolute http or https address may be opened; anything else is shown as plain text. */
export function externalLinkUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  return WEB_LINK_PATTERN.test(trimmed) ? trimmed : undefined;
}

function toProvider(item: unknown): DataProvider[] {
  if (!isRecord(item)) return [];
  const id = ownMember(item, 'id');
  const displayName = ownMember(item, 'displayName');
  if (typeof id !== 'string' || typeof displayName !== 'string') return [];
  const url = externalLinkUrl(ownMember(item, 'url'));
  return [presentFields<DataProvider>({ id, displayName, url })];
}

export async function loadSection(
  surfaceId: string,
  screenerId: string,
  region: RegionKey,
  count: number = SECTION_ROW_COUNT,
): Promise<ScreenerResultsReply> {
  const type = 'screener.results';
  const body = await requestData(surfaceId, type, { screenerId, region, count });
  // A symbol names one row: a repeat of it is dropped, so keys and claims stay unique.
  return { ...(body as JsonRecord), rows: keyedItems<ScreenerRow>(requiredList(type, body, 'rows'), 'symbol') };
}

export async function loadIndices(surfaceId: string, region: RegionKey): Promise<IndexQuotesReply> {
  const type = 'quotes.indices';
  const body = await requestData(surfaceId, type, { region });
  return { ...(body as JsonRecord), indices: keyedItems<IndexQuote>(requiredList(type, body, 'indices'), 'symbol') };
}

export async function loadChartSeries(
  surfaceId: string,
  symbols: readonly string[],
  range: ChartRangeKey,
): Promise<ChartSeriesReply> {
  const type = 'chart.series';
  const body = await requestData(surfaceId, type, { symbols: [...symbols], range });
  return { ...(body as JsonRecord), series: replyList<ChartSeries>(type, body, 'series', isSeries) };
}

/** Batches of three, all in flight together; a failed batch counts as one without series. */
export async function loadSparklines(surfaceId: string, symbols: readonly string[]): Promise<ChartSeriesReply> {
  const batches: string[][] = [];
  for (let start = 0; start < symbols.length; start += SPARKLINE_BATCH_SIZE) {
    batches.push(symbols.slice(start, start + SPARKLINE_BATCH_SIZE));
  }
  const replies = await Promise.all(
    batches.map((batch) =>
      loadChartSeries(surfaceId, batch, SPARKLINE_RANGE).then(
        (reply) => reply.series,
        (): ChartSeries[] => [],
      ),
    ),
  );
  return { series: replies.flat() };
}

export async function loadPrivateCompanyProviders(surfaceId: string): Promise<PrivateCompanyProvidersReply> {
  const type = 'privateCompany.providers';
  const body = await requestData(surfaceId, type, {});
  const providers = keyedItems<DataProvider>(
    replyList<unknown>(type, body, 'providers', isRecord).flatMap(toProvider),
    'id',
  );
  return { ...(body as JsonRecord), providers };
}

export async function loadCryptoTopCoinbaseEnabled(surfaceId: string): Promise<Partial<TopCoinbaseEnabledReply>> {
  return flagReply(await requestData(surfaceId, 'crypto.topCoinbaseEnabled', {}), 'enabled');
}

// Keyed by surface: of the reads of the stored preference only the latest lands, and a write supersedes it.
const collapsedPreference = createRequestSequence();

/**
 * A read that a toggle of the same surface, or a later read, overtook fails with code
 * "superseded", so that it cannot undo the toggle; the surface ignores failures of this read.
 */
export async function loadChartCollapsed(surfaceId: string): Promise<Partial<ChartCollapsedReply>> {
  const read = collapsedPreference.begin(surfaceId);
  const body = await requestData(surfaceId, 'markets.chartCollapsed', {});
  if (!read.current()) throw new DataRequestError('superseded', 'The stored chart preference was changed meanwhile');
  return flagReply(body, 'collapsed');
}

/**
 * Fails only as the request itself fails. A successful reply is the host's acceptance of the write:
 * it gives `collapsed` only when it holds the stored value as a boolean, and nothing to replace the
 * toggle with otherwise.
 */
export async function storeChartCollapsed(
  surfaceId: string,
  collapsed: boolean,
): Promise<Partial<ChartCollapsedReply>> {
  collapsedPreference.begin(surfaceId);
  return flagReply(await requestData(surfaceId, 'markets.setChartCollapsed', { collapsed }), 'collapsed');
}

/** A status only from a record with a text message and a boolean isOpen. */
export function decodeMarketStatus(body: unknown): MarketStatus | undefined {
  if (!isRecord(body)) return undefined;
  const message = ownMember(body, 'message');
  const isOpen = ownMember(body, 'isOpen');
  if (typeof message !== 'string' || typeof isOpen !== 'boolean') return undefined;
  return { message, isOpen };
}

/** Loaded data stays on screen through a failed reload; anything else becomes an error. */
export function stateAfterFailure<T>(state: LoadState<T> | undefined): LoadState<T> {
  return state !== undefined && state.status === 'loaded' ? state : { status: 'error' };
}

export function isTotalFailure(states: readonly LoadState<unknown>[]): boolean {
  return states.length > 0 && states.every((state) => state.status === 'error');
}

/** The range the chart keeps drawing while another range loads. */
export function windowToHold(
  shownRange: ChartRangeKey,
  shownLoaded: boolean,
  heldRange: ChartRangeKey | undefined,
): ChartRangeKey | undefined {
  return shownLoaded ? shownRange : heldRange;
}
