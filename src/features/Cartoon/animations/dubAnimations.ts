import type { AnimationObject } from 'lottie-react-native';

/** The record button while a take runs: 64 x 64, 25 fps, 11 frames, looping. */
export const dubRecordingAnimation: AnimationObject = require('./dubRecordingAnimation.json');
/** The generating overlay's picture: its frame is set from the progress, 0 to 1. */
export const dubMixAnimation: AnimationObject = require('./dubMixAnimation.json');
