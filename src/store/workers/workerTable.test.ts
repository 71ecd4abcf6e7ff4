/*
 * Runs each worker action through the real `dispatch` and checks three outcomes: the calls that
 * reach the back end, the actions put in the store and what the sender's `res` callback receives.
 * The cases are plain data in `rows`, and one parameterised test plays them. It queues the row's
 * replies or goes offline, clears the journal, dispatches, waits for the answer and then compares.
 * `backEnd` and `journal` are shared by the rows, so the reset before each test has to come first
 * and the clear has to come just before the dispatch. A separate test ties the table to
 * `allWorkers`, so a newly registered worker fails until it has a row.
 */
import { dispatch, type ActionType } from '@/store';
import { scaleSize } from './deviceServices';
import { allWorkers } from './index';
import {
  backEnd,
  ERROR_RESULT,
  FAIL,
  journal,
  OFFLINE_RESULT,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
  until,
} from './workerTestSupport';

// babel-jest hoists `jest.mock` above the imports, so the configuration is in place when the store
// and workers load. Because of that hoisting the factory may not read ordinary variables of this
// module, which is why its values are written inline. `__esModule` makes a default import yield
// the inner object; without it, the interop would hand over the wrapper and `API_URL` would read
// as undefined. The rows list calls to the API host by path alone, while REPORT_USER_REQ_ERR
// spells out the whole webhook address with the payload's token `t1`, not the default `robot`.
jest.mock('react-native-config', () => ({
  __esModule: true,
  default: {
    API_URL: 'https://api.test',
    JA_API_URL: 'https://ja.api.test',
    CHATBOT_WEBHOOK_URL: 'https://bot.test/send?access_token=',
    CHATBOT_DEFAULT_TOKEN: 'robot',
  },
}));
// The native file system does not exist under Jest, so the module is replaced by the two members
// given here. `readDir` resolves to a new empty array on each call, so code that lists a directory
// finds no files and one test cannot leave entries for another.
jest.mock('react-native-fs', () => ({ DocumentDirectoryPath: '/docs', readDir: jest.fn(async () => []) }));
// The 2 here comes back in the GET_EAR_AUDIO row, whose expected track has `pitchAlgorithm: 2`.
// Change both together. Only `Voice` is defined, so code that reads another member of the enum
// gets undefined.
jest.mock('react-native-track-player', () => ({ PitchAlgorithm: { Voice: 2 } }));

/** The device is offline for this row: the request layer answers at once, without a call. */
const OFFLINE = Symbol('offline');
/** `res` gets the (first) answer exactly as the request layer resolved it. */
const ANSWER = Symbol('answer');
/** `res` is never called. */
const NO_RES = Symbol('no res');
/** The put carries the dispatched payload itself. */
const SAME = Symbol('the payload');

/**
 * Builds the success envelope, in which code 0 marks success. `data` goes in unchanged, so `ok({
 * list: null })` is still a successful answer and only its content is unusual. Replies that lack
 * `data` altogether are written out by hand in the rows, because this helper sets the key each
 * time.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * One object shared by the many rows whose content does not matter, so treat it as read-only: a
 * change made through this reference would show up in later rows. Its empty data also tests
 * defaults. GET_HUT_SHELF gets it and must still put `book_num: 0` and `books: []`.
 */
const OK = ok({});
/**
 * A reply that arrives intact but reports a business error through a code other than 0. It differs
 * from `FAIL`, whose rows expect `ERROR_RESULT`. In the HUAWEI_BIND_PHONE row this reply leads to
 * no UPDATE_USER, and `res` is called with undefined instead of the envelope.
 */
const BUSY = { code: 500, msg: '系统繁忙', data: null };

/**
 * The payload has to be written even when it is undefined, as for USER_LOGOUT_NOW. The comparison
 * checks array lengths, so a one-element entry would not match a recorded pair.
 */
type Put = [type: string, payload: unknown];
/**
 * `payload` is written without `res`, which the test adds. `replies` are in the order of the
 * calls, and `sends` hold the method, the path with its query and, where there is one, the JSON
 * body; a file upload shows `[form]` in its place. `sends` and `puts` are both ordered and
 * complete, so an empty list claims that nothing happened. `res` is either a literal value or one
 * of the markers `ANSWER` and `NO_RES`. It has to be written even when undefined, since that means
 * `res` is called with undefined, not that it is left uncalled.
 */
type Row = [
  type: string,
  payload: Record<string, unknown>,
  replies: unknown[],
  sends: string[],
  puts: Put[],
  res: unknown,
];

/**
 * Comes back inside `data.layouts` of the first home reply and is expected bare in
 * UPDATE_HOME_DATA, so the row shows that the worker unwraps the list. Its content differs from
 * `homeList`, which makes two swapped home answers fail the row.
 */
const layouts = [{ layout_type: 1, plan: 'p' }];
/**
 * The second home reply, wrapped as `data.list`, and expected bare in UPDATE_HOME_DATA2. The
 * sender does not get it: the row's `ANSWER` stands for the first reply, the one with the layouts.
 */
const homeList = [{ layout_type: 2, title_pic: 't.png' }];
/**
 * One reply that feeds two puts. `Topics` goes out first, still wrapped in an object, as
 * UPDATE_TOPICS. Then SHELF_UPDATE carries `book_list` under the name `data`, beside the topic,
 * `total` and `hosts`. The expectation reads the list and the hosts from this object, so editing
 * them here keeps the row consistent, but `Topics` and `total` are repeated there as literals.
 */
const shelfPage = { book_list: [{ id: 1 }], hosts: { image: 'https://img.test/' }, Topics: ['Nature'], total: 1 };
/**
 * Put whole by GET_TOPIC_LEVEL, with both `Levels` and `Topics`, unlike the shelf page, which is
 * split over two puts. The capitalised keys are part of the reply and have to stay as they are on
 * the way to the store.
 */
const levels = { Levels: [{ Level: 'A' }], Topics: ['Nature'] };
/**
 * Expected unchanged in UPDATE_BOOK_READING, with the nested `book_part` list intact. The same
 * object serves as reply and as expected value, so the row checks that the data is passed on and
 * not reshaped.
 */
const bookReading = { id: 7, book_part: [{ part_key: 'p1', state: 1 }] };
/**
 * Two entries, because PLAN_DIFFICULTY adds an `index` and a `width` to each plan and one entry
 * could not show the difference. L1 is expected with index 0 and width 0, L2 with index 1 and
 * width `scaleSize(177)`. The row calls `scaleSize` instead of giving a number, so the expectation
 * follows the screen size the test runs with. The other fields are spread in from here and must
 * survive.
 */
const plans = [
  { plan_code: 'L1', is_select: 0 },
  { plan_code: 'L2', is_select: 1 },
];
/**
 * The empty album sits in the middle to show that it adds nothing and does not break the order.
 * GET_CARTOON puts the page as it came in CARTOON_HOME, then the cartoons of its albums joined
 * into one list in CARTOON_LIST: 11 and 12 from album 1, none from album 2, 31 from album 3.
 */
