import { imageMap } from '@/images/imageMap';

/** Pictures of the next-part dialog. */
export const bookNextStepImages = imageMap({
  container: require('./container.png'),
  stepBg: require('./stepBg.png'),
  close: require('./close.png'),
});
