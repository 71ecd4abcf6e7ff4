import { imageMap } from '@/images/imageMap';

/** Pictures of the video players' own controls: the framed player's, then the song player's. */
export const videoImages = imageMap({
  fullScreen: require('./fullScreen.png'),
  play: require('./play.png'),
  pause: require('./pause.png'),
  VideoBack: require('./VideoBack.png'),
  VideoDot: require('./VideoDot.png'),
  VideoPlay: require('./VideoPlay.png'),
  VideoPause: require('./VideoPause.png'),
  VideoScreen: require('./VideoScreen.png'),
  VideoSongList: require('./VideoSongList.png'),
  VideoTopVignette: require('./VideoTopVignette.png'),
  VideoBottomVignette: require('./VideoBottomVignette.png'),
  /** The dubbing window's close control. */
  dubClose: require('./dubClose.png'),
});
