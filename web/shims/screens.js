// react-native-screens: its browser build renders screens as plain views; the package's entry is pinned
// here so the preview always takes that build.
export * from 'react-native-screens/lib/module/index.js';
