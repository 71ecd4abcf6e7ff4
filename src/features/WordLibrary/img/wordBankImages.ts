import { imageMap } from '@/images/imageMap';

/** Pictures of the word bank home and the old word bank: backgrounds, plates, buttons, the guide and the cards. */
export const wordBankImages = imageMap({
  wordBk: require('./wordBk.png'),
  wordTitleBk: require('./wordTitleBk.png'),
  switchIcon: require('./switch.png'),
  libraryBtn: require('./libraryBtn.png'),
  completeIcon: require('./completeIcon.png'),
  guideArrow: require('./old-word-study-guide-arrow.png'),
  guideWords: require('./old-word-study-guide.png'),
  oldWordBankBg: require('./oldWordBankBg.png'),
  itemBg: require('./itemBg.png'),
  notLearn: require('./notLearn.png'),
  hasAdd: require('./hasAdd.png'),
  noAdd: require('./noAdd.png'),
});
