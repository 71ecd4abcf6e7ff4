// What each function of wordApi sends: one row per function.
import { B, endpointTable, get, page, post, V1, withRes, wordApi, type Row } from './testing/endpointTable';

/**
 * Each row pairs a qualified function name with a closure that makes the call and the request it
 * should produce. The calls sit in closures so that nothing is sent while the array is being
 * built. The search keyword 'c+t#1' must arrive as c%2Bt%231, because a bare # would start the URL
 * fragment and a bare + can be read as a space. In the wordScore row the numbers become texts (88
 * gives '88'), the detail list becomes JSON text, and the pairs stand in the order in which
 * wordScore appends them.
 */
const rows: Row[] = [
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
    () => wordApi.getCheckPointById3({ id: 12, cate_id: 3 }),
    get(`${B}/api/v3/learning/word-checkpoint/checkpoint/12?cate_id=3`),
  ],
  [
    'wordApi.uploadCheckPointResult',
    () => wordApi.uploadCheckPointResult({ id: 12, action_id: 5 }),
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
];

// The shorthand { wordApi } gives the key the same text as the prefix of the row names, so
// renaming the client means changing both. A function added to wordApi needs its own row above,
// with arguments that differ from each other so that swapped fields show up in the expected URL or
// body.
endpointTable({ wordApi }, rows);
