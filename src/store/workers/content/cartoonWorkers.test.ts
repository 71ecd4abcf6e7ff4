// What each worker of cartoonWorkers sends, puts and answers: one row per registration.
import { albums, ANSWER, OK, ok, SAME, workerTable, type Row } from '../testing/workerTable';
import { cartoonWorkers } from './cartoonWorkers';

/**
 * GET_CARTOON has three rows because its worker tolerates incomplete pages. With the full page,
 * the cartoons of the albums are flattened in album order to ids 11, 12 and 31. In the second,
 * album 1 has no cartoon list and the last entry is null, so both add nothing and only 31 is left,
 * while CARTOON_HOME still gets the album list untouched. With null data the page becomes {} and
 * the list [], and both puts still happen. The favourites row expects no put, since its test wants
 * at least one cartoon before CARTOON_LIST is sent.
 */
const rows: Row[] = [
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
];

// The same CARTOON_LIST action is put by the home, list and favourites workers, so a change to the
// shape it carries touches several rows above.
workerTable(cartoonWorkers, rows);
