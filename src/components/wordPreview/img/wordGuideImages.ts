import { imageMap } from '@/images/imageMap';

/**
 * Pictures of the second word-practice guide (the record settings explained).
 * Keys with "JA" are the Japanese twins of the picture before them; screens pick one with renderLocaleImage.
 */
export const wordGuideImages = imageMap({
  top2: require('./top2.png'),
  top2JA: require('./top2_ja.png'),
  bottom: require('./bottom.png'),
  close: require('./close.png'),
  mascot: require('./mascot.png'),
});
