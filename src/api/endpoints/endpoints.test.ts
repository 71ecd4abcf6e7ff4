/*
 * Runs every endpoint function down to a fake fetch and compares the request that comes out
 * (method, address, headers and body) with a table row. Here only the native configuration, the
 * signing function, FormData and fetch are replaced, so query writing, header building and the
 * store take part in each test. The tests share the user and locale in that store and the call
 * records of one mock, so a test that changes the store has to put it back. Behind the table
 * follow cases that one sample call cannot show, and checks on the merged client.
 */
import {
  aiChatApi,
  api,
  bookApi,
  cartoonApi,
  earApi,
  fileApi,
  homeApi,
  hutApi,
  planApi,
  reportApi,
  sceneDialogueApi,
  userApi,
  wordApi,
} from '@/api/api';
import { rsaEntrypt } from '@/api/requestUtils';
import { dispatch } from '@/store';

// Jest moves this call above the imports, so the configuration is already replaced when the API
// modules load. For the same reason the factory cannot use B, which is declared further down: the
// address is written out in both places and the two must stay equal. __esModule makes a default
// import receive the inner record.
jest.mock('react-native-config', () => ({
  __esModule: true,
  default: {
    API_URL: 'https://api.test',
    JA_API_URL: 'https://ja.api.test',
    CHATBOT_WEBHOOK_URL: 'https://bot.test/send?access_token=',
    CHATBOT_DEFAULT_TOKEN: 'default-robot',
  },
}));
// Keeps the real exports and replaces the signing function alone, so the encoders and the header
// builder are still exercised. The fake gives a readable text, "signed:1700000000" for the time
// 1700000000, which lets a row prove that the payload's own time is what gets signed.
jest.mock('@/api/requestUtils', () => ({
  ...jest.requireActual('@/api/requestUtils'),
  rsaEntrypt: jest.fn((time: unknown) => `signed:${String(time)}`),
}));

// The app runs on React Native's FormData, whose parts can be read back; Node's would flatten the file part.
(globalThis as { FormData?: unknown }).FormData = jest.requireActual<{ default: unknown }>(
  'react-native/Libraries/Network/FormData',
).default;

/**
 * Has to match API_URL in the mocked configuration, since expected addresses are built from it.
 */
const B = 'https://api.test';
const V1 = `${B}/api/v1`;
/**
 * Compared as whole text, so the charset and the space before it count.
 */
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * The one answer the fake back end gives. Members are expected to resolve to an equal object,
 * which shows that they hand the answer on without reshaping it.
 */
const OK = { code: 0, msg: 'success', data: {} };

/**
 * A field name with its content. Forms are written as lists of such pairs, not as objects, because
 * the order of the parts is compared too. Numbers show up as text: a score of 88 is expected as
 * '88'.
 */
type FormPart = [string, string | { uri: string; name?: string; type?: string }];

/**
 * The request a row demands. Leaving out an optional field does not switch its check off: without
 * body the call must send none, and without signature there must be no Signature header.
 * exactHeaders is the exception, as it takes the place of the other header checks.
 */
interface Expected {
  method: string;
  url: string;
  /** JSON text, the parts of a multipart form, or nothing. */
  body?: string | FormPart[];
  /** Headers other than the standard ones (the token, the device record and the JSON content type). */
  auth?: false;
  /**
   * Set in two rows, those of sendSmsCode and sendEmailCode.
   */
  signature?: string;
  /**
   * The headers must equal this record with nothing added, so the chat-bot row also proves that
   * the user's token does not go to the bot's address.
   */
  exactHeaders?: Record<string, string>;
}

/**
 * One recorded fetch call in flat form. The body stays unknown because it is JSON text for some
 * members and a form for others; the test picks the fitting comparison.
 */
interface Sent {
  url: string;
  method?: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Answers every address alike with status 200, so a wrong address does not fail here but in the
 * comparison with the row. The unused parameters give the recorded calls their types, which sent()
 * relies on. A Map can serve as the headers because it is read with get(name), as real ones are.
 */
const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => ({
  status: 200,
  headers: new Map<string, string>(),
  // The reply is text, so each answer is parsed into an object of its own and a test cannot change
  // OK through it.
  text: async () => JSON.stringify(OK),
}));

/**
 * Covers all calls recorded since the mock was last cleared. Tests read the first entry or demand
 * exactly one, so the records have to be empty when a test starts.
 */
function sent(): Sent[] {
  // Missing headers become an empty record, so a header check then reports a mismatch instead of
  // throwing on undefined.
  return fetchMock.mock.calls.map(([url, init]) => ({
    url,
    method: init?.method,
    headers: (init?.headers ?? {}) as Record<string, string>,
    body: init?.body,
  }));
}

/**
 * Reads a form back as pairs that toEqual can compare. getParts exists on React Native's FormData
 * and not on Node's, so this depends on the global being replaced above. The headers React Native
 * generates for each part are left out of the result.
 */
function partsOf(body: unknown): FormPart[] {
  return (body as FormData).getParts().map(part => {
    // The field name is present on the part at run time but not in its declared type, hence the
    // cast.
    const { fieldName } = part as unknown as { fieldName: string };
    // Text parts have a `string` key and file parts do not. The test also narrows the type, which
    // allows uri to be read further down.
    if ('string' in part) {
      return [fieldName, part.string];
    }
    // Picks three keys by hand, so anything else on a file part goes unnoticed by the comparison.
    return [fieldName, { uri: part.uri, name: part.name, type: part.type }];
  });
}

/** A payload as a worker passes it: the request fields plus its callback. */
const withRes = <T extends object>(fields: T) => ({ ...fields, res: () => undefined });

/**
 * Sets no body, so each GET row also checks that none is sent.
 */
const get = (url: string): Expected => ({ method: 'GET', url });
/**
 * Writes the expected body with JSON.stringify, as sendJson does, and the two texts are compared
 * character by character. The keys in a row must therefore stand in the order of the payload:
 * {"page":2,"size":10} does not match {"size":10,"page":2}. An undefined body stays undefined
 * instead of becoming "{}", which keeps a call without a body apart from one with an empty record.
 */
const json = (method: 'POST' | 'PUT', url: string, body?: object): Expected => ({
  method,
  url,
  body: body === undefined ? undefined : JSON.stringify(body),
});
const post = (url: string, body?: object) => json('POST', url, body);
const put = (url: string, body?: object) => json('PUT', url, body);
/**
 * The DELETE rows carry the id in the address, as in gallery/6 or delete?id=57, and expect no
 * body.
 */
const del = (url: string): Expected => ({ method: 'DELETE', url });

/**
 * The call is wrapped in a function so that it runs inside its test, after the user is signed in
 * and fetch is replaced. Calling the member while the table is being built would come before both.
 * null as the expectation means that nothing may be sent, as for bookReadEvent.
 */
type Row = [name: string, invoke: () => Promise<unknown>, expected: Expected | null];

/**
 * Two different numbers, so swapping page and size would show. Where it is spread decides the
 * query order: { cate_id: 6, ...page, sort: 'desc' } gives cate_id=6&page=2&size=10&sort=desc.
 */
