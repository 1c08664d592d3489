import type { SnapshotSceneCatalog } from '../../foundation/runtime';
import { communitySceneCatalog } from '../data/sceneWriteReplies';
import { SNAPSHOT_SCENES, buildSnapshotScene, decodeSnapshotScene } from './communitySettingsRules';

/** Each scene is drawn from its name alone; the host answers its privacy switch with what it stored. */
export const COMMUNITY_SETTINGS_SCENES: SnapshotSceneCatalog = communitySceneCatalog(SNAPSHOT_SCENES, (name) => {
  const scene = decodeSnapshotScene(name);
  return scene === undefined ? undefined : buildSnapshotScene(scene);
});
