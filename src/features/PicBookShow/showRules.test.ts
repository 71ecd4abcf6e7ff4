/*
 * Pins the show's pure rules with worked numbers: font size from text length, sentence windows on
 * the dub video's time, take keys and scores, and the record built from the takes. The cases sit
 * mostly on boundaries, where a changed comparison or rounding would show first.
 */
import {
  fontForLength,
  fontLength,
  progressMs,
  sentenceFontBase,
  showStars,
  showWork,
  takeKey,
  takeScore,
  windowsAt,
} from './showRules';

describe('sentence font', () => {
  // For 40: 1600 / 2250 - 3560 / 450 + 28.2 = 0.711 - 7.911 + 28.2 = 21. The curve is lowest at
  // 222.5.
  test.each([
    [0, 28.2],
    [40, 21],
    [100, 12.867],
    [222.5, 6.197],
  ])('x = %s gives %s before scaling', (x, size) => {
    expect(fontForLength(x)).toBeCloseTo(size, 3);
  });

  test('a 40-character text without breaks gets 21', () => {
    expect(sentenceFontBase('a'.repeat(40))).toBeCloseTo(21, 9);
  });

  // Expected values are text length plus break weight: two breaks weigh 8 each, so 5 + 16; seven
  // lie past the weight table and weigh 1 each, so 15 + 7.
  test.each([
    ['one break', 'ab\ncd', 5 + 15],
    ['two breaks', 'a\nb\nc', 5 + 16],
    ['seven breaks', `${'a\n'.repeat(7)}a`, 15 + 7],
    ['the return mark counts as a break', 'ab\u21b5cd', 5 + 15],
    ['both signs together', 'a\nb\u21b5c', 5 + 16],
  ])('%s', (_, text, x) => {
    expect(fontLength(text)).toBe(x);
  });
});

describe('sentence windows', () => {
  // The teacher windows of the first two sentences overlap from 2500 to 3000, and neighbouring
  // windows share their end points, so list order has to decide.
  const list = [
    { id: 1, teacher_begin: 1000, begin: 2000, end: 3000 },
    { id: 2, teacher_begin: 2500, begin: 3000, end: 5000 },
    { id: 3, teacher_begin: 5000, begin: 5000, end: 6000 },
  ];
  test.each([
    ['before every window', 999, -1, -1],
    ['on a teacher begin: the picture switches, no take yet', 1000, -1, 0],
    ['on begin', 2000, 0, 0],
    ['overlapping teacher windows: the first in the list', 2600, 0, 0],
    ['on end, also the next begin: the first wins', 3000, 0, 0],
    ['just past an end, inside the next', 3001, 1, 1],
    ['back-to-back: the next window on the previous end', 5000, 1, 1],
    ['inside the last', 5001, 2, 2],
    ['after every window', 6001, -1, -1],
  ])('%s (t = %s)', (_, t, child, teacher) => {
    expect(windowsAt(list, t)).toEqual({ child, teacher });
  });

  // Missing times are read as NaN, and every comparison with NaN is false, so even t = 0 matches
  // nothing.
  test('a sentence without times holds no time', () => {
    expect(windowsAt([{ id: 1 }], 0)).toEqual({ child: -1, teacher: -1 });
  });

  // On iOS 1.2345 s becomes 123 hundredths, so 1230 ms; 1.996 s rounds up to 200 hundredths, so
  // 2000 ms.
  test.each([
    ['android', 1.2345, 1234.5],
    ['web', 1.2345, 1234.5],
    ['ios', 1.2345, 1230],
    ['ios', 1.996, 2000],
  ])('the %s time form of %s s is %s ms', (os, seconds, ms) => {
    expect(progressMs(seconds, os)).toBeCloseTo(ms, 6);
  });
});

describe('takes', () => {
  test.each([
    [
      'the user id twice, the local date',
      { bookId: 12, sentenceId: 5, userId: 7, requestId: 'r1' },
      'user/dubbing-audio/202603/07/12_5_7_7_r1.wav',
    ],
    ['no sentence yet', { bookId: 12, sentenceId: undefined, userId: 7, requestId: 'r1' }, null],
    ['no user', { bookId: 12, sentenceId: 5, userId: '', requestId: 'r1' }, null],
  ])('the key: %s', (_, parts, key) => {
    // Month 2 is March, as Date counts months from 0. One minute to midnight would expose a key
    // built from the UTC date in zones behind UTC.
    expect(takeKey({ ...parts, at: new Date(2026, 2, 7, 23, 59) })).toBe(key);
  });

  // Text is parsed and cut, not rounded: '87.9' gives 87. Zero and unreadable values fall back to
  // 1.
  test.each([
    ['0', 1],
    [0, 1],
    ['87.9', 87],
    [64, 64],
    [undefined, 1],
    ['none', 1],
  ])('overall %j scores %s', (overall, score) => {
    expect(takeScore(overall)).toBe(score);
  });
});

describe('the stored show', () => {
  const material = {
    sentence_list: [
      { id: 501, image: 'p1.png' },
      { id: 502, image: 'p2.png' },
      { id: 503, image: 'p3.png' },
    ],
  };
  // The path follows the index unless given; an empty one stands for a take whose key could not be
  // built.
  const take = (index: number | null, score: number, path = `k${String(index)}.wav`) => ({
    index,
    content: '',
    request_id: `r${String(index)}`,
    score,
    path,
  });
  const all = () => true;

  test('takes pair with the sentence they were filed under: the second of three missing moves nothing', () => {
    const work = showWork(material, 12, [take(0, 80), take(2, 90)], all);
    expect(work).toEqual({
      video_cover: 'p1.png',
      book_id: 12,
      dubbings: [
        { id: 501, wav_url: 'k0.wav' },
        { id: 503, wav_url: 'k2.wav' },
      ],
      type: 'pic',
      score: 85,
    });
  });

  // The mean is rounded down before the stars are chosen: 85 and 86 average 85.5, stored as 85,
  // which is not above 85 and so earns two stars.
  test.each([
    [[85, 86], 85, 2],
    [[60, 61], 60, 1],
    [[86, 87], 86, 3],
  ])('scores %j: mean %s, %s stars', (scores, mean, stars) => {
    const work = showWork(material, 12, [take(0, scores[0]), take(1, scores[1])], all);
    expect(work?.score).toBe(mean);
    expect(showStars(mean)).toBe(stars);
  });

  // Each take drops out for its own reason: no sentence index, not uploaded, or, with the empty
  // material, an index that finds no sentence.
  test('only uploaded takes with a sentence and a key are sent; none leaves nothing to post', () => {
    const takes = [take(null, 70, ''), take(0, 50), take(1, 90)];
    expect(showWork(material, 12, takes, t => t.index !== 1)?.dubbings).toEqual([{ id: 501, wav_url: 'k0.wav' }]);
    expect(showWork(material, 12, [take(null, 70, '')], all)).toBeNull();
    expect(showWork({}, 12, [take(0, 70)], all)).toBeNull();
  });
});
