import { imageMap } from '@/images/imageMap';

/** The books panel's flag and the parts of its cover: the shadow strip along the spine and the play mark. */
export const reportBooksImages = imageMap({
  bookFlag: require('./bookFlag.png'),
  coverShadow: require('./coverShadow.png'),
  bookPlay: require('./bookPlay.png'),
});
