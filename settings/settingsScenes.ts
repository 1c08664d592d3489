/*
 * Defines the named snapshot scenes of the two settings surfaces and wraps each table in a
 * catalogue that lists the names and builds a scene from one. The props are strings, so flags are
 * written as 'true' and 'false'.
 */
import type { SnapshotScene, SnapshotSceneCatalog } from '../foundation/runtime';

// Scenes give no avatar address, so none of them loads an image.
const ACCOUNT_SCENES: Readonly<Record<string, SnapshotScene>> = {
  'signed-in': {
    props: { isSignedIn: 'true', displayName: 'Ada Lovelace', email: 'ada@example.com' },
  },
  'signed-out': { props: { isSignedIn: 'false' } },
  'developer-row': {
    props: { isSignedIn: 'true', displayName: 'Ada Lovelace', email: 'ada@example.com', showDeveloperRow: 'true' },
  },
};

const APP_SCENES: Readonly<Record<string, SnapshotScene>> = {
  default: { props: { mode: 'system', appVersion: 'Version 1.0.0 (100)' } },
  'dark-mode': { props: { mode: 'dark', appVersion: 'Version 1.0.0 (100)' } },
  'host-shell': { props: { mode: 'light', isHostedInVessim: 'true', appVersion: 'Version 1.0.0 (100)' } },
  developer: { props: { mode: 'system', showDeveloperOptions: 'true', appVersion: 'Version 1.0.0 (100)' } },
};

function catalogOf(scenes: Readonly<Record<string, SnapshotScene>>): SnapshotSceneCatalog {
  const names = Object.keys(scenes);
  // The name check limits the lookup to the table's own keys: 'toString' gives undefined, not the
  // function inherited from Object.prototype.
  return { names, build: (name) => (names.includes(name) ? scenes[name] : undefined) };
}

export const ACCOUNT_SETTINGS_SCENES = catalogOf(ACCOUNT_SCENES);
export const APP_SETTINGS_SCENES = catalogOf(APP_SCENES);
