import { imageMap } from '@/images/imageMap';

/** The comparison's two heading marks and the cheer laid over a child's empty bar, with its Japanese twin. */
export const reportCompareImages = imageMap({
  openImg: require('./openImg.png'),
  books: require('./books.png'),
  oil: require('./oil.png'),
  oil_ja: require('./oil_ja.png'),
});
