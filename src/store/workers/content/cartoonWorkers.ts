import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { api } from '@/api/api';
import { isSuccess } from '@/api/result';
import { isRecord } from '@/types/guards';
import type { WorkerRegistration, WorkerRun } from '../framework';
import {
  callEndpoint,
  dataOf,
  listOrEmpty,
  msgSuccess,
  plain,
  register,
  standard,
  wholeData,
  keptAction,
} from '../shapes';

/**
 * The cartoon home keeps the page whole and every cartoon of its albums, in album order, by id. A page without
 * albums, or an album without its cartoon list, adds no cartoons: the answer still reaches the sender.
 */
function* getCartoon(run: WorkerRun): SagaIterator {
  const answer: unknown = yield call(callEndpoint, api.getCartoonData, run.payload);
  if (isSuccess(answer)) {
    const page = wholeData(answer);
    const data = isRecord(page) ? page : {};
    const cartoons = listOrEmpty(data.album_list).flatMap(album =>
      listOrEmpty(isRecord(album) ? album.cartoon_detail_list : undefined),
    );
    yield put(keptAction('CARTOON_HOME', data));
    yield put(keptAction('CARTOON_LIST', cartoons));
  }
  run.answer(answer);
}

function hasFavourites(answer: unknown): boolean {
  const data = isSuccess(answer) ? wholeData(answer) : undefined;
  return isRecord(data) && Array.isArray(data.cartoon_list) && data.cartoon_list.length > 0;
}

/** Cartoons and their dubbing. */
export const cartoonWorkers: WorkerRegistration[] = [
  register('GET_CARTOON', getCartoon),
  standard('GET_CARTOON_LIST', 'getCartoonList', msgSuccess, answer => [
    keptAction('CARTOON_LIST', dataOf(answer).cartoon_detail_list),
  ]),
  // One cartoon's detail: the dubbing screen reads it from the answer; the cartoon map keeps list records only.
  plain('GET_CARTOON_DETAILS', 'getCartoonDetails'),
  // The view count is raised on the cartoon that the payload's `id` names.
  standard('ADD_CARTOON_TIMES', 'addCartoonTimes', msgSuccess, (_, payload) => [
    keptAction('ADD_CARTOON_LIST_TIMES', payload),
  ]),
  standard('GET_CARTOON_FAVORITE_LIST', 'cartoonFavoriteList', hasFavourites, answer => [
    keptAction('CARTOON_LIST', dataOf(answer).cartoon_list),
  ]),
  plain('CARTOON_COLLECT', 'cartoonCollect'),
  plain('CARTOON_CANCEL_COLLECT', 'cartoonCancelCollect'),
  plain('UPLOAD_SCORE', 'uploadScore'),
  plain('GET_CARTOON_DUBBING_DETAIL', 'cartoonDubbingDetail'),
  plain('CARTOON_DEL', 'cartoonDel'),
];
