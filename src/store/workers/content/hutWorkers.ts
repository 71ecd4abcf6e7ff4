import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { api } from '@/api/api';
import type { WorkerRegistration, WorkerRun } from '../framework';
import {
  andData,
  callEndpoint,
  dataOf,
  GUARDED,
  msgSuccess,
  plain,
  register,
  standard,
  wholeData,
  keptAction,
  type AnswerTest,
} from '../shapes';

/** An accepted shelf page whose `data` can be read (not text, a number or null); another stores nothing. */
const shelfPageTest: AnswerTest = (answer, payload) =>
  andData(msgSuccess)(answer, payload) && typeof wholeData(answer) === 'object';

/** The gallery pages by `count`; senders give `size`, which travels too. */
function* getHutGallery(run: WorkerRun): SagaIterator {
  const { size } = run.payload;
  const params = size !== undefined && size !== null && size !== 0 ? { ...run.payload, count: size } : run.payload;
  const answer: unknown = yield call(callEndpoint, api.getHutGallery, params);
  run.answer(answer);
}

/** The child's cabin. */
export const hutWorkers: WorkerRegistration[] = [
  standard(
    'GET_USER_HUT',
    'getUserHut',
    andData(msgSuccess),
    answer => [keptAction('UPDATE_HUT_HOME', wholeData(answer))],
    GUARDED,
  ),
  // The slice keeps each shelf state's last page, grouped into the shelf's rows.
  // The sender hears every answer, a shelf page of the wrong type too, so its wait ends with the answer.
  standard('GET_HUT_SHELF', 'getHutBookShelf', shelfPageTest, (answer, payload) => {
    const data = dataOf(answer);
    return [
      keptAction('HUT_SHELF_UPDATE', { state: payload.state, book_num: data.book_num ?? 0, books: data.books ?? [] }),
    ];
  }),
  register('GET_HUT_GALLERY', getHutGallery),
  plain('GET_GALLERY_BOOK_DETAIL', 'getGalleryBookDetail'),
  plain('GET_HUT_GALLERY_CARTOOS', 'getHutGalleryCartoons'),
  plain('GET_HUT_GALLERY_CHATS', 'reportChat'),
  plain('GET_HUT_GALLERY_PICS', 'getHutGalleryPic'),
  plain('GET_GALLERY_PIC_SOURCE', 'getGalleryPicSource'),
  plain('DELETE_HUT_GALLERY', 'deleteHutGallery'),
  plain('DELETE_HUT_PIC', 'deleteHutPic'),
];
