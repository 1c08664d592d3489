/** Pure rules of the stock picks card: the shown picks and a row's spoken label. */
import type { LoadState } from '../../../foundation/ui';
import { keyedItems, replyMemberList } from '../../model/replyLists';
import { STOCK_PICKS_COUNT, type StockPick, type StockPicksReply } from './stockPicksRequests';

export const PICK_SKELETON_ROW_HEIGHT = 44;
export const PICK_COLUMN_WEIGHTS = { company: 40, sector: 36, price: 24 } as const;

/** The first picks of a loaded reply that have a text symbol, each symbol once. */
export function shownPicks(state: LoadState<StockPicksReply>): StockPick[] {
  if (state.status !== 'loaded') return [];
  return keyedItems<StockPick>(replyMemberList(state.body, 'picks') ?? [], 'symbol').slice(0, STOCK_PICKS_COUNT);
}

export function pickSymbols(picks: readonly StockPick[]): string[] {
  return picks
    .map((pick) => pick.symbol)
    .filter((symbol): symbol is string => typeof symbol === 'string' && symbol !== '');
}

export interface PickLabelParts {
  symbol: unknown;
  companyName: unknown;
  sector: unknown;
  /** Already formatted; absent when the value is absent. */
  price?: string;
  change?: string;
}

export function pickRowLabel(parts: PickLabelParts): string {
  return [parts.symbol, parts.companyName, parts.sector, parts.price, parts.change]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}
