// The browser build aliases react-native to this module.
export * from 'react-native-web';

// react-native-svg reaches for this on an Android-only path; the browser has no native modules.
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};
