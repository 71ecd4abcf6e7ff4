import { imageMap } from '@/images/imageMap';

/** The picture-reveal test page's picture. */
export const testImages = imageMap({
  avatar: require('./avatar.png'),
});
