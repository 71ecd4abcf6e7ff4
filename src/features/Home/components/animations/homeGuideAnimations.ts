import type { AnimationObject } from 'lottie-react-native';

/** The scene guide's hint picture growing out of its top-left corner (one second, then held). */
export const homeGuideAnimation: AnimationObject = require('./homeGuideAnimation.json');
/** The phonics guide's hint picture, growing the same way. */
export const phonicsGuideAnimation: AnimationObject = require('./phonicsGuideAnimation.json');
/** The AI-chat guide's hint picture, growing the same way. */
export const aichatGuideAnimation: AnimationObject = require('./aichatGuideAnimation.json');
