import type { AnimationObject } from 'lottie-react-native';
import { playStripeAnimation, talkGuideAnimation } from './speechAnimations';

type Layer = { ty: number; nm: string; refId?: string };
type Data = AnimationObject & {
  nm: string;
  markers: unknown[];
  layers: Layer[];
  assets: { id: string; w?: number; h?: number; p?: string; layers?: Layer[] }[];
};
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
    const picture = stripe.assets.find(a => a.id === stripe.layers[1].refId);
    expect([picture?.w, picture?.h]).toEqual([231, 126]);
    expect(picture?.p).toMatch(/^data:image\/png;base64,/);
    const composed = stripe.assets.find(a => a.id === stripe.layers[0].refId);
    expect(composed?.layers?.map((l: Layer) => l.nm)).toEqual(['shape_a', 'shape_b', 'shape_c']);
  });

  test('the talk guide: a narrow upright canvas at 25 frames a second, frames 0 to 76', () => {
    expect(header(talkGuideAnimation)).toEqual([66, 175, 25, 0, 76]);
  });
});
