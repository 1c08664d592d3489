/** Every change of discover's state, the trending replies included, as one pure step. */
import type { SettledAction } from '../../foundation/data';
import type { ActionSheetSpec } from '../../foundation/ui';
import type { ContentItem } from '../data/records';
import type { DiscoverLoad } from './discoverLoadPlan';
import { topTrending, type TrendingState } from './discoverRules';

export interface DiscoverState {
  /**
   * A settled load replaces this whole: a failure after a good load drops the posts shown, as the
   * error state holds no body.
   */
  readonly trending: TrendingState;
  /** Pulls whose trending load has not ended yet. */
  readonly refreshing: number;
  /**
   * Goes up with a pull and never down, so it can tell pulls apart in the rails' restart key,
   * where refreshing, which returns to 0, could not.
   */
  readonly refreshCount: number;
  /** The clock the cells' age labels read. */
  readonly now: number;
  readonly sheet: ActionSheetSpec | undefined;
}

export type DiscoverAction =
  | SettledAction<DiscoverLoad>
  | { type: 'retried' }
  | { type: 'refreshStarted'; now: number }
  | { type: 'refreshEnded' }
  | { type: 'sheetShown'; sheet: ActionSheetSpec | undefined };

export function initialDiscoverState(trending: TrendingState, now: number): DiscoverState {
  return { trending, refreshing: 0, refreshCount: 0, now, sheet: undefined };
}

export function discoverReducer(s: DiscoverState, action: DiscoverAction): DiscoverState {
  switch (action.type) {
    case 'loaded':
      // The cast checks nothing: the reply must be decoded items already, as loadTrendingPage
      // returns them.
      return { ...s, trending: { status: 'loaded', body: topTrending(action.reply as readonly ContentItem[]) } };
    case 'failed':
      return { ...s, trending: { status: 'error' } };
    case 'confirmed':
      return s;
    case 'retried':
      // A retry during a load returns the same object, so the state does not change.
      return s.trending.status === 'loading' ? s : { ...s, trending: { status: 'loading' } };
    case 'refreshStarted':
      // Two overlapping pulls take refreshing to 2, and the first end leaves it at 1.
      return { ...s, refreshing: s.refreshing + 1, refreshCount: s.refreshCount + 1, now: action.now };
    case 'refreshEnded':
      // An end without a start stays at 0 instead of going negative.
      return { ...s, refreshing: Math.max(0, s.refreshing - 1) };
    case 'sheetShown':
      return s.sheet === action.sheet ? s : { ...s, sheet: action.sheet };
  }
}
