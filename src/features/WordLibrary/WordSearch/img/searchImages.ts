import { imageMap } from '@/images/imageMap';

/** Pictures of the word search: its background, the magnifier and the picture of an empty result. */
export const searchImages = imageMap({
  searchBg: require('./searchBg.png'),
  searchIcon: require('./searchIcon.png'),
  searchEmpty: require('./searchEmpty.png'),
});
