/*
 * Checks the word screen's pure rules by calling them with literal values, with no rendering and
 * no requests. The cases run from media addresses and the detail record through sentences, route
 * params and paging to the review task and the frame size. The Chinese texts expected come out of
 * the translation function, so those cases also depend on the active language.
 */
import {
  appendWordPage,
  buildWordStudyBookSentences,
  clampWordIndex,
  detailOfAnswer,
  fitContentFrame,
  joinWordStudyUri,
  normalizeWordDetailPagination,
  normalizeWordStudyWordDetail,
  readWordDetailParams,
  reviewTaskParams,
  translationMetrics,
} from './wordDetailRules';

describe('media addresses', () => {
  test.each([
    ['https://h/', 'a.png', 'https://h/a.png'],
    ['https://h', 'img/a.png', 'https://himg/a.png'],
    ['https://h/', 'HTTPS://cdn/a.png', 'HTTPS://cdn/a.png'],
    ['https://h/', 'http://cdn/a.png', 'http://cdn/a.png'],
    ['https://h/', 'file:///docs/a.wav', 'file:///docs/a.wav'],
    ['https://h/', 'content://media/1', 'content://media/1'],
    ['', 'a.png', 'a.png'],
    [undefined, 'a.png', 'a.png'],
    ['https://h/', '', ''],
    ['https://h/', null, ''],
  ])('%s + %s', (host, path, uri) => {
    expect(joinWordStudyUri(host, path)).toBe(uri);
  });
});

describe('the word detail record', () => {
  test('`id` fills the missing ids and is dropped; `host` fills `hosts`; flags only when sent', () => {
    const host = { usual_image: 'https://h/' };
    // Both missing ids take the 5 from `id`, and `hosts` points at the same record as `host`.
    // `is_learn` was not sent, so it is not added as false.
    expect(normalizeWordStudyWordDetail({ id: 5, word: 'a', host, is_add: '1' })).toEqual({
      word_id: 5,
      uk_word_id: 5,
      word: 'a',
      host,
      hosts: host,
      is_add: true,
    });
    // Without `id`, `word_id` falls back to `uk_word_id`. A null flag counts as sent and becomes
    // false; undefined would be left alone.
    expect(normalizeWordStudyWordDetail({ uk_word_id: 7, is_learn: null })).toEqual({
      word_id: 7,
      uk_word_id: 7,
      is_learn: false,
    });
    // Values already there win: `id` 3 replaces neither id, and `host` does not overwrite `hosts`.
    const own = { usual_image: 'x' };
    expect(normalizeWordStudyWordDetail({ word_id: 1, uk_word_id: 2, id: 3, host, hosts: own })).toEqual({
      word_id: 1,
      uk_word_id: 2,
      host,
      hosts: own,
    });
    expect(normalizeWordStudyWordDetail('nothing')).toEqual({});
  });

  // The code is compared as a number, so the text "0" passes, and a missing code passes too. Data
  // is needed in either case.
  test.each([
    ['code 0 with data', { code: 0, data: { word_id: 1 } }, true],
    ['no code with data', { data: { word_id: 1 } }, true],
    ['code as text "0"', { code: '0', data: { word_id: 1 } }, true],
    ['another code', { code: 100404, msg: 'x', data: { word_id: 1 } }, false],
    ['no data', { code: 0, msg: 'success' }, false],
    ['nothing', undefined, false],
  ])('%s counts as a detail: %s', (_name, answer, detail) => {
    expect(detailOfAnswer(answer) !== undefined).toBe(detail);
  });
});

