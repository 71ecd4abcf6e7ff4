import { imageMap } from '@/images/imageMap';

/** Pictures of the book shelves, the phonics shelf and the book search. */
export const bookShelfImages = imageMap({
  bg: require('./bg.png'),
  PhonicsBg: require('./PhonicsBg.png'),
  phonicsDes: require('./phonicsDes.png'),
  bgRight: require('./bgRight.png'),
  bookBg: require('./bookBg.png'),
  bookBgPhonics: require('./bookBgPhonics.png'),
  bootImg: require('./bootImg.png'),
  countBg: require('./countBg.png'),
  countBgPhonics: require('./countBgPhonics.png'),
  default: require('./default.png'),
  isRead: require('./isRead.png'),
  new: require('./new.png'),
  plan: require('./plan.png'),
  search: require('./search.png'),
  searchWhite: require('./searchWhite.png'),
  searchIcon: require('./searchIcon.png'),
  ip: require('./ip.png'),
  shelfBg: require('./shelfBg.png'),
  PhonicsShelfBg: require('./PhonicsShelfBg.png'),
  phonicsTitleBg: require('./phonicsTitleBg.png'),
  phonicsTitleBg2: require('./phonicsTitleBg2.png'),
  bookShelfPlan: require('./bookShelfPlan.png'),
  levelDes: require('./levelDes.png'),
  searchShelfBg: require('./searchShelfBg.png'),
  // The shared default cover; `defaultSource1` below is the shelf's own, different picture.
  defaultSource: require('../defaultSource1.png'),
  defaultSource1: require('./defaultSource1.png'),
  defaultImg108: require('./defaultImg108.png'),
});
