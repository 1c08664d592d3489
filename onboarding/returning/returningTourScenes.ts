import type { SnapshotScene, SnapshotSceneCatalog } from '../../foundation/runtime';
import { RETURNING_STEP_IDS } from './tourContent';

// Stills: the tour makes no requests, so no scene needs canned replies.
const SCENES: Readonly<Record<string, SnapshotScene>> = Object.fromEntries(
  RETURNING_STEP_IDS.map((step) => [step, { props: { snapshotSuppressAnimation: 'true', snapshotStartStep: step } }]),
);

const NAMES = Object.keys(SCENES);

export const RETURNING_TOUR_SCENES: SnapshotSceneCatalog = {
  names: NAMES,
  build: (name) => (NAMES.includes(name) ? SCENES[name] : undefined),
};
