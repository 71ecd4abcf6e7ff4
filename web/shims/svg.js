// react-native-svg: its browser build draws real <svg> elements; the package's entry is pinned here so
// the preview always takes that build.
export * from 'react-native-svg/lib/module/index.js';
export { default } from 'react-native-svg/lib/module/index.js';
