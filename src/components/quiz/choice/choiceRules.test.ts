/*
 * Checks the choice rules as plain values, without rendering anything. One group judges single
 * picks, one lays a page of four options through a pick and reads each card's look as a short
 * string, and one asks for card styles by question type, option count and longest option. Card
 * sizes and margins are compared as raw design points. Text sizes are in screen points, so they
 * are compared through `S`, except where a type takes the question's own values unscaled.
 */
import { scaleSize as S } from '@/config/screenMetrics';
import { cardLook, judgeChoice, optionCardStyle, rightPosition, type Judgement } from './choiceRules';

test.each([
  ['cat', true],
  ['Cat', false],
  ['cat ', false],
  [' cat', false],
])('"%s" against "cat" is right: %s', (value, right) => {
  expect(judgeChoice(value, 'cat')).toBe(right);
});

describe('card looks', () => {
  // Options a, b (right), c, b: the right card is the first "b", found by position.
  const values = ['a', 'b', 'c', 'b'];
  const rightIndex = rightPosition(values, 'b');
  // One "background/text/mark" string per card. `right` can be overridden: −1 equals no index, so
  // no card is then the right one.
  const looks = (selectIndex: number | undefined, isCorrect: Judgement, right = rightIndex) =>
    values.map((_, i) => {
      const look = cardLook(i, i === right, selectIndex, isCorrect);
      // The chosen mark wins over the right card's own, so a card with both reads as a single
      // "right". Only the full-object test below tells the two apart.
      const mark = look.chosenMark ?? (look.rightMark ? 'right' : '-');
      return `${look.background}/${look.text}/${mark}`;
    });

  test.each([
    ['unanswered', undefined, 0, ['normal/normal/-', 'normal/normal/-', 'normal/normal/-', 'normal/normal/-']],
    ['a right pick', 1, 1, ['normal/normal/-', 'right/right/right', 'normal/normal/-', 'normal/normal/-']],
    ['a wrong pick', 2, 2, ['normal/normal/-', 'right/right/right', 'wrong/wrong/wrong', 'normal/normal/-']],
    // The second copy of the right answer: green text and the right mark on the normal background.
    ['the second right copy', 3, 1, ['normal/normal/-', 'right/right/right', 'normal/normal/-', 'normal/right/right']],
  ] as const)('%s', (_, selectIndex, isCorrect, expected) => {
    expect(looks(selectIndex, isCorrect)).toEqual(expected);
  });

  it('shows no right card when the right answer matches no option', () => {
    expect(rightPosition(values, 'z')).toBe(-1);
    expect(looks(0, 2, -1)).toEqual(['wrong/wrong/wrong', 'normal/normal/-', 'normal/normal/-', 'normal/normal/-']);
  });

  it('marks both marks on a plain picture card picked right: the chosen and the right one', () => {
    // The pick sits at the right card's own position, so the card is both chosen and right, and
    // each condition sets its own mark.
    expect(cardLook(1, true, 1, 1)).toEqual({
      background: 'right',
      text: 'right',
      chosenMark: 'right',
      rightMark: true,
    });
  });
});

