import type { AnimationObject } from 'lottie-react-native';

/** The looping glow behind the active study card. */
export const studyCardHighlightAnimation: AnimationObject = require('./studyCardHighlight.json');
