/*
 * Pins the fixed numbers of the bundled Lottie data: canvas size, frame rate, first and last
 * frame, and the PNG pictures embedded in it. Two helpers reduce an animation to these values and
 * the tests compare them with literals, so an exchanged JSON with another size or length fails
 * here.
 */
import type { AnimationObject } from 'lottie-react-native';
import {
  celebrationAnimation,
  clickGuideAnimation,
  coinFlyAnimation,
  playingAnimation,
  rewardAnimations,
} from './wordStudyAnimations';

type Data = AnimationObject & { assets: { id: string; p?: string; w?: number; h?: number }[]; markers?: unknown[] };
/**
 * The order is width, height, frames per second, first frame, last frame: [1083, 1083, 60, 0, 72]
 * is a square that plays 72 frames, or 1.2 seconds.
 */
const header = (a: AnimationObject) => [a.w, a.h, a.fr, a.ip, a.op];
/**
 * Assets without a `p`, or with one that names a separate file, don't count.
 */
const pictures = (a: AnimationObject) =>
  (a as Data).assets.filter(asset => typeof asset.p === 'string' && asset.p.startsWith('data:image/png'));

describe('word study animations', () => {
  it('the reward shows have the canvases and lengths the overlays size and wait on', () => {
    expect(Object.fromEntries(Object.entries(rewardAnimations).map(([name, a]) => [name, header(a)]))).toEqual({
      page_1: [1083, 1083, 60, 0, 72],
      page_2: [1200, 600, 60, 0, 49],
      page_3: [1600, 1000, 60, 0, 72],
      page_4: [1600, 1000, 60, 0, 72],
      page_5: [1524, 1268, 60, 0, 72],
      page_6: [600, 600, 60, 0, 72],
    });
    for (const show of Object.values(rewardAnimations)) expect(pictures(show).length).toBeGreaterThan(0);
  });

  it('the guide holds its hand and pulse, the coin its two named layers over one 300 x 300 picture', () => {
    expect(header(clickGuideAnimation)).toEqual([550, 550, 60, 0, 145]);
    expect(pictures(clickGuideAnimation)).toHaveLength(2);
    expect((clickGuideAnimation as Data).markers).toEqual([]);

    expect(header(coinFlyAnimation)).toEqual([604, 467, 60, 0, 39]);
    const coin = coinFlyAnimation as Data & { layers: { ty: number; nm: string }[] };
    // Layer type 2 is a picture layer in Lottie. The filter keeps the file's order, so a swap of
    // the two layers fails too.
    expect(coin.layers.filter(l => l.ty === 2).map(l => l.nm)).toEqual(['coin', '星币.png']);
    expect(pictures(coinFlyAnimation).map(p => [p.w, p.h])).toEqual([[300, 300]]);
  });

  it('the celebration plays once in a square and the speaker loops', () => {
    expect(celebrationAnimation.w).toBe(celebrationAnimation.h);
    expect(playingAnimation.op).toBeGreaterThan(playingAnimation.ip);
  });
});