const albums = [
  { id: 1, cartoon_detail_list: [{ id: 11 }, { id: 12 }] },
  { id: 2, cartoon_detail_list: [] },
  { id: 3, cartoon_detail_list: [{ id: 31 }] },
];
/**
 * The login answer, expected whole in UPDATE_USER. GET_USER_INFO differs: its reply is the bare
 * user record, and the row expects it wrapped as `{ user: ... }` to give the same shape. The
 * vendor logins spread this object and add `bind_state`. With 1 (XIAOMI_LOGIN) the account is put;
 * with 2 (HUAWEI_LOGIN) nothing is put, yet the sender gets the answer in both cases.
 */
const account = { user: { id: 1024, name: 'Kid' }, token: 'tk' };
/**
 * A single score band covering 0 to 100. GET_SCORE_SETTING gets it in a list of one and must pass
 * that list on unchanged, after first putting the rate mode, where the reply's `score_type` 2
 * becomes `star`.
 */
const band = { l_score: 0, h_score: 100, star: 3 };
/**
 * The source of the player track that GET_EAR_AUDIO is expected to build. The `.ogg` address
 * becomes an `.mp3` one in `url`, while `page_audio` keeps the original. `cover` turns into
 * `artwork`, and the only page gets `id: '0'` as text and `index: 0` as a number. The answer there
 * is a new object with `msg` and `data` but no `code`, so that row spells it out and cannot use
 * `ANSWER`.
 */
const earPage = {
  page_audio: 'https://media.test/p1.ogg',
  title: 'T',
  level: 'A',
  word_count: 3,
  page_content: 'Hi',
  cover: 'c.png',
  book_id: 7,
  mode: 1,
};

