import type { AnimationObject } from 'lottie-react-native';

/*
 * The practice kit's vector animations. Other score displays of the app (checkpoints, phonics, tests, dubbing)
 * play the same files, so they are offered here by name.
 */

/** The score display's badge; the number is drawn over its middle by the screen. */
export const scoreCounterAnimation: AnimationObject = require('./scoreCounterAnimation.json');
/** One, two and three stars of the score overlay (window-sized). */
export const starOneAnimation: AnimationObject = require('./starOneAnimation.json');
export const starTwoAnimation: AnimationObject = require('./starTwoAnimation.json');
export const starThreeAnimation: AnimationObject = require('./starThreeAnimation.json');
/** A medal of the score strip coming in, by star level 1 to 3. */
export const bronzeMedalAnimation: AnimationObject = require('./bronzeMedalAnimation.json');
export const silverMedalAnimation: AnimationObject = require('./silverMedalAnimation.json');
export const goldMedalAnimation: AnimationObject = require('./goldMedalAnimation.json');
/** Small rows of three stars lighting up, by star level 1 to 3. */
export const oneStarAnimation: AnimationObject = require('./oneStarAnimation.json');
export const twoStarAnimation: AnimationObject = require('./twoStarAnimation.json');
export const threeStarAnimation: AnimationObject = require('./threeStarAnimation.json');
/** The result frame's background sparkle, played in a loop. */
export const starFlashAnimation: AnimationObject = require('./starFlashAnimation.json');

/** How long one play takes, in milliseconds. */
export function animationDurationMs(animation: AnimationObject): number {
  return ((animation.op - animation.ip) / animation.fr) * 1000;
}

/** The AI speaking-room entry of the covers, looped (one second a loop). */
export const aichatEntryAnimation: AnimationObject = require('./aichatEntryAnimation.json');

/** The speaker while a word plays: the waves appear one after the other, looped (1.2 s a loop). */
export const playingSpeakerAnimation: AnimationObject = require('./playingSpeakerAnimation.json');
/** The scene sentence cards' speaker: the same animation. */
export const scenePlayAnimation = playingSpeakerAnimation;
/** The swipe hint of the phoneme words' last card, looped (1.28 s a loop). */
export const phonemeNextGuideAnimation: AnimationObject = require('./phonemeNextGuideAnimation.json');
/** The replay of a sentence take: five bars breathing over a plate (405x90), looped (0.6 s a loop). */
export const sentenceRecordAnimation: AnimationObject = require('./sentenceRecordAnimation.json');
