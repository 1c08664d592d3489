/** The UI toolkit's short name, as the demonstration surfaces show it. */
const TOOLKIT_NAME = 'RN';

/**
 * Texts with a variable part are functions and the rest are plain strings, so callers must call
 * the former: title('AAPL') gives "RN spike — AAPL".
 */
export const SPIKE_STRINGS = {
  title: (symbol: string) => `${TOOLKIT_NAME} spike — ${symbol}`,
  schemeLine: (scheme: string, surfaceId: string) => `color scheme: ${scheme} · surfaceId: ${surfaceId}`,
  openQuote: (symbol: string) => `Open ${symbol} natively`,
  openDetail: `Open detail (${TOOLKIT_NAME})`,
  logAnalytics: 'Log analytics event',
  dismiss: 'Dismiss',
  throwError: 'Throw error',
  deliberateError: 'Spike surface deliberate error (error-path demo)',
  // Unlike title, this leaves the toolkit name out, so a change to TOOLKIT_NAME does not reach it.
  detailTitle: (symbol: string) => `Spike detail — ${symbol}`,
  detailLine: (surfaceId: string) => `Pushed from the spike surface · surfaceId: ${surfaceId}`,
  openEventsCalendar: 'Open events calendar (native)',
} as const;

export const SPIKE_ANALYTICS_EVENT = 'spike_button_tapped';