// One row per worker: the action, what reaches the back end, what is put, and what `res` gets.
const rows: Row[] = [
  // Home.
  [
    'GET_HOME',
    {},
    [ok({ layouts }), ok({ list: homeList })],
    ['GET /learning/home', 'GET /learning/home/layout'],
    [
      ['UPDATE_HOME_DATA', layouts],
      ['UPDATE_HOME_DATA2', homeList],
    ],
    ANSWER,
  ],
  // A success answer without its list is still the home's answer: both calls are made, the list is put as it came
  // (the slices read a non-list as none) and the sender gets the first answer.
  ...[
    [{ code: 0, msg: 'success', data: {} }, ok({ list: homeList })],
    [ok({ layouts }), ok({ list: null })],
    [ok({ layouts: null }), ok({})],
    [
      { code: 0, msg: 'success' },
      { code: 0, msg: 'success' },
    ],
  ].map(
    ([first, second]): Row => [
      'GET_HOME',
      {},
      [first, second],
      ['GET /learning/home', 'GET /learning/home/layout'],
      [
        ['UPDATE_HOME_DATA', (first as { data?: { layouts?: unknown } }).data?.layouts],
        ['UPDATE_HOME_DATA2', (second as { data?: { list?: unknown } }).data?.list],
      ],
      ANSWER,
    ],
  ),
  ['GET_BOTTOM_BANNER', {}, [FAIL], ['GET /learning/home/bottomBanner'], [], ERROR_RESULT],
  ['CASH_BACK', {}, [ok({ pic: 'p.png', jump_type: 1 })], ['GET /learning/cashback'], [], ANSWER],

  // Books, reading, search and translation.
  [
    'GET_BOOK_SHELF',
    { topic: 'Nature', level: 'A', page: 1, size: 10 },
    [ok(shelfPage)],
    ['GET /learning/book/list?topic=Nature&level=A&page=1&size=10'],
    [
      ['UPDATE_TOPICS', { Topics: ['Nature'] }],
      ['SHELF_UPDATE', { topic: 'Nature', data: shelfPage.book_list, total: 1, hosts: shelfPage.hosts }],
    ],
    ANSWER,
  ],
  [
    'GET_TOPIC_LEVEL',
    { level: 'A' },
    [ok(levels)],
    ['GET /learning/book/topic/level?level=A'],
    [['UPDATE_TOPIC_LEVEL', levels]],
    ANSWER,
  ],
  [
    'GET_BOOK_DETAIL_V4',
    { id: 7, type_id: 1 },
    [FAIL],
    ['GET /api/v4/learning/book/detail?id=7&type_id=1'],
    [],
    ERROR_RESULT,
  ],
  [
    'GET_STUDY_REPORT',
    { book_id: 7, type_id: 1 },
    [OK],
    ['GET /api/v2/learning/book/report?book_id=7&type_id=1'],
    [],
    ANSWER,
  ],
  [
    'GET_WORD_PREVIEW',
    { id: 7, type_id: 1 },
    [OK],
    ['GET /api/v2/learning/book/word/preview?id=7&type_id=1'],
    [],
    ANSWER,
  ],
  ['BOOK_DOWNLOAD', { id: 7 }, [OK], ['GET /learning/book/download?id=7'], [], ANSWER],
  [
    'BOOK_READ_DETAIL',
    { id: 7 },
    [ok(bookReading)],
    ['GET /api/v2/learning/book/read?id=7'],
    [['UPDATE_BOOK_READING', bookReading]],
    ANSWER,
  ],
  [
    'BOOK_SPEAK_START',
    { id: 7, type_id: 1, source_id: 0 },
    [OK],
    ['GET /api/v2/learning/book/read/start?id=7&type_id=1&source_id=0'],
    [],
    ANSWER,
  ],
  [
    'BOOK_SPEAK_START_V3',
    { id: 7, type_id: 1, source_id: 0, part_key: 'p1' },
    [OK],
    ['GET /api/v3/learning/book/read/start?id=7&type_id=1&source_id=0&part_key=p1'],
    [],
    ANSWER,
  ],
  [
    'BOOK_SPEAK_RESULT',
    { book_id: 7, type_id: 1, read_id: 3, score_list: [{ page_id: 1, score: 90 }] },
    [OK],
    [
      'POST /api/v2/learning/book/read/result {"book_id":7,"type_id":1,"read_id":3,"score_list":[{"page_id":1,"score":90}]}',
    ],
    [],
    ANSWER,
  ],
  [
    'BOOK_SPEAK_RESULT_V3',
    { book_id: 7, read_id: 3 },
    [OK],
    ['POST /api/v3/learning/book/read/result {"book_id":7,"read_id":3}'],
    [],
    ANSWER,
  ],
  [
    'BOOK_SPEAK_CANCEL',
    { book_id: 7, record_id: 3 },
    [OK],
    ['POST /api/v2/learning/book/read/cancel {"book_id":7,"record_id":3}'],
    [],
    ANSWER,
  ],
  ['BOOK_READ_EVENT', { page_id: 1, score: 80 }, [], [], [], undefined],
  [
    'GET_BOOK_SPEAK_BEST_RESULT',
    { book_id: 7 },
    [OK],
    ['GET /api/v2/learning/book/read/result/best?book_id=7'],
    [],
    ANSWER,
  ],
  ['BOOK_SEARCH', { keys: 'cat', page: 1, size: 10 }, [OFFLINE], [], [], OFFLINE_RESULT],
  ['BOOK_FAVORITE', { id: 7 }, [OK], ['POST /learning/book/favorite {"id":7}'], [], ANSWER],
  ['BOOK_FAVORITE_DELETE', { id: 7 }, [OK], ['POST /learning/book/favorite/delete {"id":7}'], [], ANSWER],
  [
    'BOOK_FAVORITE_DELETE2',
    { book_ids: [7, 8] },
    [OK],
    ['POST /api/v2/learning/book/favorite/delete {"book_ids":[7,8]}'],
    [],
    ANSWER,
  ],
  [
    'GET_BOOK_FAVORITE_LIST',
    { page: 1, size: 10 },
    [OK],
    ['GET /learning/book/favorite/list?page=1&size=10'],
    [],
    ANSWER,
  ],
  [
    'SCAN_INFO',
    { url: 'k=1&j', book_id: 0 },
    [ok({ jump_msg: 'ok', params: {} })],
    ['GET /learning/book/scan/info?url=k%3D1%26j&book_id=0'],
    [],
    ANSWER,
  ],
  [
    'TRANSLATE_COMMIT_ERR',
    { book_id: 7, content: 'x', err_type: ['meaning'], page_id: 1, page_no: 2, word: 'cat' },
    [OK],
    [
      'POST /learning/business/translate/commit-err {"book_id":7,"content":"x","err_type":["meaning"],"page_id":1,"page_no":2,"word":"cat"}',
    ],
    [],
    ANSWER,
  ],
  ['TRANSLATE_ERR', { word: 'cat' }, [OK], ['GET /learning/business/translate/err?word=cat'], [], ANSWER],

  // Book questions and phonics.
  ['GET_BOOK_QUESTIONS', { id: 7 }, [OK], ['GET /learning/book/questions?id=7'], [], ANSWER],
  [
    'UPLOAD_QUESTIONS_RESULT',
    { book_id: 7, seconds: 30, millisecond: 1500, results: [] },
    [OK],
    ['POST /api/v2/learning/book/questions/result {"book_id":7,"seconds":30,"millisecond":1500,"results":[]}'],
    [],
    ANSWER,
  ],
  ['FUNTEST_IMAGE_PRELOAD', { id: 7 }, [OK], ['GET /learning/book/question-resource?id=7'], [], ANSWER],
  [
    'GET_PHONICS_BOOKS',
    { page: 1, size: 10, source: 2, tag: 'a+b' },
    [OK],
    ['GET /api/v2/learning/book/list?page=1&size=10&source=2&tag=a%2Bb'],
    [],
    ANSWER,
  ],
  ['GET_PHONICS_QUESTIONS', { book_id: 7 }, [OK], ['GET /api/v2/learning/book/question?book_id=7'], [], ANSWER],
  [
    'BOOK_SEARCH_PHONICS',
    { keys: 'cat', page: 1, size: 10 },
    [OK],
    ['GET /api/v2/learning/book/list?keys=cat&page=1&size=10'],
    [],
    ANSWER,
  ],

  // Words.
  [
    'GET_WORD_LIST',
    { cate_id: 3, page: 1, size: 20 },
    [OK],
    ['GET /learning/word-checkpoint/checkpoint-word?cate_id=3&page=1&size=20'],
    [],
    ANSWER,
  ],
  [
    'GET_MY_WORD_LIST',
    { type: 6, page: 1, size: 20 },
    [OK],
    ['GET /api/v2/learning/word/list/my?type=6&page=1&size=20'],
    [],
    ANSWER,
  ],
  [
    'GET_WORD_BANK_LIST',
    {},
    [ok({ word_cate_list: [{ id: 1 }] })],
    ['GET /learning/word-checkpoint/home?'],
    [['SET_TOPICS', [{ id: 1 }]]],
    ANSWER,
  ],
  ['GET_WORD_GAME_LEVELS', { cate_id: 3 }, [OK], ['GET /learning/word-checkpoint/checkpoint?cate_id=3'], [], ANSWER],
  ['ADD_WORD', { word_id: 5 }, [OK], ['POST /api/v2/learning/word/add {"word_id":5}'], [], ANSWER],
  ['DELETE_WORD', { word_id: 5 }, [OK], ['POST /api/v2/learning/word/delete {"word_id":5}'], [], ANSWER],
  [
    'WORD_SEARCH',
    { keyword: 'a b', page: 1, size: 20 },
    [OK],
    ['GET /learning/word-checkpoint/search-word?keyword=a%20b&page=1&size=20'],
    [],
    ANSWER,
  ],
  [
    'WORD_SCORE',
    { file: { filePath: '/rec/1.wav', name: '1.wav' }, type: 'en.sent.score', text: 'Hi', score: 80, result: [] },
    [OK],
    ['POST /api/v2/learning/score/word [form]'],
    [],
    ANSWER,
  ],
  [
    'PREVIEW_WORD_SCORE',
    { record_id: 3, score: 80, word: 'cat', word_id: 5 },
    [OK],
    ['POST /api/v2/learning/book/word/score {"record_id":3,"score":80,"word":"cat","word_id":5}'],
    [],
    ANSWER,
  ],
  [
    'PREVIEW_RESULT',
    { book_id: 7, record_id: 3, word_score: [] },
    [OK],
    ['POST /api/v2/learning/book/word-preview/result {"book_id":7,"record_id":3,"word_score":[]}'],
    [],
    ANSWER,
  ],
  [
    'PREVIEW_CANCEL',
    { book_id: 7, record_id: 3 },
    [OK],
    ['POST /api/v2/learning/book/word-preview/cancel {"book_id":7,"record_id":3}'],
    [],
    ANSWER,
  ],

  // Study plan, content side.
  [
    'PLAN_QUESTIONS',
    {},
    [ok({ questions: [{ id: 1 }] })],
    ['GET /learning/plan/questions?'],
    [['UPDATE_RATING_TEST', [{ id: 1 }]]],
    ANSWER,
  ],
  [
    'PLAN_GENERATE',
    { qas: [{ question_id: 1, answer_id: 2 }] },
    [OK],
    ['POST /learning/plan/generate {"qas":[{"question_id":1,"answer_id":2}]}'],
    [],
    ANSWER,
  ],
  ['PLAN_START', { user_plan_id: 9 }, [OK], ['POST /learning/plan/start {"user_plan_id":9}'], [], ANSWER],
  [
    'PLAN_DIFFICULTY',
    {},
    [ok({ plans, current_level: 'L2', difficulty_desc_url: 'u' })],
    ['GET /api/v2/learning/plan/difficulty'],
    [
      [
        'UPDATE_PLAN_DIFFICULTY',
        {
          current_level: 'L2',
          difficulty_desc_url: 'u',
          plans: [
            { ...plans[0], index: 0, width: 0 },
            { ...plans[1], index: 1, width: scaleSize(177) },
          ],
        },
      ],
    ],
    ANSWER,
  ],
  [
    'PLAN_DETAIL',
    {},
    [ok({ share_type: 1 })],
    ['GET /api/v2/learning/plan/fuck'],
    [['UPDATE_PLAN_DETAIL', { share_type: 1 }]],
    ANSWER,
  ],
  [
    'PLAN_CHANGE',
    { level: 'L3', plan_code: 'c' },
    [OK],
    ['POST /learning/plan/change {"level":"L3","plan_code":"c"}'],
    [],
    ANSWER,
  ],
  [
    'PLAN_REPORT_V2',
    { plan_id: 1, fruit_id: 2 },
    [OK],
    ['GET /api/v2/learning/plan/report?plan_id=1&fruit_id=2'],
    [],
    ANSWER,
  ],
  ['STUDY_BOOK_DUBBING', { book_id: 7 }, [OK], ['GET /learning/read-plan/book-dubbing?book_id=7'], [], ANSWER],

  // Listening.
  ['GET_EAR_LIST_CATEGORY', {}, [OK], ['GET /api/v2/learning/rubbingEar/song/category?'], [], ANSWER],
  ['GET_EAR_SONG', { page: 1, count: 10 }, [OK], ['GET /learning/rubbingEar/song?page=1&count=10'], [], ANSWER],
  [
    'GET_EAR_LIST',
    { category: 'A', level: '1' },
    [ok({ books: [{ id: 1, isSelect: true }] })],
    ['GET /learning/rubbingEar/category?category=A&level=1'],
    [['SET_FM_DATA', [{ id: 1, isSelect: false }]]],
    ok({ books: [{ id: 1, isSelect: false }] }),
  ],
  // A category page without its book list is an empty page, not a failure.
  ...[ok({}), ok({ books: null }), { code: 0, msg: 'success' }].map(
    (reply): Row => [
      'GET_EAR_LIST',
      { category: 'A', level: '1' },
      [reply],
      ['GET /learning/rubbingEar/category?category=A&level=1'],
      [['SET_FM_DATA', []]],
      ANSWER,
    ],
  ),
  [
    'GET_EAR_AUDIO',
    { book_id: 7, current_category: 'A' },
    [ok({ pages: [earPage] })],
    ['GET /api/v2/learning/rubbingEar/book?book_id=7&current_category=A'],
    [],
    {
      msg: 'success',
      data: [
        {
          id: '0',
          url: 'https://media.test/p1.mp3',
          artist: 'Kel-Voro',
          artwork: 'c.png',
          title: 'T',
          level: 'A',
          word_count: 3,
          page_content: 'Hi',
          book_id: 7,
          mode: 1,
          index: 0,
          page_audio: 'https://media.test/p1.ogg',
          pitchAlgorithm: 2,
        },
      ],
    },
  ],
  ['GET_EAR_BOOK_DETAILS', {}, [], [], [], undefined],
  ['EAR_BOOKDOWNLOAD_BEFORE', {}, [OK], ['GET /api/v3/learning/book/download/limit'], [], ANSWER],
  ['EAR_BOOKDOWNLOAD_AFTER', { book_id: 7 }, [OK], ['POST /api/v3/learning/book/download {"book_id":7}'], [], ANSWER],
  ['GET_LIST_REPLACE_BOOK', { book_ids: [7] }, [OK], ['POST /api/v3/learning/book/zip {"book_ids":[7]}'], [], ANSWER],
  ['REMOVE_EAR_BOOK', { time_unix: 100 }, [OK], ['GET /api/v3/learning/book/off-shelf-list?time_unix=100'], [], ANSWER],

  // The child's cabin.
  [
    'GET_USER_HUT',
    {},
    [ok({ words: 3 })],
    ['GET /api/v2/learning/user/hut'],
    [['UPDATE_HUT_HOME', { words: 3 }]],
    ANSWER,
  ],
  [
    'GET_HUT_SHELF',
    { state: 1, page: 1, count: 20 },
    [OK],
    ['GET /learning/user/hut/bookshelf?state=1&page=1&count=20'],
    [['HUT_SHELF_UPDATE', { state: 1, book_num: 0, books: [] }]],
    ANSWER,
  ],
  [
    'GET_HUT_GALLERY',
    { page: 1, size: 20 },
    [OK],
    ['GET /learning/user/hut/gallery?page=1&size=20&count=20'],
    [],
    ANSWER,
  ],
  ['GET_GALLERY_BOOK_DETAIL', { id: 4 }, [OK], ['GET /learning/user/hut/detail/4'], [], ANSWER],
  [
    'GET_HUT_GALLERY_CARTOOS',
    { page: 1, size: 10 },
    [OK],
    ['GET /learning/cartoon/dubbing/list?page=1&size=10'],
    [],
    ANSWER,
  ],
  [
    'GET_HUT_GALLERY_CHATS',
    { page: 1, size: 10, source_type: 0 },
    [OK],
    ['GET /learning/chat/user-speaking-dialog/list?page=1&size=10&source_type=0'],
    [],
    ANSWER,
  ],
  [
    'GET_HUT_GALLERY_PICS',
    { page: 1, size: 10 },
    [OK],
    ['GET /learning/user/hut/bookDubbing?page=1&size=10'],
    [],
    ANSWER,
  ],
  ['GET_GALLERY_PIC_SOURCE', { id: 4 }, [OK], ['GET /learning/user/hut/bookDubbing/4'], [], ANSWER],
  ['DELETE_HUT_GALLERY', { id: 4 }, [OK], ['DELETE /learning/user/hut/gallery/4'], [], ANSWER],
  ['DELETE_HUT_PIC', { id: 4 }, [OK], ['DELETE /learning/user/hut/bookDubbing/4'], [], ANSWER],

  // Cartoons and dubbing.
  [
    'GET_CARTOON',
    { page: 1, size: 5, cartoon_size: 3 },
    [ok({ album_list: albums, total: 3 })],
    ['GET /learning/cartoon/album/list?page=1&size=5&cartoon_size=3'],
    [
      ['CARTOON_HOME', { album_list: albums, total: 3 }],
      ['CARTOON_LIST', [{ id: 11 }, { id: 12 }, { id: 31 }]],
    ],
    ANSWER,
  ],
  // Albums without their cartoon list, or a page without albums, add no cartoons; the answer still comes back.
  [
    'GET_CARTOON',
    { page: 1, size: 5, cartoon_size: 3 },
    [ok({ album_list: [{ id: 1 }, { id: 3, cartoon_detail_list: [{ id: 31 }] }, null], total: 2 })],
    ['GET /learning/cartoon/album/list?page=1&size=5&cartoon_size=3'],
    [
      ['CARTOON_HOME', { album_list: [{ id: 1 }, { id: 3, cartoon_detail_list: [{ id: 31 }] }, null], total: 2 }],
      ['CARTOON_LIST', [{ id: 31 }]],
    ],
    ANSWER,
  ],
  [
    'GET_CARTOON',
    { page: 1, size: 5, cartoon_size: 3 },
    [{ code: 0, msg: 'success', data: null }],
    ['GET /learning/cartoon/album/list?page=1&size=5&cartoon_size=3'],
    [
      ['CARTOON_HOME', {}],
      ['CARTOON_LIST', []],
    ],
    ANSWER,
  ],
  [
    'GET_CARTOON_LIST',
    { page: 1, size: 10, album_id: 2 },
    [ok({ cartoon_detail_list: [{ id: 21 }] })],
    ['GET /learning/cartoon/list?page=1&size=10&album_id=2'],
    [['CARTOON_LIST', [{ id: 21 }]]],
    ANSWER,
  ],
  ['GET_CARTOON_DETAILS', { id: 1 }, [ok({ id: 1, name: 'Cat' })], ['GET /learning/cartoon/detail?id=1'], [], ANSWER],
  [
    'ADD_CARTOON_TIMES',
    { id: '11' },
    [OK],
    ['POST /learning/cartoon/view/times {"id":"11"}'],
    [['ADD_CARTOON_LIST_TIMES', SAME]],
    ANSWER,
  ],
  [
    'GET_CARTOON_FAVORITE_LIST',
    { page: 1, size: 10 },
    [ok({ cartoon_list: [] })],
    ['GET /learning/cartoon/favorite/list?page=1&size=10'],
    [],
    ANSWER,
  ],
  ['CARTOON_COLLECT', { id: '11' }, [OK], ['POST /learning/cartoon/favorite/add {"id":"11"}'], [], ANSWER],
  ['CARTOON_CANCEL_COLLECT', { id: '11' }, [OK], ['POST /learning/cartoon/favorite/del {"id":"11"}'], [], ANSWER],
  [
    'UPLOAD_SCORE',
    { save_path: 'v.mp4', cartoon_id: 11, score: 90 },
    [OK],
    ['POST /api/v2/learning/cartoon/dubbing {"save_path":"v.mp4","cartoon_id":11,"score":90}'],
    [],
    ANSWER,
  ],
  ['GET_CARTOON_DUBBING_DETAIL', { id: 1 }, [OK], ['GET /learning/cartoon/dubbing/detail?id=1'], [], ANSWER],
  ['CARTOON_DEL', { id: '1' }, [OK], ['POST /learning/cartoon/dubbing/del {"id":"1"}'], [], ANSWER],

  // Shares, ratings, files, error reports and client logs.
  ['CASHBACK_SHARE', { spread_id: 3 }, [OK], ['GET /learning/spread/share-poster?spread_id=3'], [], ANSWER],
  ['CASHBACK_REPORT_ENT', {}, [OK], ['GET /learning/cashback/report-entrance'], [], ANSWER],
  ['COMMENT_NEW', {}, [ok({ is_show: true })], ['GET /learning/comment/new'], [], ANSWER],
  ['COMMENT_POPUP', {}, [OK], ['POST /learning/comment/popup {}'], [], ANSWER],
  [
    'FILE_UPLOAD',
    { file: '/pic/a.jpg', type: 1 },
    [ok({ url: 'u/a.png' })],
    ['POST /learning/file/upload [form]'],
    [],
    ANSWER,
  ],
  [
    'REPORT_USER_REQ_ERR',
    { msgtype: 'text', text: { content: 'failed' }, token: 't1' },
    [{ errcode: 0 }],
    ['POST https://bot.test/send?access_token=t1 {"msgtype":"text","text":{"content":"failed"},"token":"t1"}'],
    [],
    ANSWER,
  ],
  ['UPLOAD_TD', { eventName: 'HOME_0001', params: {} }, [], [], [], NO_RES],
  ['UPLOAD_LOG_FOR_SAGA', { name: 'TypeError', des: 'x', action: 'GET_HOME' }, [], [], [], NO_RES],

  // Logins: the push alias, then the account, then `res`.
  [
    'REGISTER_LOGIN',
    { code: '1234', is_scan: 0, mobile: '138' },
    [ok(account)],
    ['POST /learning/user/registerlogin {"code":"1234","is_scan":0,"mobile":"138"}'],
    [['UPDATE_USER', account]],
    ANSWER,
  ],
  [
    'EMAIL_REGISTER_LOGIN',
    { code: '1234', mail: 'a@b.test' },
    [FAIL],
    ['POST /learning/user/mail/sign {"code":"1234","mail":"a@b.test"}'],
    [],
    ERROR_RESULT,
  ],
  [
    'PASSWORD_LOGIN',
    { mobile: '138', password: 'pw' },
    [ok(account)],
    ['POST /learning/user/login {"mobile":"138","password":"pw"}'],
    [['UPDATE_USER', account]],
    ANSWER,
  ],
  ['EMAIL_LOGIN', { mail: 'a@b.test', password: 'pw' }, [OFFLINE], [], [], OFFLINE_RESULT],
  [
    'ONEPASS_LOGIN',
    { token: 'one-click' },
    [ok(account)],
    ['POST /learning/user/one-click-login {"access_token":"one-click"}'],
    [['UPDATE_USER', account]],
    ANSWER,
  ],
  [
    'RECOVER_LOGIN',
    { user_id: 5 },
    [ok(account)],
    ['POST /learning/user/recover-login {}'],
    [['UPDATE_USER', account]],
    ANSWER,
  ],
  [
    'HUAWEI_LOGIN',
    { open_id: 'o', is_scan: 0 },
    [ok({ ...account, bind_state: 2 })],
    ['POST /learning/user/huawei/login {"open_id":"o","is_scan":0}'],
    [],
    ANSWER,
  ],
  [
    'XIAOMI_LOGIN',
    { open_id: 'o' },
    [ok({ ...account, bind_state: 1 })],
    ['POST /learning/user/xiaomi/login {"open_id":"o"}'],
    [['UPDATE_USER', { ...account, bind_state: 1 }]],
    ANSWER,
  ],
  [
    'HUAWEI_BIND_PHONE',
    { mobile: '138', code: '1', open_id: 'o' },
    [BUSY],
    ['POST /learning/user/huawei/sigIn {"mobile":"138","code":"1","open_id":"o"}'],
    [],
    undefined,
  ],
  [
    'XIAOMI_BIND_PHONE',
    { mobile: '138', code: '1', open_id: 'o' },
    [ok(account)],
    ['POST /learning/user/xiaomi/sigIn {"mobile":"138","code":"1","open_id":"o"}'],
    [['UPDATE_USER', account]],
    ANSWER,
  ],
  ['HOME_OPEN', {}, [ok(account)], ['GET /learning/home/open'], [['UPDATE_USER', account]], ANSWER],

  // The account record, codes, passwords, the scorer and the score display.
  [
    'GET_USER_INFO',
    {},
    [ok({ id: 1024 })],
    ['GET /learning/user/info'],
    [['UPDATE_USER', { user: { id: 1024 } }]],
    ANSWER,
  ],
  ['USER_UPDATE_REQUEST', { name: 'Kid' }, [OK], ['POST /learning/user/update {"name":"Kid"}'], [], ANSWER],
  ['USER_LOGOUT', {}, [OK], ['POST /learning/user/quit'], [['USER_LOGOUT_NOW', undefined]], ANSWER],
  [
    'HUAWEI_IS_BIND',
    { mobile: '138 0' },
    [OK],
    ['GET /learning/user/huawei/mobileBindState?mobile=138%200'],
    [],
    ANSWER,
  ],
  ['XIAOMI_IS_BIND', { mobile: '138' }, [OK], ['GET /learning/user/xiaomi/mobileBindState?mobile=138'], [], ANSWER],
  ['IS_SHOW_BIND_WX', {}, [OK], ['GET /learning/user/getBindWxMpStatus'], [], ANSWER],
  [
    'GET_ACTIVITY_REGISTER',
    {},
    [ok({ exist: 1, activity: { show_image: 's.png', show_content: 'c' } })],
    ['GET /learning/activity/register?'],
    [['UPDATE_ACTIVITY_REGISTER', { activity: { show_image: 's.png' } }]],
    ANSWER,
  ],
  [
    'GET_APP_VERSION',
    { platform: 2, source: 'store', app_version: '1.0' },
    [OK],
    ['GET /learning/appVersion?platform=2&source=store&app_version=1.0'],
    [],
    ANSWER,
  ],
  ['GET_SYSTEM_TIME', {}, [ok({ timestamp: 100 })], ['GET /learning/system/timestamp'], [], ANSWER],
  [
    'SEND_SMS_CODE',
    { type: 1, time: 100, mobile: '138' },
    [OK],
    ['POST /api/v2/learning/sms/send {"type":1,"time":100,"mobile":"138"}'],
    [],
    ANSWER,
  ],
  [
    'SEND_EMAIL_CODE',
    { type: 1, time: 100, mail: 'a@b.test' },
    [OK],
    ['POST /learning/mail/send {"type":1,"time":100,"mail":"a@b.test"}'],
    [],
    ANSWER,
  ],
  ['GET_CODE', {}, [OK], ['GET /learning/user/smsCode'], [], ANSWER],
  ['SET_PASSWORD', { password: 'pw' }, [OK], ['PUT /learning/user/login-password {"password":"pw"}'], [], ANSWER],
  [
    'FORGET_PASSWORD',
    { mobile: '138', code: '1', password: 'pw' },
    [OK],
    ['POST /learning/user/retrievePassword {"mobile":"138","code":"1","password":"pw"}'],
    [],
    ANSWER,
  ],
  [
    'FORGET_PASSWORD_BY_EMAIL',
    { mail: 'a@b.test', code: '1', password: 'pw' },
    [OK],
    ['POST /learning/user/mail/retrieve-password {"mail":"a@b.test","code":"1","password":"pw"}'],
    [],
    ANSWER,
  ],
  ['SET_AUTH', {}, [ok({ warrant_id: 'w', expire_at: 1 })], ['GET /learning/score/auth'], [], ANSWER],
  [
    'GET_SCORE_SETTING',
    {},
    [ok({ score_type: 2, list: [band] })],
    ['GET /learning/score/user-setting'],
    [
      ['SET_RATE_MODE_BY_PAYLOAD', 'star'],
      ['UPDATE_SETTING_SCROELIST', [band]],
    ],
    ANSWER,
  ],

  // Shares, the rating prompt, parent reports and logs.
  [
    'CREATE_SHARE',
    { share_type: 5, activity_code: 'a' },
    [OK],
    ['POST /learning/share/create {"share_type":5,"activity_code":"a"}'],
    [],
    ANSWER,
  ],
  [
    'SUCCESS_SHARE',
    { key: 'k', type: 3 },
    [OK, ok({ share_type: 3 })],
    ['POST /learning/share/success?key=k {"key":"k","type":3}', 'GET /api/v2/learning/plan/fuck'],
    [['UPDATE_PLAN_DETAIL', { share_type: 3 }]],
    ANSWER,
  ],
  ['COMMENT_ENTRANCE', {}, [OK], ['GET /learning/comment'], [], ANSWER],
  ['COMMENT_CANCEL', {}, [OK], ['POST /learning/comment/cancel {}'], [], ANSWER],
  ['COMMENT_STAR', { star: 5 }, [OK], ['POST /learning/comment/star {"star":5}'], [], ANSWER],
  [
    'COMMENT_CONTENT',
    { title: 't', content: 'c' },
    [OK],
    ['POST /learning/comment/content {"title":"t","content":"c"}'],
    [],
    ANSWER,
  ],
  ['GET_USER_RANK', {}, [OK], ['GET /learning/user/rank'], [], ANSWER],
  ['GET_USER_RANK_WEEK', {}, [OK], ['GET /learning/user/rank/week'], [], ANSWER],
  ['GET_USER_REPORT', { state: 2 }, [OK], ['GET /learning/user/report?state=2'], [], ANSWER],
  [
    'REPORT_INFO',
    { date_type: 1, book_count: 80, word_count: 20, cd_count: 80 },
    [OK],
    ['GET /learning/report/info?date_type=1&book_count=80&word_count=20&cd_count=80'],
    [],
    ANSWER,
  ],
  [
    'REPORT_WORD',
    { date_type: 1, page: 1, size: 20 },
    [OK],
    ['GET /learning/report/word?date_type=1&page=1&size=20'],
    [],
    ANSWER,
  ],
  [
    'REPORT_CHAT',
    { date_type: 1, page: 1, size: 20 },
    [OK],
    ['GET /learning/chat/user-speaking-dialog/list?date_type=1&page=1&size=20'],
    [],
    ANSWER,
  ],
  ['REPORT_TOTAL2', { page: 1, size: 20 }, [OK], ['GET /learning/report/learn-record?page=1&size=20'], [], ANSWER],
  ['REPORT_STAT', {}, [OK], ['GET /learning/report/statistics?'], [], ANSWER],
  [
    'UPLOAD_USER_ACTION',
    { x_context: { type: 1 }, x_duration: 30, x_what: 'book_reading', x_who: 1 },
    [OK],
    ['POST /learning/user/action {"x_context":{"type":1},"x_duration":30,"x_what":"book_reading","x_who":1}'],
    [],
    ANSWER,
  ],
  [
    'UPLOAD_USER_ACTION_CLICK',
    { x_context: { error: 'e' }, x_what: 'audio_play_error', x_who: 1 },
    [OK],
    ['POST /learning/user/action-click {"x_context":{"error":"e"},"x_what":"audio_play_error","x_who":1}'],
    [],
    ANSWER,
  ],
  [
    'UPLOAD_SCORE_ERROR',
    { event: 'score_error_type1', message: 'm', trace_id: '' },
    [OK],
    ['POST /learning/user/action/score {"event":"score_error_type1","message":"m","trace_id":""}'],
    [],
    ANSWER,
  ],
  [
    'UPLOAD_SPREAD_ACTION',
    { event: 'spread_friend_share', spread_id: 3 },
    [OK],
    ['POST /learning/spread/action {"event":"spread_friend_share","spread_id":3}'],
    [],
    ANSWER,
  ],
  [
    'CASHBACK_ACTION',
    { cashback_id: 1, event: 'e' },
    [OK],
    ['POST /learning/cashback/action {"cashback_id":1,"event":"e"}'],
    [],
    ANSWER,
  ],
  ['REPORT_OPEN', { count: 1 }, [OK], ['POST /learning/report/open {"count":1}'], [], ANSWER],
  [
    'OSS_FILE_UPLOAD_TRACK',
    { file: 'score/a.wav', source: 2, size: 10 },
    [OK],
    ['POST /learning/user/file {"file":"score/a.wav","source":2,"size":10}'],
    [],
    NO_RES,
  ],

  // Configuration: the customer entry before the settings, the landscape flag after them.
  [
    'GET_CONFIG_SETTING',
    { platform: 2, app_version: '1.0' },
    [ok({ landscape_devices: '["unknown"]' }), ok({ location: 'left' })],
    ['GET /learning/setting/app?platform=2&app_version=1.0', 'GET /learning/home/customer?platform=2&app_version=1.0'],
    [
      ['UPDATE_CUSTOMER', { location: 'left' }],
      ['UPDATE_API_SETTING', { landscape_devices: '["unknown"]' }],
      ['UPDATE_IS_LAND', true],
    ],
    ANSWER,
  ],

  // Study plan, plan reading, stage tests and uploads.
  [
    'BOOK_GUIDE',
    { book_id: 7, star: 3 },
    [OK],
    ['POST /learning/read-plan/book-guide {"book_id":7,"star":3}'],
    [],
    ANSWER,
  ],
  ['STUDY_BOOK_INFO', { book_id: 7 }, [OK], ['GET /api/v3/learning/read-plan/book-info?book_id=7'], [], ANSWER],
  ['STUDY_GRADING_IS_OVER', {}, [OK], ['GET /learning/grading/over?'], [], ANSWER],
  ['GET_STUDY_PLAN_WORD', { book_id: 7 }, [OK], ['GET /learning/read-plan/book-word?book_id=7'], [], ANSWER],
  [
    'STUDY_PLAN_WORD_SCORE',
    { word: 'cat', score: 80, word_id: 5, record_id: 3 },
    [OK],
    ['POST /learning/read-plan/book-word/score {"word":"cat","score":80,"word_id":5,"record_id":3}'],
    [],
    ANSWER,
  ],
  [
    'STUDY_PLAN_WORD_RESULT',
    { book_id: 7, record_id: 3, word_score: [] },
    [OK],
    ['POST /learning/read-plan/book-word {"book_id":7,"record_id":3,"word_score":[]}'],
    [],
    ANSWER,
  ],
  ['STUDY_PLAN_BOOK_READ', { book_id: 7 }, [OK], ['GET /learning/read-plan/book-read?book_id=7'], [], ANSWER],
  [
    'STUDY_PLAN_SPEAK_BEST_RESULT',
    { book_id: 7 },
    [OK],
    ['GET /learning/read-plan/book-read/rank?book_id=7'],
    [],
    ANSWER,
  ],
  [
    'STUDY_PLAN_BOOK_SCORE',
    { book_id: 7, record_id: 3 },
    [OK],
    ['POST /learning/read-plan/book-read {"book_id":7,"record_id":3}'],
    [],
    ANSWER,
  ],
  [
    'STUDY_PLAN_BOOK_RESULT',
    { audio_key: 'k', score: 80, result: '[]', page_id: 1, record_id: 3, book_id: 7 },
    [OK],
    [
      'POST /learning/read-plan/book-read/score {"audio_key":"k","score":80,"result":"[]","page_id":1,"record_id":3,"book_id":7}',
    ],
    [],
    ANSWER,
  ],
  ['STUDY_PLAN_GET_SCORE', { book_id: 7 }, [OK], ['GET /learning/read-plan/book-read/page?book_id=7'], [], ANSWER],
  [
    'UPLOAD_STUDY_PLAN_PICSHOW',
    { video_cover: 'c', book_id: 7, dubbings: [], type: 'pic', score: 90 },
    [OK],
    ['POST /learning/read-plan/book-dubbing {"video_cover":"c","book_id":7,"dubbings":[],"type":"pic","score":90}'],
    [],
    ANSWER,
  ],
  [
    'STUDY_PLAN_TEST_DETAILS',
    { examination_id: 5 },
    [OK],
    ['GET /learning/plan/examination/info?examination_id=5'],
    [],
    ANSWER,
  ],
  [
    'STUDY_PLAN_TEST_IMAGE_PRELOAD',
    { examination_id: 5 },
    [OK],
    ['GET /learning/plan/examination/question-resource?examination_id=5'],
    [],
    ANSWER,
  ],
  [
    'STUDY_PLAN_EXAMINATION_QUESTION',
    { examination_id: 5 },
    [OK],
    ['GET /learning/plan/examination/question?examination_id=5'],
    [],
    ANSWER,
  ],
  [
    'STUDY_PLAN_TEST_EXAMINATION_RESULT',
    { examination_id: 5, groups: [] },
    [OK],
    ['POST /learning/plan/examination/result {"examination_id":5,"groups":[]}'],
    [],
    ANSWER,
  ],
  [
    'STUDY_PLAN_TEST_EXAMINATION_GET_RESULT',
    { log_id: 8 },
    [OK],
    ['GET /learning/plan/examination/result?log_id=8'],
    [],
    ANSWER,
  ],
  [
    'CHANGE_PLAN_POSITION',
    { position_type: 1, position_id: 7, user_study_plan_id: 9 },
    [OK],
    ['GET /learning/plan/change-position?position_type=1&position_id=7&user_study_plan_id=9'],
    [],
    ANSWER,
  ],
  [
    'GET_PLAN_TODAY',
    {},
    [ok({ is_have: 1, today_id: 7 })],
    ['GET /api/v2/learning/plan/today'],
    [['PLAN_HOME', { is_have: 1, today_id: 7 }]],
    ANSWER,
  ],
  ['GET_OSS_TOKEN', {}, [ok({ bucket_name: 'b' })], ['GET /learning/read-plan/sts-token?'], [], ANSWER],

  // AI chat.
  [
    'GET_AICHAT_HINT_LIST',
    { message: 'Hi', topic_id: 1, difficulty_level: 1 },
    [OK],
    ['POST /learning/chat/hint/list {"message":"Hi","topic_id":1,"difficulty_level":1}'],
    [],
    ANSWER,
  ],
  [
    'GET_AICHAT_SETTINGS',
    {},
    [ok({ child_status: 1, publish_status: 1 })],
    ['GET /learning/chat/setting'],
    [
      ['SET_AICHAT_MODE', 'basic'],
      ['SET_AICHAT_SETTING', { child_status: 1, publish_status: 1 }],
    ],
    ANSWER,
  ],
  [
    'GET_AICHAT_HINT',
    {},
    [ok({ is_tip: true })],
    ['GET /learning/app/feature-tip?code=ai_dialogue_book_result'],
    [['SET_AICHAT_HINT', true]],
    ANSWER,
  ],
];

