import { imageMap } from '@/images/imageMap';

/** Pictures of the scene's word practice. */
export const wordStepImages = imageMap({
  word_bg: require('./word_bg.png'),
  word_card: require('./word_card.png'),
  speaker: require('./speaker.png'),
});
