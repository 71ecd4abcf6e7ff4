import { imageMap } from '@/images/imageMap';

/** Pictures of the checkpoint's study page: background, star header, cards, arrows and the first-time guide. */
export const typeStudyImages = imageMap({
  studyBg: require('./studyBg.png'),
  starBg: require('./starBg.png'),
  starLight: require('./starLight.png'),
  star: require('./star.png'),
  starGray: require('./starGray.png'),
  imageBg: require('./imageBg.png'),
  addBg: require('./addBg.png'),
  addBg1: require('./addBg1.png'),
  hasAdd: require('./hasAdd.png'),
  noAdd: require('./noAdd.png'),
  arrowLeft: require('./arrowLeft.png'),
  arrowRight: require('./arrowRight.png'),
  top: require('./top.png'),
  bottom: require('./bottom.png'),
  guideMascot: require('./guideMascot.png'),
  close: require('./close.png'),
});
