import { imageMap } from '@/images/imageMap';

/** Pictures of the scene page and its content dialog. */
export const studyStepsImages = imageMap({
  page_bg: require('./page_bg.png'),
  title_dot: require('./title_dot.png'),
  detail_arrow: require('./detail_arrow.png'),
  step_card_bg: require('./step_card_bg.png'),
  step_word: require('./step_word.png'),
  step_sentence: require('./step_sentence.png'),
  step_talk: require('./step_talk.png'),
  book_default: require('./book_default.png'),
  close: require('./close.png'),
  speaker: require('./speaker.png'),
});