const page = { page: 2, size: 10 };
/**
 * A member that is added or renamed needs its row changed too, or the completeness test fails.
 * Some sample values are there for the encoding: the address given to scanInfo must come out as
 * one value with its "?", "=" and "&" escaped, and the space in the phonicsSearch keyword is
 * escaped twice, from "a b" to a%20b to a%2520b. The hint rows at the end are generated from pairs
 * of name and code; they pass { code: 'other' }, which must not reach the request.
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

  // Words.
  ['wordApi.getWordBankList', () => wordApi.getWordBankList(withRes({})), get(`${V1}/learning/word-checkpoint/home?`)],
  [
    'wordApi.getWordGameLevels',
    () => wordApi.getWordGameLevels(withRes({ cate_id: 3 })),
    get(`${V1}/learning/word-checkpoint/checkpoint?cate_id=3`),
  ],
  [
    'wordApi.getWordList',
    () => wordApi.getWordList(withRes({ cate_id: 6, ...page, sort: 'desc' })),
    get(`${V1}/learning/word-checkpoint/checkpoint-word?cate_id=6&page=2&size=10&sort=desc`),
  ],
  [
    'wordApi.getMyWordList',
    () => wordApi.getMyWordList(withRes({ type: 1, ...page })),
    get(`${B}/api/v2/learning/word/list/my?type=1&page=2&size=10`),
  ],
  [
    'wordApi.wordSearch',
    () => wordApi.wordSearch(withRes({ keyword: 'c+t#1', ...page })),
    get(`${V1}/learning/word-checkpoint/search-word?keyword=c%2Bt%231&page=2&size=10`),
  ],
  [
    'wordApi.addWord',
    () => wordApi.addWord(withRes({ word_id: 11 })),
    post(`${B}/api/v2/learning/word/add`, { word_id: 11 }),
  ],
  [
    'wordApi.deleteWord',
    () => wordApi.deleteWord(withRes({ word_id: 11 })),
    post(`${B}/api/v2/learning/word/delete`, { word_id: 11 }),
  ],
  [
    'wordApi.getCheckPointById3',
    () => wordApi.getCheckPointById3(12, 3),
    get(`${B}/api/v3/learning/word-checkpoint/checkpoint/12?cate_id=3`),
  ],
  [
    'wordApi.uploadCheckPointResult',
    () => wordApi.uploadCheckPointResult(12, 5),
    post(`${B}/api/v1/learning/word-checkpoint/checkpoint-result/12?action_id=5`),
  ],
  [
    'wordApi.wordScore',
    () =>
      wordApi.wordScore(
        withRes({
          file: { filePath: 'file:///tmp/take.wav', name: 'take.wav' },
          type: 'en.sent.score',
          text: 'I see a cat.',
          score: 88,
          result: [{ char: 'cat', score: 90 }],
          book_id: 7,
          record_id: 3,
          page: 2,
        }),
      ),
    {
      method: 'POST',
      url: `${B}/api/v2/learning/score/word`,
      body: [
        ['audio', { uri: 'file:///tmp/take.wav', name: 'take.wav', type: 'multipart/form-data' }],
        ['type', 'en.sent.score'],
        ['text', 'I see a cat.'],
        ['score', '88'],
        ['result', '[{"char":"cat","score":90}]'],
        ['book_id', '7'],
        ['record_id', '3'],
        ['page', '2'],
      ],
    },
  ],
  [
    'wordApi.previewWordScore',
    () => wordApi.previewWordScore(withRes({ record_id: 3, score: 70, word: 'cat', word_id: 11 })),
    post(`${B}/api/v2/learning/book/word/score`, { record_id: 3, score: 70, word: 'cat', word_id: 11 }),
  ],
  [
    'wordApi.previewResult',
    () =>
      wordApi.previewResult(
        withRes({ book_id: 7, record_id: 3, word_score: [{ word: 'cat', score: 70 }], type_id: 1 }),
      ),
    post(`${B}/api/v2/learning/book/word-preview/result`, {
      book_id: 7,
      record_id: 3,
      word_score: [{ word: 'cat', score: 70 }],
      type_id: 1,
    }),
  ],
  [
    'wordApi.previewCancel',
    () => wordApi.previewCancel(withRes({ book_id: 7, record_id: 3, type_id: 1 })),
    post(`${B}/api/v2/learning/book/word-preview/cancel`, { book_id: 7, record_id: 3, type_id: 1 }),
  ],

  // Account: logins and logout.
  [
    'userApi.registerLogin',
    () => userApi.registerLogin(withRes({ code: '1234', is_scan: 0, mobile: '13800000000' })),
    post(`${V1}/learning/user/registerlogin`, { code: '1234', is_scan: 0, mobile: '13800000000' }),
  ],
  [
    'userApi.emailRegisterLogin',
    () => userApi.emailRegisterLogin(withRes({ code: '1234', is_scan: 0, mail: 'p@k.test' })),
    post(`${B}/api/v1/learning/user/mail/sign`, { code: '1234', is_scan: 0, mail: 'p@k.test' }),
  ],
  [
    'userApi.passwordLogin',
    () => userApi.passwordLogin(withRes({ mobile: '13800000000', password: 'pw' })),
    post(`${V1}/learning/user/login`, { mobile: '13800000000', password: 'pw' }),
  ],
  [
    'userApi.emailLogin',
    () => userApi.emailLogin(withRes({ mail: 'p@k.test', password: 'pw' })),
    post(`${B}/api/v1/learning/user/mail/pass-login`, { mail: 'p@k.test', password: 'pw' }),
  ],
  [
    'userApi.onepassLogin',
    () => userApi.onepassLogin(withRes({ access_token: 'carrier' })),
    post(`${V1}/learning/user/one-click-login`, { access_token: 'carrier' }),
  ],
  [
    'userApi.huaweiLogin',
    () => userApi.huaweiLogin(withRes({ open_id: 'hw', is_scan: 0 })),
    post(`${V1}/learning/user/huawei/login`, { open_id: 'hw', is_scan: 0 }),
  ],
  [
    'userApi.huaweiIsBind',
    () => userApi.huaweiIsBind(withRes({ mobile: '138 0000+0000' })),
    get(`${V1}/learning/user/huawei/mobileBindState?mobile=138%200000%2B0000`),
  ],
  [
    'userApi.huaweiBindPhone',
    () => userApi.huaweiBindPhone(withRes({ mobile: '13800000000', code: '1234', open_id: 'hw' })),
    post(`${V1}/learning/user/huawei/sigIn`, { mobile: '13800000000', code: '1234', open_id: 'hw' }),
  ],
  [
    'userApi.xiaomiLogin',
    () => userApi.xiaomiLogin(withRes({ open_id: 'mi', is_scan: 1 })),
    post(`${V1}/learning/user/xiaomi/login`, { open_id: 'mi', is_scan: 1 }),
  ],
  [
    'userApi.xiaomiIsBind',
    () => userApi.xiaomiIsBind(withRes({ mobile: '13800000000' })),
    get(`${V1}/learning/user/xiaomi/mobileBindState?mobile=13800000000`),
  ],
  [
    'userApi.xiaomiBindPhone',
    () => userApi.xiaomiBindPhone(withRes({ mobile: '13800000000', code: '1234', open_id: 'mi' })),
    post(`${V1}/learning/user/xiaomi/sigIn`, { mobile: '13800000000', code: '1234', open_id: 'mi' }),
  ],
  ['userApi.homeOpen', () => userApi.homeOpen(withRes({ extra: 1 })), get(`${V1}/learning/home/open`)],
  ['userApi.logout', () => userApi.logout(withRes({})), { method: 'POST', url: `${V1}/learning/user/quit` }],
  [
    'userApi.checkRecoverLogin',
    () => userApi.checkRecoverLogin(),
    { ...post(`${B}/api/v1/learning/user/check-recover-login`, { user_id: 42 }), auth: false },
  ],
  [
    'userApi.recoverLogin',
    () => userApi.recoverLogin(withRes({})),
    { ...post(`${B}/api/v1/learning/user/recover-login`, { user_id: 42 }), auth: false },
  ],
  // Account: codes and passwords.
  ['userApi.getSystemTime', () => userApi.getSystemTime(withRes({ a: 1 })), get(`${V1}/learning/system/timestamp`)],
  [
    'userApi.sendSmsCode',
    () => userApi.sendSmsCode(withRes({ type: 1 as const, time: 1700000000, mobile: '13800000000' })),
    {
      ...post(`${B}/api/v2/learning/sms/send`, { type: 1, time: 1700000000, mobile: '13800000000' }),
      signature: 'signed:1700000000',
    },
  ],
  [
    'userApi.sendEmailCode',
    () => userApi.sendEmailCode(withRes({ type: 1 as const, time: 1700000001, mail: 'p@k.test' })),
    {
      ...post(`${B}/api/v1/learning/mail/send`, { type: 1, time: 1700000001, mail: 'p@k.test' }),
      signature: 'signed:1700000001',
    },
  ],
  ['userApi.getCode', () => userApi.getCode(withRes({})), get(`${V1}/learning/user/smsCode`)],
  [
    'userApi.setLoginPassword',
    () => userApi.setLoginPassword(withRes({ password: 'pw' })),
    put(`${V1}/learning/user/login-password`, { password: 'pw' }),
  ],
  [
    'userApi.forgetPassword',
    () => userApi.forgetPassword(withRes({ mobile: '13800000000', code: '1234', password: 'pw' })),
    post(`${V1}/learning/user/retrievePassword`, { mobile: '13800000000', code: '1234', password: 'pw' }),
  ],
  [
    'userApi.forgetPasswordByEmail',
    () => userApi.forgetPasswordByEmail(withRes({ mail: 'p@k.test', code: '1234', password: 'pw' })),
    post(`${V1}/learning/user/mail/retrieve-password`, { mail: 'p@k.test', code: '1234', password: 'pw' }),
  ],
  ['userApi.setPasswordIsShow', () => userApi.setPasswordIsShow(), get(`${V1}/learning/set-password-popups`)],
  [
    'userApi.setPasswordCancel',
    () => userApi.setPasswordCancel(),
    { method: 'POST', url: `${V1}/learning/set-password-popups/cancel` },
  ],
  // Account: the user record, rankings and promotions.
  ['userApi.getUserInfo', () => userApi.getUserInfo(withRes({})), get(`${V1}/learning/user/info`)],
  [
    'userApi.userUpdate',
    () => userApi.userUpdate(withRes({ name: 'Mia', birthday: '2019-05-01', header: undefined, sex: 2 })),
    post(`${V1}/learning/user/update`, { name: 'Mia', birthday: '2019-05-01', sex: 2 }),
  ],
  ['userApi.getUserRank', () => userApi.getUserRank(withRes({ page: 1 })), get(`${V1}/learning/user/rank`)],
  [
    'userApi.getUserRankWeek',
    () => userApi.getUserRankWeek(withRes({ page: 1 })),
    get(`${V1}/learning/user/rank/week`),
  ],
  [
    'userApi.getUserReport',
    () => userApi.getUserReport(withRes({ state: 2 })),
    get(`${V1}/learning/user/report?state=2`),
  ],
  ['userApi.getIsBindWX', () => userApi.getIsBindWX(withRes({})), get(`${V1}/learning/user/getBindWxMpStatus`)],
  [
    'userApi.getAppVersion',
    () => userApi.getAppVersion(withRes({ platform: 2 as const, source: 'huawei', app_version: '3.1.0' })),
    get(`${V1}/learning/appVersion?platform=2&source=huawei&app_version=3.1.0`),
  ],
  ['userApi.activityRegister', () => userApi.activityRegister(withRes({})), get(`${V1}/learning/activity/register?`)],
  [
    'userApi.createShare',
    () => userApi.createShare(withRes({ share_type: 3, plan_id: 5 })),
    post(`${V1}/learning/share/create`, { share_type: 3, plan_id: 5 }),
  ],
  [
    'userApi.successShare',
    () => userApi.successShare(withRes({ key: 'k9', type: 3 })),
    post(`${V1}/learning/share/success?key=k9`, { key: 'k9', type: 3 }),
  ],
  [
    'userApi.cashbackAction',
    () => userApi.cashbackAction(withRes({ cashback_id: 1, event: 'bt_app_home_entrance' })),
    post(`${V1}/learning/cashback/action`, { cashback_id: 1, event: 'bt_app_home_entrance' }),
  ],
  [
    'userApi.cashbackShare',
    () => userApi.cashbackShare(withRes({ spread_id: 1 })),
    get(`${V1}/learning/spread/share-poster?spread_id=1`),
  ],
  [
    'userApi.uploadSpreadAction',
    () => userApi.uploadSpreadAction(withRes({ event: 'spread_friend_share', spread_id: 1 })),
    post(`${V1}/learning/spread/action`, { event: 'spread_friend_share', spread_id: 1 }),
  ],
  [
    'userApi.cashbackReportEnt',
    () => userApi.cashbackReportEnt(withRes({})),
    get(`${V1}/learning/cashback/report-entrance`),
  ],
  // Account: parent reports and the rating prompt.
  [
    'userApi.reportInfo',
    () => userApi.reportInfo(withRes({ date_type: 2, book_count: 80, word_count: 20, cd_count: 80 })),
    get(`${V1}/learning/report/info?date_type=2&book_count=80&word_count=20&cd_count=80`),
  ],
  ['userApi.reportOpen', () => userApi.reportOpen({ count: 1 }), post(`${V1}/learning/report/open`, { count: 1 })],
  [
    'userApi.reportTotal2',
    () => userApi.reportTotal2(withRes(page)),
    get(`${V1}/learning/report/learn-record?page=2&size=10`),
  ],
  ['userApi.reportStatistics', () => userApi.reportStatistics(withRes({})), get(`${V1}/learning/report/statistics?`)],
  [
    'userApi.reportWord',
    () => userApi.reportWord(withRes({ date_type: 1, ...page })),
    get(`${V1}/learning/report/word?date_type=1&page=2&size=10`),
  ],
  [
    'userApi.reportChat',
    () => userApi.reportChat(withRes({ ...page, source_type: 2 })),
    get(`${V1}/learning/chat/user-speaking-dialog/list?page=2&size=10&source_type=2`),
  ],
  ['userApi.comment', () => userApi.comment(withRes({})), get(`${V1}/learning/comment`)],
  ['userApi.commentNew', () => userApi.commentNew(withRes({})), get(`${V1}/learning/comment/new`)],
  ['userApi.commentPopup', () => userApi.commentPopup(withRes({})), post(`${V1}/learning/comment/popup`, {})],
  ['userApi.commentCancel', () => userApi.commentCancel(withRes({})), post(`${V1}/learning/comment/cancel`, {})],
  [
    'userApi.commentStar',
    () => userApi.commentStar(withRes({ star: 5 })),
    post(`${V1}/learning/comment/star`, { star: 5 }),
  ],
  [
    'userApi.commentContent',
    () => userApi.commentContent(withRes({ title: 'T', content: 'C' })),
    post(`${V1}/learning/comment/content`, { title: 'T', content: 'C' }),
  ],
  // Account: client logs.
  [
    'userApi.uploadUserAction',
    () => userApi.uploadUserAction({ x_context: { book_id: 7 }, x_duration: 30, x_what: 'read', x_who: 42 }),
    post(`${V1}/learning/user/action`, { x_context: { book_id: 7 }, x_duration: 30, x_what: 'read', x_who: 42 }),
  ],
  [
    'userApi.uploadUserActionClick',
    () => userApi.uploadUserActionClick({ x_context: { error: 'e' }, x_what: 'score_sdk_error', x_who: 42 }),
    post(`${V1}/learning/user/action-click`, { x_context: { error: 'e' }, x_what: 'score_sdk_error', x_who: 42 }),
  ],
  [
    'userApi.uploadScoreError',
    () => userApi.uploadScoreError({ event: 'score', message: 'm', trace_id: 't1' }),
    post(`${V1}/learning/user/action/score`, { event: 'score', message: 'm', trace_id: 't1' }),
  ],
  [
    'userApi.trackOssUplaod',
    () => userApi.trackOssUplaod({ file: 'score/2024/a.wav', source: 4, size: 1024 }),
    post(`${V1}/learning/user/file`, { file: 'score/2024/a.wav', source: 4, size: 1024 }),
  ],
  [
    'userApi.uploadBusinessCAID',
    () => userApi.uploadBusinessCAID({ caid: 'c1', version: '2' }),
    post(`${V1}/learning/business/caid`, { caid: 'c1', version: '2' }),
  ],
  // Account: settings, feedback, hints and the scorer.
  [
    'userApi.getConfigSetting',
    () => userApi.getConfigSetting(withRes({ platform: 1 as const, app_version: '3.1.0' })),
    get(`${V1}/learning/setting/app?platform=1&app_version=3.1.0`),
  ],
  [
    'userApi.customer',
    () => userApi.customer(withRes({ platform: 1 as const, app_version: '3.1.0' })),
    get(`${V1}/learning/home/customer?platform=1&app_version=3.1.0`),
  ],
  ['userApi.setAuth', () => userApi.setAuth(withRes({})), get(`${V1}/learning/score/auth`)],
  ['userApi.getScoreSetting', () => userApi.getScoreSetting(withRes({})), get(`${V1}/learning/score/user-setting`)],
  [
    'userApi.setScoreSetting',
    () => userApi.setScoreSetting({ score_type: 2 }),
    put(`${V1}/learning/score/user-setting`, { score_type: 2 }),
  ],
  [
    'userApi.getFeedbackType',
    () => userApi.getFeedbackType({ mobile: '13800000000' }),
    get(`${V1}/learning/user/opinion-feedback/type?mobile=13800000000`),
  ],
  [
    'userApi.uploadFeedback',
    () => userApi.uploadFeedback({ content: 'c', type: '1,3', email: 'p@k.test' }),
    post(`${V1}/learning/user/opinion-feedback`, { content: 'c', type: '1,3', email: 'p@k.test' }),
  ],
  ['userApi.getFeatureTip', () => userApi.getFeatureTip('home'), get(`${B}/api/v1/learning/app/feature-tip?code=home`)],
  [
    'userApi.updateFeatureTip',
    () => userApi.updateFeatureTip('home'),
    post(`${B}/api/v1/learning/app/feature-tip`, { code: 'home' }),
  ],

  // Home.
  ['homeApi.getHome', () => homeApi.getHome(withRes({ a: 1 })), get(`${V1}/learning/home`)],
  ['homeApi.getHome2', () => homeApi.getHome2({}), get(`${V1}/learning/home/layout`)],
  ['homeApi.bottomBanner', () => homeApi.bottomBanner(withRes({})), get(`${V1}/learning/home/bottomBanner`)],
  ['homeApi.cashBack', () => homeApi.cashBack(withRes({})), get(`${V1}/learning/cashback`)],
  ['homeApi.getPopupsInfo', () => homeApi.getPopupsInfo(4), get(`${B}/api/v2/learning/pop-ups/info?trigger_type=4`)],
  [
    'homeApi.featureTipAction',
    () => homeApi.featureTipAction({ code: 'home', event_type: 1, step: 2 }),
    post(`${V1}/learning/app/feature-tip/action`, { code: 'home', event_type: 1, step: 2 }),
  ],
  [
    'homeApi.displayAccessAdd',
    () => homeApi.displayAccessAdd(31),
    post(`${B}/api/v1/learning/display/access/add`, { rule_id: 31 }),
  ],

  // Study plan.
  ['planApi.getRatingTest', () => planApi.getRatingTest(withRes({})), get(`${V1}/learning/plan/questions?`)],
  [
    'planApi.generatePlan',
    () => planApi.generatePlan(withRes({ qas: [{ question_id: 1, answer_id: 2 }] })),
    post(`${V1}/learning/plan/generate`, { qas: [{ question_id: 1, answer_id: 2 }] }),
  ],
  [
    'planApi.planStart',
    () => planApi.planStart(withRes({ user_plan_id: 5 })),
    post(`${V1}/learning/plan/start`, { user_plan_id: 5 }),
  ],
  [
    'planApi.planDifficulty',
    () => planApi.planDifficulty(withRes({ a: 1 })),
    get(`${B}/api/v2/learning/plan/difficulty`),
  ],
  [
    'planApi.planChange',
    () => planApi.planChange(withRes({ level: 'L3', plan_code: 'p3' })),
    post(`${V1}/learning/plan/change`, { level: 'L3', plan_code: 'p3' }),
  ],
  ['planApi.planDetail', () => planApi.planDetail(withRes({ a: 1 })), get(`${B}/api/v2/learning/plan/fuck`)],
  [
    'planApi.studyBookInfo',
    () => planApi.studyBookInfo(withRes({ book_id: 7 })),
    get(`${B}/api/v3/learning/read-plan/book-info?book_id=7`),
  ],
  [
    'planApi.bookGuide',
    () => planApi.bookGuide(withRes({ book_id: 7, star: 3 })),
    post(`${V1}/learning/read-plan/book-guide`, { book_id: 7, star: 3 }),
  ],
  ['planApi.studyGradingIsOver', () => planApi.studyGradingIsOver(withRes({})), get(`${V1}/learning/grading/over?`)],
  [
    'planApi.studyBookDubbing',
    () => planApi.studyBookDubbing(withRes({ book_id: 7 })),
    get(`${V1}/learning/read-plan/book-dubbing?book_id=7`),
  ],
  [
    'planApi.getStudyPlanWord',
    () => planApi.getStudyPlanWord(withRes({ book_id: 7 })),
    get(`${V1}/learning/read-plan/book-word?book_id=7`),
  ],
  [
    'planApi.studyPlanWordScore',
    () => planApi.studyPlanWordScore(withRes({ word: 'cat', score: 90, word_id: 11, record_id: 3 })),
    post(`${V1}/learning/read-plan/book-word/score`, { word: 'cat', score: 90, word_id: 11, record_id: 3 }),
  ],
  [
    'planApi.studyPlanWordResult',
    () => planApi.studyPlanWordResult(withRes({ book_id: 7, record_id: 3 })),
    post(`${V1}/learning/read-plan/book-word`, { book_id: 7, record_id: 3 }),
  ],
  [
    'planApi.studyPlanBookRead',
    () => planApi.studyPlanBookRead(withRes({ book_id: 7 })),
    get(`${V1}/learning/read-plan/book-read?book_id=7`),
  ],
  [
    'planApi.studyPlanSpeakBestResult',
    () => planApi.studyPlanSpeakBestResult(withRes({ book_id: 1 })),
    get(`${V1}/learning/read-plan/book-read/rank?book_id=1`),
  ],
  [
    'planApi.studyPlanBookResult',
    () =>
      planApi.studyPlanBookResult(
        withRes({ audio_key: 'score/a.wav', score: 80, result: '', page_id: 4, record_id: 3, book_id: 7 }),
      ),
    post(`${V1}/learning/read-plan/book-read/score`, {
      audio_key: 'score/a.wav',
      score: 80,
      result: '',
      page_id: 4,
      record_id: 3,
      book_id: 7,
    }),
  ],
  [
    'planApi.studyPlanBookScore',
    () => planApi.studyPlanBookScore(withRes({ book_id: 7, record_id: 3 })),
    post(`${V1}/learning/read-plan/book-read`, { book_id: 7, record_id: 3 }),
  ],
  [
    'planApi.studyPlanGetScore',
    () => planApi.studyPlanGetScore(withRes({ book_id: 7 })),
    get(`${V1}/learning/read-plan/book-read/page?book_id=7`),
  ],
  ['planApi.getOssToken', () => planApi.getOssToken(withRes({ a: 1 })), get(`${V1}/learning/read-plan/sts-token?`)],
  [
    'planApi.uploadStudyPlanPicsShow',
    () =>
      planApi.uploadStudyPlanPicsShow(
        withRes({
          video_cover: 'c.png',
          book_id: 7,
          dubbings: [{ id: 1, wav_url: 'a.wav' }],
          type: 'pic' as const,
          score: 90,
        }),
      ),
    post(`${V1}/learning/read-plan/book-dubbing`, {
      video_cover: 'c.png',
      book_id: 7,
      dubbings: [{ id: 1, wav_url: 'a.wav' }],
      type: 'pic',
      score: 90,
    }),
  ],
  [
    'planApi.planReportV2',
    () => planApi.planReportV2(withRes({ plan_id: 5, fruit_id: 2 })),
    get(`${B}/api/v2/learning/plan/report?plan_id=5&fruit_id=2`),
  ],
  [
    'planApi.studyPlanTestDetails',
    () => planApi.studyPlanTestDetails(withRes({ examination_id: 8 })),
    get(`${V1}/learning/plan/examination/info?examination_id=8`),
  ],
  ['planApi.getPlanToday', () => planApi.getPlanToday(), get(`${B}/api/v2/learning/plan/today`)],
  [
    'planApi.changePlanPosition',
    () => planApi.changePlanPosition(withRes({ position_type: 2 as const, position_id: 8, user_study_plan_id: 5 })),
    get(`${V1}/learning/plan/change-position?position_type=2&position_id=8&user_study_plan_id=5`),
  ],
  [
    'planApi.studyPlanTestExaminationQuestion',
    () => planApi.studyPlanTestExaminationQuestion(withRes({ examination_id: 8 })),
    get(`${V1}/learning/plan/examination/question?examination_id=8`),
  ],
  [
    'planApi.studyPlanTestImagePreload',
    () => planApi.studyPlanTestImagePreload(withRes({ examination_id: 8 })),
    get(`${V1}/learning/plan/examination/question-resource?examination_id=8`),
  ],
  [
    'planApi.studyPlanTestExaminationResult',
    () => planApi.studyPlanTestExaminationResult(withRes({ examination_id: 8, groups: [{ id: 1 }] })),
    post(`${V1}/learning/plan/examination/result`, { examination_id: 8, groups: [{ id: 1 }] }),
  ],
  [
    'planApi.studyPlanTestExaminationGetResult',
    () => planApi.studyPlanTestExaminationGetResult(withRes({ log_id: 99 })),
    get(`${V1}/learning/plan/examination/result?log_id=99`),
  ],

  // Listening.
  [
    'earApi.getEarListCategory',
    () => earApi.getEarListCategory(withRes({})),
    get(`${B}/api/v2/learning/rubbingEar/song/category?`),
  ],
  [
    'earApi.getEarList',
    () => earApi.getEarList(withRes({ category: 'song', level: 'A' })),
    get(`${V1}/learning/rubbingEar/category?category=song&level=A`),
  ],
  [
    'earApi.getEarAudio',
    () => earApi.getEarAudio(withRes({ book_id: 7, current_category: 'A' })),
    get(`${B}/api/v2/learning/rubbingEar/book?book_id=7&current_category=A`),
  ],
  [
    'earApi.getRubbingEarSong',
    () => earApi.getRubbingEarSong(withRes({ page: 1, count: 20 })),
    get(`${V1}/learning/rubbingEar/song?page=1&count=20`),
  ],
  [
    'earApi.postRubbingEarSongResult',
    () => earApi.postRubbingEarSongResult({ video_id: 12 }),
    post(`${V1}/learning/rubbingEar/song/result`, { video_id: 12 }),
  ],
  [
    'earApi.getEarBookDetails',
    () => earApi.getEarBookDetails(withRes({ book_id: 7 })),
    get(`${B}/api/v3/learning/book/download/info?book_id=7`),
  ],
  [
    'earApi.earBookDownloadAfter',
    () => earApi.earBookDownloadAfter(withRes({ book_id: 7 })),
    post(`${B}/api/v3/learning/book/download`, { book_id: 7 }),
  ],
  ['earApi.earBookDownloBefore', () => earApi.earBookDownloBefore(), get(`${B}/api/v3/learning/book/download/limit`)],
  [
    'earApi.getListReplaceBook',
    () => earApi.getListReplaceBook(withRes({ book_ids: [7, 9] })),
    post(`${B}/api/v3/learning/book/zip`, { book_ids: [7, 9] }),
  ],
  [
    'earApi.removeEarBook',
    () => earApi.removeEarBook(withRes({ time_unix: 1630983600 })),
    get(`${B}/api/v3/learning/book/off-shelf-list?time_unix=1630983600`),
  ],

  // Files.
  [
    'fileApi.fileUpload',
    () => fileApi.fileUpload(withRes({ file: 'file:///tmp/avatar.jpg', type: '1' })),
    {
      method: 'POST',
      url: `${V1}/learning/file/upload`,
      body: [
        ['file', { uri: 'file:///tmp/avatar.jpg', name: '1.png', type: 'multipart/form-data' }],
        ['type', '1'],
      ],
    },
  ],

  // The child's cabin.
  ['hutApi.getUserHut', () => hutApi.getUserHut(), get(`${B}/api/v2/learning/user/hut`)],
  [
    'hutApi.getHutBookShelf',
    () => hutApi.getHutBookShelf(withRes({ state: 1 as const, page: 1, count: 12 })),
    get(`${V1}/learning/user/hut/bookshelf?state=1&page=1&count=12`),
  ],
  [
    'hutApi.getHutGallery',
    () => hutApi.getHutGallery(withRes({ ...page, count: 10 })),
    get(`${V1}/learning/user/hut/gallery?page=2&size=10&count=10`),
  ],
  [
    'hutApi.deleteHutGallery',
    () => hutApi.deleteHutGallery(withRes({ id: 6 })),
    del(`${V1}/learning/user/hut/gallery/6`),
  ],
  [
    'hutApi.getHutGalleryCartoons',
    () => hutApi.getHutGalleryCartoons(withRes(page)),
    get(`${V1}/learning/cartoon/dubbing/list?page=2&size=10`),
  ],
  [
    'hutApi.getHutGalleryPic',
    () => hutApi.getHutGalleryPic(withRes(page)),
    get(`${V1}/learning/user/hut/bookDubbing?page=2&size=10`),
  ],
  ['hutApi.deleteHutPic', () => hutApi.deleteHutPic(withRes({ id: 7 })), del(`${V1}/learning/user/hut/bookDubbing/7`)],
  [
    'hutApi.getGalleryPicSource',
    () => hutApi.getGalleryPicSource(withRes({ id: 7 })),
    get(`${V1}/learning/user/hut/bookDubbing/7`),
  ],
  [
    'hutApi.getGalleryBookDetail',
    () => hutApi.getGalleryBookDetail(withRes({ id: 6 })),
    get(`${V1}/learning/user/hut/detail/6`),
  ],

  // Cartoons.
  [
    'cartoonApi.getCartoonData',
    () => cartoonApi.getCartoonData(withRes({ ...page, cartoon_size: 6 })),
    get(`${V1}/learning/cartoon/album/list?page=2&size=10&cartoon_size=6`),
  ],
  [
    'cartoonApi.addCartoonTimes',
    () => cartoonApi.addCartoonTimes({ id: '15' }),
    post(`${V1}/learning/cartoon/view/times`, { id: '15' }),
  ],
  [
    'cartoonApi.getCartoonDetails',
    () => cartoonApi.getCartoonDetails(withRes({ id: 15 })),
    get(`${V1}/learning/cartoon/detail?id=15`),
  ],
  [
    'cartoonApi.getCartoonList',
    () => cartoonApi.getCartoonList(withRes({ ...page, album_id: 3 })),
    get(`${V1}/learning/cartoon/list?page=2&size=10&album_id=3`),
  ],
  [
    'cartoonApi.cartoonCollect',
    () => cartoonApi.cartoonCollect(withRes({ id: '15' })),
    post(`${V1}/learning/cartoon/favorite/add`, { id: '15' }),
  ],
  [
    'cartoonApi.cartoonCancelCollect',
    () => cartoonApi.cartoonCancelCollect(withRes({ id: '15' })),
    post(`${V1}/learning/cartoon/favorite/del`, { id: '15' }),
  ],
  [
    'cartoonApi.cartoonDel',
    () => cartoonApi.cartoonDel(withRes({ id: '21' })),
    post(`${V1}/learning/cartoon/dubbing/del`, { id: '21' }),
  ],
  [
    'cartoonApi.cartoonFavoriteList',
    () => cartoonApi.cartoonFavoriteList(withRes(page)),
    get(`${V1}/learning/cartoon/favorite/list?page=2&size=10`),
  ],
  [
    'cartoonApi.cartoonDubbingDetail',
    () => cartoonApi.cartoonDubbingDetail(withRes({ id: 21 })),
    get(`${V1}/learning/cartoon/dubbing/detail?id=21`),
  ],
  [
    'cartoonApi.uploadScore',
    () => cartoonApi.uploadScore(withRes({ save_path: 'user/cartoon/v.mp4', cartoon_id: 15, score: 88 })),
    post(`${B}/api/v2/learning/cartoon/dubbing`, { save_path: 'user/cartoon/v.mp4', cartoon_id: 15, score: 88 }),
  ],

  // Chat-bot error reports.
  [
    'reportApi.reportUserReqErr',
    () => reportApi.reportUserReqErr({ msgtype: 'text', text: { content: '程序出错上报' }, token: 'error-robot' }),
    {
      method: 'POST',
      url: 'https://bot.test/send?access_token=error-robot',
      body: JSON.stringify({ msgtype: 'text', text: { content: '程序出错上报' }, token: 'error-robot' }),
      exactHeaders: { 'Content-Type': JSON_TYPE },
    },
  ],

  // AI chat.
  ['aiChatApi.getChatSetting', () => aiChatApi.getChatSetting(withRes({})), get(`${B}/api/v1/learning/chat/setting`)],
  ['aiChatApi.getChatUserInfo', () => aiChatApi.getChatUserInfo(), get(`${B}/api/v1/learning/chat/user`)],
  [
    'aiChatApi.getChatCategoryList',
    () => aiChatApi.getChatCategoryList(),
    get(`${B}/api/v1/learning/chat/topic-category/list`),
  ],
  [
    'aiChatApi.getChatTopicList',
    () => aiChatApi.getChatTopicList({ category_id: 2 }),
    get(`${B}/api/v1/learning/chat/topic/list?category_id=2`),
  ],
  [
    'aiChatApi.getChatTopicDetail',
    () => aiChatApi.getChatTopicDetail({ topic_id: '5&x=1' }),
    get(`${B}/api/v1/learning/chat/topic/info?topic_id=5%26x%3D1`),
  ],
  ['aiChatApi.getChatDifficulty', () => aiChatApi.getChatDifficulty(), get(`${B}/api/v1/learning/chat/difficulty`)],
  ['aiChatApi.getChatVoice', () => aiChatApi.getChatVoice(), get(`${B}/api/v1/learning/chat/tts/voice`)],
  ['aiChatApi.getCycleList', () => aiChatApi.getCycleList(), get(`${B}/api/v1/learning/chat/conversation-rounds`)],
  [
    'aiChatApi.getPhonemeMapping',
    () => aiChatApi.getPhonemeMapping(),
    get(`${B}/api/v1/learning/chat/phoneme-mapping/list`),
  ],
  [
    'aiChatApi.chatFreeCountDecrement',
    () => aiChatApi.chatFreeCountDecrement({ child_status: 1 }),
    put(`${B}/api/v1/learning/chat/free-count/decrement`, { child_status: 1 }),
  ],
  [
    'aiChatApi.updateChatUserState',
    () => aiChatApi.updateChatUserState({ used_guide_count: 1 }),
    put(`${B}/api/v1/learning/chat/free-count/decrement`, { used_guide_count: 1 }),
  ],
  [
    'aiChatApi.AIChatCompletion',
    () => aiChatApi.AIChatCompletion({ topic_id: 5, difficulty_level: 2 }),
    post(`${B}/api/v1/learning/chat/completion`, { topic_id: 5, difficulty_level: 2 }),
  ],
  [
    'aiChatApi.AIChatHintList',
    () => aiChatApi.AIChatHintList(withRes({ message: 'Hi', topic_id: 5, topic_prompt_id: 9, difficulty_level: 2 })),
    post(`${B}/api/v1/learning/chat/hint/list`, {
      message: 'Hi',
      topic_id: 5,
      topic_prompt_id: 9,
      difficulty_level: 2,
    }),
  ],
  [
    'aiChatApi.chatVerify',
    () => aiChatApi.chatVerify({ answer: 'I has a cat', question: 'Pets?', topic_id: 5 }),
    post(`${B}/api/v1/learning/chat/verify`, { answer: 'I has a cat', question: 'Pets?', topic_id: 5 }),
  ],
  [
    'aiChatApi.AIChatImprovement',
    () => aiChatApi.AIChatImprovement({ question: 'Pets?', answer: 'I has a cat', topic_id: 5 }),
    post(`${B}/api/v1/learning/chat/improvement`, { question: 'Pets?', answer: 'I has a cat', topic_id: 5 }),
  ],
  [
    'aiChatApi.AIChatTranslateToCN',
    () => aiChatApi.AIChatTranslateToCN({ content: 'Hello' }),
    post(`${B}/api/v1/learning/chat/english-to-chinese`, { content: 'Hello' }),
  ],
  [
    'aiChatApi.AIChatTranslateToEN',
    () => aiChatApi.AIChatTranslateToEN({ content: '你好' }),
    post(`${B}/api/v1/learning/chat/to-english`, { content: '你好' }),
  ],
  [
    'aiChatApi.aiChatSubmit',
    () => aiChatApi.aiChatSubmit({ chats: [{ role: 'user' }], seconds: 120, topic_id: 5 }),
    post(`${B}/api/v1/learning/chat/record/submit`, { chats: [{ role: 'user' }], seconds: 120, topic_id: 5 }),
  ],
  [
    'aiChatApi.getAIChatRecordDetail',
    () => aiChatApi.getAIChatRecordDetail(33),
    get(`${B}/api/v1/learning/chat/record/info?record_id=33`),
  ],
  [
    'aiChatApi.deleteUserSpeakDialog',
    () => aiChatApi.deleteUserSpeakDialog(57),
    del(`${B}/api/v1/learning/chat/user-speaking-dialog/delete?id=57`),
  ],
  ['aiChatApi.getBookChat', () => aiChatApi.getBookChat(7), get(`${B}/api/v1/learning/book/chat?book_id=7`)],
  [
    'aiChatApi.customerServiceChat',
    () => aiChatApi.customerServiceChat({ message: '你好', session_id: 's1' }),
    post(`${B}/api/v1/learning/chat/customer-service`, { message: '你好', session_id: 's1' }),
  ],
  [
    'aiChatApi.getAliyunKeySecret',
    () => aiChatApi.getAliyunKeySecret(),
    get(`${B}/api/v1/learning/third/aly/access-key`),
  ],
  ['aiChatApi.getAliyunToken', () => aiChatApi.getAliyunToken(), get(`${B}/api/v1/learning/third/aly/token`)],
  [
    'aiChatApi.getAliyunTTSUniqueId',
    () => aiChatApi.getAliyunTTSUniqueId(),
    get(`${B}/api/v1/learning/chat/tts-sdk/id`),
  ],
  [
    'aiChatApi.updateAliyunTTSUniqueIdBindStatus',
    () => aiChatApi.updateAliyunTTSUniqueIdBindStatus({ confirm_status: 3, fail_reason: '初始化失败' }),
    post(`${B}/api/v1/learning/chat/tts-sdk/id-bind-status`, { confirm_status: 3, fail_reason: '初始化失败' }),
  ],

  // Scene dialogues.
  [
    'sceneDialogueApi.getSceneMenus',
    () => sceneDialogueApi.getSceneMenus(),
    get(`${B}/api/v1/learning/scene-dialogue/menu`),
  ],
  [
    'sceneDialogueApi.getSceneHomeInfo',
    () => sceneDialogueApi.getSceneHomeInfo(),
    get(`${B}/api/v1/learning/scene-dialogue/home?feature_tip_code=scene_dialogue_home`),
  ],
  [
    'sceneDialogueApi.getSceneBooksAll',
    () => sceneDialogueApi.getSceneBooksAll({ menu_id: 2 }),
    get(`${B}/api/v1/learning/scene-dialogue/list-all?menu_id=2`),
  ],
  [
    'sceneDialogueApi.getSceneBookInfo',
    () => sceneDialogueApi.getSceneBookInfo({ sd_id: 14 }),
    get(`${B}/api/v1/learning/scene-dialogue/info?sd_id=14`),
  ],
  [
    'sceneDialogueApi.uploadSceneAction',
    () => sceneDialogueApi.uploadSceneAction({ sd_id: 14, second: 95 }),
    post(`${B}/api/v1/learning/scene-dialogue/action`, { sd_id: 14, second: 95 }),
  ],
  [
    'sceneDialogueApi.getSceneWords',
    () => sceneDialogueApi.getSceneWords({ sd_id: 14 }),
    get(`${B}/api/v1/learning/scene-dialogue/word?sd_id=14`),
  ],
  [
    'sceneDialogueApi.sceneWordScoreUpload',
    () => sceneDialogueApi.sceneWordScoreUpload({ open_sum: 1, record_id: 3, score: 90, word: 'tea', word_id: 11 }),
    post(`${B}/api/v1/learning/scene-dialogue/word-score`, {
      open_sum: 1,
      record_id: 3,
      score: 90,
      word: 'tea',
      word_id: 11,
    }),
  ],
  [
    'sceneDialogueApi.sceneWordResultUpload',
    () =>
      sceneDialogueApi.sceneWordResultUpload({
        record_id: 3,
        word_score: [{ word: 'tea', open_sum: 1, record_id: 3 }],
      }),
    post(`${B}/api/v1/learning/scene-dialogue/word-result`, {
      record_id: 3,
      word_score: [{ word: 'tea', open_sum: 1, record_id: 3 }],
    }),
  ],
  [
    'sceneDialogueApi.getSceneSentence',
    () => sceneDialogueApi.getSceneSentence({ sd_id: 14 }),
    get(`${B}/api/v1/learning/scene-dialogue/sentence?sd_id=14`),
  ],
  [
    'sceneDialogueApi.sceneSentenceScoreUpload',
    () => sceneDialogueApi.sceneSentenceScoreUpload({ open_sum: 1, record_id: 3, score: 70, sentence_id: 4 }),
    post(`${B}/api/v1/learning/scene-dialogue/sentence-score`, {
      open_sum: 1,
      record_id: 3,
      score: 70,
      sentence_id: 4,
    }),
  ],
  [
    'sceneDialogueApi.sceneSentenceResultUpload',
    () => sceneDialogueApi.sceneSentenceResultUpload({ record_id: 3 }),
    post(`${B}/api/v1/learning/scene-dialogue/sentence-result`, { record_id: 3 }),
  ],
  [
    'sceneDialogueApi.getSceneChallenge',
    () => sceneDialogueApi.getSceneChallenge({ sd_id: 14 }),
    get(`${B}/api/v1/learning/scene-dialogue/challenge?sd_id=14`),
  ],
  [
    'sceneDialogueApi.challengeSubmit',
    () =>
      sceneDialogueApi.challengeSubmit({
        open_sum: 1,
        role_id: 2,
        sdId: 14,
        score_list: [{ sentence_id: 4, score: 80, score_audio: 'aichat/a.wav' }],
      }),
    post(`${B}/api/v1/learning/scene-dialogue/challenge-result`, {
      open_sum: 1,
      role_id: 2,
      sdId: 14,
      score_list: [{ sentence_id: 4, score: 80, score_audio: 'aichat/a.wav' }],
    }),
  ],
  [
    'sceneDialogueApi.getSceneChallengeResult',
    () => sceneDialogueApi.getSceneChallengeResult({ record_id: 3, sd_id: 14 }),
    get(`${B}/api/v1/learning/scene-dialogue/user-challenge?record_id=3&sd_id=14`),
  ],
  ...(
    [
      ['getSceneHint', 'scene_dialogue'],
      ['getAIChatHint', 'ai_dialogue'],
      ['getAIChatBookResultHint', 'ai_dialogue_book_result'],
      ['getAIChatSceneDialogueHomeHint', 'ai_chat_scene_dialogue_home'],
      ['getWordStudyDialogueHint', 'word_study_dialogue'],
      ['getOldWordStudyDialogueHint', 'old_word_study_dialogue'],
    ] as const
  ).map(
    ([name, code]): Row => [
      `sceneDialogueApi.${name}`,
      () => (sceneDialogueApi[name] as (ignored?: unknown) => Promise<unknown>)({ code: 'other' }),
      get(`${B}/api/v1/learning/app/feature-tip?code=${code}`),
    ],
  ),
  ...(
    [
      ['updateSceneHint', 'scene_dialogue'],
      ['updateSceneHomeTip', 'scene_dialogue_home'],
      ['updateAIChatHint', 'ai_dialogue'],
      ['updateAIChatBookResultHint', 'ai_dialogue_book_result'],
      ['updateAIChatSceneDialogueHomeHint', 'ai_chat_scene_dialogue_home'],
      ['updateWordStudyDialogueHint', 'word_study_dialogue'],
      ['updateOldWordStudyDialogueHint', 'old_word_study_dialogue'],
    ] as const
  ).map(
    ([name, code]): Row => [
      `sceneDialogueApi.${name}`,
      () => (sceneDialogueApi[name] as (ignored?: unknown) => Promise<unknown>)({ code: 'other' }),
      post(`${B}/api/v1/learning/app/feature-tip`, { code }),
    ],
  ),
];

/**
 * The keys must equal the prefixes used in the row names, because the completeness test joins key
 * and member name. aiChatApi and sceneDialogueApi are listed as well, although the merged client
 * does not include them.
 */
