import { imageMap } from '@/images/imageMap';

/** Pictures of the spell page (its background is the practice-frequency page's). */
export const spellImages = imageMap({
  questionCard: require('./questionCard.png'),
  playFrame: require('./playFrame.png'),
  speaker: require('./speaker.png'),
});
