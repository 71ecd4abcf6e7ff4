/*
 * Checks the numbers inside the bundled animation data, without rendering anything: canvas size,
 * frame rate, length and keyframes. `layersOf` gives both suites typed access to the layers, and
 * the expected arrays follow layer order, so reordering layers in the JSON fails here as surely as
 * changing a value.
 */
import type { AnimationObject } from 'lottie-react-native';
import { callAnimation, callAnimationLand } from './callAnimations';
import { recordingAnimation } from './showAnimations';

type Keyed = { a: number; k: { t: number; s: number[] }[] };
type Layer = { nm: string; ks: { o: { k: number }; p: Keyed; s: { k: number[] } } };
const layersOf = (a: AnimationObject) => (a as AnimationObject & { layers: Layer[] }).layers;

describe('call waves', () => {
  test.each([
    ['portrait', callAnimation, 375, 64, [100, 100]],
    ['landscape', callAnimationLand, 667, 82, [139, 121]],
  ])(
    '%s: 51 frames at 10 a second, two bands at 30 and 50 %% drifting right by 340 and 200',
    (_, data, w, h, scales) => {
      expect([data.w, data.h, data.fr, data.ip, data.op]).toEqual([w, h, 10, 0, 51]);
      // The 50 % band is the first layer, so it takes `scales[1]`: in landscape that is 121, while
      // the 30 % band behind it takes 139. Drift is the x of the second keyframe less the x of the
      // first.
      const bands = layersOf(data).map(l => {
        const [from, to] = l.ks.p.k;
        return { opacity: l.ks.o.k, frames: [from.t, to.t], drift: to.s[0] - from.s[0], scale: l.ks.s.k[0] };
      });
      expect(bands).toEqual([
        { opacity: 50, frames: [0, 50], drift: 200, scale: scales[1] },
        { opacity: 30, frames: [0, 50], drift: 340, scale: scales[0] },
      ]);
    },
  );
});

describe('recording mark', () => {
  test('153 x 64, one second a loop that ends where it starts: the dot breathing, five bars in turn', () => {
    expect([recordingAnimation.w, recordingAnimation.h, recordingAnimation.fr, recordingAnimation.op]).toEqual([
      153, 64, 30, 30,
    ]);
    const layers = layersOf(recordingAnimation);
    expect(layers.map(l => l.nm)).toEqual(['record_dot', 'bar_0', 'bar_1', 'bar_2', 'bar_3', 'bar_4', 'plate']);
    // `Layer` types opacity and scale as fixed values, as the call waves have them; here both are
    // keyframed, hence the cast.
    const track = (l: Layer, field: 'o' | 's') => (l.ks[field] as unknown as Keyed).k.map(key => key.s);
    expect(track(layers[0], 'o')).toEqual([[100], [35], [100]]);
    // The slice leaves out the dot and the plate; `s[1]` is the vertical scale, so neighbouring
    // bars peak at opposite times.
    const heights = layers.slice(1, 6).map(l => track(l, 's').map(s => s[1]));
    expect(heights).toEqual([
      [35, 100, 35],
      [100, 35, 100],
      [35, 100, 35],
      [100, 35, 100],
      [35, 100, 35],
    ]);
  });
});
