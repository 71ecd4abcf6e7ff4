import { imageMap } from '@/images/imageMap';

/** Pictures of the scene's dialogue challenge. */
export const talkStepImages = imageMap({
  play: require('./play.png'),
  replay: require('./replay.png'),
  pause: require('./pause.png'),
  star: require('./star.png'),
  star_white: require('./star-white.png'),
});
