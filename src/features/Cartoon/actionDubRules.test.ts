/*
 * Pins the pure rules of the dubbing screen with tables of inputs and literal results, without
 * rendering or a store. Most rows sit on a border, such as a tie in rounding, a strict limit or an
 * unusable value, so a small change to a rule shows up as a failing row. The progress texts also
 * depend on the translations giving Chinese.
 */
import {
  averageScore,
  delayText,
  dubObjectKey,
  leavesLine,
  mixArguments,
  progressAfter,
  progressText,
  recordingTime,
  stripOffset,
  takeScore,
  volumeArguments,
} from './actionDubRules';

// From 0 to 2.45 is 2450 ms; adding 50 and cutting to hundreds gives 25 tenths. A line of 40 ms
// stays at 0.0, and an end before the start counts as no length.
test.each([
  [0, 2.45, '2.5'],
  [1.2, 1.25, '0.1'],
  [0.5, 0.54, '0.0'],
  [0.3, 2.75, '2.5'],
  [3, 3, '0.0'],
  [4, 3, '0.0'],
])('a line from %p to %p records for %ss', (start, end, text) => {
  expect(recordingTime(start, end)).toBe(text);
});

// At 0.3 s the line is 1.7 s away and would seek but for the half-second guard. At 1.8 s the gap
// is exactly 200 ms, and the limit is strict.
test.each([
  ['below half a second nothing moves', 0.3, { start: 2, end: 4 }, false],
  ['0.3 s before the start seeks', 1.7, { start: 2, end: 4 }, true],
  ['0.1 s before the start does not', 1.9, { start: 2, end: 4 }, false],
  ['exactly 0.2 s before the start does not', 1.8, { start: 2, end: 4 }, false],
  ['inside the line it stays', 3, { start: 2, end: 4 }, false],
  ['past the end seeks', 4.01, { start: 2, end: 4 }, true],
])('%s', (_, time, line, seeks) => {
  expect(leavesLine(time, line)).toBe(seeks);
});

test.each([
  [87.6, 87],
  ['0', 1],
  ['abc', 1],
  [undefined, 1],
  [100, 100],
])('an overall score of %p counts %p', (overall, score) => {
  expect(takeScore(overall)).toBe(score);
});

// 161 / 2 is 80.5 and 235 / 3 is about 78.3; both are cut, not rounded.
test.each([
  [[{ score: 80 }, { score: 81 }], 80],
  [[{ score: 90 }, { score: 70 }, { score: 75 }], 78],
  [[], 0],
])('the average of %j is %d', (scores, average) => {
  expect(averageScore(scores)).toBe(average);
});

// Float noise in 0.1 + 0.2 must vanish, yet the half millisecond of 1.0015 s has to survive.
test.each([
  [0.5, '500'],
  [3, '3000'],
  [1.5, '1500'],
  [0, '0'],
  [0.1 + 0.2, '300'],
  [1.0015, '1001.5'],
  ['x', '0'],
])('a line starting at %p s is delayed %s ms', (start, text) => {
  expect(delayText(start)).toBe(text);
});

describe('the transcoder arguments', () => {
  const folder = '/data/my files';
  // Input 0 is the base, so the first take is input 1, and `amix` counts three inputs for two
  // takes.
  test('two lines at 0.5 s and 3 s: the filter graph is one argument, the paths stay whole', () => {
    const args = mixArguments({
      base: `${folder}/dub_12.mp4`,
      takes: ['/t/a 1.wav', '/t/b.wav'],
      starts: [0.5, 3],
      folder,
      id: 12,
    });
    expect(args).toEqual([
      '-y',
      '-i',
      '/data/my files/dub_12.mp4',
      '-i',
      '/t/a 1.wav',
      '-i',
      '/t/b.wav',
      '-filter_complex',
      '[1]adelay=500|500[del1];[2]adelay=3000|3000[del2];[0][del1][del2]amix=3[mixout]',
      '-map',
      '0:v',
      '-map',
      '[mixout]',
      '-c:v',
      'copy',
      '-vcodec',
      'libx264',
      '-tune',
      'zerolatency',
      '/data/my files/video_result12.mp4',
    ]);
  });

  test.each([1, 4])('%d lines, the first at 0: amix takes one input more, and the first delay is 0|0', n => {
    const takes = Array.from({ length: n }, (_, k) => `/t/${k}.wav`);
    const args = mixArguments({ base: '/b.mp4', takes, starts: takes.map((_, k) => k), folder, id: 3 });
    const graph = args[args.indexOf('-filter_complex') + 1];
    expect(graph.startsWith('[1]adelay=0|0[del1];')).toBe(true);
    expect(graph.endsWith(`amix=${n + 1}[mixout]`)).toBe(true);
    expect(graph).not.toContain(' ');
  });

  test('the second pass raises the first output into the uploaded file', () => {
    expect(volumeArguments(folder, 12)).toEqual([
      '-i',
      '/data/my files/video_result12.mp4',
      '-af',
      'volume=20dB',
      '-y',
      '/data/my files/video_result_12.mp4',
    ]);
  });
});

// Both dates are built in local time, as the key is, so the rows hold in any time zone. They lie
// on either side of a month's end.
test.each([
  [new Date(2026, 0, 31, 23, 59, 59), '202601/31'],
  [new Date(2026, 1, 1, 0, 0, 0), '202602/01'],
])('a work stored at %s is filed under %s', (at, day) => {
  const unix = Math.floor(at.getTime() / 1000);
  expect(dubObjectKey({ userId: 777, cartoonId: 12, unique: '901' }, at)).toBe(
    `user/cartoon/${day}/777/${unix}/videoResult_12_901.mp4`,
  );
});

// Sixteen ticks of 5 reach 80, then eight of 2 reach 96 and one more 98. The next would make 100,
// which is not shown.
test.each([
  [1, 0.05],
  [16, 0.8],
  [24, 0.96],
  [25, 0.98],
  [40, 0.98],
])('after %d ticks the overlay shows %p', (ticks, progress) => {
  expect(progressAfter(ticks)).toBe(progress);
});

test.each([
  [0.05, '视频文件较大，努力生成中5%'],
  [0.333, '视频文件较大，努力生成中33%'],
  [0.98, '视频文件较大，努力生成中98%'],
])('the overlay text at %p', (progress, text) => {
  expect(progressText(progress)).toBe(text);
});

test.each([
  ['score display, line 7', 7, 'score', [], 192],
  ['star display, line 5 after one three-star line', 5, 'star', [1, 3, 2, 0, 2], 94],
  ['star display, line 3', 3, 'star', [3, 3, 3], 0],
] as const)('the strip scrolls for %s', (_, index, display, levels, offset) => {
  expect(stripOffset(index, display, levels)).toBe(offset);
});
