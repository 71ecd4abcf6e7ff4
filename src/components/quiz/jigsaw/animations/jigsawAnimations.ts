import type { AnimationObject } from 'lottie-react-native';

/** The hand that shows how to drag a piece (288 x 187, looping). */
export const jigsawHandGuideAnimation: AnimationObject = require('./jigsawHandGuideAnimation.json');
/** The light ring over the finished picture (702 x 686, once). */
export const jigsawLightRingAnimation: AnimationObject = require('./jigsawLightRingAnimation.json');
