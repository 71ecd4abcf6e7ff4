const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * Start-up must not grow with the app. Inline requires move each import to where it is first used, so a module (a
 * screen and everything it imports) is evaluated when its code first runs, not when the bundle starts; the route
 * tables require each screen inside its route's `getComponent`, so a screen's module runs when its route first
 * renders. Modules whose evaluation has to happen at start (the crash reporter, the app-wide names) are imported for
 * their side effects in index.js, which inline requires leave in place.
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  transformer: {
    getTransformOptions: async () => ({
      transform: {
        experimentalImportSupport: false,
        inlineRequires: true,
      },
    }),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
