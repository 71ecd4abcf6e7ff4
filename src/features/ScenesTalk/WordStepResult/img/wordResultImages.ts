import { imageMap } from '@/images/imageMap';

/** Pictures of the ends of the scene's word and sentence practices. */
export const wordResultImages = imageMap({
  result_bg: require('./result_bg.png'),
  sentence: require('./sentence.png'),
  talk: require('./talk.png'),
  reset: require('./reset.png'),
});
