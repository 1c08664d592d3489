/** Owns the search surface's data: its runner, the debounce and the gated follow and vote. */
import { useCallback, useEffect, useInsertionEffect, useRef } from 'react';

import { useSurfaceIdEvents, useSurfaceRunner, type SurfaceIdEvent } from '../../foundation/data';
import { useMountedRef } from '../../foundation/runtime';
import type { ActionSheetSpec } from '../../foundation/ui';
import { runGatedContentAction } from '../content/contentActions';
import { useViewerSession } from '../session/viewerSession';
import { searchStep, type SearchEvent, type SearchLoad } from './searchLoadPlan';
import { initialSearchState, searchReducer, type SearchAction, type SearchSurfaceState } from './searchReducer';
import { DEBOUNCE_MS, sendSearch } from './searchRunner';
import type { SearchSnapshotScene } from './searchScenes';

function sendSearchLoad(load: SearchLoad): Promise<unknown> {
  return sendSearch(load.surfaceId, load.query);
}

export interface SearchSurfaceModel {
  state: SearchSurfaceState;
  edit: (text: string) => void;
  retry: () => void;
  showSheet: (sheet: ActionSheetSpec | undefined) => void;
  /**
   * The tap's event has gone out. A fresh sign-in searches the field's text again at once and,
   * without waiting for it, the action acts on what was tapped; a field cleared meanwhile shows
   * nothing to act on. What follows the gate goes out under the surface id current when it closes.
   */
  gated: <T>(entryPoint: string, tapped: T, action: (target: T, surfaceId: string) => Promise<unknown>) => void;
}

export function useSearchSurface(surfaceId: string, scene: SearchSnapshotScene | undefined): SearchSurfaceModel {
  const [state, runner] = useSurfaceRunner<SearchSurfaceState, SearchAction, SearchLoad>(() => ({
    initial: initialSearchState(scene?.query ?? '', scene?.state ?? { status: 'prompt' }),
    reduce: searchReducer,
    send: sendSearchLoad,
  }));
  const auth = useViewerSession(surfaceId, scene === undefined);
  const mounted = useMountedRef();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const latestId = useRef(surfaceId);
  useInsertionEffect(() => {
    latestId.current = surfaceId;
  });

  const clearDebounce = useCallback(() => {
    if (timer.current === undefined) return;
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const begin = useCallback(
    (load: SearchLoad) => {
      runner.dispatch({ type: 'searchStarted' });
      void runner.start(load);
    },
    [runner],
  );

  /** Runs the plan's step for the event: a new step always voids the search pending or in flight. */
  const run = useCallback(
    (event: SearchEvent) => {
      const step = searchStep(event, runner.getState(), latestId.current);
      if (step.kind === 'none') return;
      clearDebounce();
      runner.cancel();
      if (event.type === 'edited')
        runner.dispatch({ type: 'edited', text: event.text, debouncing: step.kind === 'debounce' });
      if (step.kind === 'now') begin(step.load);
      if (step.kind === 'debounce') {
        timer.current = setTimeout(() => {
          timer.current = undefined;
          // The id current when the debounce ends.
          begin({ ...step.load, surfaceId: latestId.current });
        }, DEBOUNCE_MS);
      }
    },
    [begin, clearDebounce, runner],
  );

  // The surface leaving clears the debounce; the runner drops what is in flight.
  useEffect(() => clearDebounce, [clearDebounce]);

  const onSurfaceId = useCallback(
    (event: SurfaceIdEvent) => {
      if (event.type === 'surfaceChanged') run(event);
    },
    [run],
  );
  useSurfaceIdEvents(surfaceId, onSurfaceId);

  const edit = useCallback((text: string) => run({ type: 'edited', text }), [run]);
  const retry = useCallback(() => run({ type: 'retried' }), [run]);
  const showSheet = useCallback(
    (sheet: ActionSheetSpec | undefined) => runner.dispatch({ type: 'sheetShown', sheet }),
    [runner],
  );

  const gated = useCallback(
    <T>(entryPoint: string, tapped: T, action: (target: T, surfaceId: string) => Promise<unknown>) => {
      void runGatedContentAction({
        surfaceId: latestId.current,
        auth: auth.current,
        entryPoint,
        tapped,
        isLive: () => mounted.current,
        afterSignIn: (target) => {
          if (runner.getState().fieldText.trim() === '') return Promise.resolve(undefined);
          run({ type: 'signedIn' });
          return Promise.resolve(target);
        },
        currentSurfaceId: () => latestId.current,
        act: action,
      });
    },
    [auth, mounted, run, runner],
  );

  return { state, edit, retry, showSheet, gated };
}
