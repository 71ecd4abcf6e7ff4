import { imageMap } from '@/images/imageMap';

/** Pictures of the word checkpoint: its background, the step header's arrow and badge, the result card. */
export const wordBreakImages = imageMap({
  wordBreakBg: require('./wordBreakBg.png'),
  stepArrow: require('./stepArrow.png'),
  stepDoneIcon: require('./stepDoneIcon.png'),
  resultLight: require('./resultLight.png'),
  resultCardBg: require('./resultCardBg.png'),
  resultWordBg: require('./resultWordBg.png'),
  resultRetryBtn: require('./resultRetryBtn.png'),
  resultNextBtn: require('./resultNextBtn.png'),
  resultCloseBtn: require('./resultCloseBtn.png'),
});
