// What each worker of hutWorkers sends, puts and answers: one row per registration.
import { ANSWER, ok, OK, workerTable, type Row } from '../testing/workerTable';
import { hutWorkers } from './hutWorkers';

/**
 * Both shelf rows end with the sender's answer, but only the first stores a page: book_num 0 and
 * books [] are the fallbacks for a reply that gives neither. In the second the data is text, which
 * fails the object test, so nothing is put and the stored shelf stays. The gallery row sends size
 * 20 twice, as size and as count, because the worker copies size into count after spreading the
 * payload. Ids of the detail and delete rows travel in the path, not in a query.
 */
const rows: Row[] = [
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
    'GET_HUT_SHELF',
    { state: 2, page: 1, count: 20 },
    [ok('not a record')],
    ['GET /learning/user/hut/bookshelf?state=2&page=1&count=20'],
    [],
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
];

// Apart from the cabin home and the shelf, these workers store nothing: their rows expect an empty
// put list and the data reaches the sender alone.
workerTable(hutWorkers, rows);
