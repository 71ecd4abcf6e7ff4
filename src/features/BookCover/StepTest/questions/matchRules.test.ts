/*
 * Checks the matching board's rules as plain functions, without rendering anything. Taps are
 * folded from START into one state, which is compared whole or handed to itemLook. The judging
 * half lays out both columns by hand instead of shuffling them, so each row number in a line is
 * known beforehand.
 */
import {
  itemLook,
  judgeLines,
  matchItems,
  matchResult,
  rightLines,
  START,
  tapItem,
  type MatchItem,
  type MatchState,
} from './matchRules';

/**
 * Each tap works on the state the one before it returned. The numbers are rows of a column, not
 * the `index` of a pair.
 */
const taps = (...list: ['left' | 'right', number][]) =>
  list.reduce<MatchState>((state, [side, row]) => tapItem(state, side, row), START);

describe('match taps', () => {
  it('a left then a right, or a right then a left, draw the same line and clear both picks', () => {
    expect(taps(['left', 0], ['right', 1])).toEqual({ lines: [[0, 1]], left: null, right: null });
    expect(taps(['right', 1], ['left', 0])).toEqual({ lines: [[0, 1]], left: null, right: null });
  });

  it('a pick offers the other side; a second tap on it unpicks both; another item of its side moves it', () => {
    expect(taps(['left', 0])).toEqual({ lines: [], left: 0, right: 'all' });
    expect(taps(['left', 0], ['left', 0])).toEqual({ lines: [], left: null, right: null });
    expect(taps(['left', 0], ['left', 1])).toEqual({ lines: [], left: 1, right: 'all' });
  });

  it('a tap on a joined item wipes every line and picks it, the other side offered', () => {
    const two = taps(['left', 0], ['right', 1], ['left', 1], ['right', 0]);
    expect(two.lines).toEqual([
      [0, 1],
      [1, 0],
    ]);
    // Right row 0 belongs to the second line only, [1, 0], yet [0, 1] goes as well: a joined tap
    // starts the board over.
    expect(tapItem(two, 'right', 0)).toEqual({ lines: [], left: 'all', right: 0 });
    expect(tapItem(taps(['left', 0], ['right', 1]), 'left', 0)).toEqual({ lines: [], left: 0, right: 'all' });
  });

  it('looks: offered while free and its side is open or picks it, dimmed when another is picked', () => {
    // The first two taps draw [2, 2] and clear both picks, then left 0 sets left to 0 and right to
    // "all". Row 2 is joined, so it stays plain on both sides even while the right side is
    // offered.
    const state = taps(['left', 2], ['right', 2], ['left', 0]);
    expect([0, 1, 2].map(row => itemLook(state, 'left', row))).toEqual(['highlighted', 'dimmed', 'plain']);
    expect([0, 1, 2].map(row => itemLook(state, 'right', row))).toEqual(['highlighted', 'highlighted', 'plain']);
  });
});

describe('match judging', () => {
  // Shown as P1, P0 on the left and W0, W1 on the right.
  const items = matchItems(['p0.png', 'p1.png'], ['W0', 'W1']);
  // The left column is reversed so that row and `index` differ; judging by equal rows would pass
  // the straight lines.
  const left: MatchItem[] = [items[1], items[0]];
  const right: MatchItem[] = [items[0], items[1]];

  it('straight across is wrong, and the right pairs are the crossed ones', () => {
    expect(
      judgeLines(
        [
          [0, 0],
          [1, 1],
        ],
        left,
        right,
      ),
    ).toBe(false);
    expect(rightLines(left, right)).toEqual([
      [0, 1],
      [1, 0],
    ]);
  });

  it('crosswise is right; the result text keeps the shown columns, their keys and the lines', () => {
    const lines: [number, number][] = [
      [0, 1],
      [1, 0],
    ];
    expect(judgeLines(lines, left, right)).toBe(true);
    const text = matchResult(left, right, lines);
    // Key order is read from the raw text, since toEqual on the parsed object ignores it.
    expect(text.indexOf('"questions_text"')).toBeLessThan(text.indexOf('"answer_text"'));
    expect(JSON.parse(text)).toEqual({
      questions_text: [
        { image: 'p1.png', word: 'W1', index: 1 },
        { image: 'p0.png', word: 'W0', index: 0 },
      ],
      answer_text: [
        { image: 'p0.png', word: 'W0', index: 0 },
        { image: 'p1.png', word: 'W1', index: 1 },
      ],
      lines,
    });
  });

  it('no lines are not right; missing words are "" and lists that are not lists give no items', () => {
    // `every` is true for an empty list, so this result rests on the length check before it.
    expect(judgeLines([], [], [])).toBe(false);
    expect(matchItems(['a', 'b'], ['x'])).toEqual([
      { image: 'a', word: 'x', index: 0 },
      { image: 'b', word: '', index: 1 },
    ]);
    expect(matchItems('a', ['x'])).toEqual([]);
  });
});
