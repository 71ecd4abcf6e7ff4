import type { AnimationObject } from 'lottie-react-native';

/** The phoneme card's play button while the sample sound plays (40x30, looped). */
export const phonemePlayingAnimation: AnimationObject = require('./phonemePlayingAnimation.json');
/** The improvement section while its request runs (390x390, drawn at 20x20, looped). */
export const improvementLoadingAnimation: AnimationObject = require('./improvementLoadingAnimation.json');
/** The record button's ring while a take runs (151x151, 251 frames at 25 fps, played once at a third of its speed). */
export const aichatRecordRingAnimation: AnimationObject = require('./aichatRecordRingAnimation.json');
