import { imageMap } from '@/images/imageMap';

/** Pictures of the players' shared controls: the word card and the page buttons. */
export const playerImages = imageMap({
  translateSound: require('./translateSound.png'),
  translateClose: require('./translateClose.png'),
  languageEn: require('./languageEn.png'),
  languageCn: require('./languageCn.png'),
  speed: require('./speed.png'),
});
