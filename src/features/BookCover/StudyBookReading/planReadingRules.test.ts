/*
 * Checks the rules behind the plan reading hub and its part picker with plain values, without a
 * screen or a back end. The two halves belong together: chunkPages cuts a book into parts of 20,
 * and the picker rows must label those same ranges. The page helper decides by its content whether
 * a page counts as text.
 */
import { nextPartData, readStateOf, stepEntry } from '@/components/modal/BookStepModal/bookStepRules';
import { cancelledRecordId, chunkPages, getRank, hubLayout, markPages, pageCountText } from './planReadingRules';

const text = [[{ text: 'Hi', start: 0, end: 10 }]];
/**
 * Passing [] as content makes a picture page. The score key is left out when no score is given, as
 * for a page not marked yet.
 */
const page = (id: unknown, content: unknown = text, score?: number) => ({
  id,
  content,
  ...(score === undefined ? {} : { score }),
});

// Ranks 1 and 100 are shown as they are; 101, 0 and a missing rank share the 100+ text.
test.each([
  [100, '全国第100名'],
  [1, '全国第1名'],
  [101, '全国第100+名'],
  [0, '全国第100+名'],
  [undefined, '全国第100+名'],
])('rank %p reads %s', (rank, expected) => expect(getRank(rank)).toBe(expected));

test('pages take the score of the entry whose page is their id as a whole number, else -1; text pages count', () => {
  const { pages, shouldScoreLength } = markPages(
    [page('7'), page('8', []), page(9)],
    [
      { page: 7, score: 88 },
      { page: 7, score: 10 },
      { page: 10, score: 50 },
    ],
  );
  // '7' matches page 7, and the first of its two entries wins: 88, not 10. Pages 8 and 9 have no
  // entry.
  expect(pages.map(p => p.score)).toEqual([88, -1, -1]);
  // Pages 7 and 9 hold text; page 8 is empty and not counted, though it still gets its -1.
  expect(shouldScoreLength).toBe(2);
  // A record without page scores counts them as empty.
  expect(markPages([page('1')], undefined).pages[0].score).toBe(-1);
});

test('20 pages stay one part; 21 give 20 + 1', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);
  expect(chunkPages(list(20)).map(p => p.length)).toEqual([20]);
  expect(chunkPages(list(21)).map(p => p.length)).toEqual([20, 1]);
  // An empty book gives no parts at all, not one empty part.
  expect(chunkPages([])).toEqual([]);
});

// phonicsV2 shares the wider gap of phonics but still shows level and topic.
test.each([
  ['phonics', false, 30],
  ['phonicsV2', true, 30],
  [undefined, true, 20],
  ['plan', true, 20],
])('from %p: level and topic shown %p, buttons %p below', (from, shown, gap) =>
  expect(hubLayout(from)).toEqual({ showLevelAndTopic: shown, buttonGap: gap }),
);

test('book 1332 shows its record total or 77; other books the package count, nothing while 0', () => {
  expect(pageCountText(1332, undefined, 45)).toBe('77');
  expect(pageCountText(1332, 30, 45)).toBe('30');
  // The record total of 30 is ignored for this book, and the package count of 45 is shown.
  expect(pageCountText(2002, 30, 45)).toBe('45');
  expect(pageCountText(2002, undefined, 0)).toBe('');
});

// Zero means no record, as a number or as a string.
test.each([
  [{ record_id: 0 }, undefined],
  [{ record_id: '0' }, undefined],
  [{}, undefined],
  [undefined, undefined],
  [{ record_id: 7001 }, 7001],
])('a cancel with %p names record %p', (payload, id) => expect(cancelledRecordId(payload)).toBe(id));

describe('part picker rows', () => {
  test.each([
    [45, ['1-20页', '21-40页', '41-45页'], ['20', '40', '45']],
    [40, ['1-20页', '21-40页'], ['20', '40']],
  ])('%p pages', (total, subTitles, ends) => {
    // 45 pages make 3 parts, the last ending at 45 and not 60; 40 pages make exactly 2, with no
    // empty third.
    const n = Math.ceil(total / 20);
    const rows = Array.from({ length: n }, (_, i) => stepEntry(i, n, total, [], 'listen'));
    expect(rows.map(r => r.subTitle)).toEqual(subTitles);
    expect(rows.map(r => r.end)).toEqual(ends);
    expect(rows[0]).toMatchObject({ title: '第一部分', start: '1' });
    expect(rows[1]).toMatchObject({ title: '第二部分', start: '21' });
  });

  // A score of 1 is enough for a text page. Pages without text are skipped, so a part of pictures
  // alone has nothing left to read.
  test.each([
    ['all text pages scored', [page(1, text, 80), page(2, text, 1), page(3, [], -1)], 'readed'],
    ['some', [page(1, text, 80), page(2, text, -1)], 'reading'],
    ['none (-1 and 0 are unread)', [page(1, text, -1), page(2, text, 0)], 'unread'],
    ['picture pages only', [page(1, [], -1)], 'readed'],
  ])('read aloud, %s', (_, part, state) => {
    expect(readStateOf(part, 'speak')).toBe(state);
    // The same scores leave the listening state unread, since they come from reading aloud.
    expect(readStateOf(part, 'listen')).toBe('unread');
  });

  test('the next-part record moves one part on; the last row has none', () => {
    const parts = [[1], [2], [3]];
    expect(nextPartData(parts, 0, 2, { id: 9 }, { page_msg: ['m'] })).toEqual({
      totalData: parts,
      index: 1,
      type: 2,
      bookDetail: { id: 9 },
      data: [2],
      page_msg: ['m'],
    });
    // Index 2 is the last of three parts, so there is no part to move on to.
    expect(nextPartData(parts, 2, 2, {}, {})).toBeUndefined();
  });
});
