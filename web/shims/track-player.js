// react-native-track-player: the library's own browser build (queue, repeat modes, events, hooks), with
// the streaming player it expects replaced by web/shims/lib/audioElementPlayer.js (aliased in
// web/vite.config.mjs), so plain audio files play on an <audio> element.
import TrackPlayerModule from 'react-native-track-player/lib/src/index.js';

export * from 'react-native-track-player/lib/src/index.js';

// The app calls the player through this object; being a plain object rather than the library's module record, a
// browser road can stand in for one of its calls (a set-up that never answers) through the development hooks.
const TrackPlayer = { ...TrackPlayerModule };
export default TrackPlayer;
