import { imageMap } from '@/images/imageMap';

/** Pictures of the shared components and dialogs. */
export const componentImages = imageMap({
  newBack: require('./newBack.png'),
  popBg: require('./popBg.png'),
  btnbgYellow: require('./btnbgYellow.png'),
  btnbgGray: require('./btnbgGray.png'),
  netError: require('./netError.png'),
  reloadBtn: require('./reloadBtn.png'),
  reloadBtnJA: require('./reloadBtnJA.png'),
  restRing: require('./restRing.png'),
  restBanner: require('./restBanner.png'),
  restGuide: require('./restGuide.png'),
  updateBg: require('./updateBg.png'),
  updateBtn: require('./updateBtn.png'),
  updateClose: require('./updateClose.png'),
});
