import type { Animated } from 'react-native';

/** The face a word card shows: the front (usually the picture) or the back (usually the meaning). */
export type FlipFace = 'positive' | 'negative';

/** What a flip command answers its caller. */
export interface FlipResult {
  status: 'success' | 'fail';
  msg: string;
}

export const FLIP_SUCCESS: FlipResult = { status: 'success', msg: '执行完毕' };
export const FLIP_BUSY: FlipResult = { status: 'fail', msg: '当前正在翻转该动画' };

export type FlipCallback = (result: FlipResult) => void;

/** The flip state a container shares with the content inside it. */
export interface FlipState {
  type: FlipFace;
  startAnim: (callback?: FlipCallback) => void;
  anim: Animated.Value;
}

export const DEFAULT_FLIP_MS = 500;

/** One flip's length: 0, a missing or an unusable value gives the default. */
export function flipDuration(duration: number | undefined): number {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : DEFAULT_FLIP_MS;
}

export const otherFace = (face: FlipFace): FlipFace => (face === 'positive' ? 'negative' : 'positive');

/**
 * The card turns about its vertical axis: flat at both ends of a flip and edge-on at half time, so a card at rest
 * lies flat whichever face it shows.
 */
export function rotationStyle(anim: Animated.Value) {
  return {
    transform: [{ rotateY: anim.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '90deg', '0deg'] }) }],
  };
}
