import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type { SurfaceId } from '../bridge';
import { surfaceTraceName, type SurfaceLaunchProps } from './hostProps';
import { withSurfaceErrorBoundary } from './SurfaceErrorBoundary';
import { takesFullWidth, withRenderSignal } from './withRenderSignal';

export type SurfaceView = ComponentType<SurfaceLaunchProps>;

/** Surface id to the view the host mounts for it, in registration order. */
export type SurfaceViews = ReadonlyMap<string, SurfaceView>;

/** A surface's root view as the host mounts it: error boundary outside, render signal inside. */
export function hostedSurface(id: SurfaceId, view: SurfaceView): SurfaceView {
  return withSurfaceErrorBoundary(withRenderSignal(view, surfaceTraceName(id), takesFullWidth(id)));
}

/** Root views, in registration order, each wrapped as the host mounts it. */
export function hostedSurfaces(rootViews: ReadonlyArray<readonly [SurfaceId, SurfaceView]>): SurfaceViews {
  return new Map(rootViews.map(([id, view]) => [id, hostedSurface(id, view)]));
}

const registered = new Map<string, SurfaceView>();

/** Registers each surface with the app registry under its id, in the order given. */
export function registerSurfaces(views: SurfaceViews): void {
  for (const [id, view] of views) {
    registered.set(id, view);
    AppRegistry.registerComponent(id, () => view);
  }
}

/** The view registered under an id; undefined for an id never registered. */
export function registeredSurface(id: string): SurfaceView | undefined {
  return registered.get(id);
}
