import { imageMap } from '@/images/imageMap';

/** Pictures of the study result: the reward star and the two buttons. */
export const studyResultImages = imageMap({
  star: require('./star.png'),
  retry: require('./retry.png'),
  continue: require('./continue.png'),
});
