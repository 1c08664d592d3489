import { Surfaces } from '../../foundation/bridge';
import { SCHEMES, type Scheme } from '../../foundation/design';
import { snapshotScenesOf, snapshotURL, type SnapshotScene } from '../../foundation/runtime';
import { surfaces } from '../tallyra/surfaces.web';
import { mainHref } from './hostRoutes';

/** The one scene a surface that declares none is shown in: its launch with no own properties. */
export const DEFAULT_SCENE = 'default';

export interface GalleryScene {
  surfaceId: string;
  scene: string;
  scheme: Scheme;
  /** The zusnap:// launch URL of the scene. */
  url: string;
  /** The host address that opens it through "main". */
  href: string;
}

/** Debugging screens, listed after the product's surfaces. */
export const DEBUG_SURFACE_IDS: readonly string[] = [Surfaces.spike, Surfaces.spikeDetail];

/** Registered surface ids, the product's first, then the debugging screens. */
export function galleryOrder(ids: Iterable<string>): string[] {
  const all = [...ids];
  return [
    ...all.filter((id) => !DEBUG_SURFACE_IDS.includes(id)),
    ...all.filter((id) => DEBUG_SURFACE_IDS.includes(id)),
  ];
}

export function sceneNames(surfaceId: string): readonly string[] {
  const names = snapshotScenesOf(surfaceId)?.names ?? [];
  return names.length > 0 ? names : [DEFAULT_SCENE];
}

/** The scene a surface builds for a name; the default scene for a surface without scenes. */
export function sceneOf(surfaceId: string, name: string): SnapshotScene | undefined {
  const catalog = snapshotScenesOf(surfaceId);
  if (catalog === undefined || catalog.names.length === 0) return name === DEFAULT_SCENE ? { props: {} } : undefined;
  return catalog.names.includes(name) ? catalog.build(name) : undefined;
}

/** Every scene of every registered surface, in gallery order, each in light and dark. */
export function galleryScenes(): GalleryScene[] {
  const entries: GalleryScene[] = [];
  for (const surfaceId of galleryOrder(surfaces.keys())) {
    for (const scene of sceneNames(surfaceId)) {
      const props = sceneOf(surfaceId, scene)?.props ?? {};
      for (const scheme of SCHEMES) {
        const url = snapshotURL(surfaceId, scene, scheme, props);
        entries.push({ surfaceId, scene, scheme, url, href: mainHref(url) });
      }
    }
  }
  return entries;
}
