/*
 * Checks the two bundled Lottie badges, Chinese and Japanese, against the size, timing and layers
 * expected of them, so that a changed JSON file is noticed.
 */
import type { AnimationObject } from 'lottie-react-native';
import { currentBookBadgeAnimation, currentBookBadgeAnimationJA } from './phonicsAnimations';

/**
 * The Lottie fields read here: name, layer type, first and last frame, then rotation, anchor and
 * position.
 */
type Layer = {
  nm: string;
  ty: number;
  ip: number;
  op: number;
  ks: { r: { k: unknown }; a: { k: number[] }; p: { k: number[] } };
};

test.each([
  ['Chinese', currentBookBadgeAnimation, '正在学素材', '正在学', 59, [30, 66], [51, 74.5]],
  ['Japanese', currentBookBadgeAnimationJA, '正在学素材2', '学習中', 58, [62, 46], [62, 46]],
] as const)(
  'the %s badge: "%s", 5.5.6, 25 fps, frames 0-25, 124 x 92, swinging on its pivot',
  (_l, data, nm, label, w, pivot, place) => {
    const animation = data as AnimationObject & { assets: { w: number; h: number; p: string }[]; layers: Layer[] };
    // 25 frames at 25 fps make the loop one second long.
    expect([animation.nm, animation.v, animation.fr, animation.ip, animation.op, animation.w, animation.h]).toEqual([
      nm,
      '5.5.6',
      25,
      0,
      25,
      124,
      92,
    ]);
    expect(animation.layers.map(layer => layer.nm)).toEqual(['组 1', label, '图层 0']);
    expect(animation.assets.map(asset => [asset.w, asset.h])).toEqual([
      [w, 29],
      [88, 73],
    ]);
    expect(animation.assets.every(asset => asset.p.startsWith('data:image/png;base64,'))).toBe(true);
    const group = animation.layers[0];
    expect(group.ks.a.k.slice(0, 2)).toEqual(pivot);
    expect(group.ks.p.k.slice(0, 2)).toEqual(place);
    // The swing ends at the angle it started from, so the loop repeats without a jump.
    expect((group.ks.r.k as { t: number; s: number[] }[]).map(key => [key.t, key.s[0]])).toEqual([
      [0, 0],
      [13, -15],
      [25, 0],
    ]);
    // Type 2 is an image layer; ending at frame 750, both outlast the 25 frames played.
    expect(animation.layers.slice(1).map(layer => [layer.ty, layer.ip, layer.op])).toEqual([
      [2, 0, 750],
      [2, 0, 750],
    ]);
  },
);
