/*
 * Pins the header values, layers and assets of the bundled Lottie files, so that a swapped or
 * re-exported file fails here and not on screen.
 */
import { audioWaveLargeAnimation, audioWaveSmallAnimation, scrollHintAnimation } from './stepTestAnimations';

type Lottie = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  assets: unknown[];
  layers: { ty: number; nm: string; ip: number; op: number; shapes?: { nm: string }[] }[];
};

test.each([
  ['small', audioWaveSmallAnimation, 48, '48X48-音频4', '“48X48-音频4”轮廓'],
  ['large', audioWaveLargeAnimation, 72, '阶段性测试-72X72', '“阶段测试72X72-音频ai”轮廓'],
])('the %s audio wave: 5.6.10, 25 fps, frames 0-26, one shape layer of three groups', (_, data, size, name, layer) => {
  const lottie = data as unknown as Lottie;
  // The cycle length follows from these numbers: 26 frames at 25 fps last 1.04 s.
  expect([lottie.v, lottie.fr, lottie.ip, lottie.op, lottie.w, lottie.h, lottie.nm]).toEqual([
    '5.6.10',
    25,
    0,
    26,
    size,
    size,
    name,
  ]);
  expect(lottie.assets).toEqual([]);
  expect(lottie.layers).toHaveLength(1);
  // The layer runs to frame 750, far past the composition's end at 26, so it stays visible for the
  // whole loop.
  expect(lottie.layers[0]).toEqual(expect.objectContaining({ ty: 4, nm: layer, ip: 0, op: 750 }));
  expect(lottie.layers[0].shapes?.map(s => s.nm)).toEqual(['inner wave', 'outer wave', 'speaker']);
});

test('the scroll hint: "滑动动效", 174 x 203, 25 fps, frames 0-21, three picture layers with embedded pictures', () => {
  const lottie = scrollHintAnimation as unknown as Lottie;
  // 21 frames at 25 fps give a loop of 0.84 s.
  expect([lottie.nm, lottie.w, lottie.h, lottie.fr, lottie.ip, lottie.op]).toEqual(['滑动动效', 174, 203, 25, 0, 21]);
  expect(lottie.layers.map(l => l.ty)).toEqual([2, 2, 2]);
  expect(lottie.assets).toHaveLength(3);
  for (const asset of lottie.assets as { p: string; e: number }[]) {
    // In Lottie, e = 1 marks a picture embedded in p, so no image folder is needed.
    expect(asset.e).toBe(1);
    expect(asset.p.startsWith('data:image/png;base64,')).toBe(true);
  }
});
