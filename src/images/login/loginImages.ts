import { imageMap } from '@/images/imageMap';

/** Pictures of the login screens. */
export const loginImages = imageMap({
  bg: require('./bg.png'),
  checkSelected: require('./checkSelected.png'),
  checkUnSelected: require('./checkUnSelected.png'),
  select: require('./select.png'),
  loginImg: require('./loginImg.png'),
  loginLogo: require('./loginLogo.png'),
  hwlyIcon: require('./hwlyIcon.png'),
  xmlyIcon: require('./xmlyIcon.png'),
  lastLoginIcon: require('./lastLoginIcon.png'),
  loginImg1: require('./loginImg1.png'),
  loginBack: require('./loginBack.png'),
});
