// What each operation of the word-stage client sends, and how it reshapes what comes back.
import { answerData } from '@/api/result';
import {
  dispatch,
  endpointTable,
  fetchMock,
  get,
  post,
  put,
  sent,
  V1,
  wordStageApi,
  type Row,
} from './testing/endpointTable';
import {
  cleanWordStageParams,
  isWordStageTrue,
  matchLibraryWords,
  normalizeWordStudyFilterOptions,
  normalizeWordStudyKinds,
  normalizeWordStudyLibraryTree,
  normalizeWordStudyLibraryWord,
  paginateWordStudyList,
  type Reshaped,
  type WordStudyWordList,
} from './wordStageApi';

const W = `${V1}/learning/word-stage`;
/**
 * What the normalizers give when there are no words: no hosts, no list entries, and a total
 * counted as 0.
 */
const EMPTY_WORDS = { hosts: {}, word_list: [], total: 0 };

/**
 * A row may carry a fourth entry, the answer expected back, used here for the operations that
 * reshape their data. The search row has null in place of a request because that operation reads
 * the words held on the device and calls nothing. Several rows pass camel-case keys such as menuId
 * on purpose, to show that they leave as menu_id and that the alias itself is not sent.
 */
const rows: Row[] = [
  ['wordStageApi.getWordStudyEntrance', () => wordStageApi.getWordStudyEntrance(), get(`${W}/entrance`)],
  [
    'wordStageApi.getWordStudyUserLearningMenu',
    () => wordStageApi.getWordStudyUserLearningMenu(),
    get(`${W}/menu/user-learning`),
  ],
  [
    'wordStageApi.changeWordStudyUserSetting',
    () => wordStageApi.changeWordStudyUserSetting({ version: 2, extra: null }),
    put(`${W}/user-setting`, { version: 2 }),
  ],
  [
    'wordStageApi.changeWordStudyMenu',
    () => wordStageApi.changeWordStudyMenu({ menuId: 3, submenuId: 8 }),
    put(`${W}/menu/change`, { menu_id: 3, submenu_id: 8 }),
  ],
  [
    'wordStageApi.getWordStudyStageList',
    () => wordStageApi.getWordStudyStageList({ level: 1 }),
    get(`${W}/menu/list?level=1`),
  ],
  [
    'wordStageApi.getWordStudyGradeList',
    () => wordStageApi.getWordStudyGradeList({ parentId: 5 }),
    get(`${W}/menu/list?level=2&parent_id=5`),
  ],
  [
    'wordStageApi.getWordStudyMenuDetail',
    () => wordStageApi.getWordStudyMenuDetail({ id: 7 }),
    get(`${W}/menu/detail?menu_id=7`),
  ],
  [
    'wordStageApi.getWordStudyFilterOptions',
    () => wordStageApi.getWordStudyFilterOptions(),
    get(`${W}/menu/base-list`),
    { code: 0, msg: 'success', data: { hosts: {}, stageOptions: [], gradeOptions: [] } },
  ],
  [
    'wordStageApi.getWordStudyLibraryWords',
    () => wordStageApi.getWordStudyLibraryWords(),
    get(`${W}/word/list`),
    // Data without the list of stages is no tree of no words: the answer goes on as it came.
    { code: 0, msg: 'success', data: {} },
  ],
  [
    'wordStageApi.getMyWordStudyLibraryWords',
    () => wordStageApi.getMyWordStudyLibraryWords({ page: 2 }),
    get(`${W}/user-word/list`),
    // An empty `data` leaves the words to be read from the answer itself.
    { code: 0, msg: 'success', data: { code: 0, msg: 'success', data: {}, ...EMPTY_WORDS } },
  ],
  [
    'wordStageApi.getWordStudyWordDetail',
    () => wordStageApi.getWordStudyWordDetail({ word_id: 4, menu_id: 1, submenu_id: '' }),
    get(`${W}/word-detail?word_id=4&menu_id=1`),
  ],
  [
    'wordStageApi.getWordStudyTaskQuestions',
    () => wordStageApi.getWordStudyTaskQuestions({ wordId: 9, menuId: 3, scene: 2 }),
    post(`${W}/questions`, { scene: 2, menu_id: 3, word_ids: [9] }),
  ],
  [
    'wordStageApi.completeWordStudyTask',
    () => wordStageApi.completeWordStudyTask({ request_id: 'r1', scene: 1, word_ids: [1, 2], menu_id: 4 }),
    post(`${W}/complete`, { request_id: 'r1', scene: 1, word_ids: [1, 2], menu_id: 4 }),
  ],
  [
    'wordStageApi.getWordStudySearchWords',
    () => wordStageApi.getWordStudySearchWords({ keyword: 'cat' }),
    null,
    { code: 0, data: { hosts: {}, word_list: [], total: 0 } },
  ],
];

