const esModules = [
  'react-native',
  '@react-native',
  'react-native-svg',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  '@shopify/flash-list',
  'marked',
  'entities',
  'react-native-pager-view',
].join('|');

module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/apps/web/'],
  transformIgnorePatterns: [`node_modules/(?!(${esModules})/)`],
  setupFiles: [
    './node_modules/react-native-gesture-handler/jestSetup.js',
    './node_modules/@shopify/flash-list/jestSetup',
    './test/jestSetup.ts',
  ],
  setupFilesAfterEnv: ['./test/jestAfterEach.ts'],
  // Tests guard against hangs by counting work; the time-out only ends a test that is stuck for good,
  // so a loaded machine, where a test takes many times its usual time, never reaches it.
  testTimeout: 120000,
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'cjs', 'mjs'],
};
