import { imageMap } from '@/images/imageMap';

/** Pictures of the video players' own controls. */
export const videoImages = imageMap({
  fullScreen: require('./fullScreen.png'),
  play: require('./play.png'),
  pause: require('./pause.png'),
  /** The dubbing window's close control. */
  dubClose: require('./dubClose.png'),
});
