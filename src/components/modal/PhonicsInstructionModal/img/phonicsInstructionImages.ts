import { imageMap } from '@/images/imageMap';

/** Pictures of the phonics instruction: its background, title plate and the two explanation pictures. */
export const phonicsInstructionImages = imageMap({
  background: require('./background.png'),
  titleBg: require('./titleBg.png'),
  question: require('./question.png'),
  questionJA: require('./question_ja.png'),
  sound: require('./sound.png'),
  soundJA: require('./sound_ja.png'),
});
