import { imageMap } from '@/images/imageMap';

/** Pictures of the word-study screens: backgrounds, card frames and badges, the fish of the background. */
export const wordStudyImages = imageMap({
  levelSelectBg: require('./levelSelectBg.png'),
  gradeSelectBg: require('./gradeSelectBg.png'),
  back: require('./back.png'),
  titleLeft: require('./titleLeft.png'),
  titleRight: require('./titleRight.png'),
  currentBadge: require('./currentBadge.png'),
  gradeFrame: require('./gradeFrame.png'),
  tick: require('./tick.png'),
  fish: require('./fish.png'),
  beginner: require('./beginner.png'),
  primaryschool: require('./primaryschool.png'),
  moddleschool: require('./moddleschool.png'),
  highschool: require('./highschool.png'),
  cambridge: require('./cambridge.png'),
  libraryHeader: require('./libraryHeader.png'),
  libraryArrow: require('./libraryArrow.png'),
  libraryMyWords: require('./libraryMyWords.png'),
  librarySearch: require('./librarySearch.png'),
  learned: require('./learned.png'),
  myWordsEmpty: require('./myWordsEmpty.png'),
  searchIcon: require('./searchIcon.png'),
  avatar: require('./avatar.png'),
  workerPlay: require('./workerPlay.png'),
});
