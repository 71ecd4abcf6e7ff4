import { imageMap } from '@/images/imageMap';

/** The stars of a scored line of the scene's dialogue, earned and not. */
export const talkStarImages = imageMap({
  star: require('./star.png'),
  star_white: require('./star-white.png'),
});
