import type { AnimationObject } from 'lottie-react-native';

/** The show's recording mark (153 x 64): a red dot breathing beside five bars, one second a loop. */
export const recordingAnimation: AnimationObject = require('./recordingAnimation.json');
