import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { api } from '@/api/api';
import { isOk } from '@/api/result';
import { isRecord } from '@/types/guards';
import type { WorkerRegistration, WorkerRun } from '../framework';
import { scaleSize } from '../deviceServices';
import {
  action,
  andData,
  callEndpoint,
  codeZero,
  dataOf,
  GUARDED,
  msgSuccess,
  plain,
  register,
  standard,
  wholeData,
  keptAction,
} from '../shapes';

/** Width in design points of the selected level card right after a load. */
const SELECTED_LEVEL_WIDTH = 177;

/**
 * The level choice is stored with each plan numbered and the selected card widened. The stored plans are new
 * records: the answer handed back keeps the plans as the back end sent them.
 */
function* planDifficulty(run: WorkerRun): SagaIterator {
  const answer: unknown = yield call(callEndpoint, api.planDifficulty, run.payload);
  const data = isOk(answer) ? wholeData(answer) : undefined;
  if (isRecord(data) && Array.isArray(data.plans) && data.plans.length > 0) {
    const plans = data.plans.map((plan: unknown, index: number) => {
      const record = isRecord(plan) ? plan : {};
      return { ...record, index, width: record.is_select ? scaleSize(SELECTED_LEVEL_WIDTH) : 0 };
    });
    yield put(action('UPDATE_PLAN_DIFFICULTY', { ...data, plans }));
  }
  run.answer(answer);
}

/** The study-plan calls of the content screens. */
export const planWorkers: WorkerRegistration[] = [
  standard('PLAN_QUESTIONS', 'getRatingTest', msgSuccess, answer => [
    keptAction('UPDATE_RATING_TEST', dataOf(answer).questions),
  ]),
  plain('PLAN_GENERATE', 'generatePlan'),
  plain('PLAN_START', 'planStart'),
  register('PLAN_DIFFICULTY', planDifficulty),
  standard(
    'PLAN_DETAIL',
    'planDetail',
    andData(codeZero),
    answer => [keptAction('UPDATE_PLAN_DETAIL', wholeData(answer))],
    GUARDED,
  ),
  plain('PLAN_CHANGE', 'planChange'),
  plain('PLAN_REPORT_V2', 'planReportV2'),
  plain('STUDY_BOOK_DUBBING', 'studyBookDubbing'),
];
