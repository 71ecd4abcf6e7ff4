import type { AnimationObject } from 'lottie-react-native';

/** The tapping hand of the word plan's first-use guide, looped over the word-count wheel. */
export const clickGuideAnimation: AnimationObject = require('./clickGuideAnimation.json');

/** The reward shows of the combo and the study result, by name. */
export const rewardAnimations: Readonly<Record<string, AnimationObject>> = {
  page_1: require('./page_1.json'),
  page_2: require('./page_2.json'),
  page_3: require('./page_3.json'),
  page_4: require('./page_4.json'),
  page_5: require('./page_5.json'),
  page_6: require('./page_6.json'),
};

/** The star coin that flies to the study result's star badge. */
export const coinFlyAnimation: AnimationObject = require('./coinFlyAnimation.json');
/** The burst over a rightly picked card. */
export const celebrationAnimation: AnimationObject = require('./celebrationAnimation.json');
/** The play button's speaker while a word plays, looped. */
export const playingAnimation: AnimationObject = require('./playingAnimation.json');
/** The flower burst over a solved spell or typing question, once. */
export const flowerAnimation: AnimationObject = require('./flowerAnimation.json');
/** The recognise stage's hand that shows how to scratch, looped. */
export const scratchGuideAnimation: AnimationObject = require('./scratchGuideAnimation.json');
