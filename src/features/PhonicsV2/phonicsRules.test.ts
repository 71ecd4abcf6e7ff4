/*
 * Pins the calculations behind the phonics screens, from the tag shelf and the picker to the book
 * path, the cover and the study report. The rules are plain functions, so nothing is rendered:
 * each table pairs inputs with the exact result, with the empty, missing and limit cases beside
 * the usual ones. The report's helpers come from its modal, the others from `phonicsRules`.
 */
import { reportCardHeight, reportLines } from './PhonicsCover/components/PhonicsStudyReportModal';
import {
  appendPage,
  bannerAction,
  enrichBookDetail,
  gridRows,
  hasNextPage,
  learningOffset,
  pathAnswer,
  pathProgress,
  pathStartIndex,
  stageRowWidth,
  tabScrollOffset,
  tabWidth,
} from './phonicsRules';

describe('tag tabs', () => {
  const titles = ['ABCD', 'EFGH', 'IJKL', 'MNOP', 'QRST', 'UVWX'];
  // For tab 5 the centre is 14 * 24 + 50 * 6 - 7 * 4 - 15 = 593. Half of the strip's room is (667
  // - 200) / 2 = 233.5, which leaves 359.5. Tab 1 has its centre at 169, so the result would be
  // negative and is held at 0.
  test.each([
    [5, 359.5],
    [0, 0],
    [3, 147.5],
    [1, 0],
  ])('six titles of 4 characters on a 667-wide window: tab %i scrolls to %p', (index, offset) => {
    expect(tabScrollOffset(titles, index, 667)).toBe(offset);
  });
  test('a tab is 14 per character and 30 wide more', () => {
    expect(tabWidth('拼读')).toBe(58);
    expect(tabWidth('Short vowels')).toBe(198);
  });
});

describe('grid pages', () => {
  // A page that ends exactly at the total still allows one more request: 1 * 18 <= 18 is true,
  // while 2 * 18 <= 19 is not.
  test.each([
    [1, 18, true],
    [2, 18, false],
    [1, 19, true],
    [2, 19, false],
    [1, 17, false],
    [1, 0, false],
  ])('after page %i of %i books, another page: %p', (page, total, more) => {
    expect(hasNextPage(page, total)).toBe(more);
  });
  test('a later page drops the books already shown, the first keeps its place', () => {
    const shown = [{ id: 1 }, { id: 2 }, { id: 3 }];
    // Repeats are dropped both against the shown books and within the new page, where 4 comes
    // twice.
    expect(appendPage(shown, [{ id: 2 }, { id: 4 }, { id: 4 }]).map(b => b.id)).toEqual([1, 2, 3, 4]);
  });
  test('19 books make seven rows, the last with one book', () => {
    const rows = gridRows(19);
    expect(rows).toHaveLength(7);
    // Rows hold book indexes, not counts: six full rows use 0 to 17, and 18 is left.
    expect(rows[6]).toEqual([18]);
    expect(gridRows(0)).toEqual([]);
  });
});

describe('picker and path', () => {
  // The offset is 190 * (at - 1), so 3 gives 380. At -1 no category is marked as studied, and the
  // picker stays at the start.
  test.each([
    [3, 380],
    [0, 0],
    [1, 0],
    [-1, 0],
  ])('the studied category at %i scrolls the picker to %i', (at, offset) => {
    const list = Array.from({ length: 6 }, (_, i) => ({ code: String(i), is_learning: i === at }));
    expect(learningOffset(list)).toBe(offset);
  });

  // An empty id and an id that is not in the list both fall back to the first book.
  test.each<[unknown, number]>([
    [12, 11],
    [3, 2],
    ['', 0],
    [99, 0],
  ])('learn_book_id %p starts the path at %i', (id, start) => {
    const list = Array.from({ length: 12 }, (_, i) => ({ id: i + 1 }));
    expect(pathStartIndex(list, id)).toBe(start);
  });

  // 3 of 12 fills a quarter of 116, which is 29. An empty bar is still drawn 1 wide, and a total
  // of 0 is never divided by.
  test.each<[unknown, unknown, number, string]>([
    [3, 12, 29, '3/12'],
    [0, 0, 1, '0/0'],
    [undefined, undefined, 1, '0/0'],
    [0, 12, 1, '0/12'],
    [12, 12, 116, '12/12'],
  ])('%p of %p: bar %p wide, text %p', (finished, total, width, text) => {
    expect(pathProgress(finished, total)).toEqual({ width, text });
  });

  test('an answer without list, host or category reads as empty', () => {
    expect(pathAnswer({ total: 3 })).toEqual({
      list: [],
      total: 3,
      phonics_category: {},
      host: {},
      learn_book_id: '',
    });
  });
});

