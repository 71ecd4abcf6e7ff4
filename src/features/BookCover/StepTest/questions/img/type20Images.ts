import { imageMap } from '@/images/imageMap';

/** Pictures of the word-pick question: the submit button and the result marks. */
export const type20Images = imageMap({
  submit: require('./submit.png'),
  submit_ja: require('./submit_ja.png'),
  iconRight: require('./iconRight.png'),
  iconWrong: require('./iconWrong.png'),
});
