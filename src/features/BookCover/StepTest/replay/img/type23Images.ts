import { imageMap } from '@/images/imageMap';

/** The replayed jigsaw's four apple tiles, by their place in the whole picture. */
export const type23Images = imageMap({
  apple1: require('./apple1.png'),
  apple2: require('./apple2.png'),
  apple3: require('./apple3.png'),
  apple4: require('./apple4.png'),
});
