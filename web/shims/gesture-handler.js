// react-native-gesture-handler: the library has a browser implementation of its own (pointer events on
// react-native-web views); the package's entry is pinned here so the preview always takes that build.
export * from 'react-native-gesture-handler/lib/module/index.js';
