import { imageMap } from '@/images/imageMap';

/**
 * Pictures of the word preview.
 * Keys with "JA" are the Japanese twins of the picture before them; screens pick one with renderLocaleImage.
 */
export const bookCoverWordImages = imageMap({
  added: require('./added.png'),
  arrowLeft: require('./arrowLeft.png'),
  arrowRight: require('./arrowRight.png'),
  audioImg: require('./audioImg.png'),
  bg: require('./bg.png'),
  current: require('./current.png'),
  currentHasScore: require('./currentHasScore.png'),
  readSmileImg: require('./readSmileImg.png'),
  readSmileUnSelectImg: require('./readSmileUnSelectImg.png'),
  default: require('./default.png'),
  dialog: require('./dialog.png'),
  dinosaur: require('./dinosaur.png'),
  guide1: require('./guide1.png'),
  guide2: require('./guide2.png'),
  itemBg: require('./itemBg.png'),
  knowBtn: require('./knowBtn.png'),
  left: require('./left.png'),
  leftImg: require('./leftImg.png'),
  notAdded: require('./notAdded.png'),
  pauseImg: require('./pauseImg.png'),
  read: require('./read.png'),
  readImg: require('./readImg.png'),
  replayImg: require('./replayImg.png'),
  right: require('./right.png'),
  rightImg: require('./rightImg.png'),
  tips: require('./tips.png'),
  unReadImg: require('./unReadImg.png'),
  words: require('./words.png'),
  wordsJA: require('./words_ja.png'),
  hasAdd: require('./hasAdd.png'),
  noAdd: require('./noAdd.png'),
  wordItemBg: require('./wordItemBg.png'),
  wordListBg: require('./wordListBg.png'),
});