describe('optionCardStyle', () => {
  // `index` can stay 0 because width, height and background do not depend on it; only the margins
  // do.
  const size = (type: number, count: number, maxLen: number, a_style?: Record<string, unknown>, index = 0) => {
    const style = optionCardStyle(type, index, count, maxLen, a_style);
    return [style.width, style.height, style.background];
  };

  // The wide card needs more than 14 characters, so 14 gives 227 and 15 gives 443. Type 3 ignores
  // the length and goes by direction: 30 characters in a "row" still give 227, and a missing
  // direction counts as a column. Type 5 stays at 227 whatever the length.
  test.each([
    ['type 1', 1, 2, 0, undefined, [140, 140, 'plain']],
    ['type 6', 6, 4, 0, undefined, [140, 140, 'plain']],
    ['type 25', 25, 2, 0, undefined, [140, 166, 'captioned']],
    ['type 4', 4, 2, 0, undefined, [156, 53, 'plain']],
    ['type 7 at 14 characters', 7, 2, 14, undefined, [227, 53, 'short']],
    ['type 7 at 15 characters', 7, 2, 15, undefined, [443, 53, 'long']],
    ['type 19 at 15 characters', 19, 1, 15, undefined, [443, 53, 'long']],
    ['type 3 "column"', 3, 3, 30, { answer_item_direction: 'column' }, [443, 53, 'long']],
    ['type 3 without a direction', 3, 2, 30, {}, [443, 53, 'long']],
    ['type 3 "row"', 3, 2, 30, { answer_item_direction: 'row' }, [227, 53, 'short']],
    ['type 5', 5, 4, 30, undefined, [227, 53, 'plain']],
  ])('%s', (_, type, count, maxLen, a_style, expected) => {
    expect(size(type, count, maxLen, a_style)).toEqual(expected);
  });

  // A `font_size` of 0 counts as not given, and type 19 then ignores `line_height` 40 as well and
  // keeps its base 24 and 28.8. With `font_size` 20 alone, type 19 derives the line height from
  // it, while type 7 replaces each value separately and keeps S(28.8). Type 5 passes 20 and 30
  // through as they are, yet its base 26 and 31.2 is still scaled.
  test.each([
    ['type 19 without font_size', 19, { line_height: 40 }, [S(24), S(28.8)]],
    ['type 19 with font_size 0', 19, { font_size: 0, line_height: 40 }, [S(24), S(28.8)]],
    ['type 19 with font_size alone', 19, { font_size: 20 }, [S(20), S(20) * 1.2]],
    ['type 19 with both', 19, { font_size: 20, line_height: 30 }, [S(20), S(30)]],
    ['type 7 without a_style values', 7, {}, [S(24), S(28.8)]],
    ['type 7 with font_size alone', 7, { font_size: 20 }, [S(20), S(28.8)]],
    ['type 3 scales a_style', 3, { font_size: 20, line_height: 30 }, [S(20), S(30)]],
    ['type 5 takes a_style unscaled', 5, { font_size: 20, line_height: 30 }, [20, 30]],
    ['type 5 without values', 5, {}, [S(26), S(31.2)]],
  ])('%s', (_, type, a_style, [fontSize, lineHeight]) => {
    expect(optionCardStyle(type, 0, 2, 4, a_style).text).toMatchObject({ fontSize, lineHeight });
  });

  it('lifts the text of types 7 and 19 by 4', () => {
    // The lift is a negative top margin, and it applies here because `replay` is left at false.
    expect(optionCardStyle(7, 0, 2, 4).text?.marginTop).toBe(S(-4));
    expect(optionCardStyle(3, 0, 2, 4).text?.marginTop).toBe(0);
  });

  // [marginTop, marginLeft] of each position.
  const margins = (type: number, count: number, a_style?: Record<string, unknown>) =>
    Array.from({ length: count }, (_, i) => {
      // Called once per position, so a count of 0 gives an empty list without asking for a style.
      const style = optionCardStyle(type, i, count, 4, a_style);
      return [style.marginTop, style.marginLeft];
    });

  // Where cards stand two to a row, odd positions take the left gap. Type 5 with four: 1 and 3 get
  // 33 on the left, 2 and 3 form the second row and get 10 on top. Type 14 with four uses 40 and
  // no top margin, and with three it spares the first card, unlike type 5. Type 7 keeps its 10
  // even for a lone card.
  test.each([
    [
      'type 3 with two',
      3,
      2,
      undefined,
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'type 3 with three',
      3,
      3,
      undefined,
      [
        [10, 0],
        [10, 0],
        [10, 0],
      ],
    ],
    [
      'type 3 "row" with three',
      3,
      3,
      { answer_item_direction: 'row' },
      [
        [10, 0],
        [10, 33],
        [10, 0],
      ],
    ],
    ['type 7 with one', 7, 1, undefined, [[10, 0]]],
    [
      'type 12 with two',
      12,
      2,
      undefined,
      [
        [0, 0],
        [0, 0],
      ],
    ],
    ['type 5 without the list', 5, 0, undefined, []],
    [
      'type 5 with three',
      5,
      3,
      undefined,
      [
        [10, 0],
        [10, 0],
        [10, 0],
      ],
    ],
    [
      'type 5 with four',
      5,
      4,
      undefined,
      [
        [0, 0],
        [0, 33],
        [10, 0],
        [10, 33],
      ],
    ],
    [
      'type 14 with three',
      14,
      3,
      undefined,
      [
        [0, 0],
        [10, 0],
        [10, 0],
      ],
    ],
    [
      'type 14 with four',
      14,
      4,
      undefined,
      [
        [0, 0],
        [0, 40],
        [0, 0],
        [0, 40],
      ],
    ],
    [
      'type 1 with four',
      1,
      4,
      undefined,
      [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
  ])('margins of %s', (_, type, count, a_style, expected) => {
    expect(margins(type, count, a_style)).toEqual(expected);
  });
});
