// What each function of hutApi sends: one row per function.
import { B, del, endpointTable, get, hutApi, page, V1, withRes, type Row } from './testing/endpointTable';

/**
 * The shared `page` gives page=2 and size=10 in the expected URLs, and getHutGallery adds count=10
 * after them; the queries are written in the order of the argument's keys. Rows that take an id
 * expect it as the last path segment, with no query. deleteHutPic and getGalleryPicSource share
 * the URL ending in bookDubbing/7, so only the method tells them apart. `1 as const` keeps the
 * literal type that `state: 1 | 2` asks for.
 */
const rows: Row[] = [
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
];

endpointTable({ hutApi }, rows);
