// The registry and the snapshot driver import every surface, so they are not re-exported here:
// surfaces import this module, and start-up imports those two directly.
export { FontScaleProvider, useFontScale } from './fontScale';
export {
  hostBottomInset,
  hostTopInset,
  launchProp,
  scrollContentInsets,
  surfaceTraceName,
  type ScrollContentInsets,
  type SurfaceHostProps,
  type SurfaceLaunchProps,
} from './hostProps';
export { SETTLE_DEBOUNCE_MS, watchForSettled, type SettleWatchOptions } from './settleWatch';
export { RENDER_SIGNAL_TYPE } from './renderSignal';
export { withRenderSignal } from './withRenderSignal';
export { resolveSurfaceScheme, type SurfaceScheme } from './surfaceScheme';
export { SURFACE_ERROR_EVENT, SurfaceErrorBoundary, withSurfaceErrorBoundary } from './SurfaceErrorBoundary';
export {
  declareSnapshotScenes,
  isSceneReplyRule,
  sceneReplyFor,
  snapshotScenesOf,
  type SceneAnswer,
  type SceneReply,
  type SceneReplyRule,
  type SnapshotScene,
  type SnapshotSceneCatalog,
} from './snapshotScenes';
export { parseSnapshotURL, snapshotLaunchProps, snapshotURL, type SnapshotLaunch } from './snapshotUrl';
export { useMountedRef } from './useMountedRef';
