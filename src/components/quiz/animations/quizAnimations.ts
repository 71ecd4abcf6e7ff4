import type { AnimationObject } from 'lottie-react-native';

/*
 * The quiz kit's vector animations, shared by the quiz families of the app (book quiz, stage test and its replay).
 */

/** The play button's speaker: played in a loop, its two waves pulse outward (0.84 s a play). */
export const speakerAnimation: AnimationObject = require('./speakerAnimation.json');
/** The count-in before a quiz, played once (2.8 s). */
export const countInAnimation: AnimationObject = require('./countInAnimation.json');
/** The flower over a rightly chosen picture, played once (1 s). */
export const flowerAnimation: AnimationObject = require('./flowerAnimation.json');
/** The same one-shot burst under the name the picture fill-in word plays it by, over its completed word. */
export const spreadFlowerAnimation: AnimationObject = flowerAnimation;
/** The play control's speaker on the picture-to-word question: a white disc, orange waves, looping (0.84 s). */
export const orangeSpeakerAnimation: AnimationObject = require('./orangeSpeakerAnimation.json');
/** The whole-page celebration after a right sentence choice, played once (1.6 s). */
export const celebrationAnimation: AnimationObject = require('./celebrationAnimation.json');
/** The listen-to-word dragon while the word plays, looping (0.8 s). */
export const dragonAnimation: AnimationObject = require('./dragonAnimation.json');
