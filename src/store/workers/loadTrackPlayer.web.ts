type TrackPlayer = typeof import('react-native-track-player');

/** The track player, fetched on first use: in the browser it stays out of the launch script. */
export function loadTrackPlayer(): Promise<TrackPlayer> {
  return import('react-native-track-player');
}
