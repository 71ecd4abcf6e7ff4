/*
 * Turns book browsing, reading aloud, translation and phonics actions into back-end calls, one
 * call for each member but bookReadEvent, which sends nothing. A member's argument goes on as the
 * query or JSON body, and the helpers of endpoint.ts add the base address and headers when the
 * call is made, so nothing is stored here. The choice of helper decides the encoding: getQuery
 * leaves it to the request layer, while scanInfo, businessTranslate and getPhonicsBooks encode the
 * values themselves and switch that second step off. Swapping helpers therefore changes what the
 * back end reads, even when the path stays the same.
 */
import { filterUrl } from '@/api/requestUtils';
import type { FunTestResultUpload } from './records';
import type { BookReadDetail } from './sliceRecords';
import {
  call,
  getPlain,
  getQuery,
  getQueryWithOutsideValues,
  sendJson,
  wellFormed,
  type Id,
  type Payload,
} from './endpoint';
import type {
  BackEndRecord,
  BookListItem,
  ListAnswer,
  MediaHosts,
  ReadResult,
  WordRecord,
  WordScoreEntry,
} from './records';

/**
 * The capitals belong to the answer's own keys: call() casts the result to this type without
 * converting or checking it, so a rename here would not rename the data.
 */
export interface TopicLevelData {
  Levels: BackEndRecord[];
  Topics: string[];
}

export interface BookShelfPage {
  book_list: BookListItem[];
  hosts: MediaHosts;
  Topics: string[];
  total: number;
}

export interface BookSearchPage {
  book_list: BookListItem[];
  total: number;
  hosts: MediaHosts;
}

export interface ScanInfo {
  /** "ok" when the code belongs to a book, else the message to show. */
  jump_msg: string;
  params: BackEndRecord;
}

export interface WordPreviewData {
  word_list: WordRecord[];
  word_score: WordScoreEntry[];
  record_id: number;
  hosts: MediaHosts;
}

/**
 * Shared by both start calls. pages and page_scores may be absent, so a caller has to cope with a
 * start that brings just the read_id, which the result calls then need.
 */
export interface ReadStartInfo {
  read_id: number;
  pages?: BackEndRecord[];
  page_scores?: BackEndRecord[];
}

export interface QuestionsData {
  questions: BackEndRecord[];
  hosts: MediaHosts;
}

export interface TranslateData {
  word_name?: string;
  ph_am?: string;
  parts?: string[];
  audio?: string;
}

export interface PhonicsEntrance {
  /** 2: the category version; anything else: the shelf version. */
  version: number;
  category_code: string;
  is_show_old?: number | boolean;
  is_hint?: number | boolean;
  guide_audio?: string;
  host?: MediaHosts;
}

export interface PhonicsBooksPage {
  list: BookListItem[];
  hosts: MediaHosts;
  total: number;
}

export interface PhonicsBookListPage {
  list: BackEndRecord[];
  total: number;
  phonics_category: BackEndRecord;
  host: MediaHosts;
  learn_book_id: number;
}

/**
 * Two shapes of one PUT body: a version switch, with the category optional, or the hint count. The
 * count is the literal 1, so a caller cannot send a running total.
 */
export type PhonicsUserSetting = { version: 1 | 2; category_code?: string } | { hint_count: 1 };

/**
 * err_type is a list, so a single chosen reason still travels as an array.
 */
export interface TranslateErrorReport {
  book_id: Id;
  content: string;
  err_type: string[];
  page_id: number;
  page_no: number;
  word: string;
}

/**
 * The same kind of id is named `id` on some paths and `book_id` on others. The payload's key is
 * written to the request as it stands, so BookRef and BookIdRef cannot replace each other.
 */
type BookRef = Payload<{ id: Id }>;
type BookIdRef = Payload<{ book_id: Id }>;
type PageRef = Payload<{ page: number; size: number }>;

/** Phonics books are the ones of this source, both here and in the phonics book list. */
const PHONICS_SOURCE = 2;

/**
 * The members do not use `this`, so they can be passed on as plain functions. Their names must
 * differ from those of the other merged modules, because the merged api holds them all side by
 * side.
 */