endpointTable({ wordStageApi }, rows);

/**
 * Queues one body for the next fetch only, so it has to run before the operation it feeds, and
 * each test queues its own.
 */
function answerWith(body: unknown): void {
  fetchMock.mockImplementationOnce(async () => ({
    status: 200,
    headers: new Map<string, string>(),
    // The body passes through JSON text as a real answer would: null survives, but a key set to
    // undefined would vanish before the client parses it.
    text: async () => JSON.stringify(body),
  }));
}

/**
 * A function and not a value, because the list of sent requests must be read after the call under
 * test has finished. If nothing was sent, the result is undefined and reading its url fails the
 * test.
 */
const lastCall = () => sent().at(-1)!;

describe('what goes on the wire', () => {
  // The URLs are compared whole, so a parameter that should have been dropped fails the case as
  // surely as a wrong one. Cleaning runs after the aliases are merged: menu_id '' beats menuId 5
  // because an empty text still counts as present, and is then removed, which leaves no query at
  // all.
  test.each([
    ['stage list without parameters', () => wordStageApi.getWordStudyStageList(), `${W}/menu/list`],
    [
      'grade list: the camel-case stage key wins',
      () => wordStageApi.getWordStudyGradeList({ parentId: 5, parent_id: 6 }),
      `${W}/menu/list?level=2&parent_id=5`,
    ],
    [
      'grade list: a given level is still 2',
      () => wordStageApi.getWordStudyGradeList({ level: 1, parentId: 5 }),
      `${W}/menu/list?level=2&parent_id=5`,
    ],
    [
      'grade list: an empty stage id is left out',
      () => wordStageApi.getWordStudyGradeList({ parentId: '' }),
      `${W}/menu/list?level=2`,
    ],
    ['grade list without parameters', () => wordStageApi.getWordStudyGradeList(), `${W}/menu/list?level=2`],
    [
      'menu detail: the canonical key wins even when empty',
      () => wordStageApi.getWordStudyMenuDetail({ menu_id: '', menuId: 5 }),
      `${W}/menu/detail`,
    ],
    // Ids from route params and web pages are encoded once: a stray "&" cannot add a field.
    [
      'an outside id is encoded once',
      () => wordStageApi.getWordStudyMenuDetail({ menu_id: '7&x=1' }),
      `${W}/menu/detail?menu_id=7%26x%3D1`,
    ],
  ])('%s', async (_case, invoke, url) => {
    await invoke();
    expect(lastCall().url).toBe(url);
    expect(lastCall().method).toBe('GET');
  });

  // An empty word_id leaves word_ids undefined, so cleaning removes the field, whereas an empty
  // word_ids list is a value of its own and is sent as []. A single filled id would be wrapped
  // into a list of one.
  test.each([
    [
      'menu change with a null stage',
      () => wordStageApi.changeWordStudyMenu({ menu_id: null, submenu_id: 8 }),
      { submenu_id: 8 },
    ],
    [
      'menu change: the canonical key wins even when empty',
      () => wordStageApi.changeWordStudyMenu({ menu_id: '', menuId: 5, submenu_id: 8 }),
      { submenu_id: 8 },
    ],
    [
      'questions with an empty word id',
      () => wordStageApi.getWordStudyTaskQuestions({ word_id: '', menu_id: 3 }),
      { menu_id: 3 },
    ],
    [
      'questions with an empty word list',
      () => wordStageApi.getWordStudyTaskQuestions({ word_ids: [], menu_id: 3, scene: 2 }),
      { menu_id: 3, scene: 2, word_ids: [] },
    ],
    [
      'questions of a plan task',
      () => wordStageApi.getWordStudyTaskQuestions({ menu_id: 3, scene: 1, wordCount: 10 }),
      { menu_id: 3, scene: 1, word_count: 10 },
    ],
  ])('%s', async (_case, invoke, body) => {
    await invoke();
    // The body is JSON text, so it is parsed back and compared without regard to key order.
    expect(JSON.parse(String(lastCall().body))).toEqual(body);
  });
});

