import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { api } from '@/api/api';
import { isSuccess } from '@/api/result';
import { isRecord, recordItems } from '@/types/guards';
import type { RootState } from '../../models';
import { deepCopy } from '../../models/modelHelpers';
import {
  documentDirectoryPath,
  isIOS,
  readDocumentDirectory,
  voicePitchAlgorithm,
  type DirectoryEntry,
} from '../deviceServices';
import type { WorkerRegistration, WorkerRun } from '../framework';
import { callEndpoint, dataField, GUARDED, plain, register, keptAction } from '../shapes';

/** The artist every listening track shows on the lock screen. */
const TRACK_ARTIST = 'Kel-Voro';
const DOCUMENTS = 'Documents';

/** A page of a book in the listening queue. */
export interface EarTrack {
  id: string;
  url: string | { uri: string };
  artist: string;
  artwork: unknown;
  title: unknown;
  level: unknown;
  word_count: unknown;
  page_content: unknown;
  book_id: unknown;
  mode: unknown;
  index: number;
  page_audio: string;
  pitchAlgorithm: unknown;
}

function* getEarList(run: WorkerRun): SagaIterator {
  const answer: unknown = yield call(callEndpoint, api.getEarList, run.payload);
  if (isSuccess(answer)) {
    // A category page without a book list is an empty one, not a failure; an entry that is no book is left out.
    const books = recordItems(dataField(answer, 'books'));
    // The answer's own records: the sender receives them unselected too.
    for (const book of books) {
      book.isSelect = false;
    }
    yield put(keptAction('SET_FM_DATA', books));
  }
  run.answer(answer);
}

/** Only a positive whole number names a book folder on the device. */
function namesBookFolder(bookId: unknown): boolean {
  return (
    (typeof bookId === 'number' && Number.isSafeInteger(bookId) && bookId > 0) ||
    (typeof bookId === 'string' && /^[1-9]\d*$/.test(bookId))
  );
}

function offlineBook(localData: unknown, bookId: unknown): Record<string, unknown> | undefined {
  const books = Array.isArray(localData) ? localData : [];
  return books.find((book: unknown) => isRecord(book) && book.book_id === bookId) as
    | Record<string, unknown>
    | undefined;
}

/**
 * iOS moves the app's folder between installs: a stored path keeps its part below the documents folder and gets
 * the present documents folder in front. A path without that folder in it is left as it is.
 */
export function relocatedPath(stored: unknown, documents: string): string {
  if (typeof stored !== 'string') {
    throw new TypeError('an offline track has no local file');
  }
  const at = stored.indexOf(DOCUMENTS);
  return at < 0 ? stored : documents + stored.slice(at + DOCUMENTS.length);
}

function earTrack(page: unknown, index: number, pitchAlgorithm: unknown): EarTrack {
  const record = isRecord(page) ? page : {};
  const audio = record.page_audio;
  if (typeof audio !== 'string') {
    throw new TypeError('a listening page has no audio');
  }
  return {
    id: String(index),
    // The player is served the MP3 twin of each page's audio.
    url: audio.replace('ogg', 'mp3'),
    artist: TRACK_ARTIST,
    artwork: record.cover,
    title: record.title,
    level: record.level,
    word_count: record.word_count,
    page_content: record.page_content,
    book_id: record.book_id,
    mode: record.mode,
    index,
    page_audio: audio,
    pitchAlgorithm,
  };
}

/**
 * The tracks of a book: from the device when it is downloaded there, else from the back end; `fresh` asks the back
 * end in any case, for a kept book whose new package is being read.
 */
function* getEarAudio(run: WorkerRun): SagaIterator {
  const { fresh, ...query } = run.payload;
  const bookId = query.book_id;
  const folder = `book_${String(bookId)}`;
  const entries: DirectoryEntry[] = yield call(readDocumentDirectory);
  const localData: unknown = yield select((state: RootState) => state.fm.localData);
  const stored =
    fresh !== true && namesBookFolder(bookId) && entries.some(entry => entry.name === folder)
      ? offlineBook(localData, bookId)
      : undefined;
  if (stored) {
    if (!isIOS()) {
      run.answer({ msg: 'success', data: stored.arr });
      return;
    }
    const documents: string = yield call(documentDirectoryPath);
    const tracks = deepCopy(stored.arr);
    for (const track of Array.isArray(tracks) ? tracks : []) {
      const url = (track as { url: { uri: unknown } }).url;
      url.uri = relocatedPath(url.uri, documents);
    }
    run.answer({ msg: 'success', data: tracks });
    return;
  }
  const answer: unknown = yield call(callEndpoint, api.getEarAudio, query);
  if (!isSuccess(answer)) {
    run.answer(answer);
    return;
  }
  // An entry that is no page is left out, as a list without pages is an empty book.
  const pages = recordItems(dataField(answer, 'pages'));
  if (pages.length === 0) {
    run.answer({ msg: 'success', data: [] });
    return;
  }
  const pitchAlgorithm: unknown = yield call(voicePitchAlgorithm);
  run.answer({
    msg: 'success',
    data: pages.map((page, index) => earTrack(page, index, pitchAlgorithm)),
  });
}

/** Listening: categories, songs, books and their offline packages. */
export const earWorkers: WorkerRegistration[] = [
  plain('GET_EAR_LIST_CATEGORY', 'getEarListCategory', GUARDED),
  plain('GET_EAR_SONG', 'getRubbingEarSong'),
  register('GET_EAR_LIST', getEarList, GUARDED),
  register('GET_EAR_AUDIO', getEarAudio, GUARDED),
  // Without a book the endpoint sends nothing and the sender gets an empty answer.
  plain('GET_EAR_BOOK_DETAILS', 'getEarBookDetails'),
  plain('EAR_BOOKDOWNLOAD_BEFORE', 'earBookDownloBefore'),
  plain('EAR_BOOKDOWNLOAD_AFTER', 'earBookDownloadAfter'),
  plain('GET_LIST_REPLACE_BOOK', 'getListReplaceBook'),
  plain('REMOVE_EAR_BOOK', 'removeEarBook', GUARDED),
];
