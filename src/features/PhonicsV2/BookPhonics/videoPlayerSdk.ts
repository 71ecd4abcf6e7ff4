/** The player that plays the sentence videos, named in every playback report (kept equal to package.json). */
export const VIDEO_PLAYER_SDK = 'react-native-video 6.19.3';
