/*
 * Covers the drawing-free rules of question types 3 to 8: flip-card taps and pairs, the marks on
 * sentence and word options, where a dragged tile aims and fits, and the size of the card board.
 * Inputs are small literal lists, so each expected value can be worked out by hand. The rules keep
 * no state between calls, so the cases can run in any order.
 */
import {
  afterFlipTurn,
  dropTarget,
  flipBoardLayout,
  flipTapCounts,
  isPair,
  isSentenceComplete,
  sentenceMark,
  tileFits,
  wordMark,
} from './questionTypeRules';

describe('flip pairs: the tap rule', () => {
  it.each([
    ['gate closed (preview, a turn)', false, false, 0, false],
    ['a matched card', true, true, 0, false],
    ['a third card', true, false, 2, false],
    ['a first card', true, false, 0, true],
    ['a second card', true, false, 1, true],
  ])('%s counts: %p', (_case, gate, matched, open, counts) => {
    expect(flipTapCounts(gate, matched, open)).toBe(counts);
  });

  // Type 3 speaks when the open list was empty before the turn, type 8 when the turn brings it to
  // two. Turning the only open card again is settled first and empties the list without a word.
  it.each([
    ['the only open card turned down again', [2], 2, false, 3, [], false],
    ['the first card of an attempt, type 3', [], 1, true, 3, [1], true],
    ['the first card of an attempt, type 8', [], 1, true, 8, [1], false],
    ['the second card, type 3', [0], 1, true, 3, [0, 1], false],
    ['the second card, type 8', [0], 1, true, 8, [0, 1], true],
    ['a card that turned to its back', [0], 1, false, 3, [0], false],
  ] as const)('%s', (_case, open, p, showedBack, variant, next, speak) => {
    expect(afterFlipTurn(open, p, showedBack, variant)).toEqual({ open: next, speak });
  });

  it('pairs equal keys only', () => {
    expect(isPair(['a', 'b', 'a'], 0, 2)).toBe(true);
    expect(isPair(['a', 'b', 'a'], 0, 1)).toBe(false);
    // Position 3 lies past the end of the keys, as for a card without one, and an undefined key
    // pairs with nothing.
    expect(isPair(['a'], 0, 3)).toBe(false);
  });
});

describe('sentence choice: the marks', () => {
  const right = 'B';
  // The chosen option takes its look from the outcome, not from comparing texts; the right text
  // matters only for the other options after a miss. The colours are written out here, so changing
  // the theme's quiz badge colours fails these rows.
  it.each([
    ['before the answer', 0, 'A', null, 'none', { badge: '#FFCA66', box: 'picture', mark: null }],
    ['the chosen option, right', 1, 'B', 1, 'right', { badge: '#3DB734', box: 'right', mark: 'correct' }],
    ['another option after a right answer', 0, 'A', 1, 'right', { badge: '#FFCA66', box: 'picture', mark: null }],
    ['the chosen option, wrong', 0, 'A', 0, 'wrong', { badge: '#FD4A48', box: 'wrong', mark: 'wrong' }],
    ['the right option after a miss', 1, 'B', 0, 'wrong', { badge: '#FFCA66', box: 'picture', mark: 'correct' }],
    ['a third option after a miss', 2, 'C', 0, 'wrong', { badge: '#FFCA66', box: 'picture', mark: null }],
  ] as const)('%s', (_case, position, text, chosen, outcome, look) => {
    expect(sentenceMark(position, text, chosen, outcome, right)).toEqual(look);
  });
});

describe('word choice: the marks', () => {
  // A chosen position of -1 means not answered yet. A right position of -1 equals no option's
  // position, so a miss without a known right word ticks nothing.
  it.each([
    ['unanswered', 0, -1, false, 1, null],
    ['the chosen right word', 1, 1, true, 1, 'correct'],
    ['the chosen wrong word', 0, 0, false, 1, 'wrong'],
    ['the right word after a miss', 1, 0, false, 1, 'correct'],
    ['no right word at all', 1, 0, false, -1, null],
  ] as const)('%s', (_case, position, chosen, right, rightAt, mark) => {
    expect(wordMark(position, chosen, right, rightAt)).toBe(mark);
  });
});

