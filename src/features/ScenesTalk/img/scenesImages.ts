import { imageMap } from '@/images/imageMap';

/** Pictures of the scene home: the sky, its title, the level arrows, the totals bar, the guide and the stars. */
export const scenesImages = imageMap({
  sky_bg: require('./sky_bg.png'),
  title: require('./title.png'),
  arrow_up: require('./arrow_up.png'),
  arrow_down: require('./arrow_down.png'),
  mic: require('./mic.png'),
  study: require('./study.png'),
  prompt: require('./prompt.png'),
  guide_left: require('./guide_left.png'),
  guide_top: require('./guide_top.png'),
  guide_bottom: require('./guide_bottom.png'),
  star_yellow: require('./star_yellow.png'),
  star_gray: require('./star_gray.png'),
});
