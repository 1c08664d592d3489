/** The browser has no hardware back button. */
export function addHardwareBackListener(_handler: () => boolean): { remove(): void } {
  return { remove() {} };
}
