import { imageMap } from '@/images/imageMap';

/** Pictures of the high-level study page: the card frame and the arrows. */
export const highLevelStudyImages = imageMap({
  imageBg: require('./imageBg.png'),
  arrowLeft: require('./arrowLeft.png'),
  arrowRight: require('./arrowRight.png'),
});
