import { BackHandler } from 'react-native';

/** Calls `handler` on a press of the hardware back button; it returns true once it has handled it. */
export function addHardwareBackListener(handler: () => boolean): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
