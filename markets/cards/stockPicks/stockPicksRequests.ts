/** The stock picks card's request, its records and constants. */
import { requestData } from '../../../foundation/bridge';
import { MARKETS_STRINGS } from '../../marketsStrings';
import { keyedReply } from '../../model/replyLists';

/**
 * Serves as the count asked for, the limit on the picks shown and the number of skeleton rows, so
 * the three change together.
 */
export const STOCK_PICKS_COUNT = 5;
export const STOCK_PICKS_STATE_KEY = 'overview/stockPicks:card';
export const STOCK_PICKS_ANALYTICS_ID = 'stock_picks';
export const STOCK_PICKS_TITLE = MARKETS_STRINGS.stockPicks.title;
export const STOCK_PICKS_SEE_ALL_TITLE = MARKETS_STRINGS.stockPicks.seeAllTitle;
export const STOCK_PICKS_COLUMNS = MARKETS_STRINGS.stockPicks.columns;

export interface StockPick {
  id: string;
  symbol: string;
  companyName?: string;
  sector: string;
  /**
   * Price and percent may be absent; the row then leaves the figure out until a quote supplies it.
   */
  price?: number;
  changePercent?: number;
}

export interface StockPicksReply {
  picks: StockPick[];
}

/**
 * A failed request rejects to the caller, since nothing is caught here.
 */
export async function loadStockPicks(surfaceId: string): Promise<StockPicksReply> {
  const body = await requestData(surfaceId, 'stock.picks', { count: STOCK_PICKS_COUNT });
  return keyedReply<'picks', StockPick>(body, 'picks', 'symbol');
}
