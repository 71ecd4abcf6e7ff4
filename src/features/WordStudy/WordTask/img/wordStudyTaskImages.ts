import { imageMap } from '@/images/imageMap';

/** Pictures of the word task: its background, header, arrows, add-word controls and the practice cards' marks. */
export const wordStudyTaskImages = imageMap({
  taskBg: require('./taskBg.png'),
  back: require('./back.png'),
  left: require('./left.png'),
  right: require('./right.png'),
  add_word: require('./add_word.png'),
  cancel_add_word: require('./cancel_add_word.png'),
  star_active: require('./star_active.png'),
  start_default: require('./start_default.png'),
  play: require('./play.png'),
  new_wordstudy_audio_play: require('./new_wordstudy_audio_play.png'),
  success: require('./success.png'),
  switchLanguage: require('./switchLanguage.png'),
  pictureMask: require('./pictureMask.png'),
  pictureMaskAndroid: require('./pictureMaskAndroid.png'),
  error: require('./error.png'),
});
