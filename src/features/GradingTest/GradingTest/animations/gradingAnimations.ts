import type { AnimationObject } from 'lottie-react-native';

/** The play control's loudspeaker while a question audio plays, looping (1.1 s a cycle). */
export const gradingPlayingAnimation: AnimationObject = require('./gradingPlayingAnimation.json');
/** The flowers over the rest prompt, played once. */
export const flowerScatterAnimation: AnimationObject = require('./flowerScatterAnimation.json');
