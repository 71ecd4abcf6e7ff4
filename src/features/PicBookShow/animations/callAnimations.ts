/*
 * Loads the portrait and landscape call waves from their JSON.
 */
import type { AnimationObject } from 'lottie-react-native';

export const callAnimation: AnimationObject = require('./callAnimation.json');
export const callAnimationLand: AnimationObject = require('./callAnimationLand.json');