export const bookApi = {
  getTopicLevel: (params: Payload<{ level: string }>) => getQuery<TopicLevelData>('/learning/book/topic/level', params),
  getBookShelf: (params: Payload<{ topic: string; level: string; page: number; size: number }>) =>
    getQuery<BookShelfPage>('/learning/book/list', params),
  // The keyword sits in a JSON body here and needs no URL encoding, unlike the one in
  // phonicsSearch.
  bookSearch: (params: Payload<{ keys: string; page: number; size: number }>) =>
    sendJson<BookSearchPage>('POST', '/learning/book/search', params),
  getBookDetailV4: (params: Payload<{ id: Id; type_id?: number }>) =>
    getQuery<BackEndRecord>('/api/v4/learning/book/detail', params),
  // The V5 in the name is not the path's version: this call goes to /api/v1 and to "info", not
  // "detail".
  getBookDetailV5: (params: BookRef) => getQuery<BackEndRecord>('/api/v1/learning/book/info', params),
  bookDownload: (params: BookRef) => getQuery('/learning/book/download', params),
  getStudyReport: (params: Payload<{ book_id: Id; type_id?: number }>) =>
    getQuery<BackEndRecord>('/api/v2/learning/book/report', params),
  bookFavorite: (params: BookRef) => sendJson('POST', '/learning/book/favorite', params),
  bookFavoriteDelete: (params: BookRef) => sendJson('POST', '/learning/book/favorite/delete', params),
  // Takes a list where bookFavoriteDelete takes one id, so several books go in one call: [7, 8] is
  // sent as {"book_ids":[7,8]}.
  bookFavoriteDelete2: (params: Payload<{ book_ids: Id[] }>) =>
    sendJson('POST', '/api/v2/learning/book/favorite/delete', params),
  bookFavoriteList: (params: PageRef) => getQuery<BackEndRecord>('/learning/book/favorite/list', params),
  /** `url` is the scanned code's text: it is sent as one query value, whatever it holds. */
  scanInfo: (params: Payload<{ url: string; book_id: Id }>) =>
    getQueryWithOutsideValues<ScanInfo>('/learning/book/scan/info', params, ['url']),

  getWordPreview: (params: Payload<{ id: Id; type_id?: number }>) =>
    getQuery<WordPreviewData>('/api/v2/learning/book/word/preview', params),
  bookReadDetail: (params: BookRef) => getQuery<BookReadDetail>('/api/v2/learning/book/read', params),
  bookSpeakStart: (params: Payload<{ id: Id; type_id?: number; source_id: number }>) =>
    getQuery<ReadStartInfo>('/api/v2/learning/book/read/start', params),
  // Adds the optional part fields to the payload of bookSpeakStart; the answer type is the same,
  // so callers can treat both starts alike.
  bookSpeakStartV3: (
    params: Payload<{
      id: Id;
      type_id?: number;
      source_id: number;
      part?: number | string;
      part_key?: number | string;
    }>,
  ) => getQuery<ReadStartInfo>('/api/v3/learning/book/read/start', params),
  bookSpeakResult: (
    params: Payload<{
      book_id: Id;
      type_id?: number;
      read_id: number;
      score_list: { page_id: number; score: number }[];
    }>,
  ) => sendJson<ReadResult>('POST', '/api/v2/learning/book/read/result', params),
  // Sends no score_list, unlike bookSpeakResult: the reading is identified by book_id and read_id
  // alone.
  bookSpeakResultV3: (params: Payload<{ book_id: Id; read_id: number; type_id?: number }>) =>
    sendJson<ReadResult>('POST', '/api/v3/learning/book/read/result', params),
  // The number is called record_id here but read_id in the result calls, so a result payload
  // cannot be reused to cancel.
  bookSpeakCancel: (params: Payload<{ book_id: Id; type_id?: number; record_id: number }>) =>
    sendJson('POST', '/api/v2/learning/book/read/cancel', params),
  getBookSpeakBestResult: (params: BookIdRef) => getQuery<ReadResult>('/api/v2/learning/book/read/result/best', params),
  /** Page events of the players are not reported to the back end; callers get no answer. */
  bookReadEvent: (_params?: object): Promise<undefined> => Promise.resolve(undefined),
  getBookQuestions: (params: BookRef) => getQuery<QuestionsData>('/learning/book/questions', params),
  funtestImagePreload: (params: BookRef) => getQuery<BackEndRecord>('/learning/book/question-resource', params),
  uploadQestionsResult: (params: Payload<FunTestResultUpload>) =>
    sendJson<BackEndRecord>('POST', '/api/v2/learning/book/questions/result', params),

  /** `q` is the word the child tapped: it is sent as one query value, whatever it holds. */
  businessTranslate: (params: Payload<{ q: string; is_first_word: boolean }>) =>
    getQueryWithOutsideValues<TranslateData>('/learning/business/translate', params, ['q']),
  translateCommitErr: (params: Payload<TranslateErrorReport>) =>
    sendJson('POST', '/learning/business/translate/commit-err', params),
  translateErr: (params: Payload<Record<string, unknown>>) => getQuery('/learning/business/translate/err', params),

  getPhonicsEntrance: () => getPlain<PhonicsEntrance>('/learning/phonics/entrance'),
  updatePhonicsUserSetting: (body: PhonicsUserSetting) => sendJson('PUT', '/learning/phonics/user-setting', body),
  // The source is fixed, which gives "?source=2". getPhonicsBooks takes its source from the caller
  // instead, so tags and books match only when the caller passes the same number.
  getSourceTag: () => getQuery<ListAnswer<string>>('/learning/book/source-tag', { source: PHONICS_SOURCE }),
  getPhonicsBooks: (params: Payload<{ page: number; size: number; source: number; tag: string }>) => {
    // The tab title may hold any character: encode the query as a whole address would be, and write "+" as
    // %2B so the back end never reads it as a space; the request layer must not encode it again.
    const query = encodeURI(wellFormed(filterUrl(params))).replace(/\+/g, '%2B');
    // For the tag "A+B" the query text now holds "A%2BB". Without noEncode the request layer would
    // escape the percent sign as well and send "A%252BB".
    return call<PhonicsBooksPage>('GET', `/api/v2/learning/book/list?${query}`, { noEncode: true });
  },
  // The search page percent-encodes the keyword itself and the back end decodes it twice, so this query
  // goes through the ordinary whole-URL encoding on top: do not switch it to the single-encoding path.
  phonicsSearch: (params: Payload<{ keys: string; page: number; size: number }>) =>
    getQuery<PhonicsBooksPage>('/api/v2/learning/book/list', params),
  getPhonicsCategoryList: () => getPlain<ListAnswer<BackEndRecord>>('/learning/phonics/category/list'),
  getPhonicsBookList: (params: Payload<{ page: number; size: number; category_code: string }>) =>
    getQuery<PhonicsBookListPage>('/learning/phonics/book/list', params),
  updatePhonicsLearnBook: (body: { category_code: string; learn_book_id: Id }) =>
    sendJson('PUT', '/learning/phonics/category/learn-book', body),
  getPhonicsQuestions: (params: BookIdRef) => getQuery<QuestionsData>('/api/v2/learning/book/question', params),
  getWordPhoneme: (params: BookIdRef) => getQuery<ListAnswer<BackEndRecord>>('/api/v1/learning/book/phoneme', params),
  // Same path as getWordPhoneme; the method alone separates reading the phonemes from storing the
  // stars.
  uploadPhonemeResult: (body: { book_id: Id; star: number }) => sendJson('POST', '/api/v1/learning/book/phoneme', body),
  // The answer carries a record_id beside the list. submitBookPhonics and uploadBookPhonicsScore
  // both need that field, so this call comes before them.
  getBookPhonics: (params: BookIdRef) =>
    getQuery<ListAnswer<BackEndRecord> & { record_id: number }>('/learning/book/phonics', params),
  submitBookPhonics: (body: { book_id: Id; record_id: number }) =>
    sendJson<{ star: number }>('POST', '/learning/book/phonics', body),
  uploadBookPhonicsScore: (body: { phonics_id: Id; record_id: number; score: number }) =>
    sendJson('POST', '/learning/book/phonics/score', body),
};
