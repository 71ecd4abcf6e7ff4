import { imageMap } from '@/images/imageMap';

/** Pictures of the reading settings sheet and the score display switch. */
export const readingSettingsImages = imageMap({
  slowIcon: require('./slowIcon.png'),
  fastIcon: require('./fastIcon.png'),
  collectedIcon: require('./collectedIcon.png'),
  noCollectedIcon: require('./noCollectedIcon.png'),
  tickIcon: require('./tickIcon.png'),
  ringIcon: require('./ringIcon.png'),
});
