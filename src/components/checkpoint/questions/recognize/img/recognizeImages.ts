import { imageMap } from '@/images/imageMap';

/** Pictures of the recognize page and of the checkpoint progress bar (which the sentence page shows too). */
export const recognizeImages = imageMap({
  recognizeBg: require('./recognizeBg.png'),
  pictureLight: require('./pictureLight.png'),
  wordPlate: require('./wordPlate.png'),
  wordPlateLight: require('./wordPlateLight.png'),
  wordPlateDone: require('./wordPlateDone.png'),
  tick: require('./tick.png'),
  progressLogo: require('./progressLogo.png'),
  progressType6: require('./progressType6.png'),
});
