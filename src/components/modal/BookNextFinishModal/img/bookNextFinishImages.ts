import { imageMap } from '@/images/imageMap';

/** The last-book dialog's card and close button. */
export const bookNextFinishImages = imageMap({
  container: require('./container.png'),
  close: require('./close.png'),
});
