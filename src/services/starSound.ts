import { soundEffects, type EffectEndCallback } from '@/services/soundEffects';

/** The sound of a star count; counts other than 1, 2 and 3 play nothing and never call `onEnd`. */
export const starSound = {
  playSound(stars: number, onEnd?: EffectEndCallback): void {
    if (stars === 1) {
      soundEffects.starOne(onEnd);
    } else if (stars === 2) {
      soundEffects.starTwo(onEnd);
    } else if (stars === 3) {
      soundEffects.starThree(onEnd);
    }
  },
};
