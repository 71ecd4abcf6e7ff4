/*
 * Sends the requests for browsing cartoons, keeping favourites and handling dubbings. Reads go
 * through getQuery and changes through sendJson, each as one call without stored state. The POST
 * members other than uploadScore take a text id, so a caller holding a number must convert it
 * first.
 */
import type { CartoonRecord } from './sliceRecords';
import { getQuery, sendJson, type Id, type Payload } from './endpoint';
import type { BackEndRecord } from './records';

export interface CartoonHomePage {
  /**
   * Each album brings its cartoons inside it, while getCartoonList asks for those of a single
   * album.
   */
  album_list: (BackEndRecord & { cartoon_detail_list: CartoonRecord[] })[];
  total: number;
  audio?: string;
  image?: string;
  video?: string;
}

type PageRef = Payload<{ page: number; size: number }>;
/** The cartoon endpoints take the id as text. */
type CartoonRef = Payload<{ id: string }>;

export const cartoonApi = {
  getCartoonData: (params: PageRef & { cartoon_size: number }) =>
    getQuery<CartoonHomePage>('/learning/cartoon/album/list', params),
  addCartoonTimes: (params: CartoonRef) => sendJson('POST', '/learning/cartoon/view/times', params),
  getCartoonDetails: (params: Payload<{ id: Id }>) => getQuery<BackEndRecord>('/learning/cartoon/detail', params),
  getCartoonList: (params: PageRef & { album_id: Id }) =>
    getQuery<{ cartoon_detail_list: CartoonRecord[]; total: number; image?: string; video?: string }>(
      '/learning/cartoon/list',
      params,
    ),
  cartoonCollect: (params: CartoonRef) => sendJson('POST', '/learning/cartoon/favorite/add', params),
  cartoonCancelCollect: (params: CartoonRef) => sendJson('POST', '/learning/cartoon/favorite/del', params),
  // The id is that of a dubbing, not of a cartoon: the path ends in dubbing/del.
  cartoonDel: (params: CartoonRef) => sendJson('POST', '/learning/cartoon/dubbing/del', params),
  cartoonFavoriteList: (params: PageRef) =>
    getQuery<{ total: number; cartoon_list: CartoonRecord[]; image?: string }>(
      '/learning/cartoon/favorite/list',
      params,
    ),
  cartoonDubbingDetail: (params: Payload<{ id: Id }>) =>
    getQuery<{ audio: string; dubbing: { save_path: string; cartoon_sentence: BackEndRecord[] } }>(
      '/learning/cartoon/dubbing/detail',
      params,
    ),
  // Goes to /api/v2, unlike the other members, and accepts the cartoon id as number or text.
  uploadScore: (params: Payload<{ save_path: string; cartoon_id: Id; score: number }>) =>
    sendJson<{ dub_id: number; video: string } & BackEndRecord>('POST', '/api/v2/learning/cartoon/dubbing', params),
};
