/*
 * Checks the search plan and the reducer as pure functions, with no timers, rendering or network.
 * Table rows give a starting state and an event or actions, then the expected step or state. The
 * two halves meet in the surface state: the plan reads its text, debounce flag and result, and the
 * reducer produces them.
 */
import { searchLoad, searchStep, type SearchEvent, type SearchStep } from './searchLoadPlan';
import { initialSearchState, searchReducer, type SearchAction, type SearchSurfaceState } from './searchReducer';
import type { SearchState } from './searchRunner';

/**
 * Passed to searchStep and used in the expected loads, so a step built with another id fails.
 */
const ID = 's.2';
/**
 * Both lists are empty, yet this is still a settled result, distinct from the prompt.
 */
const LOADED: SearchState = { status: 'loaded', body: { posts: [], users: [] } };
/**
 * The spread comes first so the debouncing argument replaces the false that initialSearchState
 * sets.
 */
const state = (fieldText: string, result: SearchState, debouncing = false): SearchSurfaceState => ({
  ...initialSearchState(fieldText, result),
  debouncing,
});

// Expected loads are built from text already trimmed, so ' ab ' must come out with the query 'ab';
// a step that kept the blanks would not match.
describe('searchStep', () => {
  it.each<[string, SearchEvent, SearchSurfaceState, SearchStep]>([
    [
      'an edit waits for the debounce, trimmed',
      { type: 'edited', text: ' ab ' },
      state('a', LOADED),
      { kind: 'debounce', load: searchLoad(ID, 'ab') },
    ],
    [
      'a blank edit shows the prompt',
      { type: 'edited', text: '   ' },
      state('ab', { status: 'loading' }),
      { kind: 'prompt' },
    ],
    [
      'Retry runs at once, trimmed',
      { type: 'retried' },
      state('  tsla ', { status: 'error' }),
      { kind: 'now', load: searchLoad(ID, 'tsla') },
    ],
    [
      'Retry runs even a blank field',
      { type: 'retried' },
      state('  ', { status: 'error' }),
      { kind: 'now', load: searchLoad(ID, '') },
    ],
    [
      'a sign-in runs the field at once',
      { type: 'signedIn' },
      state('grace', LOADED, true),
      { kind: 'now', load: searchLoad(ID, 'grace') },
    ],
    [
      'a sign-in with a blank field runs nothing',
      { type: 'signedIn' },
      state(' ', { status: 'prompt' }),
      { kind: 'none' },
    ],
    [
      'a new id runs a search in flight again at once',
      { type: 'surfaceChanged' },
      state('ab', { status: 'loading' }),
      { kind: 'now', load: searchLoad(ID, 'ab') },
    ],
    [
      'a new id waits out a pending debounce',
      { type: 'surfaceChanged' },
      state('ab', { status: 'prompt' }, true),
      { kind: 'debounce', load: searchLoad(ID, 'ab') },
    ],
    ['a new id keeps a settled result', { type: 'surfaceChanged' }, state('ab', LOADED), { kind: 'none' }],
    ['a new id keeps the prompt', { type: 'surfaceChanged' }, state('', { status: 'prompt' }), { kind: 'none' }],
  ])('%s', (_name, event, from, expected) => {
    expect(searchStep(event, from, ID)).toEqual(expected);
  });

  // Id and text both differ between the two loads, so a key derived from either one would fail
  // here.
  it('every search shares one key, so only the latest settles', () => {
    expect(searchLoad('a', 'x').key).toBe(searchLoad('b', 'y').key);
  });
});

describe('searchReducer', () => {
  // Settled actions carry the load, but the reducer does not read it; the reply alone fills the
  // result.
  const load = searchLoad(ID, 'ab');
  // Applies the actions from left to right, each to the state the previous one returned.
  const reduce = (from: SearchSurfaceState, actions: readonly SearchAction[]) => actions.reduce(searchReducer, from);

  it.each<[string, SearchSurfaceState, SearchAction[], Partial<SearchSurfaceState>]>([
    [
      'an edit keeps the shown result while it waits',
      state('a', LOADED),
      [{ type: 'edited', text: 'ab', debouncing: true }],
      { fieldText: 'ab', debouncing: true, result: LOADED },
    ],
    [
      'a blank edit shows the prompt at once',
      state('a', { status: 'loading' }, true),
      [{ type: 'edited', text: ' ', debouncing: false }],
      { fieldText: ' ', debouncing: false, result: { status: 'prompt' } },
    ],
    [
      'a search shows the skeleton',
      state('ab', LOADED, true),
      [{ type: 'searchStarted' }],
      { debouncing: false, result: { status: 'loading' } },
    ],
    [
      'a failure shows the error',
      state('ab', { status: 'loading' }),
      [{ type: 'failed', load }],
      { result: { status: 'error' } },
    ],
    [
      'a reply shows its results',
      state('ab', { status: 'loading' }),
      [{ type: 'loaded', load, reply: { posts: [], users: [] } }],
      { result: LOADED },
    ],
  ])('%s', (_name, from, actions, expected) => {
    // Compares only the fields a row names, and by value, so the reply row passes although the
    // reducer builds a new result object.
    expect(reduce(from, actions)).toMatchObject(expected);
  });
});
