import type { SagaIterator } from 'redux-saga';
import { call, delay, put } from 'redux-saga/effects';
import { api } from '@/api/api';
import { answerData, answerRecord, isOk, isSuccess } from '@/api/result';
import type { ActionType, PayloadOf } from '../actionPayloads';
import type { ActionPayload, StoreAction } from '../types';
import type { FailurePolicy, WorkerMode, WorkerRegistration, WorkerRoutine } from './framework';

/**
 * An endpoint function as a worker reaches it. Endpoint functions are typed by the fields their callers send;
 * a worker hands them the dispatched payload as it is (`res` included, which never reaches the wire).
 */
export type EndpointFunction = (params: never) => Promise<unknown>;

type Api = typeof api;
/** The endpoint functions of the merged client that take the payload (or nothing). */
export type EndpointName = { [K in keyof Api]: Api[K] extends EndpointFunction ? K : never }[keyof Api];

/**
 * The endpoint a registration calls: a function of the merged client by name, or a call of its own. Either is
 * looked up when a run starts: the client and the store load each other, so neither is complete while the
 * registrations are built.
 */
export type EndpointRef = EndpointName | ((payload: ActionPayload) => Promise<unknown>);

export function callEndpoint(endpoint: EndpointFunction, payload: ActionPayload): Promise<unknown> {
  return (endpoint as (params: ActionPayload) => Promise<unknown>)(payload);
}

function send(endpoint: EndpointRef, payload: ActionPayload): Promise<unknown> {
  return typeof endpoint === 'string' ? callEndpoint(api[endpoint], payload) : endpoint(payload);
}

/** The test a worker makes before it stores anything. */
export type AnswerTest = (answer: unknown, payload: ActionPayload) => boolean;

/** The answer exists and its `msg` is "success". */
export const msgSuccess: AnswerTest = answer => isSuccess(answer);
/** The answer exists and its `code` is 0. */
export const codeZero: AnswerTest = answer => isOk(answer);

/** `data` of an answer that passed its test; an answer without a data record is a broken answer. */
export function dataOf(answer: unknown): Record<string, unknown> {
  const data = answerData(answer);
  if (typeof data !== 'object' || data === null) {
    throw new TypeError('the answer carries no data record');
  }
  // A list passes too (its named fields read as absent), as the workers have always taken it.
  return data as Record<string, unknown>;
}

/** The record an answer carries, whatever it is (lists included), for puts that store `data` whole. */
export function wholeData(answer: unknown): unknown {
  return answerData(answer);
}

export function action<K extends ActionType>(type: K, payload: PayloadOf<K>): StoreAction {
  return { type, payload };
}

/**
 * A put of a back-end value that its slice keeps as it came: the slice's record type names the fields the app reads,
 * and the readers check them, so the worker hands the value on untouched.
 */
export function keptAction<K extends ActionType>(type: K, value: unknown): StoreAction {
  return { type, payload: value as PayloadOf<K> };
}

export interface ShapeOptions {
  /** Exceptions are reported with `UPLOAD_LOG_FOR_SAGA`. */
  guarded?: boolean;
  mode?: WorkerMode;
  onFailure?: FailurePolicy;
}

export const GUARDED: ShapeOptions = { guarded: true };

export function register(type: ActionType, worker: WorkerRoutine, options: ShapeOptions = {}): WorkerRegistration {
  const onFailure = options.onFailure ?? (options.guarded ? { log: true } : undefined);
  return { type, mode: options.mode ?? 'takeEvery', worker, ...(onFailure ? { onFailure } : {}) };
}

/** Calls the endpoint with the payload and hands back whatever it answered. */
export function plain(type: ActionType, endpoint: EndpointRef, options?: ShapeOptions): WorkerRegistration {
  return register(
    type,
    function* (run): SagaIterator {
      const answer: unknown = yield call(send, endpoint, run.payload);
      run.answer(answer);
    },
    options,
  );
}

/** Calls the endpoint, puts the row's actions when the answer passes its test, then answers. */
export function standard(
  type: ActionType,
  endpoint: EndpointRef,
  test: AnswerTest,
  puts: (answer: unknown, payload: ActionPayload) => StoreAction[],
  options?: ShapeOptions,
): WorkerRegistration {
  return register(
    type,
    function* (run): SagaIterator {
      const answer: unknown = yield call(send, endpoint, run.payload);
      if (test(answer, run.payload)) {
        for (const next of puts(answer, run.payload)) {
          yield put(next);
        }
      }
      run.answer(answer);
    },
    options,
  );
}

/** Sends only when the payload passes the filter; otherwise the run ends at once, without an answer. */
export function filtered(
  type: ActionType,
  endpoint: EndpointRef,
  accept: (payload: ActionPayload) => boolean,
): WorkerRegistration {
  return register(type, function* (run): SagaIterator {
    if (!accept(run.payload)) {
      return;
    }
    const answer: unknown = yield call(send, endpoint, run.payload);
    run.answer(answer);
  });
}

/** Waits before the call, so that the recording has been written out when the server asks for it. */
export function delayed(type: ActionType, endpoint: EndpointRef, ms: number): WorkerRegistration {
  return register(type, function* (run): SagaIterator {
    yield delay(ms);
    const answer: unknown = yield call(send, endpoint, run.payload);
    run.answer(answer);
  });
}

/** A type that reaches no service: the run changes nothing and never answers. */
export function noCall(type: ActionType): WorkerRegistration {
  return {
    type,
    mode: 'takeEvery',
    silent: true,
    worker: function* (): SagaIterator {
      return undefined;
    },
  };
}

/**
 * One field of the answer's `data`, whatever it holds; nothing when `data` is not a record. For puts whose
 * reducers read a non-list as empty: a success answer that lacks the field is still an answer, not a failure.
 */
export function dataField(answer: unknown, key: string): unknown {
  return answerRecord(answer)?.[key];
}

/** A value as a list: anything that is not one counts as empty. */
export function listOrEmpty(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The test, and the answer carries `data`. */
export function andData(test: AnswerTest): AnswerTest {
  return (answer, payload) => test(answer, payload) && wholeData(answer) !== undefined && wholeData(answer) !== null;
}
