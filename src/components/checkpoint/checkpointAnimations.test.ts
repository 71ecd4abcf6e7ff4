/*
 * Checks the bundled Lottie data against the numbers and drawing details the pages count on,
 * without rendering anything. A first table pins frame rate, frame range and canvas size; a second
 * looks inside two speaker animations and compares their colour and opacity keyframes. Both read
 * the parsed JSON straight from the module's exports.
 */
import type { AnimationObject } from 'lottie-react-native';
import * as animations from './checkpointAnimations';

type Shape = { ty: string; nm: string; it?: Shape[]; o?: { a: number; k: unknown }; c?: { k: number[] } };
type Key = { t: number; s: number[] };

// The pages size their boxes by these canvases and wait on the lengths of the one-shot animations.
test.each([
  ['practiceSpeakerAnimation', 10, 11, 35, 35],
  ['frequencySpeakerAnimation', 10, 11, 50, 50],
  ['rocketAnimation', 25, 24, 116, 52],
  ['archeryAnimation', 25, 20, 114, 300],
  ['bubbleBurstAnimation', 25, 12, 150, 150],
  ['spreadFlowerAnimation', 25, 25, 155, 155],
  ['sentenceSpeakerAnimation', 10, 11, 45, 45],
  ['spellSpeakerAnimation', 10, 11, 45, 45],
] as const)('%s: %i fps, frames 0-%i, %ix%i', (key, fr, op, w, h) => {
  const animation: AnimationObject = animations[key];
  expect({ fr: animation.fr, ip: animation.ip, op: animation.op, w: animation.w, h: animation.h }).toEqual({
    fr,
    ip: 0,
    op,
    w,
    h,
  });
  // A layer stops being drawn at its own `op`, so each must outlast the canvas or the closing
  // frame could be blank.
  expect(animation.layers.every(layer => layer.op > op)).toBe(true);
});

/**
 * Lottie stores colour channels as 0 to 1 and may add alpha, which is cut off: 1, 0.631, 0.231
 * gives 255, 161, 59, so #FFA13B.
 */
const hex = (c: number[]) =>
  `#${c
    .slice(0, 3)
    .map(v =>
      Math.round(v * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();

test.each([
  ['practiceSpeakerAnimation', '#FFA13B'],
  ['frequencySpeakerAnimation', '#A563FF'],
] as const)('%s: one shape layer in %s, the body always shown, the arcs fading in over 0-5 and 5-10', (key, colour) => {
  const animation = animations[key] as unknown as { layers: { ty: number; shapes: Shape[] }[]; markers: unknown[] };
  expect(animation.layers).toHaveLength(1);
  expect(animation.layers[0].ty).toBe(4);
  expect(animation.markers).toEqual([]);
  const groups = animation.layers[0].shapes;
  const byName = (nm: string) => groups.find(g => g.nm === nm)!;
  const colours = groups.map(g => g.it!.find(i => i.ty === 'fl' || i.ty === 'st')!.c!.k).map(hex);
  expect(new Set(colours)).toEqual(new Set([colour]));
  const opacity = (nm: string) => byName(nm).it!.find(i => i.ty === 'tr')!.o!;
  expect(opacity('body')).toEqual({ a: 0, k: 100 });
  const ramp = (nm: string) => (opacity(nm).k as Key[]).map(k => [k.t, k.s[0]]);
  expect(ramp('inner wave')).toEqual([
    [0, 0],
    [5, 100],
    [11, 100],
  ]);
  // The second arc is held at 0 until frame 5, so it starts only once the first is full; both then
  // stay full to frame 11.
  expect(ramp('outer wave')).toEqual([
    [0, 0],
    [5, 0],
    [10, 100],
    [11, 100],
  ]);
});
