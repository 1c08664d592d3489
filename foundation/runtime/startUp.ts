import { AppRegistry } from 'react-native';

import { registerSurfaces, type SurfaceViews } from './hostedSurfaces';
import { SnapshotDriver } from './SnapshotDriver';

export const MAIN_VIEW_NAME = 'main';

/** Registers the app's surfaces, then the snapshot driver, which draws any of them, as "main". */
export function registerApp(surfaces: SurfaceViews): void {
  registerSurfaces(surfaces);
  AppRegistry.registerComponent(MAIN_VIEW_NAME, () => SnapshotDriver);
}
