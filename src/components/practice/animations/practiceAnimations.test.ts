/*
 * Compares the exported animation files with literal values, so a swapped or re-exported file
 * fails here before a screen plays it. A table test covers headers, play length and layer order
 * for most of the exports. The later tests go into single files and read keyframes, positions and
 * asset sizes from their layers. Each test only reads the shared animation objects, so they can
 * run in any order.
 */
import type { AnimationObject } from 'lottie-react-native';
import * as animations from './practiceAnimations';

/**
 * Spread last in the star rows because Lottie draws the first listed layer on top, so the lit
 * stars cover these.
 */
const DARK = ['暗左', '暗中', '暗右'];
const UNLIT_ROW = ['3/星星素材.ai', '2/星星素材.ai', '1/星星素材.ai'];

// Screens wait on these lengths (the overlay closes 1680 or 1500 ms after a score), so the headers are fixed.
test.each([
  [
    'scoreCounterAnimation',
    '实时得分_打分',
    '5.6.10',
    30,
    45,
    398,
    387,
    1500,
    [
      'star',
      'right-fly-1',
      'right-fly-2',
      'left-fly-2',
      'left-fly-3',
      'left-green-1',
      'left-green-2',
      'right-green-1',
      'right-green-2',
    ],
  ],
  ['starOneAnimation', '动效素材2', '5.5.6', 25, 42, 1334, 750, 1680, ['亮星左', ...DARK]],
  ['starTwoAnimation', '动效素材3', '5.5.6', 25, 42, 1334, 750, 1680, ['亮星中', '亮星左', ...DARK]],
  ['starThreeAnimation', '动效素材4', '5.5.6', 25, 42, 1334, 750, 1680, ['亮星右', '亮星中', '亮星左', ...DARK]],
  ['bronzeMedalAnimation', 'bronze medal', '5.5.6', 25, 10, 64, 67, 400, ['铜无选中/动效素材4.ai']],
  ['silverMedalAnimation', 'silver medal', '5.5.6', 25, 10, 64, 67, 400, ['银无选中/动效素材4.ai']],
  ['goldMedalAnimation', 'gold medal', '5.5.6', 25, 10, 89, 68, 400, ['勋章无选中/动效素材4.ai']],
  ['oneStarAnimation', '一星', '5.5.6', 25, 36, 190, 91, 1440, ['左', ...UNLIT_ROW]],
  ['twoStarAnimation', '三星', '5.5.6', 25, 36, 190, 91, 1440, ['中', '左', ...UNLIT_ROW]],
  ['threeStarAnimation', '三星', '5.5.6', 25, 36, 190, 91, 1440, ['右', '中', '左']],
  ['playingSpeakerAnimation', '播放2', '5.5.6', 25, 30, 48, 36, 1200, ['左', '小', '大']],
  ['phonemeNextGuideAnimation', '组 2', '5.5.6', 25, 32, 133, 173, 1280, ['矢量智能对象', '图层 1', '短1']],
  ['sentenceRecordAnimation', '预合成 1', '5.5.6', 25, 15, 405, 90, 600, ['1', '2', '3', '4', '5', '底']],
] as const)('%s: "%s", version %s, %i fps, frames 0-%i, %ix%i, %i ms', (key, nm, v, fr, op, w, h, ms, layers) => {
  // The table is `as const`, so `key` stays a union of export names and this lookup type-checks.
  const animation: AnimationObject = animations[key];
  expect({
    nm: animation.nm,
    v: animation.v,
    fr: animation.fr,
    ip: animation.ip,
    op: animation.op,
    w: animation.w,
    h: animation.h,
  }).toEqual({
    nm,
    v,
    fr,
    ip: 0,
    op,
    w,
    h,
  });
  // Compared with a tolerance because the division runs in floating point: 42 frames at 25 fps is
  // 1.68 s, or 1680 ms.
  expect(animations.animationDurationMs(animation)).toBeCloseTo(ms, 6);
  // The order counts as well as the names, since it decides which layer covers which.
  expect(animation.layers.map(layer => layer.nm)).toEqual(layers);
  // Every layer lasts past the end, so the last frame, where a finished animation stays, shows them all.
  expect(animation.layers.every(layer => layer.op > op)).toBe(true);
  // The speaker's waves start later on purpose (checked below); every other layer is there from the start.
  expect(animation.layers.every(layer => layer.ip === 0 || key === 'playingSpeakerAnimation')).toBe(true);
});

