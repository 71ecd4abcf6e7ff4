/*
 * Sends the requests of the listening section: categories, page audio, songs and the checks around
 * downloaded books. Every member makes one call, except getEarBookDetails, which first looks
 * whether there is a book to ask about. Songs and categories use v1 or v2 paths and the download
 * calls use v3.
 */
import type { EarBook } from './sliceRecords';
import { getPlain, getQuery, sendJson, type Answer, type Id, type Payload } from './endpoint';
import type { BackEndRecord, MediaHosts } from './records';

export interface EarCategoryData extends BackEndRecord {
  category: BackEndRecord[];
  current_category?: string;
  current_book_id?: number;
  books?: EarBook[];
}

export interface EarPage extends BackEndRecord {
  page_audio: string;
  title?: string;
  level?: string;
  word_count?: number;
  page_content?: string;
  cover?: string;
  book_id?: Id;
  /**
   * Typed unknown, so a reader has to narrow it before use.
   */
  mode?: unknown;
}

export interface EarSongPage {
  songs: BackEndRecord[];
  total: number;
  page: number;
  subtitle_host: string;
  video_host: string;
}

export interface EarBookDownloadInfo extends BackEndRecord {
  book_id: Id;
  title?: string;
  /**
   * Required while zip_url is optional: a caller may get a checksum without an address to download
   * from.
   */
  zip_md5: string;
  zip_url?: string;
  hosts?: MediaHosts;
}

export const earApi = {
  // Works without an argument too; the address then ends in a bare "?".
  getEarListCategory: (params: object = {}) =>
    getQuery<EarCategoryData>('/api/v2/learning/rubbingEar/song/category', params),
  getEarList: (params: Payload<{ category: string; level: string }>) =>
    getQuery<{ books: EarBook[] }>('/learning/rubbingEar/category', params),
  getEarAudio: (params: Payload<{ book_id: Id; current_category?: string }>) =>
    getQuery<{ pages: EarPage[] }>('/api/v2/learning/rubbingEar/book', params),
  getRubbingEarSong: (params: Payload<{ page: number; count: number }>) =>
    getQuery<EarSongPage>('/learning/rubbingEar/song', params),
  postRubbingEarSongResult: (body: { video_id: Id }) => sendJson('POST', '/learning/rubbingEar/song/result', body),
  /** Without a book there is nothing to ask: no call, and the caller gets no answer. */
  getEarBookDetails: (params: Payload<{ book_id?: Id | null }>): Answer<EarBookDownloadInfo> =>
    params.book_id == null
      ? Promise.resolve(undefined)
      : getQuery<EarBookDownloadInfo>('/api/v3/learning/book/download/info', params),
  earBookDownloadAfter: (params: Payload<{ book_id: Id }>) =>
    sendJson('POST', '/api/v3/learning/book/download', params),
  earBookDownloBefore: () =>
    getPlain<{ is_device_disable: boolean; is_ip_disable: boolean }>('/api/v3/learning/book/download/limit'),
  // Asks about many books in one call. The answer pairs each id with its zip_md5, so entries can
  // be matched by id, not by position.
  getListReplaceBook: (params: Payload<{ book_ids: Id[] }>) =>
    sendJson<{ books: { id: Id; zip_md5: string }[] }>('POST', '/api/v3/learning/book/zip', params),
  removeEarBook: (params: Payload<{ time_unix: number }>) =>
    getQuery<{ book_list: BackEndRecord[] }>('/api/v3/learning/book/off-shelf-list', params),
};
