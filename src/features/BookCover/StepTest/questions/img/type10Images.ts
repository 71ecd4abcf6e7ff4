import { imageMap } from '@/images/imageMap';

/** Pictures of the sentence-blank question: the option cards in their states and their marks. */
export const type10Images = imageMap({
  shortBg: require('./shortBg.png'),
  long: require('./long.png'),
  rightBg: require('./rightBg.png'),
  longRightBg: require('./longRightBg.png'),
  wrongBg: require('./wrongBg.png'),
  longWrongBg: require('./longWrongBg.png'),
  right: require('./right.png'),
  wrong: require('./wrong.png'),
});
