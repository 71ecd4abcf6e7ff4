import type { SagaIterator, Task } from 'redux-saga';
import { call, cancel, fork, put, take } from 'redux-saga/effects';
import type { Action } from 'redux';
import { isRecord } from '@/types/guards';
import type { ActionType } from '../actionPayloads';
import type { ActionPayload, StoreAction } from '../types';

/** take-every: each action starts its own run; take-latest: a new action first cancels the run still going. */
export type WorkerMode = 'takeEvery' | 'takeLatest';

/** One run of a worker: the action's payload and the one way back to the sender. */
export interface WorkerRun {
  readonly type: ActionType;
  /** The payload as dispatched (`res` included); an absent payload is an empty record. */
  readonly payload: ActionPayload;
  /** Hands the answer to the sender's `res`, when it passed one. */
  answer(value: unknown): void;
}

export type WorkerRoutine = (run: WorkerRun) => SagaIterator;

/** How a run ends when one of its steps throws. */
export interface FailurePolicy {
  /** Report the exception with `UPLOAD_LOG_FOR_SAGA`. */
  log?: boolean;
  /** Actions put before the report. */
  first?: readonly StoreAction[];
  /**
   * A substitute answer for the sender, for the few workers whose senders are promised one. Without it the
   * sender gets nothing: a failed run never answers for the back end.
   */
  answer?: () => unknown;
}

export interface WorkerRegistration {
  type: ActionType;
  mode: WorkerMode;
  worker: WorkerRoutine;
  onFailure?: FailurePolicy;
  /** The worker never answers, not even after a failure. */
  silent?: boolean;
}

/** The payload of `UPLOAD_LOG_FOR_SAGA`. */
export interface WorkerExceptionLog {
  name: string;
  des: string;
  action: string;
}

export const UPLOAD_LOG_FOR_SAGA = 'UPLOAD_LOG_FOR_SAGA';

export function exceptionLog(error: unknown, action: string): WorkerExceptionLog {
  if (error instanceof Error) {
    return { name: error.name, des: error.message, action };
  }
  return { name: 'Error', des: String(error), action };
}

function* runWorker(registration: WorkerRegistration, action: StoreAction): SagaIterator {
  const payload: ActionPayload = isRecord(action.payload) ? (action.payload as ActionPayload) : {};
  let answered = false;
  const run: WorkerRun = {
    type: registration.type,
    payload,
    answer(value: unknown) {
      // Marked before the call: a `res` that throws has had its answer and is never called again.
      answered = true;
      if (typeof payload.res === 'function') {
        payload.res(value);
      }
    },
  };
  try {
    yield call(registration.worker, run);
  } catch (error) {
    yield call(endFailedRun, registration, run, error, answered);
  }
}

/**
 * A failed run ends alone: it reports where its policy says and the registration keeps working. Its sender's
 * `res` is not called, unless the policy names a substitute answer: an answer made up here ("network error" for a
 * malformed success answer) would be a wrong result, and some senders act on it (the home marks the app offline).
 * A sender that passed `resFailed` is told the run failed, so its wait ends now rather than at its time limit.
 */
function* endFailedRun(
  registration: WorkerRegistration,
  run: WorkerRun,
  error: unknown,
  answered: boolean,
): SagaIterator {
  const policy = registration.onFailure ?? {};
  try {
    for (const action of policy.first ?? []) {
      yield put(action);
    }
    if (policy.log) {
      yield put({ type: UPLOAD_LOG_FOR_SAGA, payload: exceptionLog(error, registration.type) });
    }
  } catch {
    // A failing report must not take the registration down with it.
  }
  if (answered || registration.silent) {
    return;
  }
  try {
    if (policy.answer) {
      run.answer(policy.answer());
    } else if (typeof run.payload.resFailed === 'function') {
      run.payload.resFailed();
    }
  } catch {
    // The sender's own callback failed; nothing is left to tell it.
  }
}

/**
 * Starts every registration at once; they stay in force for the life of the store. One watcher serves them all:
 * with a watcher per registration, the hundreds of them each started a task and each looked at every action the
 * store sees, the saved state's return included; here each action is looked up once. A take-latest registration
 * cancels its own run still going, as before.
 */
export function* startWorkers(registrations: readonly WorkerRegistration[]): SagaIterator {
  // A type has one registration but for a few: the list is made only for a type that has more.
  const byType = new Map<string, WorkerRegistration | WorkerRegistration[]>();
  for (const registration of registrations) {
    const sameType = byType.get(registration.type);
    if (sameType === undefined) byType.set(registration.type, registration);
    else if (Array.isArray(sameType)) sameType.push(registration);
    else byType.set(registration.type, [sameType, registration]);
  }
  const latest = new Map<WorkerRegistration, Task>();
  const handled = (action: Action) => byType.has(action.type);
  for (;;) {
    const action: StoreAction = yield take(handled);
    const own = byType.get(action.type);
    for (const registration of Array.isArray(own) ? own : own ? [own] : []) {
      if (registration.mode === 'takeLatest') {
        const running = latest.get(registration);
        if (running) yield cancel(running);
        latest.set(registration, yield fork(runWorker, registration, action));
      } else {
        yield fork(runWorker, registration, action);
      }
    }
  }
}
