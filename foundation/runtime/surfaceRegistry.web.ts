// The browser's registry: each surface's code is its own chunk, loaded when the surface is shown.
import { createElement, useSyncExternalStore, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { Surfaces, type SurfaceId } from '../bridge';
import { surfaceTraceName, type SurfaceLaunchProps } from './hostProps';
import { withSurfaceErrorBoundary } from './SurfaceErrorBoundary';
import { takesFullWidth, withRenderSignal } from './withRenderSignal';

type SurfaceView = ComponentType<SurfaceLaunchProps>;

/** Root views in registration order, each behind its own dynamic import. */
const ROOT_VIEWS: ReadonlyArray<readonly [SurfaceId, () => Promise<SurfaceView>]> = [
  [Surfaces.spike, () => import('./SpikeSurface').then((m) => m.SpikeSurface)],
  [Surfaces.spikeDetail, () => import('./SpikeDetailSurface').then((m) => m.SpikeDetailSurface)],
  [
    Surfaces.accountSettings,
    () => import('../../settings/AccountSettingsSurface').then((m) => m.AccountSettingsSurface),
  ],
  [Surfaces.appSettings, () => import('../../settings/AppSettingsSurface').then((m) => m.AppSettingsSurface)],
  [
    Surfaces.communityDiscover,
    () => import('../../community/discover/CommunityDiscoverSurface').then((m) => m.CommunityDiscoverSurface),
  ],
  [
    Surfaces.communityEditProfile,
    () => import('../../community/profile/CommunityEditProfileSurface').then((m) => m.CommunityEditProfileSurface),
  ],
  [
    Surfaces.communityProfile,
    () => import('../../community/profile/CommunityProfileSurface').then((m) => m.CommunityProfileSurface),
  ],
  [
    Surfaces.communitySearch,
    () => import('../../community/search/CommunitySearchSurface').then((m) => m.CommunitySearchSurface),
  ],
  [
    Surfaces.communitySettings,
    () => import('../../community/settings/CommunitySettingsSurface').then((m) => m.CommunitySettingsSurface),
  ],
  [
    Surfaces.communityUserList,
    () => import('../../community/memberLists/CommunityUserListSurface').then((m) => m.CommunityUserListSurface),
  ],
  [Surfaces.markets, () => import('../../markets/surface/MarketsSurface').then((m) => m.MarketsSurface)],
  [
    Surfaces.onboardingNewUser,
    () => import('../../onboarding/NewUserOnboardingSurface').then((m) => m.NewUserOnboardingSurface),
  ],
  [
    Surfaces.onboardingReturning,
    () => import('../../onboarding/ReturningUserOnboardingSurface').then((m) => m.ReturningUserOnboardingSurface),
  ],
  [
    Surfaces.tavikTranscript,
    () => import('../../assistant/transcript/TavikTranscriptSurface').then((m) => m.TavikTranscriptSurface),
  ],
];

const loaders: ReadonlyMap<string, () => Promise<SurfaceView>> = new Map(ROOT_VIEWS);
const loaded = new Map<string, SurfaceView>();
const loading = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Loads a surface's chunk (and the scenes its module declares); settles at once for one already
 * loaded. Rejects for an id the registry does not hold or a chunk that fails to load.
 */
export function loadSurface(id: string): Promise<void> {
  const known = loading.get(id);
  if (known !== undefined) return known;
  const loader = loaders.get(id);
  if (loader === undefined) return Promise.reject(new Error(`No surface ${id} is registered`));
  const pending = loader().then((view) => {
    loaded.set(
      id,
      withSurfaceErrorBoundary(withRenderSignal(view, surfaceTraceName(id as SurfaceId), takesFullWidth(id))),
    );
    for (const listener of [...listeners]) listener();
  });
  loading.set(id, pending);
  pending.catch(() => loading.delete(id));
  return pending;
}

/** Loads every surface: for tools that list every surface's scenes. */
export function loadAllSurfaces(): Promise<void> {
  return Promise.all([...loaders.keys()].map(loadSurface)).then(() => undefined);
}

/** Draws the surface once its chunk is in; nothing before. */
function lazyView(id: string): SurfaceView {
  function LazySurface(props: SurfaceLaunchProps) {
    const view = useSyncExternalStore(subscribe, () => loaded.get(id));
    return view === undefined ? null : createElement(view, props);
  }
  LazySurface.displayName = `Lazy(${id})`;
  return LazySurface;
}

/** Surface id to its root view, which draws once `loadSurface` has brought its chunk in. */
export const surfaces: ReadonlyMap<string, SurfaceView> = new Map(ROOT_VIEWS.map(([id]) => [id, lazyView(id)]));

/** Registers every surface with the app registry under its id, in the registry's order. */
export function registerSurfaces(): void {
  for (const [id, view] of surfaces) AppRegistry.registerComponent(id, () => view);
}
