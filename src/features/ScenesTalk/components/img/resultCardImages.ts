import { imageMap } from '@/images/imageMap';

/** Pictures of the result card of the scene's practices. */
export const resultCardImages = imageMap({
  title_left: require('./title_left.png'),
  title_right: require('./title_right.png'),
  scene: require('./scene.png'),
});
