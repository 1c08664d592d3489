import type { SnapshotSceneCatalog } from '../../foundation/runtime';
import { SNAPSHOT_SCENES, decodeSnapshotScene } from './communitySettingsModel';

/** Each scene is drawn from its name alone: no request is made, so no reply is canned. */
export const COMMUNITY_SETTINGS_SCENES: SnapshotSceneCatalog = {
  names: SNAPSHOT_SCENES,
  build: (name) => (decodeSnapshotScene(name) === undefined ? undefined : { props: { snapshotScene: name } }),
};
