import { imageMap } from '@/images/imageMap';

/** Pictures of the speaking questions' recorder: the recording hint and the score plate. */
export const speakImages = imageMap({
  audioTips: require('./audioTips.png'),
  audioTips_ja: require('./audioTips_ja.png'),
  planStepTipStar: require('./planStepTipStar.png'),
});
