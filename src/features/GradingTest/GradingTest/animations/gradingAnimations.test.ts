/*
 * Checks the Lottie data itself rather than anything rendered: canvas size, frame rate, frame
 * range, fill colours and opacity keyframes are read straight from the two JSON objects. The
 * helpers walk from the first layer's shape groups down to one group's transform, so the fade
 * cases depend on the group names in the JSON.
 */
import { flowerScatterAnimation, gradingPlayingAnimation } from './gradingAnimations';

interface Key {
  t: number;
  s: number[];
}
interface Item {
  ty: string;
  nm: string;
  it?: Item[];
  o?: { a: number; k: Key[] | number };
  c?: { k: number[] };
}

const groups = () => (gradingPlayingAnimation.layers[0] as unknown as { shapes: Item[] }).shapes;
/**
 * Returns the opacity of the named group's transform item. A missing group or transform gives
 * undefined, which fails the expectation instead of throwing.
 */
const opacityOf = (name: string) =>
  groups()
    .find(item => item.nm === name)
    ?.it?.find(item => item.ty === 'tr')?.o;

test('the play icon is 35 x 33 at 10 fps over frames 0 to 11, one shape layer, no pictures or markers', () => {
  const { w, h, fr, ip, op, layers, assets, markers } = gradingPlayingAnimation as unknown as Record<string, unknown>;
  expect({ w, h, fr, ip, op }).toEqual({ w: 35, h: 33, fr: 10, ip: 0, op: 11 });
  expect(layers).toHaveLength(1);
  expect((layers as { ty: number }[])[0].ty).toBe(4);
  expect(assets).toEqual([]);
  expect(markers).toEqual([]);
});

test('every shape is filled in one opaque light purple', () => {
  const fills = groups().flatMap(item => (item.it ?? []).filter(part => part.ty === 'fl'));
  expect(fills).toHaveLength(3);
  fills.forEach(part => expect(part.c?.k).toEqual([0.737, 0.639, 1, 1]));
});

test.each([
  ['speaker', { a: 0, k: 100 }],
  [
    'small arc',
    [
      [0, 0],
      [5, 100],
    ],
  ],
  [
    'large arc',
    [
      [0, 0],
      [5, 0],
      [10, 100],
    ],
  ],
])('the %s fades in as drawn', (name, expected) => {
  const opacity = opacityOf(name);
  if (Array.isArray(expected)) {
    expect(opacity?.a).toBe(1);
    // Keeps the frame and first value of each keyframe, so easing data is ignored. At 10 fps the
    // large arc stays at 0 until frame 5 (0.5 s) and reaches 100 at frame 10 (1 s).
    expect((opacity?.k as Key[]).map(key => [key.t, key.s[0]])).toEqual(expected);
  } else {
    expect(opacity).toEqual(expected);
  }
});

test('the flower scatter plays once over the whole frame', () => {
  const { w, h, fr, op } = flowerScatterAnimation as unknown as Record<string, number>;
  expect({ w, h, fr, op }).toEqual({ w: 667, h: 375, fr: 25, op: 40 });
});
