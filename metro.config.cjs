const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: {
    // The browser host and the tests are not part of the phone bundle.
    blockList: [/\/apps\/web\/.*/, /.*\.test\.tsx?$/, /\/test\/.*/, /\/bench\/.*/],
  },
});
