import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { api } from '@/api/api';
import { isSuccess } from '@/api/result';
import type { WorkerRegistration, WorkerRun } from '../framework';
import { callEndpoint, dataField, GUARDED, plain, register, keptAction } from '../shapes';

/**
 * The home layout comes in two calls; the second is made whatever the first answered. Each layout list is put as
 * it came: the slices read anything but a list as no layouts, so a success answer without one (or with null)
 * neither skips the second call nor reaches the sender as a failure.
 */
function* getHome(run: WorkerRun): SagaIterator {
  const first: unknown = yield call(callEndpoint, api.getHome, run.payload);
  if (isSuccess(first)) {
    yield put(keptAction('UPDATE_HOME_DATA', dataField(first, 'layouts')));
  }
  const second: unknown = yield call(callEndpoint, api.getHome2, {});
  if (isSuccess(second)) {
    yield put(keptAction('UPDATE_HOME_DATA2', dataField(second, 'list')));
  }
  // Screens judge the home load by the first call.
  run.answer(first);
}

export const homeWorkers: WorkerRegistration[] = [
  register('GET_HOME', getHome, GUARDED),
  plain('GET_BOTTOM_BANNER', 'bottomBanner', GUARDED),
  plain('CASH_BACK', 'cashBack', GUARDED),
];
