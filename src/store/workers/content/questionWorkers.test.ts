// What each worker of questionWorkers sends, puts and answers: one row per registration.
import { ANSWER, OK, workerTable, type Row } from '../testing/workerTable';
import { questionWorkers } from './questionWorkers';

/**
 * Each row reads: action type, payload, back-end replies in order, expected requests, expected
 * puts, expected answer. The quiz result row carries millisecond 1500 because hasAnsweringTime
 * drops a result without a time and no request would leave. The tag 'a+b' must arrive as a%2Bb,
 * since a bare plus in a query can be read as a space.
 */
const rows: Row[] = [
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
];

workerTable(questionWorkers, rows);
