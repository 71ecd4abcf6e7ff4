import type { AnimationObject } from 'lottie-react-native';

/** The sound stripe that moves beside the child's avatar while a take plays back, looped (60 fps, 72 frames). */
export const playStripeAnimation: AnimationObject = require('./playStripeAnimation.json');
/** The pointing hand over a record button that has waited for the child, looped (25 fps, 76 frames). */
export const talkGuideAnimation: AnimationObject = require('./talkGuideAnimation.json');
/** The speaker's sound waves beside a dialogue line while its recording plays, looped (25 fps, 30 frames). */
export const talkBubblePlayingAnimation: AnimationObject = require('./talkBubblePlayingAnimation.json');
