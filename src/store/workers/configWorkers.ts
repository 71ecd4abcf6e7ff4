import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { isRecord } from '@/types/guards';
import { userApi } from '@/api/api';
import { isOk, isSuccess } from '@/api/result';
import type { RootState } from '../models';
import { isLandMode } from './deviceServices';
import type { WorkerRegistration, WorkerRun } from './framework';
import { action, callEndpoint, GUARDED, register, wholeData, keptAction } from './shapes';

/**
 * The server's app settings and the customer-service entry, one call after the other. The landscape flag is
 * worked out from the settings just stored, so it always follows them.
 */
function* getConfigSetting(run: WorkerRun): SagaIterator {
  const settings: unknown = yield call(callEndpoint, userApi.getConfigSetting, run.payload);
  const customer: unknown = yield call(callEndpoint, userApi.customer, run.payload);
  // A record only: screens read the settings' fields at every drawing, and null or a text in their place would
  // throw there; such an answer keeps the settings last stored.
  if (isOk(customer) && isRecord(wholeData(customer))) {
    yield put(keptAction('UPDATE_CUSTOMER', wholeData(customer)));
  }
  if (isSuccess(settings) && isRecord(wholeData(settings))) {
    yield put(keptAction('UPDATE_API_SETTING', wholeData(settings)));
    const devices: unknown = yield select((state: RootState) => state.apiSetting.data?.landscape_devices);
    yield put(action('UPDATE_IS_LAND', isLandMode(devices)));
  }
  run.answer(settings);
}

export const configWorkers: WorkerRegistration[] = [register('GET_CONFIG_SETTING', getConfigSetting, GUARDED)];