test('the result frame background loops without a jump: every layer looks the same at its first and last frame', () => {
  const { starFlashAnimation } = animations;
  for (const layer of starFlashAnimation.layers) {
    // The cast holds only for animated opacity; a constant one is a plain number here, and the
    // next lines would fail on it.
    const keys = layer.ks.o.k as Array<{ t: number; s: number[] }>;
    expect([keys[0].t, keys[keys.length - 1].t]).toEqual([0, starFlashAnimation.op]);
    expect(keys[0].s).toEqual(keys[keys.length - 1].s);
  }
});

// Lottie puts the anchor point of a layer on its position. Unscaled and unrotated, 小 therefore has
// its left edge at 35.451 - 4.605 = 30.846.
test.each([
  ['左', [13.739, 18], [13.989, 19.735]],
  ['小', [35.451, 17.859], [4.605, 10.577]],
  ['大', [42.616, 17.892], [5.634, 16.722]],
])('the playing speaker’s layer %s stands at %j by its anchor %j', (name, position, anchor) => {
  const layers = animations.playingSpeakerAnimation.layers as unknown as Array<{
    nm: string;
    ks: { p: { k: number[] }; a: { k: number[] } };
  }>;
  const layer = layers.find(l => l.nm === name);
  // Only x and y are compared. A layer missing by name gives undefined here, which fails the
  // check.
  expect(layer?.ks.p.k.slice(0, 2)).toEqual(position);
  expect(layer?.ks.a.k.slice(0, 2)).toEqual(anchor);
});

test('the speaker waves come in one after the other; the hint pictures move left together until frame 14', () => {
  const speaker = animations.playingSpeakerAnimation.layers as unknown as Array<{ ip: number }>;
  // At 25 fps the waves start 400 ms apart, at 0, 400 and 800 ms of the 1200 ms loop.
  expect(speaker.map(layer => layer.ip)).toEqual([0, 10, 20]);
  const guide = animations.phonemeNextGuideAnimation.layers as unknown as Array<{
    ks: { p: { k: Array<{ t: number; s: number[] }> } };
  }>;
  // Only x changes: the first picture travels 56.5 to the left, the other two 16.5 each. After
  // frame 14 the last keyframe's value holds until the loop restarts at frame 32.
  expect(guide.map(layer => layer.ks.p.k.map(key => [key.t, key.s[0], key.s[1]]))).toEqual([
    [
      [0, 113, 27],
      [14, 56.5, 27],
    ],
    [
      [0, 71, 96],
      [14, 54.5, 96],
    ],
    [
      [0, 91.5, 124.5],
      [14, 75, 124.5],
    ],
  ]);
});

test('the replay bars scale only vertically: at frame 8 the tall ones are half, the short ones twice as high', () => {
  const { sentenceRecordAnimation } = animations;
  // The sixth layer, 底, is left out: the checks below are for the five bars.
  const bars = sentenceRecordAnimation.layers.slice(0, 5) as unknown as Array<{
    refId: string;
    ks: { p: { k: number[] }; s: { k: Array<{ t: number; s: number[]; o?: { x: number[] } }> } };
  }>;
  const assets = sentenceRecordAnimation.assets as unknown as Array<{ id: string; w: number; h: number }>;
  const heightOf = (refId: string) => assets.find(asset => asset.id === refId)!.h;
  expect(bars.map(bar => bar.ks.p.k)).toEqual([222, 246, 270, 294, 318].map(x => [x, 44, 0]));
  expect(bars.map(bar => heightOf(bar.refId))).toEqual([48, 24, 48, 24, 48]);
  for (const bar of bars) {
    const keys = bar.ks.s.k;
    expect(keys.map(key => key.t)).toEqual([0, 8, 15]);
    expect(keys.map(key => key.s[0])).toEqual([100, 100, 100]);
    // Scale is in percent of the asset's own height: 48 at 50 gives 24, and 24 at 200 gives 48, so
    // tall and short bars trade heights mid-loop.
    expect((heightOf(bar.refId) * keys[1].s[1]) / 100).toBe(heightOf(bar.refId) === 48 ? 24 : 48);
    expect(keys[0].o?.x[0]).toBe(0.167);
  }
  expect(assets.find(asset => asset.id === 'base')).toMatchObject({ w: 405, h: 90 });
  expect(assets).toHaveLength(6);
});
