import { AppRegistry } from 'react-native';

import { SnapshotDriver } from './SnapshotDriver';
import { registerSurfaces } from './surfaceRegistry';

export const MAIN_VIEW_NAME = 'main';

/** Registers the fourteen surfaces, then the snapshot driver as "main". */
export function registerApp(): void {
  registerSurfaces();
  AppRegistry.registerComponent(MAIN_VIEW_NAME, () => SnapshotDriver);
}
