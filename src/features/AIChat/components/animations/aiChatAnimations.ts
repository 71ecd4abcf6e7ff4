import type { AnimationObject } from 'lottie-react-native';

/** The phoneme card's play button while the sample sound plays (40x30, looped). */
export const phonemePlayingAnimation: AnimationObject = require('./phonemePlayingAnimation.json');
/** The improvement section while its request runs (390x390, drawn at 20x20, looped). */
export const improvementLoadingAnimation: AnimationObject = require('./improvementLoadingAnimation.json');
/** The record button's ring while a take runs (151x151, 251 frames at 25 fps, played once at a third of its speed). */
export const aichatRecordRingAnimation: AnimationObject = require('./aichatRecordRingAnimation.json');
/** A line play button while its reading sounds (40x30, 30 frames at 29.97 fps, looped). */
export const aichatPlayingAnimation: AnimationObject = require('./aichatPlayingAnimation.json');
/** The guide's pointing hand at the hint toggle and at a line's score (127x107, 20 frames at 25 fps, looped). */
export const aichatHandPointAnimation: AnimationObject = require('./aichatHandPointAnimation.json');
/** The guide's hand at the record button (153x67, 20 frames at 25 fps, looped in a 76x33 box). */
export const handGuide2Animation: AnimationObject = require('./handGuide2Animation.json');
/** The teacher at rest and speaking (596x842, 75 frames at 25 fps); the screen draws its pictures instead. */
export const teacherIdleAnimation: AnimationObject = require('./teacherIdleAnimation.json');
export const teacherSpeakingAnimation: AnimationObject = require('./teacherSpeakingAnimation.json');