describe('reshaped answers', () => {
  // The words carry uk_word_id but no id, so the id lists below also prove that normalizing filled
  // id from it.
  const thirty = Array.from({ length: 30 }, (_, i) => ({ uk_word_id: i + 1, word: `w${i + 1}` }));
  const ids = (list: { id: unknown }[]) => list.map(word => word.id);
  // Both ends are included: range(13, 24) has 24 - 13 + 1 = 12 entries.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // Without a size a page holds 12 words. Page 2 starts at index (2 - 1) * 12 = 12, which gives
  // ids 13 to 24; page 3 has the 6 words left; page 4 starts at 36, past the end, and is empty. A
  // size alone also turns paging on, from page 1. With neither, the list comes back whole.
  test.each([
    [{ page: 2 }, range(13, 24)],
    [{ page: 3 }, range(25, 30)],
    [{ page: 4 }, []],
    [{ size: 10 }, range(1, 10)],
    [{}, range(1, 30)],
  ])('my words over 30 words with %j', async (params, expected) => {
    answerWith({ code: 0, msg: 'success', data: { list: thirty } });
    const answer = (await wordStageApi.getMyWordStudyLibraryWords(params)) as Reshaped<WordStudyWordList>;
    expect(ids(answer.data.word_list)).toEqual(expected);
    // The total counts the whole list and not the page, so it stays 30 even where page 4 holds
    // nothing.
    expect(answer.data.total).toBe(30);
  });

  // A sent total wins whenever it converts to a finite number, even if it differs from the two
  // words in the list. 'many' converts to NaN, so the words are counted instead. null converts to
  // 0, which is finite, so it does not fall back to the count.
  test.each([
    ['25', 25],
    ['many', 2],
    [null, 0],
  ])('a user-word total of %j gives %j', async (total, expected) => {
    answerWith({ code: 0, data: { list: [{ id: 1 }, { id: 2 }], total } });
    const answer = (await wordStageApi.getMyWordStudyLibraryWords()) as Reshaped<WordStudyWordList>;
    expect(answer.data.total).toBe(expected);
  });

  // The text 'null' is valid JSON but gives no record, so there is no code or msg to copy beside
  // the data.
  test('no answer at all gives a record with data alone, its lists empty', async () => {
    fetchMock.mockImplementationOnce(async () => ({ status: 200, headers: new Map(), text: async () => 'null' }));
    expect(await wordStageApi.getWordStudyFilterOptions()).toEqual({
      data: { hosts: {}, stageOptions: [], gradeOptions: [] },
    });
  });

  // In these cases neither menus nor word_list is a list, so the answer is returned untouched.
  // Reshaping it would turn a failed load into a library that looks empty.
  test.each([
    ['data null', null],
    ['data of the wrong type', 'not a record'],
    ['a list of stages that is not a list', { word_list: 'none' }],
  ])('an accepted word list with %s goes on as it came, so it reads as failed', async (_case, data) => {
    answerWith({ code: 0, msg: 'success', data });
    expect(await wordStageApi.getWordStudyLibraryWords()).toEqual({ code: 0, msg: 'success', data });
  });

  // An empty list is still a list, so it passes the check that the cases above fail. The original
  // menus key stays beside word_list because the tree spreads its source first.
  test('an accepted empty list of stages is an empty tree', async () => {
    answerWith({ code: 0, msg: 'success', data: { menus: [] } });
    expect(answerData(await wordStageApi.getWordStudyLibraryWords())).toEqual({ menus: [], ...EMPTY_WORDS });
  });

  // The check for a list of stages applies to accepted answers only. A refused one is reshaped
  // whatever its data holds, and its code 5 still tells the caller that it failed.
  test('a refused answer keeps its code and message beside the reshaped data', async () => {
    answerWith({ code: 5, msg: 'nope', data: { list: 'not a list' } });
    expect(await wordStageApi.getWordStudyLibraryWords()).toEqual({
      code: 5,
      msg: 'nope',
      data: { list: 'not a list', hosts: {}, word_list: [], total: 0 },
    });
  });

  test('the library tree gives every word its stage and grade, and counts them when no total is sent', () => {
    const tree = normalizeWordStudyLibraryTree({
      host: { image: 'https://img/' },
      menus: [
        {
          id: 1,
          title: 'Start',
          child_list: [
            { id: 11, name: 'G1', words: [{ uk_word_id: 5, word: 'cat' }, 'junk', { id: 6, name: 'dog', menu_id: 9 }] },
          ],
        },
      ],
    });
    // 'junk' is not a record and is filtered out before counting, which leaves cat and dog.
    expect(tree.total).toBe(2);
    expect(tree.hosts).toEqual({ image: 'https://img/' });
    // The stages sent as menus come back under word_list, and the grades sent as child_list under
    // submenus.
    const [cat, dog] = tree.word_list[0].submenus[0].words;
    expect(cat).toEqual(
      expect.objectContaining({
        id: 5,
        word_id: 5,
        name: 'cat',
        menu_id: 1,
        menu_name: 'Start',
        submenu_id: 11,
        sub_menu_name: 'G1',
      }),
    );
    // A word's own menu_id of 9 beats the 1 of the stage around it, and its name fills the absent
    // word field.
    expect(dog).toEqual(expect.objectContaining({ menu_id: 9, word: 'dog' }));
  });

  test('filter options: a stage without name fields is named by its id; grades of all stages in one list', () => {
    const options = normalizeWordStudyFilterOptions({
      list: [{ id: 4 }, { id: 5, name: 'B', children: [{ id: 51, title: 'b1' }] }],
    });
    // The name falls back to the id as text, '4', while value keeps the id as the number 4.
    expect(options.stageOptions[0]).toEqual(
      expect.objectContaining({ menu_id: 4, menu_name: '4', label: '4', value: 4 }),
    );
    expect(options.stageOptions[0].children).toEqual([]);
    // Grades are gathered from the children of every stage. Stage 4 has none, so the single grade
    // of stage 5 makes up the list.
    expect(options.gradeOptions).toEqual([
      expect.objectContaining({ submenu_id: 51, sub_menu_id: 51, submenu_name: 'b1', label: 'b1' }),
    ]);
  });
});