const modules = {
  aiChatApi,
  bookApi,
  cartoonApi,
  earApi,
  fileApi,
  homeApi,
  hutApi,
  planApi,
  reportApi,
  sceneDialogueApi,
  userApi,
  wordApi,
};

// Headers are read from the store when a call is made, so signing in once serves all the tests.
// The id 42 returns as user_id in the recover-login rows, and "tok" is the token behind "Bearer
// tok".
beforeAll(() => {
  dispatch('UPDATE_USER', { user: { id: 42, name: 'Mia' }, token: 'tok' });
});

beforeEach(() => {
  // Assigned again before each test, so a test always starts with the mock even if something
  // replaced fetch in between. The cast goes through unknown because the mock's reply has only a
  // few of the fields of a real Response.
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  dispatch('UPDATE_LOCALE', 'zh');
});

describe('endpoint functions', () => {
  // Guards the table itself: without this test a new member could stay without a row and nobody
  // would notice.
  test('the table holds one row for every endpoint function', () => {
    // Yields names such as "bookApi.scanInfo". It goes by keys and does not look at the values, so
    // anything put on a module object needs a row.
    const functions = Object.entries(modules).flatMap(([name, members]) =>
      Object.keys(members).map(key => `${name}.${key}`),
    );
    // Both lists are sorted, so the rows may stand in any order. Duplicates survive the sorting,
    // so a second row for one member fails just as a missing row does.
    expect(rows.map(([name]) => name).sort()).toEqual(functions.sort());
  });

  // Jest spreads a row over the three parameters and prints its first element, the member's name,
  // as the test title.
  test.each(rows)('%s', async (_name, invoke, expected) => {
    // Awaited before the calls are read, because some requests go out only after a promise step:
    // sendForm, for one, waits for formBody before it calls the back end.
    const answer = await invoke();
    const calls = sent();
    // A member that must stay silent is judged by two things: nothing was recorded, and the caller
    // gets undefined.
    if (expected === null) {
      // Comparing with an empty list makes a failure print the unwanted call, which a plain count
      // would hide.
      expect(calls).toEqual([]);
      expect(answer).toBeUndefined();
      // The checks below take the first call apart, and here there is none.
      return;
    }
    // Equality, not identity: the answer was parsed from text and is a different object from OK.
    expect(answer).toEqual(OK);
    // An extra lookup or a repeated request fails the row even when the right request is among the
    // calls.
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect(call.method).toBe(expected.method);
    // The address is compared as one text, so parameter order, escapes and a trailing "?" all
    // matter. reportStatistics is expected to end in "?" with an empty payload, while getUserInfo
    // is expected without one.
    expect(call.url).toBe(expected.url);
    // A list stands for a multipart form. JSON text and a missing body both take the other branch.
    if (Array.isArray(expected.body)) {
      expect(partsOf(call.body)).toEqual(expected.body);
      // The exact value without a boundary parameter. It also shows that the JSON type of the
      // standard headers has been replaced.
      expect(call.headers['Content-Type']).toBe('multipart/form-data');
    } else {
      // Tells no body from an empty one: logout must send undefined, while commentPopup must send
      // "{}", which is what remains of its payload once JSON.stringify has dropped the callback.
      expect(call.body).toBe(expected.body);
    }
    // For calls that go without the standard headers; the checks on device, idfa and token below
    // would fail for them, hence the early return.
    if (expected.exactHeaders) {
      expect(call.headers).toEqual(expected.exactHeaders);
      return;
    }
    // The device header is itself JSON text. The check pins that it parses and names a platform as
    // text, and leaves the value open.
    expect(JSON.parse(call.headers.device)).toEqual(expect.objectContaining({ platform: expect.any(String) }));
    // Any value other than undefined passes, even an empty text, so this proves presence and
    // nothing about the content.
    expect(call.headers.idfa).toBeDefined();
    // With auth set to false the token must be left out although a user is signed in; both
    // recover-login rows use this.
    expect(call.headers.Authorization).toBe(expected.auth === false ? undefined : 'Bearer tok');
    // For a row without a signature this compares with undefined, so a signature sent along with
    // some other request would fail here.
    expect(call.headers.Signature).toBe(expected.signature);
    // Forms had their type checked above. The remaining calls must carry the JSON type, and that
    // includes the GETs, which have no body.
    if (!Array.isArray(expected.body)) {
      expect(call.headers['Content-Type']).toBe(JSON_TYPE);
    }
  });
});

