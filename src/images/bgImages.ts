/*
 * Holds the background picture reached as `Images.Bg.bg_blue`.
 */
import { imageMap } from './imageMap';

/**
 * The `require` path stays a literal so the bundler can find the file.
 */
export const bgImages = imageMap({
  bg_blue: require('./bgBlue.png'),
});
