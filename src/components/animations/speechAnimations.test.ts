/*
 * Pins the exported Lottie data of the three speech animations, so that a replaced JSON file with
 * another canvas, speed or length fails here. All are compared through the same five header
 * numbers; the stripe is also followed from its layers to the assets they refer to.
 */
import type { AnimationObject } from 'lottie-react-native';
import { playStripeAnimation, talkBubblePlayingAnimation, talkGuideAnimation } from './speechAnimations';

type Layer = { ty: number; nm: string; refId?: string };
type Data = AnimationObject & {
  nm: string;
  markers: unknown[];
  layers: Layer[];
  assets: { id: string; w?: number; h?: number; p?: string; layers?: Layer[] }[];
};
/**
 * Width, height, frame rate, first frame and end frame, in that order: the stripe's 72 frames at
 * 60 fps make a loop of 1.2 seconds.
 */
const header = (a: AnimationObject) => [a.w, a.h, a.fr, a.ip, a.op];

describe('speech animations', () => {
  test('the play stripe: its canvas and loop, a still base line and the stripes composed apart', () => {
    const stripe = playStripeAnimation as Data;
    expect(header(stripe)).toEqual([231, 126, 60, 0, 72]);
    expect(stripe.nm).toBe('export_play_stripe');
    expect(stripe.markers).toEqual([]);
    expect(stripe.layers.map(l => [l.nm, l.ty])).toEqual([
      ['play_stripe', 0],
      ['bg_line', 2],
    ]);
    // A layer holds no content itself; its refId names the asset that does.
    const picture = stripe.assets.find(a => a.id === stripe.layers[1].refId);
    expect([picture?.w, picture?.h]).toEqual([231, 126]);
    expect(picture?.p).toMatch(/^data:image\/png;base64,/);
    const composed = stripe.assets.find(a => a.id === stripe.layers[0].refId);
    expect(composed?.layers?.map((l: Layer) => l.nm)).toEqual(['shape_a', 'shape_b', 'shape_c']);
  });

  test.each([
    ['the talk guide', talkGuideAnimation, [66, 175, 25, 0, 76]],
    ['the bubble speaker', talkBubblePlayingAnimation, [48, 36, 25, 0, 30]],
  ])('%s: its canvas, frame rate and frames', (_name, animation, expected) => {
    expect(header(animation)).toEqual(expected);
  });
});
