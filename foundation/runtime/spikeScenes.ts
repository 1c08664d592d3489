/*
 * Holds the fixed launch properties of the spike surfaces' scenes and wraps each set in a catalog
 * that looks scenes up by name.
 */
import type { SnapshotScene, SnapshotSceneCatalog } from './snapshotScenes';

const SPIKE_SCENE_PROPS: Readonly<Record<string, SnapshotScene>> = {
  quote: { props: { symbol: 'AAPL' } },
  'long-symbol': { props: { symbol: 'BRK.B' } },
};

const SPIKE_DETAIL_SCENE_PROPS: Readonly<Record<string, SnapshotScene>> = {
  pushed: { props: { symbol: 'AAPL' } },
};

function catalogOf(scenes: Readonly<Record<string, SnapshotScene>>): SnapshotSceneCatalog {
  const names = Object.keys(scenes);
  return {
    names,
    // The names check keeps inherited keys such as "constructor" from being returned as scenes; an
    // unknown name gives undefined.
    build: (name) => (names.includes(name) ? scenes[name] : undefined),
  };
}

export const SPIKE_SCENES = catalogOf(SPIKE_SCENE_PROPS);
export const SPIKE_DETAIL_SCENES = catalogOf(SPIKE_DETAIL_SCENE_PROPS);
