import { imageMap } from '@/images/imageMap';

/** Pictures of the text matching question: the frames of an offered left and right card. */
export const type21Images = imageMap({
  imgBg: require('./textMatchImgBg.png'),
  textBg: require('./textMatchTextBg.png'),
});
