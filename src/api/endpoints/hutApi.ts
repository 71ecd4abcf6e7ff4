/*
 * Reads the cabin, its book shelf and its galleries, and deletes single works from two of them.
 * List calls pass their whole argument on as the query, while calls on one work take out its id
 * and build the path from it.
 */
import type { HutHome, HutShelfBook } from './sliceRecords';
import { getPlain, getQuery, sendEmpty, type Id, type Payload } from './endpoint';
import type { BackEndRecord, MediaHosts } from './records';

type PageRef = Payload<{ page: number; size: number }>;
type WorkRef = Payload<{ id: Id }>;

export const hutApi = {
  // Written with its own /api/v2 prefix; the short paths below go out under V1.
  getUserHut: () => getPlain<HutHome>('/api/v2/learning/user/hut'),
  // This list is sized by `count`, where the galleries use `size`.
  getHutBookShelf: (params: Payload<{ state: 1 | 2; page: number; count: number }>) =>
    getQuery<{ book_num: number; books: HutShelfBook[] }>('/learning/user/hut/bookshelf', params),
  getHutGallery: (params: PageRef & { count?: number }) =>
    getQuery<{ gallery_num: number; galleries: BackEndRecord[] }>('/learning/user/hut/gallery', params),
  deleteHutGallery: ({ id }: WorkRef) => sendEmpty('DELETE', `/learning/user/hut/gallery/${id}`),
  getHutGalleryCartoons: (params: PageRef) =>
    getQuery<{ image: string; video: string; total: number; dubbing_list: BackEndRecord[] }>(
      '/learning/cartoon/dubbing/list',
      params,
    ),
  getHutGalleryPic: (params: PageRef) =>
    getQuery<{ hosts: MediaHosts; total: number; list: BackEndRecord[] }>('/learning/user/hut/bookDubbing', params),
  deleteHutPic: ({ id }: WorkRef) => sendEmpty('DELETE', `/learning/user/hut/bookDubbing/${id}`),
  // Same path as deleteHutPic, so an id read here is the one deleted there.
  getGalleryPicSource: ({ id }: WorkRef) =>
    getPlain<{ dubbing_data: { pic: string; en: string; wav: string }[] }>(`/learning/user/hut/bookDubbing/${id}`),
  getGalleryBookDetail: ({ id }: WorkRef) => getPlain<BackEndRecord>(`/learning/user/hut/detail/${id}`),
};
