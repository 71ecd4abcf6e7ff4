import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { api } from '@/api/api';
import { isSuccess } from '@/api/result';
import type { WorkerRegistration, WorkerRun } from '../framework';
import {
  callEndpoint,
  dataField,
  dataOf,
  GUARDED,
  msgSuccess,
  plain,
  register,
  standard,
  wholeData,
  keptAction,
} from '../shapes';

/**
 * Page 1 (the number) replaces the topic's list and its hosts; any other page is appended to it. A sender may hand
 * `isCurrent`: when it answers false the answer is for a level or topic its list no longer shows, and nothing is
 * stored (the request writer skips functions, so the check never reaches the wire).
 */
function* getBookShelf(run: WorkerRun): SagaIterator {
  const answer: unknown = yield call(callEndpoint, api.getBookShelf, run.payload);
  const { isCurrent } = run.payload;
  const current = typeof isCurrent !== 'function' || (isCurrent as () => unknown)() !== false;
  if (current && isSuccess(answer)) {
    const data = dataOf(answer);
    const { topic, page } = run.payload;
    // A page that names no topics (an empty or absent list) says nothing of the shelf's tabs: they stay.
    if (Array.isArray(data.Topics) && data.Topics.length > 0) {
      yield put(keptAction('UPDATE_TOPICS', { Topics: data.Topics }));
    }
    if (page === 1) {
      yield put(keptAction('SHELF_UPDATE', { topic, data: data.book_list, total: data.total, hosts: data.hosts }));
    } else {
      yield put(keptAction('SHELF_ADD', { topic, data: data.book_list, total: data.total }));
    }
  }
  run.answer(answer);
}

/** Books, reading, search and translation. */
function isTopicLevelAnswer(answer: unknown): boolean {
  return isSuccess(answer) && Array.isArray(dataField(answer, 'Levels')) && Array.isArray(dataField(answer, 'Topics'));
}

export const bookWorkers: WorkerRegistration[] = [
  register('GET_BOOK_SHELF', getBookShelf),
  // An answer without both lists would leave the shelf with neither levels nor topics: it keeps the last ones.
  standard('GET_TOPIC_LEVEL', 'getTopicLevel', isTopicLevelAnswer, answer => [
    keptAction('UPDATE_TOPIC_LEVEL', wholeData(answer)),
  ]),
  plain('GET_BOOK_DETAIL_V4', 'getBookDetailV4'),
  plain('GET_STUDY_REPORT', 'getStudyReport'),
  plain('GET_WORD_PREVIEW', 'getWordPreview'),
  plain('BOOK_DOWNLOAD', 'bookDownload'),
  standard('BOOK_READ_DETAIL', 'bookReadDetail', msgSuccess, answer => [
    keptAction('UPDATE_BOOK_READING', wholeData(answer)),
  ]),
  plain('BOOK_SPEAK_START', 'bookSpeakStart'),
  plain('BOOK_SPEAK_START_V3', 'bookSpeakStartV3'),
  plain('BOOK_SPEAK_RESULT', 'bookSpeakResult'),
  plain('BOOK_SPEAK_RESULT_V3', 'bookSpeakResultV3'),
  plain('BOOK_SPEAK_CANCEL', 'bookSpeakCancel'),
  // Page events are not reported: the sender gets an empty answer.
  plain('BOOK_READ_EVENT', 'bookReadEvent'),
  plain('GET_BOOK_SPEAK_BEST_RESULT', 'getBookSpeakBestResult'),
  plain('BOOK_SEARCH', 'bookSearch'),
  plain('BOOK_FAVORITE', 'bookFavorite'),
  plain('BOOK_FAVORITE_DELETE', 'bookFavoriteDelete'),
  plain('BOOK_FAVORITE_DELETE2', 'bookFavoriteDelete2'),
  plain('GET_BOOK_FAVORITE_LIST', 'bookFavoriteList'),
  plain('SCAN_INFO', 'scanInfo', GUARDED),
  plain('TRANSLATE_COMMIT_ERR', 'translateCommitErr', GUARDED),
  plain('TRANSLATE_ERR', 'translateErr'),
];