/**
 * Turns the last column of a row into the value that `res` should have received. The test calls it
 * for rows that expect an answer; `NO_RES` is handled there and does not reach this function.
 */
function expectedAnswer(res: unknown, replies: unknown[]): unknown {
  // A symbol equals only itself, so no real answer can be mistaken for the marker.
  if (res !== ANSWER) {
    // Literal expectations go back untouched. That includes undefined, as for BOOK_READ_EVENT, and
    // answers the worker has rebuilt, such as the GET_EAR_LIST one where `isSelect` has turned
    // from true to false.
    return res;
  }
  // When a worker makes several calls, the sender still gets the answer to the first.
  // SUCCESS_SHARE has two replies, and the expected value is the one for the share, not the plan
  // detail fetched after it. GET_CONFIG_SETTING likewise answers with the settings and not with
  // the customer entry.
  const [first] = replies;
  // `OFFLINE` and `FAIL` are markers that say how a call ends, not envelopes a caller could
  // receive, so each is translated into the result it leads to. An ordinary reply is itself the
  // expected answer: the object from the row, code and message included.
  return first === OFFLINE ? OFFLINE_RESULT : first === FAIL ? ERROR_RESULT : first;
}

// Runs once, ahead of the first test. Jest waits for a promise returned by a hook, so asynchronous
// preparation is finished before a row is played.
beforeAll(prepareWorkerTests);
// An offline row switches the network status off, and nothing in the test body switches it back
// on. The rows that follow rely on this hook: BOOK_FAVORITE comes right after the offline
// BOOK_SEARCH and expects its POST to go out.
beforeEach(resetWorkerTest);

