import { imageMap } from '@/images/imageMap';

/** Pictures of the word-tile question: the tile and the submit button. */
export const type11Images = imageMap({
  stepTestSentenceBg: require('./stepTestSentenceBg.png'),
  sentenceFinish: require('./sentenceFinish.png'),
  sentenceFinish_ja: require('./sentenceFinish_ja.png'),
});
