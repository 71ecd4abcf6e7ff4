import { imageMap } from '@/images/imageMap';

/** Pictures of the ranking screen. */
export const userRankImages = imageMap({
  decorator: require('./decorator.png'),
  first: require('./first.png'),
  firstHead: require('./firstHead.png'),
  firstHeadBg: require('./firstHeadBg.png'),
  firstHeadNum: require('./firstHeadNum.png'),
  firstHeadTop: require('./firstHeadTop.png'),
  header: require('./header.png'),
  imgBk: require('./imgBk.png'),
  rankBk: require('./rankBk.png'),
  rankUserBk: require('./rankUserBk.png'),
  second: require('./second.png'),
  secondHead: require('./secondHead.png'),
  secondHeadBg: require('./secondHeadBg.png'),
  secondHeadNum: require('./secondHeadNum.png'),
  secondHeadTop: require('./secondHeadTop.png'),
  star: require('./star.png'),
  third: require('./third.png'),
  thirdHead: require('./thirdHead.png'),
  thirdHeadBg: require('./thirdHeadBg.png'),
  thirdHeadTop: require('./thirdHeadTop.png'),
  thirdHeadNum: require('./thirdHeadNum.png'),
  titleImg: require('./titleImg.png'),
  up: require('./up.png'),
});
