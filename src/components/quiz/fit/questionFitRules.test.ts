/*
 * Checks the two steps of the fit as plain sums: neededHeight finds the page height that would
 * show each area whole, and fitMeasures turns such a height into a scale and a laid-out height.
 */
import { fitMeasures, neededHeight, SMALLEST_FIT_SCALE } from './questionFitRules';

// The bar takes 50, so 325 points are left to fill. A need of 900 would ask for 325 / 850, about
// 0.38; the scale is held at 0.7 and the page is laid out about 514 high, not 900.
test.each`
  case                             | frame  | need   | scale                 | height
  ${'a page that fits'}            | ${375} | ${375} | ${1}                  | ${375}
  ${'less than a point over'}      | ${375} | ${376} | ${1}                  | ${375}
  ${'a page 100 too tall'}         | ${375} | ${475} | ${325 / 425}          | ${475}
  ${'a page past the least scale'} | ${375} | ${900} | ${SMALLEST_FIT_SCALE} | ${50 + 325 / SMALLEST_FIT_SCALE}
  ${'a frame not yet measured'}    | ${0}   | ${475} | ${1}                  | ${0}
`('$case is drawn at $scale in a page $height high', ({ frame, need, scale, height }) => {
  const fit = fitMeasures(frame, need, 50);
  expect(fit.scale).toBeCloseTo(scale, 10);
  expect(fit.height).toBeCloseTo(height, 10);
});

test('below the top bar, the scaled page ends exactly at the frame', () => {
  const { scale, height } = fitMeasures(375, 481, 50);
  // The scale is 325 / 431 and the height 481, so the part below the bar comes to 431 * 325 / 431
  // = 325.
  expect(50 + (height - 50) * scale).toBeCloseTo(375, 10);
});

// An area 100 short needs 375 + 389 - 289 = 475, and still 475 once measured in that taller page.
// Two areas need 475 and 575: the larger counts, not their sum.
test.each`
  case                                           | areas                                                                             | need
  ${'no areas'}                                  | ${[]}                                                                             | ${375}
  ${'an area that shows all it holds'}           | ${[{ frame: 289, content: 200, at: 375 }]}                                        | ${375}
  ${'an area 100 short'}                         | ${[{ frame: 289, content: 389, at: 375 }]}                                        | ${475}
  ${'the same area measured in the taller page'} | ${[{ frame: 389, content: 389, at: 475 }]}                                        | ${475}
  ${'the tallest of two areas'}                  | ${[{ frame: 289, content: 389, at: 375 }, { frame: 100, content: 300, at: 375 }]} | ${575}
  ${'an area without its content yet'}           | ${[{ frame: 289, at: 375 }]}                                                      | ${375}
`('$case: the page needs $need', ({ areas, need }) => {
  expect(neededHeight(areas, 375)).toBe(need);
});
