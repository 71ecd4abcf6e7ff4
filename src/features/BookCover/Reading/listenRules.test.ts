/*
 * Checks the listening screen's page counter, the params that open a book's next part, and the
 * choice between part picker and reading. The counter is tested end to end: loose route values
 * become a counter record, which becomes the three strings on screen. The next-part cases share
 * one 45-page book split into parts of 20, 20 and 5 pages.
 */
import { counterTexts, nextPartParams, pageCounter, readAloudStep } from './listenRules';

/**
 * Both ends are included, so `pages(1, 0)` has length 0 and stands for an empty book.
 */
const pages = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));
const END = { type: 'Listen-Result' };

// With a label the number is its start plus the index, 21 + 19 = 40; without one it is the index
// plus 1. The end page sits in the list but is not counted: 13 entries on the last part show 12.
test.each([
  [
    'a 12-page book as one part, first page',
    undefined,
    0,
    [...pages(1, 12), END],
    true,
    pages(1, 12),
    ['1', ' / 12', '  (共12页)'],
  ],
  [
    'a 12-page book as one part, last book page',
    undefined,
    11,
    [...pages(1, 12), END],
    true,
    pages(1, 12),
    ['12', ' / 12', '  (共12页)'],
  ],
  [
    'part two of 45 pages',
    { start: '21', end: '40' },
    0,
    pages(21, 40),
    false,
    pages(1, 45),
    ['21', ' / 40', '  (共45页)'],
  ],
  [
    'part two of 45 pages, its last page',
    { start: '21', end: '40' },
    19,
    pages(21, 40),
    false,
    pages(1, 45),
    ['40', ' / 40', '  (共45页)'],
  ],
  [
    'a part without a label counts within itself',
    undefined,
    4,
    pages(21, 40),
    false,
    pages(1, 45),
    ['5', ' / 20', '  (共45页)'],
  ],
  ['anything for params', 'x', 0, 'nope', undefined, null, ['1', ' / 0', '  (共0页)']],
])('the counter of %s', (_name, values, index, data, isLast, speak, texts) => {
  expect(counterTexts(pageCounter(values, index, data, isLast, speak))).toEqual(texts);
});

describe('the next part', () => {
  const parts = [pages(1, 20), pages(21, 40), pages(41, 45)];
  const valueArr = [{ title: '第一部分' }, { title: '第二部分' }, { title: '第三部分' }];
  const setVisible = jest.fn();
  // `nextData.index` is the position of the part to open, not the one on screen: 2 opens
  // `parts[2]` while `data` still holds `parts[1]`.
  const params = {
    bookDetail: { id: 2002 },
    data: parts[1],
    isLast: false,
    speak: pages(1, 45),
    values: valueArr[1],
    valueArr,
    type: 1,
    setVisible,
    readedNums: 3,
    last_page_scores: [{ audio: 'a' }],
    nextData: { totalData: parts, index: 2, type: 1, bookDetail: { id: 2002 } },
  };

  test('the last part gets its pages and the end page, the next label, and the earlier page records emptied', () => {
    expect(nextPartParams(params)).toEqual({
      ...params,
      values: valueArr[2],
      data: [...parts[2], END],
      isLast: true,
      nextData: { ...params.nextData, index: 3 },
      page_msg: [],
      last_page_scores: [],
    });
  });

  test('a middle part has no end page and is not the last', () => {
    const next = nextPartParams({ ...params, nextData: { totalData: parts, index: 1 } });
    expect(next).toMatchObject({ data: parts[1], isLast: false, values: valueArr[1], nextData: { index: 2 } });
  });

  // In order: no `nextData`; index 3 past the last of three parts; a list that is no array counts
  // as empty, so 0 is already out of range; a missing index becomes NaN.
  test.each([[undefined], [{ totalData: parts, index: 3 }], [{ totalData: 'x', index: 0 }], [{ index: 1 }]])(
    'nothing to open with next part, case %#',
    nextData => {
      expect(nextPartParams({ ...params, nextData })).toBeUndefined();
    },
  );
});

test.each([
  [20, 'read'],
  [21, 'picker'],
  [0, 'read'],
])('"go read" with %p pages goes %p', (count, step) => {
  expect(readAloudStep(pages(1, count))).toBe(step);
});