describe('own logic of single endpoints', () => {
  test.each([
    ['A+B+C', 'A%2BB%2BC'],
    ['50% off', '50%25%20off'],
    ['拼读 1', '%E6%8B%BC%E8%AF%BB%201'],
    ['a\ud800b', 'a%EF%BF%BDb'],
  ])('getPhonicsBooks encodes the tab title %j once, with every plus as %%2B', async (tag, encoded) => {
    await bookApi.getPhonicsBooks({ page: 1, size: 20, source: 2, tag });
    // The tag comes last in the payload, so the encoded text must end the address; a value split
    // in two or cut short would show.
    expect(sent()[0].url).toBe(`${B}/api/v2/learning/book/list?page=1&size=20&source=2&tag=${encoded}`);
  });

  // The second case gives each optional field a falsy value, and the form must look the same as
  // when the fields are absent. An id or a page of 0 thus means "not given" for this call.
  test.each([
    ['absent', {}],
    ['zero or empty', { book_id: 0, record_id: '', page: 0 }],
  ])('wordScore leaves out book_id, record_id and page when %s', async (_case, optional) => {
    const file = { filePath: 'file:///tmp/t.wav', name: 't.wav' };
    // score is 0 too, yet it is expected as '0', and the empty result list as '[]'. A filter that
    // dropped every falsy field of the payload would lose the score.
    await wordApi.wordScore({ file, type: 'en.sent.score', text: 'Hi.', score: 0, result: [], ...optional });
    // The whole list is compared, so an optional field sent with an empty value would fail as a
    // surplus part. The file's filePath is expected under the name uri.
    expect(partsOf(sent()[0].body)).toEqual([
      ['audio', { uri: file.filePath, name: file.name, type: 'multipart/form-data' }],
      ['type', 'en.sent.score'],
      ['text', 'Hi.'],
      ['score', '0'],
      ['result', '[]'],
    ]);
  });

  // Tests the hand-over between two modules, while the generated table rows test the request that
  // results from it.
  test('the hint members hand their own code to the feature-tip members and return their promise', () => {
    // One promise serves both spies, and its identity is what gets compared below. The cast gives
    // it the return type that mockReturnValue asks for.
    const answer = Promise.resolve(OK) as ReturnType<typeof userApi.getFeatureTip>;
    // spyOn swaps the property on the userApi object. It takes effect because the hint members
    // look the function up there when they are called; a copy taken when the module loads would
    // slip past the spy.
    const read = jest.spyOn(userApi, 'getFeatureTip').mockReturnValue(answer);
    const clear = jest.spyOn(userApi, 'updateFeatureTip').mockReturnValue(answer);
    // Picks the members by name, so a new one that follows the pattern is included without a
    // change to this line. updateSceneHomeTip matches through "Tip", while getSceneHomeInfo does
    // not match at all.
    const hints = Object.keys(sceneDialogueApi).filter(name => /^(get|update)\w*(Hint|Tip)$/.test(name));
    for (const name of hints) {
      // The cast lets the loop pass an argument to members whose types do not offer one.
      const member = sceneDialogueApi[name as keyof typeof sceneDialogueApi] as (ignored?: unknown) => unknown;
      // The same promise object has to come back. A member declared async would return a new
      // promise around it and fail, even with an equal result.
      expect(member('ignored')).toBe(answer);
    }
    // Object.keys follows the order of definition, so this list also fixes the order of the
    // reading members in sceneDialogueApi. The argument 'ignored' must not show up as a code.
    expect(read.mock.calls.map(([code]) => code)).toEqual([
      'scene_dialogue',
      'ai_dialogue',
      'ai_dialogue_book_result',
      'ai_chat_scene_dialogue_home',
      'word_study_dialogue',
      'old_word_study_dialogue',
    ]);
    // One more than the six reads: updateSceneHomeTip has no reading partner of its own, as
    // getSceneHomeInfo sends the code scene_dialogue_home in its query.
    expect(clear).toHaveBeenCalledTimes(7);
    // Catches a member that sends its own request beside the call to userApi.
    expect(fetchMock).not.toHaveBeenCalled();
    // Puts the real members back, because the object is shared and later calls to them would
    // otherwise get the canned promise.
    read.mockRestore();
    clear.mockRestore();
  });

  // Covers the inputs that leave nothing to send. getEarBookDetails compares with == null, so
  // undefined and null both stop it, while a book_id of 0 would still be asked about.
  test.each([
    ['uploadUserAction without a record', () => userApi.uploadUserAction()],
    ['uploadUserAction with null', () => userApi.uploadUserAction(null)],
    ['uploadUserAction with an empty record', () => userApi.uploadUserAction({})],
    ['getEarBookDetails without a book', () => earApi.getEarBookDetails(withRes({}))],
    ['getEarBookDetails with a null book', () => earApi.getEarBookDetails({ book_id: null })],
  ])('%s makes no call and resolves no answer', async (_case, invoke) => {
    // `resolves` requires a promise, so this also shows that callers can await or chain the result
    // without first checking whether a call was made.
    await expect(invoke()).resolves.toBeUndefined();
    // Needed beside the check above, since an undefined answer alone does not prove that no
    // request went out.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('the recover-login pair sends an empty record and no token when nobody is signed in', async () => {
    // An empty text as user is the signed-out state here. The token stays filled, so the header
    // must be missing for another reason than an empty token.
    dispatch('UPDATE_USER', { user: '', token: 'stale' });
    await userApi.checkRecoverLogin();
    const [call] = sent();
    // Signed in, the table row expects {"user_id":42}. Signed out, the key disappears but an empty
    // record is still sent, not a call without a body.
    expect(call.body).toBe('{}');
    expect(call.headers.Authorization).toBeUndefined();
    // Needed by the tests that follow: beforeAll runs once, so the user would stay signed out and
    // the next test's "Bearer tok" would not match.
    dispatch('UPDATE_USER', { user: { id: 42, name: 'Mia' }, token: 'tok' });
  });

  test('a code request whose signature cannot be built still goes out, without the header', async () => {
    // Applies to the next call only, after which the mock goes back to "signed:" plus the time.
    // undefined plays the part of a signature that could not be built.
    jest.mocked(rsaEntrypt).mockReturnValueOnce(undefined);
    await userApi.sendSmsCode({ type: 2, time: 5, mobile: '13800000000' });
    const [call] = sent();
    expect(call.url).toBe(`${B}/api/v2/learning/sms/send`);
    // Stricter than comparing with undefined: the key itself must be gone, because toHaveProperty
    // also finds a key whose value is undefined.
    expect(call.headers).not.toHaveProperty('Signature');
    // Shows that only the signature was left out and the standard headers are still there.
    expect(call.headers.Authorization).toBe('Bearer tok');
  });

  test('outside values stay one value on the wire, even with an unpaired surrogate', async () => {
    // Here the surrogate is the last character, so wellFormed has no next unit to look at, uses 0
    // instead and writes U+FFFD.
    await bookApi.businessTranslate({ q: 'a=b?c\ud800', is_first_word: false });
    // "=" and "?" must arrive as %3D and %3F, or q would no longer be one value.
    // is_first_word=false shows that a false flag is written and not left out.
    expect(sent()[0].url).toBe(`${V1}/learning/business/translate?q=a%3Db%3Fc%EF%BF%BD&is_first_word=false`);
  });

  // A path without a version gets its base from the request layer and a versioned one from
  // endpointUrl, so both places have to follow the locale. The last two cases add a query with
  // Japanese text, where each character becomes three escaped bytes, and an id placed inside the
  // path.
  test.each([
    ['a relative path', () => userApi.getUserInfo(), 'https://ja.api.test/api/v1/learning/user/info'],
    ['a versioned path', () => planApi.getPlanToday(), 'https://ja.api.test/api/v2/learning/plan/today'],
    [
      'an encoded query',
      () => wordApi.wordSearch({ keyword: 'ねこ', page: 1, size: 5 }),
      'https://ja.api.test/api/v1/learning/word-checkpoint/search-word?keyword=%E3%81%AD%E3%81%93&page=1&size=5',
    ],
    [
      'a path piece',
      () => wordApi.getCheckPointById3(1, 2),
      'https://ja.api.test/api/v3/learning/word-checkpoint/checkpoint/1?cate_id=2',
    ],
  ])('with the Japanese locale %s reaches the Japanese base address', async (_case, invoke, url) => {
    // Switched after the modules have loaded, so a base address fixed at import time would fail
    // here. afterEach switches it back.
    dispatch('UPDATE_LOCALE', 'ja');
    await invoke();
    // The expected addresses are written out in full because B and V1 stand for the other base.
    expect(sent()[0].url).toBe(url);
  });
});

