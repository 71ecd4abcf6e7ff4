/*
 * Pins the size, timing and keyframes of the two jigsaw animations as plain Lottie data, with
 * nothing rendered, so a changed JSON file that moves or retimes them fails here.
 */
import { jigsawHandGuideAnimation, jigsawLightRingAnimation } from './jigsawAnimations';

type Key = { t: number; s: number[] };
type Lottie = {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: { id: string; w: number; h: number; p: string }[];
  layers: { ty: number; refId: string; ip: number; st?: number; ks: { p: { k: Key[] | number[] }; s: { k: Key[] } } }[];
};

test('the hand guide: 288 x 187, 25 fps, frames 0-29, one picture gliding from the lower right to the upper left', () => {
  const lottie = jigsawHandGuideAnimation as unknown as Lottie;
  // `op` is exclusive: 0 to 30 covers frames 0-29, which is 1.2 s at 25 fps.
  expect([lottie.w, lottie.h, lottie.fr, lottie.ip, lottie.op]).toEqual([288, 187, 25, 0, 30]);
  expect(lottie.assets.map(a => [a.w, a.h, a.p.startsWith('data:image/png;base64,')])).toEqual([[96, 107, true]]);
  const [hand] = lottie.layers;
  expect(lottie.layers).toHaveLength(1);
  expect(hand.ty).toBe(2);
  // The slice compares x and y only, so a third coordinate in the keyframe is ignored.
  expect((hand.ks.p.k as Key[]).map(k => [k.t, k.s.slice(0, 2)])).toEqual([
    [0, [240, 133.5]],
    [21, [48, 53.5]],
  ]);
});

test('the light ring: 702 x 686, frames 0-50, two layers of one ring, the upper 3 frames later, 170 % then 200 %', () => {
  const lottie = jigsawLightRingAnimation as unknown as Lottie;
  expect([lottie.w, lottie.h, lottie.fr, lottie.ip, lottie.op]).toEqual([702, 686, 25, 0, 51]);
  expect(lottie.assets.map(a => [a.w, a.h])).toEqual([[355, 355]]);
  expect(lottie.layers.map(l => [l.refId, l.ip])).toEqual([
    ['ring', 3],
    ['ring', 0],
  ]);
  for (const layer of lottie.layers) {
    expect(layer.ks.p.k).toEqual([357, 341, 0]);
    // Keyframe times count from the start of the composition. Taking off the layer's `ip` lets one
    // table fit both layers: the upper one's key at frame 13 becomes 10.
    expect(layer.ks.s.k.map(k => [k.t - layer.ip, k.s[0]])).toEqual([
      [0, 0],
      [10, 170],
      [27, 200],
    ]);
  }
});
