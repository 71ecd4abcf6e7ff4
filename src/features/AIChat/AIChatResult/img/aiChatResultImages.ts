import { imageMap } from '@/images/imageMap';

/** Pictures of the AI chat result: the background, the title, the cover card and share, the turn pills. */
export const aiChatResultImages = imageMap({
  resultBg: require('./background.png'),
  title: require('./title.png'),
  playAll: require('./play-all.png'),
  pauseAll: require('./pause-all.png'),
  share: require('./share.png'),
  vocab: require('./vocab.png'),
  dialog: require('./dialog.png'),
  smile: require('./smile.png'),
  turnPlay: require('./turn-play.png'),
  translate: require('./translate.png'),
  grammarError: require('./grammar-error.png'),
  grammarRight: require('./grammar-right.png'),
  scoreHigh: require('./score-high.png'),
  scoreLow: require('./score-low.png'),
});
