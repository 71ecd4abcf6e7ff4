// What each worker of wordWorkers sends, puts and answers: one row per registration.
import { ANSWER, ok, OK, workerTable, type Row } from '../testing/workerTable';
import { wordWorkers } from './wordWorkers';

/**
 * The columns are type, payload, replies, requests, puts and answer. GET_WORD_BANK_LIST is the one
 * row with a put: SET_TOPICS receives the word_cate_list array itself, not the data record around
 * it, and its empty payload still leaves a question mark at the end of the path. The keyword 'a b'
 * must be sent as a%20b.
 */
const rows: Row[] = [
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
];

// WORD_SCORE and PREVIEW_WORD_SCORE are delayed registrations, so their requests leave half a
// second after the dispatch. The rows fix what is sent, not when; the timing of PREVIEW_WORD_SCORE
// is tested in ownLogic.test.ts.
workerTable(wordWorkers, rows);
