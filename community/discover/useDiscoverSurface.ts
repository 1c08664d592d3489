/** Owns discover's data: its runner, the rails' load functions and the gated vote. */
import { useCallback, useEffect, useInsertionEffect, useMemo, useRef } from 'react';

import { useSurfaceRunner } from '../../foundation/data';
import { useMountedRef } from '../../foundation/runtime';
import type { ActionSheetSpec } from '../../foundation/ui';
import type { FeedPage } from '../data/feedPager';
import { submitVote } from '../data/optimisticActions';
import type { CommunityUserSummary, ContentItem } from '../data/records';
import { runGatedContentAction } from '../content/contentActions';
import { reloadedVoteTarget } from '../content/reloadedVoteTarget';
import { passSignInGate, ENTRY_POINT, type SignInGateOutcome } from '../session/signInGate';
import { useViewerSession } from '../session/viewerSession';
import { discoverLoads, railRestartKey, type DiscoverEvent, type DiscoverLoad } from './discoverLoadPlan';
import type { RailKind, TrendingState } from './discoverRules';
import { loadRailPage, loadTrendingPage } from './discoverRequests';
import { discoverReducer, initialDiscoverState, type DiscoverAction, type DiscoverState } from './discoverReducer';
import type { DiscoverSnapshotScene } from './discoverScenes';

const NEVER = new Promise<never>(() => {});

/** One value for each rail kind. */
export function railRecord<T>(make: (kind: RailKind) => T): Record<RailKind, T> {
  return { topCreators: make('topCreators'), linkedAccountInvestors: make('linkedAccountInvestors') };
}

/** A rail's load: the scene's entry when there is one, else the host's first page. */
function railLoader(
  surfaceId: string,
  kind: RailKind,
  scene: DiscoverSnapshotScene | undefined,
): (cursor?: string) => Promise<FeedPage<CommunityUserSummary>> {
  if (scene === undefined) return (cursor) => loadRailPage(surfaceId, kind, cursor);
  const entry = scene.rails[kind];
  return () => {
    switch (entry.status) {
      case 'loaded':
        return Promise.resolve({ items: entry.users.map((user) => ({ ...user })), hasNextPage: false });
      case 'error':
        return Promise.reject(new Error('scene rail failure'));
      default:
        return NEVER;
    }
  };
}

function initialTrending(scene: DiscoverSnapshotScene | undefined): TrendingState {
  return scene?.trending.status === 'loaded' ? { status: 'loaded', body: scene.trending.body } : { status: 'loading' };
}

function sendDiscoverLoad(load: DiscoverLoad): Promise<unknown> {
  return loadTrendingPage(load.surfaceId);
}

export interface DiscoverSurfaceModel {
  state: DiscoverState;
  railLoads: Record<RailKind, (cursor?: string) => Promise<FeedPage<CommunityUserSummary>>>;
  followGate: () => Promise<SignInGateOutcome>;
  vote: (item: ContentItem) => void;
  refresh: () => void;
  retryTrending: () => void;
  showSheet: (sheet: ActionSheetSpec | undefined) => void;
}

export function useDiscoverSurface(
  surfaceId: string,
  sceneName: string | undefined,
  scene: DiscoverSnapshotScene | undefined,
): DiscoverSurfaceModel {
  const [state, runner] = useSurfaceRunner<DiscoverState, DiscoverAction, DiscoverLoad>(() => ({
    initial: initialDiscoverState(initialTrending(scene), scene?.now ?? Date.now()),
    reduce: discoverReducer,
    send: sendDiscoverLoad,
  }));
  const auth = useViewerSession(surfaceId, scene === undefined);
  const mounted = useMountedRef();

  const latest = useRef({ surfaceId, scene });
  useInsertionEffect(() => {
    latest.current = { surfaceId, scene };
  });

  /** Gives the state once the latest of the loads the event starts has settled. */
  const run = useCallback(
    (event: DiscoverEvent): Promise<DiscoverState | undefined> => {
      const { surfaceId: id, scene: current } = latest.current;
      const loads = discoverLoads(event, id, current !== undefined);
      return Promise.all(loads.map((load) => runner.start(load))).then((states) => states[states.length - 1]);
    },
    [runner],
  );

  // At mount, and again when the host swaps the scene: a live surface loads its own list.
  const loadedScene = useRef<{ name: string | undefined } | undefined>(undefined);
  useEffect(() => {
    if (loadedScene.current !== undefined && loadedScene.current.name === sceneName) return;
    const event: DiscoverEvent = { type: loadedScene.current === undefined ? 'mounted' : 'sceneChanged' };
    loadedScene.current = { name: sceneName };
    void run(event);
  }, [run, sceneName]);

  const refresh = useCallback(() => {
    runner.dispatch({ type: 'refreshStarted', now: Date.now() });
    void run({ type: 'refreshed' }).finally(() => runner.dispatch({ type: 'refreshEnded' }));
  }, [run, runner]);

  const retryTrending = useCallback(() => {
    runner.dispatch({ type: 'retried' });
    void run({ type: 'retried' });
  }, [run, runner]);

  const showSheet = useCallback(
    (sheet: ActionSheetSpec | undefined) => runner.dispatch({ type: 'sheetShown', sheet }),
    [runner],
  );

  const restartKey = railRestartKey(surfaceId, sceneName, state.refreshCount);
  // Each rail starts over exactly when the restart key changes.
  const railLoads = useMemo(
    () => railRecord((kind) => railLoader(surfaceId, kind, scene)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [restartKey],
  );

  /** Reads the session at tap time: the mount's read and a fresh sign-in both replace it. */
  const followGate = useCallback(
    () => passSignInGate(latest.current.surfaceId, auth.current, ENTRY_POINT.follow),
    [auth],
  );

  const vote = useCallback(
    (item: ContentItem) => {
      void runGatedContentAction({
        surfaceId: latest.current.surfaceId,
        auth: auth.current,
        entryPoint: ENTRY_POINT.upvote,
        tapped: item,
        isLive: () => mounted.current,
        // The vote acts on the post as the reloaded list shows it to the signed-in viewer; a load
        // superseded meanwhile hands over to the one that superseded it.
        afterSignIn: async (tapped) => {
          const reloaded = (await run({ type: 'signedIn' }))?.trending;
          return reloadedVoteTarget(tapped, reloaded?.status === 'loaded' ? reloaded.body : [], 'communityDiscover');
        },
        currentSurfaceId: () => latest.current.surfaceId,
        act: (target, id) => submitVote(id, target),
      });
    },
    [auth, mounted, run],
  );

  return { state, railLoads, followGate, vote, refresh, retryTrending, showSheet };
}
