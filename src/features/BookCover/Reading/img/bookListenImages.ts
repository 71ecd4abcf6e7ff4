import { imageMap } from '@/images/imageMap';

/** Pictures of the single-format book pages. */
export const bookListenImages = imageMap({
  listenSmall: require('./listenSmall.png'),
  speakerIcon: require('./speakerIcon.png'),
  backListen: require('./backListen.png'),
});
