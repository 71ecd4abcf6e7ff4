import { imageMap } from '@/images/imageMap';

/** Pictures of the end of the scene's sentence practice. */
export const sentenceResultImages = imageMap({
  result_bg: require('./result_bg.png'),
  talk: require('./talk.png'),
  reset: require('./reset.png'),
});
