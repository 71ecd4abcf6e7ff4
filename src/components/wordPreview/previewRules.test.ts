/*
 * Pins down the pure score rules behind the word strip: how stored scores are matched to words,
 * when a new score replaces an old one, and when the commit button may show. Plain lists go in and
 * the returned values are compared, so no rendering or store is needed.
 */
import { buildWordScore, raiseScore, shouldShowBtn, type PreviewWordScore } from './previewRules';

const entry = (word: string, score: number, showLottie = false): PreviewWordScore => ({ word, score, showLottie });

// Matching is case-sensitive, so "Bus" gets nothing from "bus", and a stored score that is not a
// number counts as 0.
test('stored scores go to the words of the same text, the first entry winning; others start at 0', () => {
  const list = buildWordScore(
    [{ word: 'bus' }, { word: 'Bus' }, { word: 'red' }],
    [
      { word: 'bus', score: 70 },
      { word: 'bus', score: 90 },
      { word: 'red', score: 'x' },
    ],
  );
  expect(list.map(e => [e.word, e.score, e.showLottie])).toEqual([
    ['bus', 70, false],
    ['Bus', 0, false],
    ['red', 0, false],
  ]);
  // A missing list of stored scores is allowed.
  expect(buildWordScore([{ word: 'bus' }], undefined)[0].score).toBe(0);
});

// Only a strictly higher score is handed over; 85 against 85 is not. Star mode leaves that
// comparison alone and just sets `showLottie` on a raise.
test.each([
  // [stored, new score, star mode, raised to (null: nothing handed over)]
  [85, 70, false, null],
  [85, 85, false, null],
  [85, 90, false, { score: 90, showLottie: false }],
  [0, 40, true, { score: 40, showLottie: true }],
  [40, 30, true, null],
])('a stored %p and a new %p (star mode %p) give %j', (stored, score, star, raised) => {
  // The raised entry is the second, so the first can prove that its neighbour is untouched.
  const list = [entry('bus', 5), entry('red', stored)];
  const next = raiseScore(list, 1, score, star);
  if (raised === null) {
    expect(next).toBeNull();
    return;
  }
  expect(next?.[1]).toMatchObject(raised);
  // A new list, the other entries copied unchanged.
  expect(next).not.toBe(list);
  expect(next?.[0]).toEqual(list[0]);
  // The list passed in must keep its old score, since the raise works on a copy.
  expect(list[1].score).toBe(stored);
});

test('a score for no entry or without a number changes nothing', () => {
  expect(raiseScore([entry('bus', 0)], 3, 90, false)).toBeNull();
  expect(raiseScore([entry('bus', 0)], undefined, 90, false)).toBeNull();
  // The text "90" is refused, not converted.
  expect(raiseScore([entry('bus', 0)], 0, '90', false)).toBeNull();
});

// An empty list never shows the button, and a score of 1 is already enough for a word to count.
test.each([
  [[], false],
  [[entry('a', 10), entry('b', 0)], false],
  [[entry('a', 10), entry('b', 1)], true],
])('the commit shows for %j: %p', (list, shown) => {
  expect(shouldShowBtn(list)).toBe(shown);
});
