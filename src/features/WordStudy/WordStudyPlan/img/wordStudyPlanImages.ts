import { imageMap } from '@/images/imageMap';

/** Pictures of the word plan: its header buttons, the plan frame and its badge, the chip and the wheel's arrows. */
export const wordStudyPlanImages = imageMap({
  back: require('./back.png'),
  wordLibrary: require('./wordLibrary.png'),
  oldVersionSwitch: require('./oldVersionSwitch.png'),
  bgContent: require('./bg-content.png'),
  bgContentPad: require('./bg-content-pad.png'),
  rectangle: require('./rectangle.png'),
  switch: require('./switch.png'),
  left: require('./left.png'),
  right: require('./right.png'),
});
