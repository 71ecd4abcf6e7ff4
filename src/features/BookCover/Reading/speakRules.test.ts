/*
 * Checks the read-aloud rules from the start of a part to its result: page records are merged with
 * the back end's entries, then the commit rules decide at the start and after each score. The
 * remaining cases cover the records handed to the next part, the counter of long books and the
 * final score list. Two small page builders, one with text and one without, drive most cases,
 * since only text pages need a score.
 */
import { afterScore, commitAtStart, nextLastPageScores, pageRecords, scoreList, speakCounter } from './speakRules';

const text = (id: unknown) => ({ id, type: 1, content: [[{ text: 'Hi' }]] });
/**
 * Empty content is what makes this a page without text; the rules look at `content` and not at
 * `type`.
 */
const picture = (id: unknown) => ({ id, type: 4, content: [] });

test('page records: a page id "7" takes the entry of page 7; no entry gives score -1 and a smile by content', () => {
  // The id "7" is parsed to 7 before it is compared with `page`, yet the record keeps the string
  // id, because the entry has no id to lay over it.
  const records = pageRecords([text('7'), text(8), picture(9)], [{ page: 7, score: 80, audio: 'k/7.wav' }]);
  expect(records).toEqual([
    { ...text('7'), page: 7, score: 80, audio: 'k/7.wav', smile: false },
    { ...text(8), score: -1, audio: '', smile: false },
    { ...picture(9), score: -1, audio: '', smile: true },
  ]);
  expect(pageRecords([text(1)], 'not a list')).toEqual([{ ...text(1), score: -1, audio: '', smile: false }]);
});

describe('the commit rules of the start, each alone', () => {
  // On its own this base commits nothing: its page has text, and both lists hold 0 entries against
  // the 3 needed. Each case therefore shows the effect of its own overrides.
  const base = { pages: [text(1)], entries: [], lastPageScores: [], shouldScoreLength: 3, isLast: true };
  test.each([
    [
      'a last part without text after parts whose recordings cover the book',
      { pages: [picture(1)], lastPageScores: [{ audio: 'a' }, { audio: 'b' }, { audio: 'c' }] },
      true,
    ],
    [
      'the same with one earlier page unrecorded',
      { pages: [picture(1)], lastPageScores: [{ audio: 'a' }, { audio: '' }, { audio: 'c' }] },
      false,
    ],
    [
      'the back end holds every text page, one with a score',
      { entries: [{ score: 0 }, { score: 50 }, { score: 0 }] },
      true,
    ],
    ['the back end holds every text page, none scored', { entries: [{ score: 0 }, { score: 0 }, { score: 0 }] }, false],
    [
      'the earlier parts cover the book on the last part, one entry scored',
      { lastPageScores: [{}, {}, {}], entries: [{ score: 9 }] },
      true,
    ],
    [
      'the same on a part that is not the last',
      { lastPageScores: [{}, {}, {}], entries: [{ score: 9 }], isLast: false },
      false,
    ],
    ['opened again without shouldScoreLength', { entries: [{ score: 9 }], shouldScoreLength: undefined }, false],
  ])('%s: %p', (_name, over, expected) => {
    expect(commitAtStart({ ...base, ...over })).toBe(expected);
  });
});

// The last part commits when its text pages and the earlier recordings add up exactly: 1 + 2 = 3
// does, 1 + 1 = 2 does not. The picture's -1 is skipped, as it has no text, and the length 9 plays
// no role before the last part.
test.each([
  ['a text page without a score', [{ ...text(1), score: -1 }], true, 0, 1, 'wait'],
  [
    'a part that is not the last, all scored',
    [
      { ...text(1), score: 50 },
      { ...picture(2), score: -1 },
    ],
    false,
    0,
    9,
    'next',
  ],
  ['the last part covering the book', [{ ...text(1), score: 50 }], true, 2, 3, 'commit'],
  ['the last part short of the book', [{ ...text(1), score: 50 }], true, 1, 3, 'wait'],
] as const)('after a score on %s: %s', (_name, records, isLast, earlier, length, step) => {
  expect(afterScore(records as never, isLast, earlier, length)).toBe(step);
});

test('the next part takes this part alone when it is the second, else the earlier records and this part', () => {
  const mine = [{ id: 3, score: 1, audio: '', smile: false }];
  // At index 1 the list that came with the route is dropped, not extended; from 2 on it is kept in
  // front. Without a list the index does not matter.
  expect(nextLastPageScores([{ id: 1 }], mine, 1)).toEqual(mine);
  expect(nextLastPageScores([{ id: 1 }], mine, 2)).toEqual([{ id: 1 }, ...mine]);
  expect(nextLastPageScores(undefined, mine, 2)).toEqual(mine);
});

// The whole book's length decides whether a counter shows, so a part of one page still has one
// when the book has 21. Without that list the part's own 20 pages count, which is not above the
// limit.
test.each([
  ['a book of 20 pages shows none', undefined, 0, 20, undefined, undefined],
  ['part two of 21 pages, its one page', { start: '21', end: '21' }, 0, 1, 21, ['21', ' / 21', '  (共21页)']],
  ['part two of 45 pages, page 3', { start: '21', end: '40' }, 2, 20, 45, ['23', ' / 40', '  (共45页)']],
])('the read-aloud counter: %s', (_name, values, index, pages, total, texts) => {
  const data = Array.from({ length: pages }, (_, i) => text(i));
  const totalData = total === undefined ? undefined : Array.from({ length: total }, (_, i) => text(i));
  expect(speakCounter(values, index, data, totalData)).toEqual(texts);
});

test('the score list keeps pages with an id and a score above -1', () => {
  // A score of 0 is a real result and stays, while -1 means unscored. Pages without an id, or with
  // id 0, are dropped even when scored, and string ids come out as numbers.
  expect(
    scoreList([
      { id: '3', score: 80 },
      { id: '4', score: -1 },
      { id: '5', score: 0 },
      { score: 70 },
      { id: 0, score: 50 },
    ]),
  ).toEqual([
    { page_id: 3, score: 80 },
    { page_id: 5, score: 0 },
  ]);
});
