/** Every change of the search surface's state, the search replies included, as one pure step. */
import type { SettledAction } from '../../foundation/data';
import type { ActionSheetSpec } from '../../foundation/ui';
import type { SearchResponse } from '../data/requestRecords';
import type { SearchLoad, SearchPlanState } from './searchLoadPlan';
import { searchBody, type SearchState } from './searchRunner';

export interface SearchSurfaceState extends SearchPlanState {
  readonly sheet: ActionSheetSpec | undefined;
}

export type SearchAction =
  | SettledAction<SearchLoad>
  | { type: 'edited'; text: string; debouncing: boolean }
  | { type: 'searchStarted' }
  | { type: 'sheetShown'; sheet: ActionSheetSpec | undefined };

export function initialSearchState(fieldText: string, result: SearchState): SearchSurfaceState {
  return { fieldText, debouncing: false, result, sheet: undefined };
}

export function searchReducer(s: SearchSurfaceState, action: SearchAction): SearchSurfaceState {
  switch (action.type) {
    case 'edited':
      // A blank field shows the prompt at once; other text keeps what is shown until its search starts.
      return {
        ...s,
        fieldText: action.text,
        debouncing: action.debouncing,
        result: action.debouncing ? s.result : { status: 'prompt' },
      };
    case 'searchStarted':
      return { ...s, debouncing: false, result: { status: 'loading' } };
    case 'loaded':
      return { ...s, result: { status: 'loaded', body: searchBody(action.reply as SearchResponse) } };
    case 'failed':
      return { ...s, result: { status: 'error' } };
    case 'confirmed':
      return s;
    case 'sheetShown':
      return s.sheet === action.sheet ? s : { ...s, sheet: action.sheet };
  }
}
