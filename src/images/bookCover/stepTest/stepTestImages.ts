import { imageMap } from '@/images/imageMap';

/** Pictures of the stage test. */
export const stepTestImages = imageMap({
  bg: require('./bg.png'),
});
