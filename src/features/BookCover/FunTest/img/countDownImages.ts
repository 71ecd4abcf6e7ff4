import { imageMap } from '@/images/imageMap';

/** The silent three-two-one before a quiz. */
export const countDownImages = imageMap({
  countdownBg: require('./countdownBg.png'),
  clock: require('./clock.png'),
  third: require('./third.png'),
  second: require('./second.png'),
  first: require('./first.png'),
});
