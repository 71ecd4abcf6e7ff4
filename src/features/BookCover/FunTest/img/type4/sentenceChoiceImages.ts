import { imageMap } from '@/images/imageMap';

/** Pictures of the sentence-choice question. */
export const sentenceChoiceImages = imageMap({
  questionBg: require('./questionBg.png'),
  playContainer: require('./playContainer.png'),
  playBig: require('./playBig.png'),
  chinese: require('./chinese.png'),
  chinese_ja: require('./chinese_ja.png'),
  english: require('./english.png'),
  english_ja: require('./english_ja.png'),
  answerBg: require('./answerBg.png'),
  answerPlayContainer: require('./answerPlayContainer.png'),
  answerPlay: require('./answerPlay.png'),
  answerTextBig: require('./answerTextBig.png'),
  answerTextSmall: require('./answerTextSmall.png'),
  correct: require('./correct.png'),
  wrong: require('./wrong.png'),
});
