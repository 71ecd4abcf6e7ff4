/*
 * Pins the size, timing and movement of the two call wave animations by reading their raw Lottie
 * data.
 */
import type { AnimationObject } from 'lottie-react-native';
import { callAnimation, callAnimationLand } from './callAnimations';

type Keyed = { a: number; k: { t: number; s: number[] }[] };
/**
 * Covers only the fields read here: opacity, position keyframes and scale.
 */
type Layer = { nm: string; ks: { o: { k: number }; p: Keyed; s: { k: number[] } } };
const layersOf = (a: AnimationObject) => (a as AnimationObject & { layers: Layer[] }).layers;

describe('call waves', () => {
  test.each([
    ['portrait', callAnimation, 375, 64, [100, 100]],
    ['landscape', callAnimationLand, 667, 82, [139, 121]],
  ])(
    '%s: 51 frames at 10 a second, two bands at 30 and 50 %% drifting right by 340 and 200',
    (_, data, w, h, scales) => {
      // Frames 0 up to 51 at 10 a second last 5.1 seconds.
      expect([data.w, data.h, data.fr, data.ip, data.op]).toEqual([w, h, 10, 0, 51]);
      const bands = layersOf(data).map(l => {
        const [from, to] = l.ks.p.k;
        return { opacity: l.ks.o.k, frames: [from.t, to.t], drift: to.s[0] - from.s[0], scale: l.ks.s.k[0] };
      });
      // Layer order matters: the 50 % band comes first and takes scales[1], so landscape expects
      // 121, then 139.
      expect(bands).toEqual([
        { opacity: 50, frames: [0, 50], drift: 200, scale: scales[1] },
        { opacity: 30, frames: [0, 50], drift: 340, scale: scales[0] },
      ]);
    },
  );
});
