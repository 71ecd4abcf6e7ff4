import { videoImages } from './img/videoImages';

// The pictures of the song player's controls, one name each.
export const {
  VideoBack,
  VideoDot,
  VideoPlay,
  VideoPause,
  VideoScreen,
  VideoSongList,
  VideoTopVignette,
  VideoBottomVignette,
} = videoImages;
