import { AnalyticsMessages, type HostPayload } from '../foundation/bridge';
import {
  ANALYTICS_CATALOGUE,
  SURFACE_ANALYTICS_EVENTS,
  type AnalyticsCatalogueEntry,
  type AnalyticsRecordMode,
} from './analyticsCatalogue';

export {
  ANALYTICS_CATALOGUE,
  ANALYTICS_FIXED_KEYS,
  type AnalyticsCatalogueEntry,
  type AnalyticsFixedKey,
  type AnalyticsRecordMode,
  SURFACE_ANALYTICS_EVENTS,
} from './analyticsCatalogue';

/** What a caller adds to an event: a flat record of texts, in its own key order. */
export type AnalyticsParams = Readonly<Record<string, string>>;

type Catalogue = typeof ANALYTICS_CATALOGUE;

export type AnalyticsEventName = keyof Catalogue;

/** One sender, shaped by its entry's record mode. */
export type AnalyticsSender<Mode extends AnalyticsRecordMode> = Mode extends 'none'
  ? (surfaceId: string) => void
  : Mode extends 'required'
    ? (surfaceId: string, params: AnalyticsParams) => void
    : (surfaceId: string, params?: AnalyticsParams) => void;

type SendersOf<Table extends Readonly<Record<string, AnalyticsCatalogueEntry>>> = {
  readonly [Name in keyof Table]: AnalyticsSender<Table[Name]['record']>;
};

export type AnalyticsEventsCatalogue = SendersOf<Catalogue> & SendersOf<typeof SURFACE_ANALYTICS_EVENTS>;

/** Each capital becomes "_" and its lower case: `marketsChartCollapseTap` -> "markets_chart_collapse_tap". */
export function analyticsEventType(name: string): string {
  return name.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`);
}

// defineProperty keeps any key, "__proto__" included, as a plain own entry; a redefined key keeps its place.
function writeEntry(payload: HostPayload, key: string, value: string): void {
  Object.defineProperty(payload, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * A new record: the caller's entries in their order, then each fixed parameter written over it,
 * in place where the key already stands, appended where not. The caller's record is not touched.
 */
export function analyticsPayload(
  params: AnalyticsParams | undefined,
  fixed: Readonly<Partial<Record<string, string>>>,
): HostPayload {
  const payload: HostPayload = {};
  if (params != null) {
    for (const key of Object.keys(params)) writeEntry(payload, key, params[key]);
  }
  for (const key of Object.keys(fixed)) {
    const value = fixed[key];
    if (value !== undefined) writeEntry(payload, key, value);
  }
  return payload;
}

function buildAnalyticsEvents(): AnalyticsEventsCatalogue {
  const senders: Record<string, (surfaceId: string, params?: AnalyticsParams) => void> = {};
  const entries: Readonly<Record<string, AnalyticsCatalogueEntry>> = {
    ...ANALYTICS_CATALOGUE,
    ...SURFACE_ANALYTICS_EVENTS,
  };
  for (const name of Object.keys(entries)) {
    const entry = entries[name];
    const type = analyticsEventType(name);
    const takesRecord = entry.record !== 'none';
    senders[name] = (surfaceId, params) => {
      AnalyticsMessages.emit(surfaceId, type, analyticsPayload(takesRecord ? params : undefined, entry.fixed));
    };
  }
  // The loop above fills one sender per entry; the mapped type states each one's shape.
  return senders as unknown as AnalyticsEventsCatalogue;
}

/** One sender per named analytics event; each call sends exactly one message, at once. */
export const AnalyticsEvents: AnalyticsEventsCatalogue = buildAnalyticsEvents();
