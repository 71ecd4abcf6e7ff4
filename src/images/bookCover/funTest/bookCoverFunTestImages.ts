import { imageMap } from '@/images/imageMap';

/** Pictures of the fun test. */
export const bookCoverFunTestImages = imageMap({
  bg: require('./bg.png'),
  phonicsBg: require('./phonicsBg.png'),
  arrowLeft: require('./arrowLeft.png'),
  arrowRight: require('./arrowRight.png'),
  success: require('./success.png'),
  resultClock: require('./resultClock.png'),
  resultRight: require('./resultRight.png'),
});
