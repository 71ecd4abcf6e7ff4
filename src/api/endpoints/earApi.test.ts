// What each function of earApi sends: one row per function.
import { B, earApi, endpointTable, get, post, V1, withRes, type Row } from './testing/endpointTable';

/**
 * getEarListCategory with an empty payload is still expected to end in "?", because getQuery
 * writes that sign before it knows whether the query holds anything. earBookDownloBefore has none,
 * since getPlain sends the bare path. The v2 and v3 paths are expected on B, the unversioned ones
 * on V1. Array ids travel in a JSON body, as { book_ids: [7, 9] } shows.
 */
const rows: Row[] = [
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
];

// getEarBookDetails has a row with a book only; the calls with an absent or null book send nothing
// and are covered in endpoint.test.ts.
endpointTable({ earApi }, rows);
