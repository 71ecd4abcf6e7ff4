import { imageMap } from '@/images/imageMap';

/** Pictures of the AI chat set that its score detail shows. */
export const aiChatImages = imageMap({
  close: require('./close.png'),
  star: require('./star.png'),
  starGray: require('./star-gray.png'),
  playBlue: require('./play-blue.png'),
  pauseBlue: require('./pause-blue.png'),
  playWhite: require('./play-white.png'),
  playYello: require('./play-yello.png'),
});