describe('the merged api', () => {
  // Has to name each module that goes into the merged client: one left out would make its members
  // look like surplus keys in the comparison below.
  const merged = { bookApi, earApi, homeApi, userApi, wordApi, planApi, fileApi, hutApi, cartoonApi, reportApi };

  test('holds every function of its modules under its own name and nothing else', () => {
    const names = Object.values(merged).flatMap(members => Object.keys(members));
    // Merging flat objects keeps one value per key, so two modules using the same name would lose
    // a function without any error. The set drops repeats, and its size then falls below the
    // length of the list.
    expect(new Set(names).size).toBe(names.length);
    // Works in both directions: a member missing from the merged client fails, and so does a key
    // that none of the modules has.
    expect(Object.keys(api).sort()).toEqual([...names].sort());
    for (const members of Object.values(merged)) {
      for (const [name, fn] of Object.entries(members)) {
        // Matching names alone could hide a wrong function behind the right key. Identity rules
        // that out, and a wrapper as well.
        expect(api[name as keyof typeof api]).toBe(fn);
      }
    }
  });

  test('keeps the AI-chat and scene-dialogue clients apart', () => {
    // Takes the names from the modules themselves, so members added to either client later are
    // covered without a change here.
    for (const name of [...Object.keys(aiChatApi), ...Object.keys(sceneDialogueApi)]) {
      // Looks at the name alone: a merged member that merely shares a name with one of these
      // clients fails as well.
      expect(api).not.toHaveProperty(name);
    }
  });
});
