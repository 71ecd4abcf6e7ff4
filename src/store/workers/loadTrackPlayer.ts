type TrackPlayer = typeof import('react-native-track-player');

/**
 * The track player, loaded on first use: its native half is not there in every environment the store runs in,
 * and loading the store must not depend on it.
 */
export function loadTrackPlayer(): Promise<TrackPlayer> {
  return Promise.resolve(require('react-native-track-player') as TrackPlayer);
}