describe('helpers', () => {
  // The comparison is strict, with no conversion: 'TRUE' and 2 are false although both are truthy.
  test.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['TRUE', false],
    [2, false],
    ['yes', false],
    [null, false],
  ])('isWordStageTrue(%j) is %j', (value, expected) => {
    expect(isWordStageTrue(value)).toBe(expected);
  });

  test('cleaning drops only null, absent and the empty text, shallowly and in order', () => {
    const nested = { a: null };
    expect(
      cleanWordStageParams({ a: 0, b: false, c: [], d: {}, e: null, f: undefined, g: '', h: nested, i: ' ' }),
    ).toEqual({ a: 0, b: false, c: [], d: {}, h: nested, i: ' ' });
    // Key order gets its own check because toEqual ignores it.
    expect(Object.keys(cleanWordStageParams({ z: 1, a: 2 }))).toEqual(['z', 'a']);
    expect(cleanWordStageParams(undefined)).toEqual({});
  });

  test('a library word takes its id from the first present of id, uk_word_id, word_id', () => {
    // Each id field prefers its own value and borrows from the others only when it is absent, so
    // one uk_word_id of 5 fills all three, while the next case keeps 1, 5 and 9 apart.
    expect(normalizeWordStudyLibraryWord({ uk_word_id: 5 })).toEqual(
      expect.objectContaining({ id: 5, uk_word_id: 5, word_id: 5 }),
    );
    expect(normalizeWordStudyLibraryWord({ id: 1, uk_word_id: 5, word_id: 9 })).toEqual(
      expect.objectContaining({ id: 1, uk_word_id: 5, word_id: 9 }),
    );
    expect(normalizeWordStudyLibraryWord({ word: 'sun', sub_menu_id: 3 })).toEqual(
      expect.objectContaining({ name: 'sun', submenu_id: 3, sub_menu_id: 3, is_add: false, is_learn: false }),
    );
  });

  test('kinds: texts and records kept, others dropped; an empty list wins over tags', () => {
    expect(normalizeWordStudyKinds(['n.', { name: 'v.' }, null, 3])).toEqual([{ name: 'n.' }, { name: 'v.' }]);
    // A value that is not a list gives null and not [], and that null is what lets a word fall
    // back from kinds to tags.
    expect(normalizeWordStudyKinds('n.')).toBeNull();
    // An empty kinds list gives [], which ?? does not skip, so the tags are not read.
    expect(normalizeWordStudyLibraryWord({ kinds: [], tags: ['n.'] }).kinds).toEqual([]);
    expect(normalizeWordStudyLibraryWord({ tags: ['n.'] }).kinds).toEqual([{ name: 'n.' }]);
    expect(normalizeWordStudyLibraryWord({}).kinds).toBeNull();
  });

  // Values that are not positive numbers fall back to the defaults: pages 0 and -1 become 1, and
  // size 'x' becomes 12. A pageSize of 0 counts as not given, so size 4 is used in its place.
  // Numeric text such as '2' is converted.
  test.each([
    [{}, { page: 1, pageSize: 12 }],
    [
      { page: '2', pageSize: 5 },
      { page: 2, pageSize: 5 },
    ],
    [
      { page: 0, pageSize: 0, size: 4 },
      { page: 1, pageSize: 4 },
    ],
    [
      { page: -1, size: 'x' },
      { page: 1, pageSize: 12 },
    ],
  ])('paging with %j', (params, expected) => {
    const list = Array.from({ length: 20 }, (_, i) => i);
    const paged = paginateWordStudyList(list, params);
    // With page 2 and pageSize 5 the slice starts at (2 - 1) * 5 = 5 and holds the values 5 to 9.
    expect(paged).toEqual(
      expect.objectContaining({
        ...expected,
        total: 20,
        list: list.slice((expected.page - 1) * expected.pageSize).slice(0, expected.pageSize),
      }),
    );
  });

  // ' Cat ' is searched as 'cat'. 'Cats' comes earlier in the list, but 'cat' is an exact match
  // and moves ahead of it. 'CAT' has the same text as 'cat' once in lower case, so only the first
  // of the two is kept, as it was written.
  test('matching: exact words first, each word text once, any letter case', () => {
    const words = [{ word: 'Cats' }, { word: 'cat' }, { word: 'scatter' }, { word: 'CAT' }, { word: 'dog' }, {}];
    expect(matchLibraryWords(words, ' Cat ')).toEqual([{ word: 'cat' }, { word: 'Cats' }, { word: 'scatter' }]);
    // A blank keyword has to stop early, since every text contains the empty text and the whole
    // list would match.
    expect(matchLibraryWords(words, '  ')).toEqual([]);
  });

  // The lower-case texts are kept per list object, so the second keyword reuses those made for the
  // first.
  test('matching the same list again: every keyword, and words added to the list afterwards', () => {
    const words: { word?: string }[] = [{ word: 'Cat' }, { word: 'dog' }, { word: 'hotdog' }];
    expect(matchLibraryWords(words, 'cat')).toEqual([{ word: 'Cat' }]);
    expect(matchLibraryWords(words, 'DOG')).toEqual([{ word: 'dog' }, { word: 'hotdog' }]);
    // The push changes the length from 3 to 4, which is what makes the kept texts be built again.
    // Length is the only change that is checked, so an entry swapped in place would still be
    // matched by its old text.
    words.push({ word: 'Doghouse' });
    expect(matchLibraryWords(words, 'dog')).toEqual([{ word: 'dog' }, { word: 'hotdog' }, { word: 'Doghouse' }]);
    // A copy is a different object and gets texts of its own.
    expect(matchLibraryWords([...words], 'house')).toEqual([{ word: 'Doghouse' }]);
  });

  test('the search answers a page of the library words held on the device', async () => {
    // The store must be filled before the search, which makes no request. The words go in as a
    // tree while the search reads one flat words list, so this test also relies on the store
    // flattening them.
    dispatch('SET_WORD_STUDY_LIBRARY_DATA', {
      hosts: { image: 'https://img/' },
      word_list: [
        {
          submenus: [
            {
              words: [
                { uk_word_id: 1, word: 'cat' },
                { uk_word_id: 2, word: 'catch' },
              ],
            },
          ],
        },
      ],
    });
    // 'cat' matches exactly and comes first, 'catch' partially and second. With one word a page,
    // page 2 starts at index 1 and holds 'catch'.
    const answer = await wordStageApi.getWordStudySearchWords({ keyword: 'cat', page: 2, pageSize: 1 });
    expect(answer.code).toBe(0);
    expect(answer.data.hosts).toEqual({ image: 'https://img/' });
    // Counted over all matches before the page is cut, so a caller can tell whether more pages
    // follow.
    expect(answer.data.total).toBe(2);
    expect(answer.data.word_list).toEqual([expect.objectContaining({ word: 'catch', id: 2 })]);
  });
});
