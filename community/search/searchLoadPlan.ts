/**
 * What search does on each event, and whether a late reply counts: every search has one key, so
 * only the search started last may settle, and an edit, a blank field or the surface leaving
 * voids the one in flight. A search runs at once or after the debounce; a blank field shows the
 * prompt and sends nothing.
 */
import type { SearchState } from './searchRunner';

export type SearchLoad = {
  readonly kind: 'search';
  readonly key: 'search';
  readonly surfaceId: string;
  readonly query: string;
};

/** The part of the surface's state that decides what a search event sends. */
export interface SearchPlanState {
  /** What the field holds, blanks included. */
  readonly fieldText: string;
  /** A search waits for the debounce to end. */
  readonly debouncing: boolean;
  readonly result: SearchState;
}

export type SearchEvent =
  | { type: 'edited'; text: string }
  | { type: 'retried' }
  /** A fresh sign-in: the field's text again, at once, for the signed-in viewer. */
  | { type: 'signedIn' }
  /** The host gave the surface a new id: a search not settled yet goes out again under it. */
  | { type: 'surfaceChanged' };

export type SearchStep =
  { kind: 'prompt' } | { kind: 'debounce'; load: SearchLoad } | { kind: 'now'; load: SearchLoad } | { kind: 'none' };

export function searchLoad(surfaceId: string, text: string): SearchLoad {
  return { kind: 'search', key: 'search', surfaceId, query: text.trim() };
}

export function searchStep(event: SearchEvent, state: SearchPlanState, surfaceId: string): SearchStep {
  switch (event.type) {
    case 'edited':
      return event.text.trim() === ''
        ? { kind: 'prompt' }
        : { kind: 'debounce', load: searchLoad(surfaceId, event.text) };
    case 'retried':
      // Retry runs what the field holds, with no debounce and no blank test.
      return { kind: 'now', load: searchLoad(surfaceId, state.fieldText) };
    case 'signedIn':
      return state.fieldText.trim() === ''
        ? { kind: 'none' }
        : { kind: 'now', load: searchLoad(surfaceId, state.fieldText) };
    case 'surfaceChanged':
      if (state.debouncing) return { kind: 'debounce', load: searchLoad(surfaceId, state.fieldText) };
      return state.result.status === 'loading'
        ? { kind: 'now', load: searchLoad(surfaceId, state.fieldText) }
        : { kind: 'none' };
  }
}
