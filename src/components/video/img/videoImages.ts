import { imageMap } from '@/images/imageMap';

/** The controls of the song video player. */
export const videoImages = imageMap({
  VideoBack: require('./VideoBack.png'),
  VideoDot: require('./VideoDot.png'),
  VideoPlay: require('./VideoPlay.png'),
  VideoPause: require('./VideoPause.png'),
  VideoScreen: require('./VideoScreen.png'),
  VideoSongList: require('./VideoSongList.png'),
  VideoTopVignette: require('./VideoTopVignette.png'),
  VideoBottomVignette: require('./VideoBottomVignette.png'),
});
