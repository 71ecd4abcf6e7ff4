import { imageMap } from '@/images/imageMap';

/** Pictures of the child's cabin: the two galleries' own backgrounds. */
export const hutImages = imageMap({
  gallerySourceBg: require('./gallerySourceBg.png'),
  gallerySourcePicBg: require('./gallerySourcePicBg.png'),
});
