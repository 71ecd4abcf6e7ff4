// What each function of bookApi sends: one row per function.
import { B, bookApi, endpointTable, get, page, post, put, V1, withRes, type Row } from './testing/endpointTable';

/**
 * Each row holds a name, a call and the expected request, or null in its place, as for
 * bookReadEvent. Parameters are expected in the order the call lists them, so moving the `page`
 * spread changes the address. Zero values stay in the query, as in source_id=0 and book_id=0.
 * Values are encoded once: in "rock'n roll & co" the spaces become %20 and "&" becomes %26, while
 * the apostrophe stays. phonicsSearch is given keys that are already encoded, so 'a%20b' goes out
 * as a%2520b. getSourceTag takes no argument, yet its request carries source=2.
 */
const rows: Row[] = [
  // Books: shelf, search, covers and favourites.
  [
    'bookApi.getTopicLevel',
    () => bookApi.getTopicLevel(withRes({ level: 'A' })),
    get(`${V1}/learning/book/topic/level?level=A`),
  ],
  [
    'bookApi.getBookShelf',
    () => bookApi.getBookShelf(withRes({ topic: 'Animals', level: 'A', ...page })),
    get(`${V1}/learning/book/list?topic=Animals&level=A&page=2&size=10`),
  ],
  [
    'bookApi.bookSearch',
    () => bookApi.bookSearch(withRes({ keys: 'cat', ...page })),
    post(`${V1}/learning/book/search`, { keys: 'cat', ...page }),
  ],
  [
    'bookApi.getBookDetailV4',
    () => bookApi.getBookDetailV4(withRes({ id: 7, type_id: 1 })),
    get(`${B}/api/v4/learning/book/detail?id=7&type_id=1`),
  ],
  ['bookApi.getBookDetailV5', () => bookApi.getBookDetailV5({ id: 7 }), get(`${V1}/learning/book/info?id=7`)],
  ['bookApi.bookDownload', () => bookApi.bookDownload({ id: 7 }), get(`${V1}/learning/book/download?id=7`)],
  [
    'bookApi.getStudyReport',
    () => bookApi.getStudyReport(withRes({ book_id: 7, type_id: 1 })),
    get(`${B}/api/v2/learning/book/report?book_id=7&type_id=1`),
  ],
  [
    'bookApi.bookFavorite',
    () => bookApi.bookFavorite(withRes({ id: 7 })),
    post(`${V1}/learning/book/favorite`, { id: 7 }),
  ],
  [
    'bookApi.bookFavoriteDelete',
    () => bookApi.bookFavoriteDelete(withRes({ id: 7 })),
    post(`${V1}/learning/book/favorite/delete`, { id: 7 }),
  ],
  [
    'bookApi.bookFavoriteDelete2',
    () => bookApi.bookFavoriteDelete2(withRes({ book_ids: [7, 8] })),
    post(`${B}/api/v2/learning/book/favorite/delete`, { book_ids: [7, 8] }),
  ],
  [
    'bookApi.bookFavoriteList',
    () => bookApi.bookFavoriteList(withRes(page)),
    get(`${V1}/learning/book/favorite/list?page=2&size=10`),
  ],
  [
    'bookApi.scanInfo',
    () => bookApi.scanInfo(withRes({ url: 'https://k.test/b?id=5&x=1', book_id: 0 })),
    get(`${V1}/learning/book/scan/info?url=https%3A%2F%2Fk.test%2Fb%3Fid%3D5%26x%3D1&book_id=0`),
  ],
  // Books: word preview, reading aloud and questions.
  [
    'bookApi.getWordPreview',
    () => bookApi.getWordPreview(withRes({ id: 7, type_id: 1 })),
    get(`${B}/api/v2/learning/book/word/preview?id=7&type_id=1`),
  ],
  [
    'bookApi.bookReadDetail',
    () => bookApi.bookReadDetail(withRes({ id: 7 })),
    get(`${B}/api/v2/learning/book/read?id=7`),
  ],
  [
    'bookApi.bookSpeakStart',
    () => bookApi.bookSpeakStart(withRes({ id: 7, type_id: 1, source_id: 0 })),
    get(`${B}/api/v2/learning/book/read/start?id=7&type_id=1&source_id=0`),
  ],
  [
    'bookApi.bookSpeakStartV3',
    () => bookApi.bookSpeakStartV3(withRes({ id: 7, type_id: 1, source_id: 0, part_key: 'p2' })),
    get(`${B}/api/v3/learning/book/read/start?id=7&type_id=1&source_id=0&part_key=p2`),
  ],
  [
    'bookApi.bookSpeakResult',
    () =>
      bookApi.bookSpeakResult(withRes({ book_id: 7, type_id: 1, read_id: 3, score_list: [{ page_id: 1, score: 90 }] })),
    post(`${B}/api/v2/learning/book/read/result`, {
      book_id: 7,
      type_id: 1,
      read_id: 3,
      score_list: [{ page_id: 1, score: 90 }],
    }),
  ],
  [
    'bookApi.bookSpeakResultV3',
    () => bookApi.bookSpeakResultV3(withRes({ book_id: 7, read_id: 3, type_id: 1 })),
    post(`${B}/api/v3/learning/book/read/result`, { book_id: 7, read_id: 3, type_id: 1 }),
  ],
  [
    'bookApi.bookSpeakCancel',
    () => bookApi.bookSpeakCancel(withRes({ book_id: 7, type_id: 1, record_id: 3 })),
    post(`${B}/api/v2/learning/book/read/cancel`, { book_id: 7, type_id: 1, record_id: 3 }),
  ],
  [
    'bookApi.getBookSpeakBestResult',
    () => bookApi.getBookSpeakBestResult(withRes({ book_id: 7 })),
    get(`${B}/api/v2/learning/book/read/result/best?book_id=7`),
  ],
  ['bookApi.bookReadEvent', () => bookApi.bookReadEvent(withRes({ audio: '', page_id: 1, score: -1 })), null],
  [
    'bookApi.getBookQuestions',
    () => bookApi.getBookQuestions(withRes({ id: 7 })),
    get(`${V1}/learning/book/questions?id=7`),
  ],
  [
    'bookApi.funtestImagePreload',
    () => bookApi.funtestImagePreload(withRes({ id: 7 })),
    get(`${V1}/learning/book/question-resource?id=7`),
  ],
  [
    'bookApi.uploadQestionsResult',
    () =>
      bookApi.uploadQestionsResult(withRes({ book_id: 7, type_id: 1, seconds: 30, millisecond: 30500, results: [] })),
    post(`${B}/api/v2/learning/book/questions/result`, {
      book_id: 7,
      type_id: 1,
      seconds: 30,
      millisecond: 30500,
      results: [],
    }),
  ],
  // Books: translation.
  [
    'bookApi.businessTranslate',
    () => bookApi.businessTranslate({ q: "rock'n roll & co", is_first_word: true }),
    get(`${V1}/learning/business/translate?q=rock'n%20roll%20%26%20co&is_first_word=true`),
  ],
  [
    'bookApi.translateCommitErr',
    () =>
      bookApi.translateCommitErr(
        withRes({ book_id: 7, content: 'x', err_type: ['释义错误'], page_id: 4, page_no: 2, word: 'cat' }),
      ),
    post(`${V1}/learning/business/translate/commit-err`, {
      book_id: 7,
      content: 'x',
      err_type: ['释义错误'],
      page_id: 4,
      page_no: 2,
      word: 'cat',
    }),
  ],
  [
    'bookApi.translateErr',
    () => bookApi.translateErr(withRes({ book_id: 7 })),
    get(`${V1}/learning/business/translate/err?book_id=7`),
  ],
  // Books: phonics.
  ['bookApi.getPhonicsEntrance', () => bookApi.getPhonicsEntrance(), get(`${V1}/learning/phonics/entrance`)],
  [
    'bookApi.updatePhonicsUserSetting',
    () => bookApi.updatePhonicsUserSetting({ version: 2, category_code: 'c1' }),
    put(`${V1}/learning/phonics/user-setting`, { version: 2, category_code: 'c1' }),
  ],
  ['bookApi.getSourceTag', () => bookApi.getSourceTag(), get(`${V1}/learning/book/source-tag?source=2`)],
  [
    'bookApi.getPhonicsBooks',
    () => bookApi.getPhonicsBooks(withRes({ ...page, source: 2, tag: 'Level 1' })),
    get(`${B}/api/v2/learning/book/list?page=2&size=10&source=2&tag=Level%201`),
  ],
  [
    'bookApi.phonicsSearch',
    () => bookApi.phonicsSearch(withRes({ keys: encodeURIComponent('a b'), ...page })),
    get(`${B}/api/v2/learning/book/list?keys=a%2520b&page=2&size=10`),
  ],
  [
    'bookApi.getPhonicsCategoryList',
    () => bookApi.getPhonicsCategoryList(),
    get(`${V1}/learning/phonics/category/list`),
  ],
  [
    'bookApi.getPhonicsBookList',
    () => bookApi.getPhonicsBookList({ ...page, category_code: 'c1' }),
    get(`${V1}/learning/phonics/book/list?page=2&size=10&category_code=c1`),
  ],
  [
    'bookApi.updatePhonicsLearnBook',
    () => bookApi.updatePhonicsLearnBook({ category_code: 'c1', learn_book_id: 7 }),
    put(`${V1}/learning/phonics/category/learn-book`, { category_code: 'c1', learn_book_id: 7 }),
  ],
  [
    'bookApi.getPhonicsQuestions',
    () => bookApi.getPhonicsQuestions(withRes({ book_id: 7 })),
    get(`${B}/api/v2/learning/book/question?book_id=7`),
  ],
  [
    'bookApi.getWordPhoneme',
    () => bookApi.getWordPhoneme({ book_id: 7 }),
    get(`${B}/api/v1/learning/book/phoneme?book_id=7`),
  ],
  [
    'bookApi.uploadPhonemeResult',
    () => bookApi.uploadPhonemeResult({ book_id: 7, star: 3 }),
    post(`${B}/api/v1/learning/book/phoneme`, { book_id: 7, star: 3 }),
  ],
  [
    'bookApi.getBookPhonics',
    () => bookApi.getBookPhonics({ book_id: 7 }),
    get(`${V1}/learning/book/phonics?book_id=7`),
  ],
  [
    'bookApi.submitBookPhonics',
    () => bookApi.submitBookPhonics({ book_id: 7, record_id: 3 }),
    post(`${V1}/learning/book/phonics`, { book_id: 7, record_id: 3 }),
  ],
  [
    'bookApi.uploadBookPhonicsScore',
    () => bookApi.uploadBookPhonicsScore({ phonics_id: 9, record_id: 3, score: 80 }),
    post(`${V1}/learning/book/phonics/score`, { phonics_id: 9, record_id: 3, score: 80 }),
  ],
];

// The key must match the prefix of the row names. When an endpoint moves to another version,
// change its row too: the versions stand in the expected addresses, and pairs such as
// bookSpeakStart and bookSpeakStartV3 differ by v2 and v3 in the path, with `part_key` passed only
// in the v3 call. bookFavoriteDelete and bookFavoriteDelete2 differ in the body as well, the first
// sending one `id` and the second a list in `book_ids`.
endpointTable({ bookApi }, rows);
