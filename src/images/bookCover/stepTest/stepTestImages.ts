import { imageMap } from '@/images/imageMap';

/** Pictures of the stage test. */
export const stepTestImages = imageMap({
  bg: require('./bg.png'),
  // The header's marks: open (current or not), answered right and wrong (current or not).
  step_star_unfinish_select_img: require('./step_star_unfinish_select_img.png'),
  step_star_unfinish_unselect_img: require('./step_star_unfinish_unselect_img.png'),
  step_star_finish_right_select_img: require('./step_star_finish_right_select_img.png'),
  step_star_finish_right_img: require('./step_star_finish_right_img.png'),
  step_star_finish_wrong_select_img: require('./step_star_finish_wrong_select_img.png'),
  step_star_finish_wrong_img: require('./step_star_finish_wrong_img.png'),
});
