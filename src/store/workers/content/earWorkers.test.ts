// What each worker of earWorkers sends, puts and answers: one row per registration.
import { ANSWER, earPage, OK, ok, workerTable, type Row } from '../testing/workerTable';
import { earWorkers } from './earWorkers';

const rows: Row[] = [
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
  // Only the books of the list are put: the choosers tick every entry the list holds.
  [
    'GET_EAR_LIST',
    { category: 'A', level: '1' },
    [ok({ books: [null, { id: 1 }, 'x', null] })],
    ['GET /learning/rubbingEar/category?category=A&level=1'],
    [['SET_FM_DATA', [{ id: 1, isSelect: false }]]],
    ok({ books: [null, { id: 1, isSelect: false }, 'x', null] }),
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
  // The tracks of a book's pages; an entry that is no page is left out.
  ...[[earPage], [null, earPage, 'x', null]].map(
    (pages): Row => [
      'GET_EAR_AUDIO',
      { book_id: 7, current_category: 'A' },
      [ok({ pages })],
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
  ),
  ['GET_EAR_BOOK_DETAILS', {}, [], [], [], undefined],
  ['EAR_BOOKDOWNLOAD_BEFORE', {}, [OK], ['GET /api/v3/learning/book/download/limit'], [], ANSWER],
  ['EAR_BOOKDOWNLOAD_AFTER', { book_id: 7 }, [OK], ['POST /api/v3/learning/book/download {"book_id":7}'], [], ANSWER],
  ['GET_LIST_REPLACE_BOOK', { book_ids: [7] }, [OK], ['POST /api/v3/learning/book/zip {"book_ids":[7]}'], [], ANSWER],
  ['REMOVE_EAR_BOOK', { time_unix: 100 }, [OK], ['GET /api/v3/learning/book/off-shelf-list?time_unix=100'], [], ANSWER],
];

workerTable(earWorkers, rows);
