import { imageMap } from '@/images/imageMap';

/** The cartoon dubbings panel's flag. */
export const reportCartonsImages = imageMap({
  cartonFlag: require('./cartonFlag.png'),
});
