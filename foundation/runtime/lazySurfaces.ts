// Surfaces whose code is brought in on demand: each loader is its own chunk in the browser.
import { createElement, useSyncExternalStore } from 'react';

import type { SurfaceId } from '../bridge';
import { hostedSurface, type SurfaceView, type SurfaceViews } from './hostedSurfaces';
import type { SurfaceLaunchProps } from './hostProps';

export type SurfaceLoader = () => Promise<SurfaceView>;

export interface LazySurfaces {
  /** Surface id to its root view, which draws once `loadSurface` has brought its chunk in. */
  surfaces: SurfaceViews;
  /**
   * Loads a surface's chunk (and the scenes its module declares); settles at once for one already
   * loaded. Rejects for an id the registry does not hold or a chunk that fails to load.
   */
  loadSurface(id: string): Promise<void>;
  /** Loads every surface: for tools that list every surface's scenes. */
  loadAllSurfaces(): Promise<void>;
}

/** Root views in registration order, each behind its own loader. */
export function lazySurfaces(rootViews: ReadonlyArray<readonly [SurfaceId, SurfaceLoader]>): LazySurfaces {
  const loaders: ReadonlyMap<string, SurfaceLoader> = new Map(rootViews);
  const loaded = new Map<string, SurfaceView>();
  const loading = new Map<string, Promise<void>>();
  const listeners = new Set<() => void>();

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  function loadSurface(id: string): Promise<void> {
    const known = loading.get(id);
    if (known !== undefined) return known;
    const loader = loaders.get(id);
    if (loader === undefined) return Promise.reject(new Error(`No surface ${id} is registered`));
    const pending = loader().then((view) => {
      loaded.set(id, hostedSurface(id as SurfaceId, view));
      for (const listener of [...listeners]) listener();
    });
    loading.set(id, pending);
    pending.catch(() => loading.delete(id));
    return pending;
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

  return {
    surfaces: new Map(rootViews.map(([id]) => [id, lazyView(id)])),
    loadSurface,
    loadAllSurfaces: () => Promise.all([...loaders.keys()].map(loadSurface)).then(() => undefined),
  };
}