describe('drag into blanks: where a drag end aims', () => {
  // Positions 1 and 2 are open. A tap takes the first of them, 1, while a moved drag keeps the
  // blank it was dropped on, 2.
  const cells = ['c', '_', '_', 'a'];
  it.each([
    ['a drop outside every cell', { moved: true, zone: null, tile: 'a' }, null],
    ['a drop on a fixed letter', { moved: true, zone: 0, tile: 'a' }, null],
    ['a drop on an open blank', { moved: true, zone: 2, tile: 'a' }, 2],
    ['a tap: the first open blank', { moved: false, zone: null, tile: 'a' }, 1],
    ['an empty tile', { moved: false, zone: null, tile: '' }, null],
  ])('%s', (_case, end, target) => {
    expect(dropTarget(end, cells)).toBe(target);
  });

  it('a tap with no open blank left aims nowhere', () => {
    expect(dropTarget({ moved: false, zone: null, tile: 'a' }, ['c', 'a'])).toBeNull();
  });

  it('takes a tile by its first character at the blank position, spaces counted', () => {
    // 'a cow' has its space at position 1, so position 3 is 'o' and the tile 'ow' fits by its
    // first character alone. Completeness ignores spaces instead, comparing 'acow' with 'acow'.
    expect(tileFits('ow', 'a cow', 3)).toBe(true);
    expect(tileFits('c', 'a cow', 3)).toBe(false);
    expect(tileFits('', 'a cow', 2)).toBe(false);
    expect(isSentenceComplete(['a', 'c', 'o', 'w'], 'a cow')).toBe(true);
    expect(isSentenceComplete(['a', 'c', 'o'], 'a cow')).toBe(false);
  });
});

describe('flipBoardLayout', () => {
  // Up to six cards use three columns, so the fourth of four starts the second row at left 0.
  // Eight cards use four columns: (450 - 3 × 9) / (4 × 110) = 423 / 440. Twelve use six: (450 - 5
  // × 9) / 660 = 405 / 660.
  test.each([
    // cards, scale, the second row's top, the last card's left, the rows' height
    [6, 1, 151, 340, 292],
    [4, 1, 151, 0, 292],
    [8, 423 / 440, (141 * 423) / 440 + 10, 450 - (110 * 423) / 440, (2 * 141 * 423) / 440 + 10],
    [12, 405 / 660, (141 * 405) / 660 + 10, 450 - (110 * 405) / 660, (2 * 141 * 405) / 660 + 10],
  ])('%d cards: scale %d, every card on the 450 × 292 board', (cards, scale, secondRow, lastLeft, height) => {
    const layout = flipBoardLayout(cards);
    expect(layout.scale).toBeCloseTo(scale);
    expect(layout.places).toHaveLength(cards);
    expect(layout.places[layout.places.length - 1].left).toBeCloseTo(lastLeft);
    expect(Math.max(...layout.places.map(p => p.top))).toBeCloseTo(secondRow);
    expect(layout.height).toBeCloseTo(height);
    for (const { left, top } of layout.places) {
      // The last column ends exactly at the board's edge, so the small allowance absorbs
      // floating-point rounding.
      expect(left + layout.cardWidth).toBeLessThanOrEqual(450 + 1e-9);
      expect(top + layout.cardHeight).toBeLessThanOrEqual(292 + 1e-9);
    }
  });

  test('a page with less room than the board shrinks the cards to its height', () => {
    // Two rows and one gap of 10 in 280 leave 270 for 2 × 141 = 282, hence the scale. A room of
    // 400 is cut back to the board's 292, so cards never grow past full size.
    const layout = flipBoardLayout(6, 280);
    expect(layout.scale).toBeCloseTo(270 / 282);
    expect(layout.height).toBeCloseTo(280);
    expect(flipBoardLayout(6, 400).scale).toBe(1);
  });

  // Without the special case for zero rows the height would be -10, one gap subtracted from
  // nothing.
  test('no cards, no rows', () => {
    expect(flipBoardLayout(0)).toEqual(expect.objectContaining({ places: [], height: 0 }));
  });
});
