import { imageMap } from '@/images/imageMap';

/** Pictures of the sentence-blank page: background, question card, play button, the bubbles and their marks. */
export const sentenceImages = imageMap({
  sentenceBg: require('./sentenceBg.png'),
  questionCard: require('./questionCard.png'),
  playFrame: require('./playFrame.png'),
  speaker: require('./speaker.png'),
  bubble: require('./bubble.png'),
  egg: require('./egg.png'),
  spell_pavilion_success: require('./spell_pavilion_success.png'),
  spell_pavilion_failure: require('./spell_pavilion_failure.png'),
});
