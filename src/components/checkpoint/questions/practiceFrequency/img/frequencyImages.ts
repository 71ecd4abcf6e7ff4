import { imageMap } from '@/images/imageMap';

/** Pictures of the practice-frequency page (its background also stands behind the spell page's questions). */
export const frequencyImages = imageMap({
  phonicsBg: require('./phonicsBg.png'),
  target: require('./target.png'),
  targetFinish: require('./targetFinish.png'),
  spaceship: require('./spaceship.png'),
  speker: require('./speker.png'),
  itemBg: require('./itemBg.png'),
  bowl: require('./bowl.png'),
  light: require('./light.png'),
  correct: require('./correct.png'),
  wrong: require('./wrong.png'),
});
