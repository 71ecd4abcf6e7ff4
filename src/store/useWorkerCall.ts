import { useCallback, useEffect, useRef, useState } from 'react';
import { errorResult, REQUEST_TIMEOUT_MS } from '@/api/request';
import { readAnswer } from '@/api/result';
import { useBlockingLayer } from './blockingLayer';
import { useScreenPresent } from './useAlive';
import type { ActionPayload, TypedDispatch } from './types';
import type { ActionType, PayloadOf } from './actionPayloads';
import { useAppDispatch } from './hooks';

/**
 * Where a screen's call stands: `loading` until its answer comes; `ok` for an accepted answer; `empty` for an
 * accepted answer with nothing to draw, or no answer form at all (the request layer withheld it); `failed` for a
 * refusal, the request layer's error or offline result, a worker run that failed before it answered (an answer its
 * worker could not read), or a sender nobody answered in time.
 */
export type CallStatus = 'loading' | 'ok' | 'failed' | 'empty';

export interface WorkerCall {
  status: CallStatus;
  /**
   * The last answer that came, as the request layer resolved it (undefined before the first). It stays while a
   * reload runs, and after a time-out; a screen that keeps drawing its last good content after a failed reload
   * keeps that content itself.
   */
  answer: unknown;
  /** Calls again; the status is `loading` until the new answer comes. */
  reload(): void;
}

export interface CallOptions {
  /** false: no call while it stays false (a closed dialog); each turn to true calls again. */
  enabled?: boolean;
  /** A sender not answered by then counts as failed; a later answer is dropped. */
  timeoutMs?: number;
  /** Whether the answer is accepted; an envelope with `code` 0 by default. */
  accepts?: (answer: unknown) => boolean;
  /** An accepted answer that carries nothing to draw. */
  isEmpty?: (answer: unknown) => boolean;
}

/**
 * How long a screen waits for its sender: the request layer's own time-out plus a margin, so a call the layer
 * times out is reported by the layer (with its error result), and only a worker that never answers by the hook.
 */
export const CALL_TIMEOUT_MS = REQUEST_TIMEOUT_MS + 5000;

function statusOf(answer: unknown, options: CallOptions): CallStatus {
  const accepted = options.accepts ? options.accepts(answer) : readAnswer(answer).kind === 'ok';
  if (accepted) {
    return options.isEmpty?.(answer) ? 'empty' : 'ok';
  }
  return readAnswer(answer).kind === 'empty' ? 'empty' : 'failed';
}

/** The fields a screen sends with an action; `res` is the hook's own. */
export type CallFields<K extends ActionType> = Omit<Exclude<PayloadOf<K>, undefined>, 'res'>;

/**
 * Dispatches `type` with `fields` and a `res` of its own. `onAnswer` runs once: with the worker's answer, or with
 * the request layer's error result when the worker's run fails before it answers, the sender is not answered
 * within `timeoutMs` or the dispatch throws, so a sender always hears a failure it already knows how to show. The returned function drops an answer still to
 * come (the caller is gone).
 */
export function sendToWorker<K extends ActionType>(
  dispatch: TypedDispatch,
  type: K,
  fields: CallFields<K> | undefined,
  onAnswer: (answer: unknown) => void,
  timeoutMs: number = CALL_TIMEOUT_MS,
): () => void {
  return waitOnce(end => dispatch(type, workerPayload(fields, end)), onAnswer, timeoutMs);
}

/**
 * The payload a hook dispatches: the fields, `res` for the answer, and `resFailed` for a run that failed before it
 * answered, which `end` hears as the request layer's error result (as at the time-out, only at once).
 */
function workerPayload<K extends ActionType>(
  fields: CallFields<K> | undefined,
  end: (answer: unknown) => void,
  fail: () => void = () => end(errorResult()),
): PayloadOf<K> {
  return { ...(fields as ActionPayload | undefined), res: end, resFailed: fail } as PayloadOf<K>;
}

/** Starts a wait: `begin` is handed the function its answer goes to. */
type Begin = (end: (answer: unknown) => void) => void;

/**
 * The one wait of a sender: `onAnswer` runs once, with the answer `begin` hands on, or with the request layer's
 * error result when none came within `timeoutMs` or `begin` throws. The returned function drops an answer still to
 * come.
 */
