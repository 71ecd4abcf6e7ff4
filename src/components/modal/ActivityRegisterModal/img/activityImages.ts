import { imageMap } from '@/images/imageMap';

/** The sign-up campaign card and its button, with their Japanese twins. */
export const activityImages = imageMap({
  registerCard: require('./registerCard.png'),
  registerCardJA: require('./registerCardJA.png'),
  registerBtn: require('./registerBtn.png'),
  registerBtnJA: require('./registerBtnJA.png'),
});
