/*
 * Turns account, verification, password and score-display actions into back-end calls. In most
 * registrations the answer goes straight back to the sender through `run.answer`; a few first put
 * part of a success answer into the store, so the sender's callback finds it already updated.
 * Endpoints are looked up when a run starts, by name or inside the generator, because the client
 * and the store load each other.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { userApi } from '@/api/api';
import { isSuccess } from '@/api/result';
import { isRecord } from '@/types/guards';
import type { WorkerRegistration, WorkerRun } from '../framework';
import {
  action,
  callEndpoint,
  dataOf,
  GUARDED,
  msgSuccess,
  plain,
  register,
  standard,
  wholeData,
  keptAction,
} from '../shapes';

/** Score display: 2 shows stars, anything else numbers; the server's bands replace ours only when it sends some. */
function* getScoreSetting(run: WorkerRun): SagaIterator {
  const answer: unknown = yield call(callEndpoint, userApi.getScoreSetting, run.payload);
  if (isSuccess(answer)) {
    const data = wholeData(answer);
    yield put(action('SET_RATE_MODE_BY_PAYLOAD', isRecord(data) && data.score_type === 2 ? 'star' : 'score'));
    // `dataOf` throws when `data` is null or not an object, and by then the put above has already
    // set the mode to 'score'.
    const bands = dataOf(answer).list;
    if (Array.isArray(bands) && bands.length > 0) {
      yield put(action('UPDATE_SETTING_SCROELIST', bands));
    }
  }
  // Reached for refused answers too, which skip both puts but still go back to the sender.
  run.answer(answer);
}

/**
 * Entries without options run as `takeEvery` with no failure policy, while `GUARDED` adds logging
 * of exceptions.
 */
export const accountWorkers: WorkerRegistration[] = [
  // The account record and the app.
  standard(
    'GET_USER_INFO',
    'getUserInfo',
    msgSuccess,
    answer => [keptAction('UPDATE_USER', { user: wholeData(answer) })],
    GUARDED,
  ),
  plain('USER_UPDATE_REQUEST', 'userUpdate'),
  standard('USER_LOGOUT', 'logout', msgSuccess, () => [action('USER_LOGOUT_NOW', undefined)]),
  plain('HUAWEI_IS_BIND', 'huaweiIsBind'),
  plain('XIAOMI_IS_BIND', 'xiaomiIsBind'),
  plain('IS_SHOW_BIND_WX', 'getIsBindWX'),
  standard(
    'GET_ACTIVITY_REGISTER',
    'activityRegister',
    msgSuccess,
    answer => {
      // A missing or non-record `activity` still leads to a put, with `show_image` undefined.
      const activity = dataOf(answer).activity;
      return [
        action('UPDATE_ACTIVITY_REGISTER', {
          activity: { show_image: isRecord(activity) ? activity.show_image : undefined },
        }),
      ];
    },
    GUARDED,
  ),
  plain('GET_APP_VERSION', 'getAppVersion', GUARDED),

  // Verification codes and passwords.
  plain('GET_SYSTEM_TIME', 'getSystemTime', GUARDED),
  plain('SEND_SMS_CODE', 'sendSmsCode'),
  plain('SEND_EMAIL_CODE', 'sendEmailCode'),
  plain('GET_CODE', 'getCode', GUARDED),
  plain('SET_PASSWORD', 'setLoginPassword'),
  plain('FORGET_PASSWORD', 'forgetPassword'),
  plain('FORGET_PASSWORD_BY_EMAIL', 'forgetPasswordByEmail'),

  // The speech scorer's authorisation and the score display: only the newest request counts.
  plain('SET_AUTH', 'setAuth', {
    mode: 'takeLatest',
    onFailure: { answer: () => ({ code: -1, message: 'Server Error, 请求出错' }) },
  }),
  register('GET_SCORE_SETTING', getScoreSetting, { mode: 'takeLatest' }),
];