describe('the book sentences', () => {
  // Sentences use the `audio` and `image` hosts, whereas the word's own picture uses
  // `usual_image`.
  const hosts = { audio: 'https://a/', image: 'https://i/' };

  // An id is the word id, the place and the index, and `page_id` goes before `book_id`: 12, 31 and
  // 0 give `12_31_0`. The dropped third entry still uses up index 2, so the fourth gets 3, and
  // with no place its middle part is `12_3`.
  test('ids, book names and addresses; an entry with nothing to show is dropped', () => {
    const word = {
      word_id: 12,
      word: 'bus',
      book_sentence_list: [
        { page_id: 31, book_id: 1001, name: 'Bus', content: 'The bus.', audio: 's.wav', cover: 'c.png' },
        { book_code: 'B9', content: 'Get on.', audio: 'https://x/b.wav' },
        {},
        { name: 'Only a name' },
        { content: 'no place' },
      ],
    };
    // Picks five fields because the sentences also keep every raw field of their entry.
    expect(
      buildWordStudyBookSentences(word, hosts).map(({ id, bookName, audioUri, coverUri, content }) => ({
        id,
        bookName,
        audioUri,
        coverUri,
        content,
      })),
    ).toEqual([
      {
        id: '12_31_0',
        bookName: '出自绘本《Bus》',
        audioUri: 'https://a/s.wav',
        coverUri: 'https://i/c.png',
        content: 'The bus.',
      },
      { id: '12_B9_1', bookName: '出自绘本', audioUri: 'https://x/b.wav', coverUri: '', content: 'Get on.' },
      { id: '12_12_3_3', bookName: '出自绘本《Only a name》', audioUri: '', coverUri: '', content: '' },
      { id: '12_12_4_4', bookName: '出自绘本', audioUri: '', coverUri: '', content: 'no place' },
    ]);
  });

  test('a word id of 0 names the sentences by the word text; a cover without an image host stays alone', () => {
    // The id 0 is treated as missing here, so the word text leads the sentence id. The raw
    // `book_id` must survive, since `coverParamsOf` reads it.
    const [sentence] = buildWordStudyBookSentences(
      { word_id: 0, word: 'apple', book_sentence_list: [{ book_id: 4, cover: 'c.png' }] },
      {},
    );
    expect(sentence).toMatchObject({ id: 'apple_4_0', coverUri: 'c.png', book_id: 4 });
    expect(buildWordStudyBookSentences({ book_sentence_list: 'none' }, hosts)).toEqual([]);
  });
});

describe('the route params', () => {
  const five = [1, 2, 3, 4, 5].map(id => ({ id }));
  // Out-of-range positions are clamped, not refused: 7 becomes 4, the last of five, and -3 becomes
  // 0.
  test.each([
    [7, 4],
    [-3, 0],
    [undefined, 0],
    ['abc', 0],
    ['2', 2],
    [null, 0],
  ])('index %s of five words shows position %s', (index, position) => {
    expect(readWordDetailParams({ wordList: five, currentIndex: index }).currentIndex).toBe(position);
  });

  test('`words` stands in for `wordList`; the total is the list length when 0 or missing', () => {
    // Page 0 is not positive and becomes 1, the text "6" is converted, and a total of 0 gives way
    // to the five words held.
    const start = readWordDetailParams({ words: five, pagination: { page: 0, pageSize: '6', hasMore: 1, total: 0 } });
    expect(start.wordList).toHaveLength(5);
    expect(start.sourceType).toBe('library');
    expect(start.pagination).toEqual({ page: 1, pageSize: 6, hasMore: true, total: 5 });
    // An empty list answers 0, where clamping to the last position would give -1.
    expect(clampWordIndex(3, 0)).toBe(0);
  });

  // Page and size are converted from text, but a total must already be a number, so "44" becomes
  // 0. The fallback to the list length belongs to `readWordDetailParams`, hence the total of 0 for
  // an empty object.
  test.each([
    [{}, { page: 1, pageSize: 12, hasMore: false, total: 0 }],
    [
      { page: 3, pageSize: 20, hasMore: true, total: 44 },
      { page: 3, pageSize: 20, hasMore: true, total: 44 },
    ],
    [
      { page: -1, pageSize: 'x', total: '44' },
      { page: 1, pageSize: 12, hasMore: false, total: 0 },
    ],
  ])('pagination %j', (raw, normal) => {
    expect(normalizeWordDetailPagination(raw)).toEqual(normal);
  });
});

describe('the meaning type size', () => {
  // A missing line height is 1.5 times the size, so 20 gives 30, while 18 with its own 26 keeps
  // it. Unreadable JSON and zeros both end at 16 and 24.
  test.each([
    [{ font_size: 20 }, 20, 30],
    ['{"font_size":18,"line_height":26}', 18, 26],
    ['{bad json', 16, 24],
    [{ font_size: 0, line_height: 0 }, 16, 24],
    [undefined, 16, 24],
  ])('%j gives %s on %s', (style, fontSize, lineHeight) => {
    expect(translationMetrics({ translation_style: style })).toEqual({ fontSize, lineHeight });
  });
});

