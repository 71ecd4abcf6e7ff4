import { imageMap } from '@/images/imageMap';

/** Pictures of the picture-word matching question: the frames of an offered picture and word. */
export const type18Images = imageMap({
  imgBg: require('./imgBg.png'),
  textBg: require('./textBg.png'),
});
