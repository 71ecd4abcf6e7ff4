import { imageMap } from '@/images/imageMap';

/** Pictures of the old word study: background, arrows, the side list's buttons, the score badge, the record bar. */
export const oldWordStudyImages = imageMap({
  oldWordStudyBg: require('./oldWordStudyBg.png'),
  left: require('./left.png'),
  right: require('./right.png'),
  more: require('./more.png'),
  more2: require('./more2.png'),
  star: require('./star.png'),
  audio: require('./audio.png'),
  replay: require('./replay.png'),
  defaultSourceBig: require('./defaultSourceBig.png'),
});
