import type { AnimationObject } from 'lottie-react-native';

/*
 * The vector animations of the checkpoint question pages; the high-level word task plays several of them too.
 */

/** The practice page's play control while a word plays, looped (1.1 s a loop). */
export const practiceSpeakerAnimation: AnimationObject = require('./animations/practiceSpeakerAnimation.json');
/** The frequency pages' speaker while a word plays, looped (1.1 s a loop). */
export const frequencySpeakerAnimation: AnimationObject = require('./animations/frequencySpeakerAnimation.json');
/** The practice marker, looped. */
export const rocketAnimation: AnimationObject = require('./animations/rocketAnimation.json');
/** The arrow shot from a rightly chosen word card, played once. */
export const archeryAnimation: AnimationObject = require('./animations/archeryAnimation.json');
/** The burst of the right option's bubble on the sentence page, played once. */
export const bubbleBurstAnimation: AnimationObject = require('./animations/bubbleBurstAnimation.json');
/** The flower over a completed spelling, played once. */
export const spreadFlowerAnimation: AnimationObject = require('./animations/spreadFlowerAnimation.json');
/** The play buttons' speakers of the sentence and spell pages while a word or sentence plays, looped. */
export const sentenceSpeakerAnimation: AnimationObject = require('./animations/sentenceSpeakerAnimation.json');
export const spellSpeakerAnimation: AnimationObject = require('./animations/spellSpeakerAnimation.json');
/** The looping glow behind the current word card of the study pages (158 x 209). */
export const studyCardHighlightAnimation: AnimationObject = require('./animations/studyCardHighlight.json');

/** How long one play takes, in milliseconds. */
export function animationLengthMs(animation: AnimationObject): number {
  return ((animation.op - animation.ip) / animation.fr) * 1000;
}