describe('cover', () => {
  test('every stage gets its route and is filed under its code; an unknown code has no route', () => {
    const detail = enrichBookDetail({
      id: 7,
      book_stage_list: [
        { code: 'book_phoneme', star: 1 },
        { code: 'book_page', star: 0 },
        { code: 'book_other', star: 0 },
      ],
    });
    expect(detail.book_phoneme).toMatchObject({ routeName: 'phonicsWord' });
    expect(detail.book_page).toMatchObject({ routeName: 'bookReading2' });
    // Still filed under its code and kept in the list; only its route is undefined.
    expect(detail.book_other).toMatchObject({ routeName: undefined });
    expect(detail.list).toHaveLength(3);
    // Six cards have five gaps: 5 * 50 = 250.
    expect(stageRowWidth(6)).toBe(136 * 6 + 250);
    expect(stageRowWidth(0)).toBe(0);
  });

  // Bad link content must end in `none` rather than throw, since the JSON is parsed at the press.
  test.each<[string, object | null, ReturnType<typeof bannerAction>]>([
    [
      'a route link',
      { jump_type: 1, linkContent: '{"route_name":"bookShelf","params":{"a":1}}' },
      { kind: 'route', name: 'bookShelf', params: { a: 1 } },
    ],
    ['an unreadable link', { jump_type: 1, linkContent: '{route' }, { kind: 'none' }],
    ['a link without route', { jump_type: 1, linkContent: '{"params":{}}' }, { kind: 'none' }],
    ['a mini program', { jump_type: 2, jump: 'pages/a' }, { kind: 'mini', jump: 'pages/a' }],
    [
      'a web page',
      { jump_type: 4, jump: 'https://a.test/' },
      { kind: 'web', params: { jump: 'https://a.test/', isSocket: false, loadingColor: 'rgb(153, 196, 248)' } },
    ],
    ['jump type 3', { jump_type: 3, jump: 'x' }, { kind: 'none' }],
    ['no banner', null, { kind: 'none' }],
  ])('banner: %s', (_name, banner, action) => {
    expect(bannerAction(banner)).toEqual(action);
  });
});

describe('study report', () => {
  const full = {
    word_count: 5,
    book_topic: 'Short o',
    book_phone: 'ot',
    q_right_count: 4,
    q_total_count: 5,
    read_score: 92,
    rank_rate: 80,
  };
  // Leaves out the first entry of each line and joins the three text parts after it.
  const texts = (data: Record<string, unknown>, mode: string) =>
    reportLines(data, mode).map(([, a, b, c]) => a + b + c);
  test('star mode: no score line; score mode: the score line for a score above 0', () => {
    expect(texts(full, 'star')).toEqual(['阅读词汇量增加了 5 个', '掌握了Short o ot 的发音', '趣味闯关正确率 4 / 5']);
    expect(texts(full, 'score')[3]).toBe('绘本跟读最高分 92 分，超过 80% 的小朋友');
    // The score may come as a string, and "0" hides the line just as a missing score would.
    expect(texts({ ...full, read_score: '0' }, 'score')).toHaveLength(3);
  });
  test('an empty sound leaves the sound line out; missing numbers show empty', () => {
    expect(texts({ book_phone: '' }, 'star')).toEqual(['阅读词汇量增加了  个', '趣味闯关正确率  / ']);
  });
  test('the card is 300 high with one title line and grows with the second', () => {
    expect(reportCardHeight(26)).toBe(300);
    // One more title line of 26 adds the same 26 to the card.
    expect(reportCardHeight(52)).toBe(326);
  });
});
