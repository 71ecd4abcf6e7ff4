// react-native-track-player: the library's own browser build (queue, repeat modes, events, hooks), with
// the streaming player it expects replaced by web/shims/lib/audioElementPlayer.js (aliased in
// web/vite.config.mjs), so plain audio files play on an <audio> element.
export * from 'react-native-track-player/lib/src/index.js';
export { default } from 'react-native-track-player/lib/src/index.js';
