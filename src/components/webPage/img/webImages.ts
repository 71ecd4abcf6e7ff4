import { imageMap } from '@/images/imageMap';

/** The pictures of the web page hosts. */
export const webImages = imageMap({
  h5Bg: require('./h5Bg.png'),
});
