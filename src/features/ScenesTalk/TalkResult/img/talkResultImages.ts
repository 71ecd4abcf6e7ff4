import { imageMap } from '@/images/imageMap';

/** Pictures of the talk result: the background, the title, the scene card's play-all, the buttons and pills. */
export const talkResultImages = imageMap({
  resultBg: require('./background.png'),
  title: require('./title.png'),
  playAll: require('./play-all.png'),
  pauseAll: require('./pause-all.png'),
  tryAgain: require('./try-again.png'),
  share: require('./share.png'),
  lineAudio: require('./line-audio.png'),
  takeReplay: require('./take-replay.png'),
  takePause: require('./take-pause.png'),
});
