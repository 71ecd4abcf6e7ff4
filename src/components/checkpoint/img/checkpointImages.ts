import { imageMap } from '@/images/imageMap';

/** Pictures of the step labels shared by the word checkpoint and the high-level word task. */
export const checkpointImages = imageMap({
  stepArrow: require('./stepArrow.png'),
  stepDoneIcon: require('./stepDoneIcon.png'),
});
