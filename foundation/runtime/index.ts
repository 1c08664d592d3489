// What surfaces use. Registering surfaces, start-up and the snapshot driver are for the app layer,
// which imports them from their own modules.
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
