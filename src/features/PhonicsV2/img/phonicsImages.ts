import { imageMap } from '@/images/imageMap';

/** Pictures of the phonics screens: the picker, the book path and its nodes, the cover, the shelf's switch. */
export const phonicsImages = imageMap({
  pickerBg: require('./pickerBg.png'),
  pickerTitle: require('./pickerTitle.png'),
  pickerTitleJA: require('./pickerTitle_ja.png'),
  learning: require('./learning.png'),
  learningJA: require('./learning_ja.png'),
  instruction: require('./instruction.png'),
  switchIcon: require('./switchIcon.png'),
  pathBg: require('./pathBg.png'),
  pathBg1: require('./pathBg1.png'),
  pathBg2: require('./pathBg2.png'),
  pathBg3: require('./pathBg3.png'),
  pathBg4: require('./pathBg4.png'),
  pathBg5: require('./pathBg5.png'),
  pathBg6: require('./pathBg6.png'),
  titleArrow: require('./titleArrow.png'),
  nodeCard: require('./nodeCard.png'),
  nodePlate: require('./nodePlate.png'),
  nodeSpine: require('./nodeSpine.png'),
  coverBg: require('./coverBg.png'),
  starLit: require('./starLit.png'),
  starDim: require('./starDim.png'),
  wordBg: require('./wordBg.png'),
  wordCard: require('./wordCard.png'),
  speaker: require('./speaker.png'),
  /** The sentence video's ending picture while the remote one loads. */
  bookEndingImage: require('./book_ending_image.png'),
});
