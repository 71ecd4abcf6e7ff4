/*
 * Checks the exported Lottie data as plain objects, without rendering anything. One table compares
 * each header and layer count, and the later tests look inside the layers at keyframe times,
 * opacity and shape kinds, so a replaced JSON file with other timing or artwork fails here.
 */
import type { AnimationObject } from 'lottie-react-native';
import * as animations from './playerAnimations';

type Key = Exclude<keyof typeof animations, never>;

// The players size and loop these by their headers, so the headers are fixed.
test.each<[Key, number, number, number, number, number]>([
  ['listenSmallAnimation', 24, 23, 25, 21, 3],
  ['talkBubblePlayingAnimation', 48, 36, 25, 30, 3],
  ['blueSpeakerAnimation', 12, 12, 25, 31, 3],
  ['starFlashAnimation', 1334, 1334, 25, 76, 1],
  ['recordBarRecordingAnimation', 64, 64, 25, 11, 2],
  ['recordBarPlayingAnimation', 64, 64, 25, 21, 1],
  ['recordWavesSideAnimation', 64, 64, 25, 30, 3],
  ['recordWavesBothAnimation', 153, 64, 25, 30, 6],
])('%s: %ix%i, %i fps, frames 0-%i, %i layers', (key, w, h, fr, op, layerCount) => {
  const animation: AnimationObject = animations[key];
  expect({ w: animation.w, h: animation.h, fr: animation.fr, ip: animation.ip, op: animation.op }).toEqual({
    w,
    h,
    fr,
    ip: 0,
    op,
  });
  expect(animation.layers).toHaveLength(layerCount);
  // Every layer lasts past the end, so the frame a stopped animation rests on still shows it.
  for (const l of animation.layers) {
    expect(l.op).toBeGreaterThan(animation.op);
  }
});

test('the speakers fade their inner arc in before the outer one; the flash turns once by frame 75', () => {
  // Gives the frame of the first keyframe at full opacity. A renamed layer or a track without a
  // 100 throws here, which also fails the test.
  const fadeEnd = (a: AnimationObject, name: string) => {
    const track = a.layers.find(l => l.nm === name)!.ks.o as { k: Array<{ t: number; s: number[] }> };
    return track.k.find(k => k.s[0] === 100)!.t;
  };
  // At 25 frames a second the inner arc is full after 0.4 s and the outer one after 0.8 s.
  expect(fadeEnd(animations.listenSmallAnimation, 'inner arc')).toBe(10);
  expect(fadeEnd(animations.listenSmallAnimation, 'outer arc')).toBe(20);
  expect(fadeEnd(animations.blueSpeakerAnimation, 'inner arc')).toBe(15);
  expect(fadeEnd(animations.blueSpeakerAnimation, 'outer arc')).toBe(30);
  // 75 frames at 25 fps make one turn in 3 s; ending on 360 degrees, which looks like 0, lets the
  // loop restart without a jump.
  const turn = animations.starFlashAnimation.layers[0].ks.r as { k: Array<{ t: number; s: number[] }> };
  expect(turn.k.map(k => [k.t, k.s[0]])).toEqual([
    [0, 0],
    [75, 360],
  ]);
  // "a: 0" marks a value without keyframes, so the opacity stays at 20 percent throughout.
  expect(animations.starFlashAnimation.layers[0].ks.o).toEqual({ a: 0, k: 20 });
});

test('the record waves are arcs only: no microphone of their own over or beside the button', () => {
  for (const a of [animations.recordWavesSideAnimation, animations.recordWavesBothAnimation]) {
    const kinds = a.layers.flatMap(l =>
      (l.shapes as Array<{ it: Array<{ ty: string }> }>).flatMap(g => g.it.map(i => i.ty)),
    );
    // Paths, strokes and transforms only; comparing sets makes an added kind, such as a fill, fail
    // as well as a lost one.
    expect(new Set(kinds)).toEqual(new Set(['sh', 'st', 'tr']));
  }
});
