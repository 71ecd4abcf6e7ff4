import type { AnimationObject } from 'lottie-react-native';

/** The badge of the book the child studies now on the book path, looped (one second a loop). */
export const currentBookBadgeAnimation: AnimationObject = require('./currentBookBadgeAnimation.json');
export const currentBookBadgeAnimationJA: AnimationObject = require('./currentBookBadgeAnimationJA.json');
