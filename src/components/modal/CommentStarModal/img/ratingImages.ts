import { imageMap } from '@/images/imageMap';

/** Pictures of the four rating dialogs. */
export const ratingImages = imageMap({
  ratingLogo: require('./ratingLogo.png'),
  starFull: require('./starFull.png'),
  starEmpty: require('./starEmpty.png'),
  thanksIcon: require('./thanksIcon.png'),
  sentIcon: require('./sentIcon.png'),
});
