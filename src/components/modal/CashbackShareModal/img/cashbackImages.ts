import { imageMap } from '@/images/imageMap';

/** The poster sheet's placeholder, shown while the back end has sent no poster address. */
export const cashbackImages = imageMap({
  posterPlaceholder: require('./posterPlaceholder.png'),
});
