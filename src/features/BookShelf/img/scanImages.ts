import { imageMap } from '@/images/imageMap';

/** Pictures of the QR scan screen: the still background and the frame's moving line. */
export const scanImages = imageMap({
  scanBg: require('./scanBg.png'),
  scanLine: require('./scanLine.png'),
});
