import { imageMap } from '@/images/imageMap';

/**
 * The option cards of the stage-test choice questions and their replays: the plain picture, tick-cross and
 * fixed-width text card ("…Bg"), the captioned picture card ("…Bg2"), the narrow and wide text cards
 * ("…ShortBg", "…LongBg"), each normal, right and wrong, and the right and wrong marks.
 */
export const stepTestChoiceImages = imageMap({
  normalBg: require('./normalBg.png'),
  rightBg: require('./rightBg.png'),
  wrongBg: require('./wrongBg.png'),
  normalBg2: require('./normalBg2.png'),
  rightBg2: require('./rightBg2.png'),
  wrongBg2: require('./wrongBg2.png'),
  normalShortBg: require('./normalShortBg.png'),
  correctShortBg: require('./correctShortBg.png'),
  wrongShortBg: require('./wrongShortBg.png'),
  normalLongBg: require('./normalLongBg.png'),
  correctLongBg: require('./correctLongBg.png'),
  wrongLongBg: require('./wrongLongBg.png'),
  right: require('./right.png'),
  wrong: require('./wrong.png'),
});
