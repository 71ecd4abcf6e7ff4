import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { aiChatApi, sceneDialogueApi } from '@/api/api';
import { isOk } from '@/api/result';
import { isRecord } from '@/types/guards';
import type { WorkerRegistration, WorkerRun } from './framework';
import { action, callEndpoint, plain, register, wholeData, keptAction } from './shapes';

/** The chat setting decides the conversation's mode: child status 1 is the low-age mode, any other non-zero one full. */
function* getAIChatSettings(run: WorkerRun): SagaIterator {
  const answer: unknown = yield call(aiChatApi.getChatSetting);
  if (isOk(answer)) {
    const data = wholeData(answer);
    const childStatus = isRecord(data) ? data.child_status : undefined;
    if (childStatus) {
      yield put(action('SET_AICHAT_MODE', childStatus === 1 ? 'basic' : 'pro'));
    }
    yield put(keptAction('SET_AICHAT_SETTING', data));
  }
  run.answer(answer);
}

/** Whether the AI-chat tip of the book result is still due. */
function* getAIChatHint(run: WorkerRun): SagaIterator {
  const answer: unknown = yield call(sceneDialogueApi.getAIChatBookResultHint);
  if (isOk(answer)) {
    const data = wholeData(answer);
    yield put(keptAction('SET_AICHAT_HINT', isRecord(data) ? data.is_tip : undefined));
  }
  run.answer(answer);
}

/** Each of these answers only the newest request: a screen asking again supersedes the answer still coming. */
const LATEST = { mode: 'takeLatest' } as const;

export const aiChatWorkers: WorkerRegistration[] = [
  plain('GET_AICHAT_HINT_LIST', payload => callEndpoint(aiChatApi.AIChatHintList, payload), LATEST),
  register('GET_AICHAT_SETTINGS', getAIChatSettings, LATEST),
  register('GET_AICHAT_HINT', getAIChatHint, LATEST),
];
