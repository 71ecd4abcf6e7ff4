import { imageMap } from '@/images/imageMap';

/** The submit pictures of the word error report and the parent feedback dialogs, with their Japanese twins. */
export const reportImages = imageMap({
  submitBtn: require('./submitBtn.png'),
  submitBtnJA: require('./submitBtnJA.png'),
  submitBtnGray: require('./submitBtnGray.png'),
  submitBtnGrayJA: require('./submitBtnGrayJA.png'),
});