function waitOnce(begin: Begin, onAnswer: (answer: unknown) => void, timeoutMs: number = CALL_TIMEOUT_MS) {
  let live = true;
  const end = (answer: unknown) => {
    if (!live) {
      return;
    }
    live = false;
    clearTimeout(timer);
    onAnswer(answer);
  };
  const timer = setTimeout(() => end(errorResult()), timeoutMs);
  try {
    begin(end);
  } catch {
    end(errorResult());
  }
  return () => {
    live = false;
    clearTimeout(timer);
  };
}

type Start = (res: (answer: unknown) => void, fail: () => void) => void;

/**
 * The request lifecycle of a screen: one call per `key` (and per reload), its answer read once, nothing set after
 * the screen is gone or after a newer call started, and a time-out for a sender that never answers.
 */
function useAnswerCall(start: Start, key: string, options: CallOptions): WorkerCall {
  const [state, setState] = useState<{ status: CallStatus; answer: unknown }>({
    status: 'loading',
    answer: undefined,
  });
  const [round, setRound] = useState(0);
  const startRef = useRef(start);
  startRef.current = start;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const enabled = options.enabled ?? true;
  const timeoutMs = options.timeoutMs ?? CALL_TIMEOUT_MS;

  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    let live = true;
    const end = (next: (previous: unknown) => { status: CallStatus; answer: unknown }) => {
      if (!live) {
        return;
      }
      live = false;
      clearTimeout(timer);
      setState(current => next(current.answer));
    };
    setState(current => (current.status === 'loading' ? current : { status: 'loading', answer: current.answer }));
    const timer = setTimeout(() => end(previous => ({ status: 'failed', answer: previous })), timeoutMs);
    try {
      startRef.current(
        answer => end(() => ({ status: statusOf(answer, optionsRef.current), answer })),
        () => end(previous => ({ status: 'failed', answer: previous })),
      );
    } catch {
      end(previous => ({ status: 'failed', answer: previous }));
    }
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [enabled, key, round, timeoutMs]);

  const reload = useCallback(() => setRound(current => current + 1), []);
  return { status: state.status, answer: state.answer, reload };
}

/**
 * Dispatches `type` with `payload` and the hook's `res` when the screen mounts (and again when the payload's
 * content changes or on `reload`), and gives the screen the call's status and answer to draw from. For what a
 * screen only shows; a blocking submit keeps the global loading layer.
 */
export function useWorkerCall<K extends ActionType>(
  type: K,
  payload?: CallFields<K>,
  options: CallOptions = {},
): WorkerCall {
  const dispatch = useAppDispatch();
  return useAnswerCall(
    (res, fail) => dispatch(type, workerPayload(payload, res, fail)),
    `${type} ${JSON.stringify(payload ?? {})}`,
    options,
  );
}

/**
 * The same lifecycle for an endpoint function a screen calls itself (one that no worker sends): called with
 * `params` on mount, when their content changes and on `reload`.
 */
export function useEndpointCall<P>(
  endpoint: (params: P) => Promise<unknown>,
  params: P,
  options: CallOptions = {},
): WorkerCall {
  return useAnswerCall(
    (res, fail) => {
      endpoint(params).then(res, fail);
    },
    JSON.stringify(params ?? null),
    options,
  );
}

export interface SendOptions {
  timeoutMs?: number;
  /**
   * A blocking submit: the global loading layer shows while the call waits and goes when its answer comes, the
   * time-out passes or the screen goes (an answer after that is not heard). The layer goes
   * before `onAnswer` runs; with 'leads' (a step whose answer starts the next blocking call) it goes
   * after, unless `onAnswer` started another blocking call, which then keeps it up until its own answer.
   */
  blocking?: boolean | 'leads';
}

/** Sends one action and hears its answer; see `useWorkerSend`. */
export type WorkerSendFn = <K extends ActionType>(
  type: K,
  fields: CallFields<K> | undefined,
  onAnswer: (answer: unknown) => void,
  options?: SendOptions,
) => void;

export interface WorkerSend {
  send: WorkerSendFn;
  /** Whether a call of this hook waits for its answer (kept only with `trackPending`). */
  pending: boolean;
}

/** A wait of the send hooks, with the options it was sent with. */
type RunFn = (begin: Begin, onAnswer: (answer: unknown) => void, options?: SendOptions) => void;

