// What each function of cartoonApi sends: one row per function.
import { B, cartoonApi, endpointTable, get, page, post, V1, withRes, type Row } from './testing/endpointTable';

/**
 * Each row gives a member's name, a sample call and the request it must produce. Query order
 * follows the payload: { ...page, cartoon_size: 6 } becomes page=2&size=10&cartoon_size=6. The
 * callback added by withRes does not appear in the expected request. Text ids keep their quotes in
 * JSON, so '15' and 15 would give different bodies. uploadScore is expected on B because its path
 * names its own version.
 */
const rows: Row[] = [
  // Cartoons.
  [
    'cartoonApi.getCartoonData',
    () => cartoonApi.getCartoonData(withRes({ ...page, cartoon_size: 6 })),
    get(`${V1}/learning/cartoon/album/list?page=2&size=10&cartoon_size=6`),
  ],
  [
    'cartoonApi.addCartoonTimes',
    () => cartoonApi.addCartoonTimes({ id: '15' }),
    post(`${V1}/learning/cartoon/view/times`, { id: '15' }),
  ],
  [
    'cartoonApi.getCartoonDetails',
    () => cartoonApi.getCartoonDetails(withRes({ id: 15 })),
    get(`${V1}/learning/cartoon/detail?id=15`),
  ],
  [
    'cartoonApi.getCartoonList',
    () => cartoonApi.getCartoonList(withRes({ ...page, album_id: 3 })),
    get(`${V1}/learning/cartoon/list?page=2&size=10&album_id=3`),
  ],
  [
    'cartoonApi.cartoonCollect',
    () => cartoonApi.cartoonCollect(withRes({ id: '15' })),
    post(`${V1}/learning/cartoon/favorite/add`, { id: '15' }),
  ],
  [
    'cartoonApi.cartoonCancelCollect',
    () => cartoonApi.cartoonCancelCollect(withRes({ id: '15' })),
    post(`${V1}/learning/cartoon/favorite/del`, { id: '15' }),
  ],
  [
    'cartoonApi.cartoonDel',
    () => cartoonApi.cartoonDel(withRes({ id: '21' })),
    post(`${V1}/learning/cartoon/dubbing/del`, { id: '21' }),
  ],
  [
    'cartoonApi.cartoonFavoriteList',
    () => cartoonApi.cartoonFavoriteList(withRes(page)),
    get(`${V1}/learning/cartoon/favorite/list?page=2&size=10`),
  ],
  [
    'cartoonApi.cartoonDubbingDetail',
    () => cartoonApi.cartoonDubbingDetail(withRes({ id: 21 })),
    get(`${V1}/learning/cartoon/dubbing/detail?id=21`),
  ],
  [
    'cartoonApi.uploadScore',
    () => cartoonApi.uploadScore(withRes({ save_path: 'user/cartoon/v.mp4', cartoon_id: 15, score: 88 })),
    post(`${B}/api/v2/learning/cartoon/dubbing`, { save_path: 'user/cartoon/v.mp4', cartoon_id: 15, score: 88 }),
  ],
];

// The module is passed under the same name that begins every row above. A member added to
// cartoonApi needs a row here too.
endpointTable({ cartoonApi }, rows);
