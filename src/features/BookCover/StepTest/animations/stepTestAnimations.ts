import type { AnimationObject } from 'lottie-react-native';

/** The loudspeaker of the round play buttons, 72 x 72; its waves fade in over one 1.04 s cycle. */
export const audioWaveLargeAnimation: AnimationObject = require('./audioWaveLargeAnimation.json');
/** The same loudspeaker for the small banner buttons, 48 x 48. */
export const audioWaveSmallAnimation: AnimationObject = require('./audioWaveSmallAnimation.json');
/** The swipe hint of a question whose body scrolls, 174 x 203, 0.84 s a loop. */
export const scrollHintAnimation: AnimationObject = require('./scrollHintAnimation.json');

/** The choice headers' playing animations: the large wave in the large button, the small one in the small. */
export const STEP_TEST_WAVES = { large: audioWaveLargeAnimation, small: audioWaveSmallAnimation };
