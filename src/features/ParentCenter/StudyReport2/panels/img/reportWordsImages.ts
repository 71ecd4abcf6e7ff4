import { imageMap } from '@/images/imageMap';

/** The words panel's flag. */
export const reportWordsImages = imageMap({
  wordFlag: require('./wordFlag.png'),
});
