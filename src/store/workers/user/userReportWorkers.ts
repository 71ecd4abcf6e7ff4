import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { planApi, userApi } from '@/api/api';
import { isOk } from '@/api/result';
import { isRecord } from '@/types/guards';
import type { ActionPayload } from '../../types';
import type { WorkerRegistration, WorkerRun } from '../framework';
import { action, callEndpoint, filtered, plain, register, wholeData } from '../shapes';

/** The study-plan report share (type 3) also refreshes the plan, which then shows the share as done. */
const PLAN_REPORT_SHARE = 3;

function* successShare(run: WorkerRun): SagaIterator {
  const answer: unknown = yield call(callEndpoint, userApi.successShare, run.payload);
  if (isOk(answer) && run.payload.type === PLAN_REPORT_SHARE) {
    const plan: unknown = yield call(planApi.planDetail);
    const detail = isOk(plan) ? wholeData(plan) : undefined;
    if (isRecord(detail) && detail.share_type === PLAN_REPORT_SHARE) {
      yield put(action('UPDATE_PLAN_DETAIL', detail));
    }
  }
  run.answer(answer);
}

/**
 * A study-time record without a positive duration is no record. The duration is a number of seconds, or its
 * digits as text; anything that does not read as a number (NaN, a word, a record) is no duration either.
 */
function hasDuration({ x_duration }: ActionPayload): boolean {
  if (typeof x_duration !== 'number' && typeof x_duration !== 'string') {
    return false;
  }
  const seconds = typeof x_duration === 'number' ? x_duration : Number(x_duration.trim() || Number.NaN);
  return Number.isFinite(seconds) && seconds > 0;
}

/** Client events are logged for signed-in users only. */
function hasUser({ x_who }: ActionPayload): boolean {
  return x_who !== undefined && x_who !== null && x_who !== 0 && x_who !== '';
}

/** The upload record goes out and nobody waits for it. */
function* trackOssFileUpload(run: WorkerRun): SagaIterator {
  yield call(callEndpoint, userApi.trackOssUplaod, run.payload);
}

export const userReportWorkers: WorkerRegistration[] = [
  // Shares and the app-rating prompt.
  plain('CREATE_SHARE', 'createShare'),
  register('SUCCESS_SHARE', successShare),
  plain('COMMENT_ENTRANCE', 'comment'),
  plain('COMMENT_CANCEL', 'commentCancel'),
  plain('COMMENT_STAR', 'commentStar'),
  plain('COMMENT_CONTENT', 'commentContent'),

  // Parent reports and ranks.
  plain('GET_USER_RANK', 'getUserRank'),
  plain('GET_USER_RANK_WEEK', 'getUserRankWeek'),
  plain('GET_USER_REPORT', 'getUserReport'),
  plain('REPORT_INFO', 'reportInfo'),
  plain('REPORT_WORD', 'reportWord'),
  plain('REPORT_CHAT', 'reportChat'),
  plain('REPORT_TOTAL2', 'reportTotal2'),
  plain('REPORT_STAT', 'reportStatistics'),

  // Logs and event reports.
  filtered('UPLOAD_USER_ACTION', 'uploadUserAction', hasDuration),
  filtered('UPLOAD_USER_ACTION_CLICK', 'uploadUserActionClick', hasUser),
  plain('UPLOAD_SCORE_ERROR', 'uploadScoreError'),
  plain('UPLOAD_SPREAD_ACTION', 'uploadSpreadAction'),
  plain('CASHBACK_ACTION', 'cashbackAction'),
  plain('REPORT_OPEN', 'reportOpen'),
  { ...register('OSS_FILE_UPLOAD_TRACK', trackOssFileUpload), silent: true },
];
