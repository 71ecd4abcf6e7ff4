import { imageMap } from '@/images/imageMap';

/** The pass-book's flag. */
export const reportPassBookImages = imageMap({
  passport: require('./passport.png'),
});