describe('paging', () => {
  const paging = { page: 1, pageSize: 2, hasMore: true, total: 6 };

  test('appends the new words in order, skipping ids already held, and moves the page on', () => {
    // Id 2 is already held and the second 3 repeats within the page, so only 3 and 4 are added.
    // Page 2 of size 2 covers 4 of 6 words, so more remain.
    const page = appendWordPage([{ id: 1 }, { id: 2 }], paging, {
      data: { word_list: [{ id: 2 }, { id: 3 }, { id: 3 }, { id: 4 }], total: 6, hosts: { usual_image: 'h' } },
    });
    expect(page.list.map(w => w.id)).toEqual([1, 2, 3, 4]);
    expect(page.appendedCount).toBe(2);
    expect(page.pagination).toEqual({ page: 2, pageSize: 2, hasMore: true, total: 6 });
    expect(page.hosts).toEqual({ usual_image: 'h' });
  });

  // Page 2 of size 2 is still short of a total of 6, so in the first case it is the empty append
  // that ends paging. Otherwise the pager could keep asking for pages that add nothing.
  test.each([
    ['only known ids', { data: { word_list: [{ id: 1 }], total: 6 } }],
    ['no word list', { code: 0, data: {} }],
    ['a failed answer', { code: -1, msg: 'x' }],
  ])('%s: nothing appended and paging ends', (_name, answer) => {
    const page = appendWordPage([{ id: 1 }], paging, answer);
    expect(page.appendedCount).toBe(0);
    expect(page.pagination.hasMore).toBe(false);
  });

  test('the last page: no more when the pages reach the total; a total not sent counts what is held', () => {
    // Page 3 of size 2 reaches exactly 6, and reaching the total already means no more.
    expect(
      appendWordPage([], { ...paging, page: 2 }, { data: { word_list: [{ id: 9 }], total: 6 } }).pagination,
    ).toMatchObject({ page: 3, hasMore: false });
    // With no total sent, one word held and one received make 2, which two pages of 2 already
    // cover.
    expect(appendWordPage([{ id: 1 }], paging, { data: { word_list: [{ id: 2 }] } }).pagination).toMatchObject({
      total: 2,
      hasMore: false,
    });
  });
});

describe('the review task', () => {
  // The menu id is text and the second id uses the alternative spelling `sub_menu_id`; the review
  // params must hold both as numbers.
  const cached = { menu_id: '2', sub_menu_id: 21 };
  // The word id must be a finite number above 0. An empty detail still counts as loaded and gives
  // menu ids of 0; only an undefined one means loading.
  test.each([
    [{ word_id: 12 }, cached, { ok: true, params: { scene: 2, word_ids: [12], menu_id: 2, submenu_id: 21 } }],
    [{ word_id: '12' }, {}, { ok: true, params: { scene: 2, word_ids: [12], menu_id: 0, submenu_id: 0 } }],
    [{ word_id: 0 }, cached, { ok: false, toast: '当前单词暂不支持复习' }],
    [{ word_id: 'x' }, cached, { ok: false, toast: '当前单词暂不支持复习' }],
    [{}, cached, { ok: false, toast: '当前单词暂不支持复习' }],
    [{ word_id: 12 }, undefined, { ok: false, toast: '单词详情加载中，请稍后再试' }],
  ])('%j with detail %j', (word, detail, decision) => {
    expect(reviewTaskParams(word, detail)).toEqual(decision);
  });
});

describe('the content frame', () => {
  test('as wide as the screen less 50 unless that makes it too high; centred', () => {
    // 812 less 50 is 762, and the fallback ratio gives a height of 361, under the limit of 385.
    // Half of the remaining 50 is the left offset, 25.
    const wide = fitContentFrame({ width: 812, height: 400 }, undefined);
    expect([wide.width, wide.height, wide.left].map(n => Math.round(n * 1000) / 1000)).toEqual([762, 361, 25]);
    // The limit is now 300 less 15, so the height drops to 285 and the width follows the ratio to
    // about 601.6, leaving about 105.2 on the left.
    const tall = fitContentFrame({ width: 812, height: 300 }, { width: 762, height: 361 });
    expect(tall.height).toBe(285);
    expect(tall.width).toBeCloseTo(285 * (762 / 361), 6);
    expect(tall.left).toBeCloseTo((812 - tall.width) / 2, 6);
  });
});