// Guards the table in both directions. A worker registered without a row, or a row whose type is
// no longer registered, makes the two lists differ, and the failure output names the type.
test('the table has a row for every registered worker, and none for a type nobody registers', () => {
  // Only the row side goes through a `Set`, because a type may have several rows; GET_HOME has
  // five. The worker side keeps its duplicates, so a type registered twice fails here as well.
  // Sorting both sides makes the order of rows and registrations irrelevant, and since `map`
  // returns a new array the sort leaves `allWorkers` as it was.
  expect([...new Set(rows.map(([type]) => type))].sort()).toEqual(allWorkers.map(({ type }) => type).sort());
});

// Jest spreads each row over the six parameters, and `%s` takes the first of them, the action
// type, as the title. Rows of one type therefore share a title: GET_CARTOON appears three times,
// and the failure's diff shows which of them it was.
test.each(rows)('%s', async (type, fields, replies, sends, puts, res) => {
  // Only the first reply is looked at, so the marker has to be the sole entry of an offline row. A
  // row with no replies has undefined here and takes the online path.
  if (replies[0] === OFFLINE) {
    // The status goes through the store like any other action, and it has to be set before the
    // row's own dispatch. No reply is queued, since the request layer is expected to answer
    // without a call; `sends` is empty in these rows to prove it.
    dispatch('UPDATE_NETINFO_STATUS', { status: false });
  } else {
    // Replies are handed over in the order the worker makes its calls. For SUCCESS_SHARE the first
    // answers the POST and the second the plan detail, whose `share_type` of 3 then allows the
    // put. Workers that make no call, such as UPLOAD_TD, come here with an empty list.
    backEnd.answer(...replies);
  }
  // A new mock for each row, so the calls counted at the end belong to this dispatch alone.
  const callback = jest.fn();
  // The fields are copied, so the callback is not written into the row's own object. `res` is part
  // of what the worker receives, yet the expected queries and bodies do not contain it. A put
  // marked `SAME` does carry it: ADD_CARTOON_LIST_TIMES is expected with both `id: '11'` and this
  // very callback.
  const payload = { ...fields, res: callback };
  // Has to stay after the set-up and before the dispatch. Earlier, and the offline status change
  // could be counted among the row's puts; later, and puts made straight away by the worker would
  // be lost.
  journal.clear();

  // Rows hold the type as a plain string, so the cast is needed to satisfy `dispatch`. It also
  // means the compiler does not catch a misspelt type in the table; the test above does.
  dispatch(type as ActionType, payload);
  // The two branches differ in what ends the wait. A row that expects an answer has a definite
  // event to wait for, whereas a missing call can only be observed after giving the worker time to
  // make one.
  if (res === NO_RES) {
    // This wait must also cover work done without an answer. OSS_FILE_UPLOAD_TRACK calls no `res`,
    // but its POST has to be out before the checks below.
    await settle();
  } else {
    // The puts and calls a row lists have to be complete by the time `res` is called. Workers meet
    // this by answering last: `successShare` fetches and puts the plan detail first and only then
    // passes on the share's answer. A worker that answered before its puts could fail the check on
    // them here.
    await until(() => callback.mock.calls.length > 0);
  }

  // Compares the whole list in order, so an extra, missing or swapped call fails the row. Bodies
  // are compared as text, which makes the order of their fields count too: RECOVER_LOGIN must send
  // `{}` although its payload holds a `user_id`.
  expect(backEnd.sent()).toEqual(sends);
  // `SAME` is resolved here because the payload does not exist yet when the table is built. The
  // order of the puts counts: GET_CONFIG_SETTING must put the customer entry, then the settings,
  // then the landscape flag. `toEqual` treats a property that is undefined like a missing one, so
  // such a difference inside a payload does not fail the row.
  expect(journal.puts(type)).toEqual(puts.map(([name, value]) => [name, value === SAME ? payload : value]));
  // Checks the number of calls as well as the value: one call with one argument, or none at all
  // for `NO_RES`. For an expected undefined the list is `[[undefined]]`, so a worker that calls
  // `res()` without an argument does not match, because the lengths differ.
  expect(callback.mock.calls).toEqual(res === NO_RES ? [] : [[expectedAnswer(res, replies)]]);
});
