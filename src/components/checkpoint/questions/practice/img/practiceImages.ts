import { imageMap } from '@/images/imageMap';

/** Pictures of the practice page: background, play button, picture cards and their marks. */
export const practiceImages = imageMap({
  practiceBg: require('./practiceBg.png'),
  playBg: require('./playBg.png'),
  playIcon: require('./playIcon.png'),
  itemBg: require('./itemBg.png'),
  right: require('./right.png'),
  wrong: require('./wrong.png'),
});
