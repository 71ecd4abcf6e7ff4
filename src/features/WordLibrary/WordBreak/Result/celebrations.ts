import type { AnimationObject } from 'lottie-react-native';

/** The result card's celebrations (667 x 500, played once): one word card or several, on phones and on iPads. */
export const celebrations: {
  one: AnimationObject;
  many: AnimationObject;
  onePad: AnimationObject;
  manyPad: AnimationObject;
} = {
  one: require('./animations/celebrationOne.json'),
  many: require('./animations/celebrationMany.json'),
  onePad: require('./animations/celebrationOnePad.json'),
  manyPad: require('./animations/celebrationManyPad.json'),
};
