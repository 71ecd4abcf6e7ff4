import type { AnimationObject } from 'lottie-react-native';

/*
 * The book players' vector animations. The scene and AI-chat results and the part-format players play the same
 * files, so they are offered here by name.
 */

/** The small listen speaker of a text page's play button (24x23), looped while the page sound plays. */
export const listenSmallAnimation: AnimationObject = require('./listenSmallAnimation.json');
/** The sounding speaker of a talk bubble (48x36), looped in place of its play icon while its line sounds. */
export const talkBubblePlayingAnimation: AnimationObject = require('./talkBubblePlayingAnimation.json');
/** The light blue speaker of the word card (12x12), looped while the word sounds. */
export const blueSpeakerAnimation: AnimationObject = require('./blueSpeakerAnimation.json');
/**
 * The turning rays behind a listen result (1334x1334), looped over the whole screen. Not the result frame's
 * sparkle of the practice kit, which has the same name there.
 */
export const starFlashAnimation: AnimationObject = require('./starFlashAnimation.json');
/** The record bar's record button while the engine records (64x64). */
export const recordBarRecordingAnimation: AnimationObject = require('./recordBarRecordingAnimation.json');
/** The record bar's play button while the narration plays (64x64). */
export const recordBarPlayingAnimation: AnimationObject = require('./recordBarPlayingAnimation.json');
/** The sound waves beside a record button while it records (64x64): arcs facing right from the box's left edge. */
export const recordWavesSideAnimation: AnimationObject = require('./recordWavesSideAnimation.json');
/** The sound waves on both sides of a record button in the middle of a 153x64 box, while it records. */
export const recordWavesBothAnimation: AnimationObject = require('./recordWavesBothAnimation.json');
