import { imageMap } from '@/images/imageMap';

/** Pictures of the two WeChat share sheets. */
export const shareImages = imageMap({
  shareBg: require('./shareBg.png'),
  shareWechat: require('./shareWechat.png'),
  shareTimeline: require('./shareTimeline.png'),
});