/** What a send hook is told once, for every call it starts. */
export interface SendHookOptions {
  /** Keeps `pending` for the screen's spinner. */
  trackPending?: boolean;
  /**
   * The calls belong to the screen on show (a submit, a step the child started): once the screen loses focus (the
   * back key, a screen opened over it) no call starts, as after it has gone.
   */
  focusedOnly?: boolean;
}

/**
 * The lifecycle both send hooks share: `run` starts a wait through `begin`, hears its answer once (or the error
 * result at the time-out), never after the screen is gone, and keeps `pending` and the blocking layer. A call asked
 * for once the screen has gone (or, `focusedOnly`, lost its focus) is never started: a flow that awaits and then
 * sends stops there, its wait left unanswered.
 */
function useSendCore(options: SendHookOptions): { run: RunFn; pending: boolean } {
  const layer = useBlockingLayer();
  const [waiting, setWaiting] = useState(0);
  const tracks = useRef(options.trackPending === true);
  tracks.current = options.trackPending === true;
  const present = useScreenPresent(options.focusedOnly === true);
  const alive = present.alive;
  const calls = useRef(new Set<() => void>());

  useEffect(() => {
    const open = calls.current;
    return () => {
      open.forEach(cancel => cancel());
      open.clear();
    };
  }, []);

  const run = useCallback<RunFn>(
    (begin, onAnswer, sendOptions = {}) => {
      if (!present()) {
        return;
      }
      const counted = tracks.current;
      const leads = sendOptions.blocking === 'leads';
      const blocking = sendOptions.blocking === true || leads;
      if (counted) {
        setWaiting(current => current + 1);
      }
      const release = blocking ? layer.hold() : () => undefined;
      let answered = false;
      let cancel: (() => void) | undefined;
      const drop = () => cancel?.();
      cancel = waitOnce(
        begin,
        answer => {
          answered = true;
          calls.current.delete(drop);
          if (!leads) {
            release();
          }
          try {
            if (alive()) {
              if (counted) {
                setWaiting(current => current - 1);
              }
              onAnswer(answer);
            }
          } finally {
            release();
          }
        },
        sendOptions.timeoutMs,
      );
      if (!answered) {
        calls.current.add(drop);
      }
    },
    [alive, layer, present],
  );

  return { run, pending: waiting > 0 };
}

/**
 * For calls the screen starts itself (a submit a press starts, the next page of a list, a step of a flow):
 * `send(type, fields, onAnswer)` runs `onAnswer` once with the answer, or with the request layer's error result
 * when nobody answered in time, and never after the screen is gone (nor starts the call then). `send` keeps its identity. With
 * `trackPending` the hook also keeps `pending` for the screen's spinner; without it, the hook sets no state.
 */
export function useWorkerSend(options: SendHookOptions = {}): WorkerSend {
  const dispatch = useAppDispatch();
  const dispatchRef = useRef(dispatch);
  dispatchRef.current = dispatch;
  const { run, pending } = useSendCore(options);
  const send = useCallback<WorkerSendFn>(
    (type, fields, onAnswer, sendOptions) =>
      run(end => dispatchRef.current(type, workerPayload(fields, end)), onAnswer, sendOptions),
    [run],
  );
  return { send, pending };
}

/** Calls an endpoint function and hears its answer; see `useEndpointSend`. */
export type EndpointSendFn = <P>(
  endpoint: (params: P) => Promise<unknown>,
  params: P,
  onAnswer: (answer: unknown) => void,
  options?: SendOptions,
) => void;

export interface EndpointSend {
  send: EndpointSendFn;
  /** Whether a call of this hook waits for its answer (kept only with `trackPending`). */
  pending: boolean;
}

/**
 * `useWorkerSend` for an endpoint function the screen calls itself (a submit, a step of a flow):
 * `send(endpoint, params, onAnswer)` runs `onAnswer` once with the answer (a rejection counts as the error result),
 * or with the error result at the time-out, never after the screen is gone; the same `blocking` and `trackPending`.
 */
export function useEndpointSend(options: SendHookOptions = {}): EndpointSend {
  const { run, pending } = useSendCore(options);
  const send = useCallback<EndpointSendFn>(
    (endpoint, params, onAnswer, sendOptions) =>
      run(
        end => {
          endpoint(params).then(end, () => end(errorResult()));
        },
        onAnswer,
        sendOptions,
      ),
    [run],
  );
  return { send, pending };
}
