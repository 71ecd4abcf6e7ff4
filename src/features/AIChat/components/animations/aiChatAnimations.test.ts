/*
 * Checks six of the animation data objects as plain values, with nothing rendered or played. A
 * table drives the first test, one row per animation, so each mismatch is reported under its own
 * title. The second test compares the format version string of three of them.
 */
import type { AnimationObject } from 'lottie-react-native';
import {
  aichatHandPointAnimation,
  aichatPlayingAnimation,
  aichatRecordRingAnimation,
  handGuide2Animation,
  teacherIdleAnimation,
  teacherSpeakingAnimation,
} from './aiChatAnimations';

// What the screens rely on: the name, canvas, frame rate and length of each animation (artwork may replace the
// drawing, not these).
test.each([
  ['the line play indicator', aichatPlayingAnimation, '蓝色播放素材', 40, 30, 29.97, 30],
  ['the pointing hand', aichatHandPointAnimation, '小手1', 127, 107, 25, 20],
  ['the hand at the record button', handGuide2Animation, '小手2', 153, 67, 25, 20],
  ['the record ring', aichatRecordRingAnimation, '转圈动效', 151, 151, 25, 251],
  ['the teacher at rest', teacherIdleAnimation, '老师默认', 596, 842, 25, 75],
  ['the teacher speaking', teacherSpeakingAnimation, '老师说话', 596, 842, 25, 75],
])('%s: "%s"', (_case, data, name, w, h, fr, frames) => {
  const animation = data as AnimationObject & { nm: string };
  // Length is taken as out point minus in point, so a clip that starts at a later frame still
  // passes if its span is unchanged.
  expect([animation.nm, animation.w, animation.h, animation.fr, animation.op - animation.ip]).toEqual([
    name,
    w,
    h,
    fr,
    frames,
  ]);
  // Correct header fields alone would still pass with nothing to draw.
  expect(animation.layers.length).toBeGreaterThan(0);
});

test('the guide animations are of the version the artwork was made in', () => {
  for (const data of [handGuide2Animation, teacherIdleAnimation, teacherSpeakingAnimation]) {
    expect((data as { v: string }).v).toBe('5.12.2');
  }
});
