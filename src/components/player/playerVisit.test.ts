/*
 * Checks the visit clock and the two route readers with plain values. Times are passed in as Unix
 * seconds, so no timers are faked; each visit restarts at 1000.
 */
import { PlayerVisit, lastEffectLength, nextModalIndexOf } from './playerVisit';

describe('PlayerVisit', () => {
  // Columns: name, state changes with their times, end, expected seconds. With two stays, 1200 -
  // 1000 = 200, less 20 and 30, gives 150.
  it.each<[string, Array<[string, number]>, number, number]>([
    ['a long visit is capped at an hour', [], 4000, 3600],
    [
      'time in the background is taken off',
      [
        ['background', 1030],
        ['active', 1060],
      ],
      1120,
      90,
    ],
    [
      'two stays in the background add up',
      [
        ['background', 1010],
        ['active', 1030],
        ['background', 1050],
        ['active', 1080],
      ],
      1200,
      150,
    ],
    [
      'an "inactive" spell alone takes nothing off',
      [
        ['inactive', 1010],
        ['active', 1020],
      ],
      1100,
      100,
    ],
    ['"active" without "background" takes nothing off', [['active', 1050]], 1100, 100],
  ])('%s', (_, changes, end, expected) => {
    const visit = new PlayerVisit();
    visit.restart(1000);
    for (const [state, at] of changes) visit.handleAppStateChange(state, at);
    // The 4000 row ends at 5000, a visit of 4000 s, so that the cap of 3600 is really reached.
    expect(visit.studySeconds(end === 4000 ? 5000 : end)).toBe(expected);
  });

  // Number() accepts "3" as well as 3; "x" becomes NaN and falls back to 0.
  it.each<[unknown, number]>([
    [{ index: 3 }, 2],
    [{ index: '3' }, 2],
    [undefined, 0],
    [{ index: 'x' }, 0],
  ])('next-part record %j gives dialog index %i', (nextData, index) => {
    expect(nextModalIndexOf(nextData)).toBe(index);
  });

  it.each<[unknown, number]>([
    [[{ audio: 'score/a.wav' }, { audio: '' }, { audio: 'score/b.wav' }], 2],
    [[], 0],
    [undefined, 0],
    [[null, { audio: 'x' }], 1],
  ])('earlier pages with a recording in %j: %i', (scores, n) => {
    expect(lastEffectLength(scores)).toBe(n);
  });
});
