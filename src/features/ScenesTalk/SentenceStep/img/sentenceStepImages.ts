import { imageMap } from '@/images/imageMap';

/** Pictures of the scene's sentence practice. */
export const sentenceStepImages = imageMap({
  sentence_bg: require('./sentence_bg.png'),
  item_bg: require('./item-bg.png'),
  audio: require('./audio.png'),
});
