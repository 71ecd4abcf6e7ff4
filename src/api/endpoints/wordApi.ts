/*
 * Builds the requests for the word bank, the user's own words, word scoring and the book word
 * preview, and hands each one to a helper from ./endpoint that sends it. Reads put their
 * parameters in the query, most writes send them as JSON, and a recording goes out as a multipart
 * form. Paths that begin with /api name their own version, while the shorter /learning paths leave
 * it to the helper. The client keeps no state between calls.
 */
import {
  getPlain,
  getQuery,
  getQueryWithOutsideValues,
  sendEmpty,
  sendForm,
  sendJson,
  type Id,
  type Payload,
} from './endpoint';
import { appendFile } from './formBody';
import type { BackEndRecord, MediaHosts, WordRecord } from './records';

export interface WordBankHome extends BackEndRecord {
  word_cate_list: BackEndRecord[];
}

export interface WordListPage {
  word_list: WordRecord[];
  total?: number;
  hosts: MediaHosts;
  learn_total?: number;
}

export interface WordSearchPage {
  word_list: WordRecord[];
  total: number;
  /**
   * Named `host` here but `hosts` in WordListPage, so code that reads both kinds of page must pick
   * the right field.
   */
  host: MediaHosts;
}

export interface CheckpointResult {
  word_list: { word: string; image: string }[];
  hosts: MediaHosts;
}

/** A sentence recording with its score, sent as one multipart form. */
export interface WordScoreUpload {
  file: { filePath: string; name: string };
  /** The scoring type; callers send "en.sent.score". */
  type: string;
  text: string;
  score: number;
  /** The scorer's detail list, sent as JSON text. */
  result: unknown[];
  book_id?: Id;
  record_id?: Id;
  page?: number;
}

type PageRef = { page: number; size: number };

/** The optional parts of the scoring form are left out when empty or zero. */
function isSet(value: unknown): value is Id {
  // Zero counts as absent, so a book_id of 0 is left out of the form, while the text '0' passes
  // and is sent.
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

export const wordApi = {
  getWordBankList: (params: object = {}) => getQuery<WordBankHome>('/learning/word-checkpoint/home', params),
  getWordGameLevels: (params: Payload<{ cate_id: Id }>) =>
    getQuery<BackEndRecord>('/learning/word-checkpoint/checkpoint', params),
  getWordList: (params: Payload<PageRef & { cate_id?: Id; type?: Id; sort?: 'asc' | 'desc' }>) =>
    getQuery<WordListPage>('/learning/word-checkpoint/checkpoint-word', params),
  getMyWordList: (params: Payload<PageRef & { type: Id }>) =>
    getQuery<WordListPage>('/api/v2/learning/word/list/my', params),
  /** `keyword` is what the child typed: it is sent as one query value, whatever it holds. */
  wordSearch: (params: Payload<PageRef & { keyword: string }>) =>
    getQueryWithOutsideValues<WordSearchPage>('/learning/word-checkpoint/search-word', params, ['keyword']),
  addWord: (params: Payload<{ word_id: Id }>) => sendJson('POST', '/api/v2/learning/word/add', params),
  deleteWord: (params: Payload<{ word_id: Id }>) => sendJson('POST', '/api/v2/learning/word/delete', params),
  getCheckPointById3: ({ id, cate_id }: { id: Id; cate_id: Id }) =>
    getPlain<BackEndRecord>(`/api/v3/learning/word-checkpoint/checkpoint/${id}?cate_id=${cate_id}`),
  // Both ids travel in the URL and the POST has no body: id 12 with action_id 5 gives
  // checkpoint-result/12?action_id=5.
  uploadCheckPointResult: ({ id, action_id }: { id: Id; action_id: Id }) =>
    sendEmpty<CheckpointResult>(
      'POST',
      `/api/v1/learning/word-checkpoint/checkpoint-result/${id}?action_id=${action_id}`,
    ),
  wordScore: (params: Payload<WordScoreUpload>) => {
    const form = new FormData();
    appendFile(form, 'audio', { uri: params.file.filePath, name: params.file.name, type: 'multipart/form-data' });
    form.append('type', params.type);
    form.append('text', params.text);
    // Not guarded by isSet, so a score of 0 is still sent, as '0'.
    form.append('score', String(params.score));
    // A missing list is sent as the text [], so the field is present in every upload.
    form.append('result', JSON.stringify(params.result ?? []));
    if (isSet(params.book_id)) {
      form.append('book_id', String(params.book_id));
    }
    if (isSet(params.record_id)) {
      form.append('record_id', String(params.record_id));
    }
    if (isSet(params.page)) {
      form.append('page', String(params.page));
    }
    return sendForm('/api/v2/learning/score/word', form);
  },
  previewWordScore: (params: Payload<{ record_id: Id; score: number; word: string; word_id: Id }>) =>
    sendJson('POST', '/api/v2/learning/book/word/score', params),
  previewResult: (params: Payload<{ book_id: Id; record_id: Id; word_score: unknown[]; type_id?: number }>) =>
    sendJson<{ star: number; words: BackEndRecord[] }>('POST', '/api/v2/learning/book/word-preview/result', params),
  previewCancel: (params: Payload<{ book_id: Id; record_id: Id; type_id?: number }>) =>
    sendJson('POST', '/api/v2/learning/book/word-preview/cancel', params),
};
