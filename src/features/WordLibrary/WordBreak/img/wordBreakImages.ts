import { imageMap } from '@/images/imageMap';

/** Pictures of the word checkpoint: its background and the result card. */
export const wordBreakImages = imageMap({
  wordBreakBg: require('./wordBreakBg.png'),
  resultLight: require('./resultLight.png'),
  resultCardBg: require('./resultCardBg.png'),
  resultWordBg: require('./resultWordBg.png'),
  resultRetryBtn: require('./resultRetryBtn.png'),
  resultNextBtn: require('./resultNextBtn.png'),
  resultCloseBtn: require('./resultCloseBtn.png'),
});
