/*
 * Checks the pure rules of the cartoon dubbing screens with tables of inputs and expected results:
 * which subtitle pair to write, type sizes, frames and stars. The rows sit mostly on the limits,
 * where a changed comparison would show. Scaling is passed in as a plain function, so the expected
 * frames can be worked out by hand.
 */
import {
  EMPTY_SUBTITLES,
  favouriteCountSize,
  isWideScreen,
  nextSubtitleMode,
  previewFrame,
  resultFrame,
  resultStars,
  subtitleAt,
  type SubtitleMode,
  type SubtitlePair,
} from './dubRules';

// A gap between the first two lines and an overlap of the last two.
const LINES = [
  { start: 0.3, end: 2.75, sentence_en: 'Hello, Pip!', sentence_cn: '你好，皮普！' },
  { start: 3.5, end: 5.2, sentence_en: 'Look at the kite.', sentence_cn: '看那个风筝。' },
  { start: 5.0, end: 6.5, sentence_en: 'It is so high!', sentence_cn: '它飞得好高！' },
];
/**
 * The Chinese line is empty by default, as it is in a pair made in mode 1.
 */
const pair = (videoSubtitlE: string, videoSubtitlC = ''): SubtitlePair => ({ videoSubtitlE, videoSubtitlC });
const FIRST_EN = pair('Hello, Pip!');
const FIRST_BOTH = pair('Hello, Pip!', '你好，皮普！');

// Columns: title, time, mode, the pair now shown, the pair expected. Null means nothing is
// written, which differs from writing the empty pair. At 5.1 both 3.5 to 5.2 and 5.0 to 6.5 cover
// the time, and the later entry replaces the earlier.
test.each<[string, number, SubtitleMode, SubtitlePair, SubtitlePair | null]>([
  ['mode 1 inside a line shows its English line', 1, 1, EMPTY_SUBTITLES, FIRST_EN],
  ['mode 2 inside a line shows both lines', 1, 2, EMPTY_SUBTITLES, FIRST_BOTH],
  ['mode 2 after mode 1 shows the Chinese line at the next report', 1, 2, FIRST_EN, FIRST_BOTH],
  ['mode 3 writes the empty pair even when nothing shows', 1, 3, EMPTY_SUBTITLES, EMPTY_SUBTITLES],
  ['mode 1 after mode 3 shows the line again', 1, 1, EMPTY_SUBTITLES, FIRST_EN],
  ['the line shown is not written again', 2, 1, FIRST_EN, null],
  ['a line begins at its start', 0.3, 1, EMPTY_SUBTITLES, FIRST_EN],
  ['before the first line nothing is written', 0.1, 1, EMPTY_SUBTITLES, null],
  ['in a gap the last line stays', 3, 1, FIRST_EN, null],
  ['at a line end (exclusive) the line stays until the next one', 2.75, 1, FIRST_EN, null],
  ['on an overlap the later line wins', 5.1, 1, pair('Look at the kite.'), pair('It is so high!')],
  ['on an overlap already showing the later line nothing is written', 5.1, 1, pair('It is so high!'), null],
])('%s', (_, time, mode, shown, expected) => {
  expect(subtitleAt(LINES, time, mode, shown)).toEqual(expected);
});

// Time 1 and mode 2 would find the first line in a proper list, so null here comes from the shape
// of the list alone.
test.each([
  ['no list', undefined],
  ['a list that is not a list', { 0: LINES[0] }],
  ['lines that are not records', ['Hello']],
])('%s shows no subtitles', (_, lines) => {
  expect(subtitleAt(lines, 1, 2, EMPTY_SUBTITLES)).toBeNull();
});

test('the toggle goes 1, 2, 3 and back to 1', () => {
  expect([1, 2, 3].map(mode => nextSubtitleMode(mode as SubtitleMode))).toEqual([2, 3, 1]);
});

// Both limits belong to the larger size: 10000 is still 14 and 100000 still 11.
test.each([
  [0, 14],
  [10000, 14],
  [10001, 11],
  [100000, 11],
  [100001, 9],
])('a favourite count of %d is drawn at %d points', (count, size) => {
  expect(favouriteCountSize(count)).toBe(size);
});

// Phone: left (667 - 432) / 2 = 117.5, top (375 - 243) / 2 - 10 = 56. Tablet: top (768 - 486) / 2
// - 10 = 131.
test.each([
  ['the design phone', 667, 375, 1, { width: 432, height: 243, left: 117.5, top: 56, radius: 24 }],
  // The 10 points above centre are not scaled.
  ['a tablet', 1024, 768, 2, { width: 864, height: 486, left: 80, top: 131, radius: 48 }],
])('the preview frame on %s', (_, width, height, factor, frame) => {
  expect(previewFrame(width, height, x => x * factor)).toEqual(frame);
});

// The limit is a ratio of 1.9: 667 / 375 is about 1.78, 812 / 375 about 2.17.
test.each([
  [667, 375, false],
  [812, 375, true],
  [1024, 768, false],
])('%d x %d is wide: %p', (width, height, wide) => {
  expect(isWideScreen(width, height)).toBe(wide);
});

test.each([
  [86, 3],
  [85, 2],
  [61, 2],
  [60, 1],
  [0, 1],
])('a result of %d has %d stars', (score, stars) => {
  expect(resultStars(score)).toBe(stars);
});

// The window is 667 wide in both rows, so only the iPad flag makes the difference: 444 * 9 / 16 =
// 249.75 high, and (667 - 444) / 2 = 111.5 from the left.
test.each([
  ['a phone', false, { width: 400, height: 225, left: 133.5, top: 101, radius: 24 }],
  ['an iPad', true, { width: 444, height: 249.75, left: 111.5, top: 150, radius: 24 }],
])('the result frame on %s', (_, isPad, frame) => {
  expect(resultFrame(667, isPad, x => x)).toEqual(frame);
});
