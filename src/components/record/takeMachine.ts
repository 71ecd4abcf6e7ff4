import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import type { OralEvalResult } from '@/native/SingSongManager';
import { t } from '@/i18n';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import {
  hasRecordingStarted,
  nativeBridge,
  type EngineCallback,
  type OralEvalEvent,
  type ScoreRequest,
  type StartAnswer,
} from '@/services/nativeBridge';
import { isEngineAuthExpired, isEngineNoError, parseOralEvalData } from '@/services/scoring';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { isRecord } from '@/types/guards';
import { SCORE_ANSWER_TIMEOUT_MS, START_ANSWER_TIMEOUT_MS } from './recordRules';

/**
 * idle -> starting (the engine is asked) -> recording (start confirmed) -> stopping (stop sent, the recording is
 * ending) -> scoring (the recording is over, the result is awaited) -> idle.
 */
export type TakePhase = 'idle' | 'starting' | 'recording' | 'stopping' | 'scoring';
export type EnginePlatform = 'android' | 'ios';
/** "live": the engine records and scores; "file": the app records a WAV and the engine scores the file. */
export type TakeMode = 'live' | 'file';

/** One engine event, read the same way whatever platform sent it. */
export type EngineNotice =
  | { kind: 'recordStop' }
  | { kind: 'result'; result: OralEvalResult; requestId: string; path: string }
  | { kind: 'unreadable' }
  | { kind: 'error'; error: unknown; noError: boolean; authExpired: boolean };

/**
 * Reads an engine event: Android sends the result as JSON text with the take's file in the event, iOS sends the
 * record itself. "code=0" is no real error and "code=70017" asks for a renewal, both on Android only.
 */
export function readEngineEvent(event: OralEvalEvent | undefined, platform: EnginePlatform): EngineNotice | undefined {
  if (!isRecord(event)) return undefined;
  switch (event.type) {
    case 'onRecordStop':
      return { kind: 'recordStop' };
    case 'onResult': {
      const parsed = parseOralEvalData(event.data);
      if (!parsed || !isRecord(parsed.result)) return { kind: 'unreadable' };
      const requestId = typeof parsed.request_id === 'string' ? parsed.request_id : String(parsed.request_id ?? '');
      return { kind: 'result', result: parsed, requestId, path: typeof event.path === 'string' ? event.path : '' };
    }
    case 'oralEvaluatingDidEndError': {
      const android = platform === 'android';
      return {
        kind: 'error',
        error: event.error,
        noError: android && isEngineNoError(event.error),
        authExpired: android && isEngineAuthExpired(event.error),
      };
    }
    default:
      return undefined;
  }
}

/** The engine commands a take uses; `nativeBridge` unless a test hands its own. */
export interface TakeEngine {
  start(request: ScoreRequest, onStart: EngineCallback): void;
  scoreFile(request: ScoreRequest): void;
  stop(): void;
  cancel(): void;
  /** iOS: the path of the take scored under `requestId`. */
  getPath(requestId: string, answer: (path: string) => void): void;
  listen(handler: (event: OralEvalEvent) => void): EventSubscription;
}

/** The app's own WAV recorder of file-mode takes; `soundPlayer` unless a test hands its own. */
export interface TakeRecorder {
  start(name: string): boolean;
  /** The WAV's path, or "" when nothing was recorded. */
  stop(): Promise<string>;
}

const bridgeEngine: TakeEngine = {
  start: (request, onStart) => nativeBridge.startRecordAndScore(request, onStart),
  scoreFile: request => nativeBridge.startRecordAndScoreIpad(request),
  stop: () => nativeBridge.stop(),
  cancel: () => nativeBridge.cancel(),
  getPath: (requestId, answer) =>
    nativeBridge.getPath({ request_id: requestId }, reply =>
      answer(typeof reply?.response === 'string' ? reply.response : ''),
    ),
  listen: handler => nativeBridge.addSingSongResultListener(handler),
};

const appRecorder: TakeRecorder = {
  start: name => soundPlayer.startRecording(name),
  stop: () => soundPlayer.stopRecording(),
};

export interface Take<T = unknown> {
  /** New for every take; every answer, timer and file of the take carries it. */
  readonly id: number;
  /** The local recorder's file name (file mode). */
  readonly name: string;
  /** The file the engine records into (live mode). */
  readonly recordPath: string;
  /** The WAV the local recorder wrote (file mode), once stopped. */
  wavPath: string;
  /** When the engine (or the recorder) confirmed the start; 0 before. */
  startedAt: number;
  /** What the recorder keeps with the take: the item it belongs to, its text. */
  readonly own: T;
}

export interface TakeStart<T> {
  name: string;
  recordPath: string;
  wavPath?: string;
  /** The live engine request: path, text, type and the recorder's extras. */
  request: ScoreRequest;
  /** The file-mode scoring request (the path is added); the live request without its path when absent. */
  fileRequest?(take: Take<T>): ScoreRequest;
  /** The longest take from its confirmed start; none when absent or 0. */
  limitMs?: number;
  own: T;
}

/** Why a take ended without a score. */
export type TakeFailure = 'no-answer' | 'unreadable' | 'engine-error' | 'no-file';

/** What a recorder hears of its takes; every call names the take it is about. */
export interface TakeHandlers<T> {
  /**
   * A live start the engine confirmed, just before the take records: false drops it (the engine is cancelled),
   * for an item that is gone or pages that are being dragged.
   */
  accept?(take: Take<T>, answer: StartAnswer | undefined): boolean;
  /** A dropped start through `accept`. */
  abandoned?(take: Take<T>): void;
  recording?(take: Take<T>): void;
  /** The engine (or the recorder) refused the start; `answer` undefined: it never answered in time. */
  refused?(take: Take<T>, answer: StartAnswer | undefined): void;
  /** The time limit ran out; the machine stops the take itself when this is absent. */
  limit?(take: Take<T>): void;
  /** A stop sooner than the short-take rule allows: the take was cancelled. */
  short?(take: Take<T>): void;
  /** The recording is over and its result is awaited (a stop, or the engine ended the take by itself). */
  stopped?(take: Take<T>, by: 'stop' | 'engine'): void;
  /** The engine's own "recording stopped", with the take it is about (none when it concerns no take). */
  recordStop?(take: Take<T> | undefined): void;
  /** `via`: where the path came from: the event, the bridge (iOS) or the local recorder's file. */
  scored?(
    take: Take<T>,
    result: OralEvalResult,
    path: string,
    requestId: string,
    via: 'event' | 'bridge' | 'file',
  ): void;
  /** The take ended without a score. */
  failed?(take: Take<T>, why: TakeFailure): void;
  /** Every engine error but "code=0", for the recorder's report; `take` is the take it ended, if any. */
  engineError?(error: unknown, take: Take<T> | undefined): void;
  /** An Android "code=0" error event. */
  noError?(take: Take<T> | undefined): void;
}

export interface TakeMachineOptions {
  mode?: TakeMode | (() => TakeMode);
  platform?: () => EnginePlatform;
  /** A stop sooner than this after the confirmed start cancels the take as too short. */
  shortTakeMs: number;
  /** A start not confirmed by then counts as refused; 0: no such wait. */
  startWaitMs?: number;
  /** A stopped take whose result has not come by then has failed; 0: no such wait. */
  scoreWaitMs?: number;
  /** Whether a start answer must carry code "200"; otherwise any answer confirms the start. */
  startNeedsCode200?: boolean;
  /** Whether an engine error ends the take; otherwise it is only reported and the score wait goes on. */
  errorEndsTake?: boolean;
  /** Whether an Android "code=0" error ends the take without a score (it is never reported). */
  noErrorEndsTake?: boolean;
  /**
   * Whether a result whose event names a file other than the take's is someone else's (the pages of a group that
   * all listen to the engine); a result without a file is the take's.
   */
  matchResultPath?: boolean;
  /**
   * Results, unreadable results and errors that come while no take waits are booked as a take of their own (its
   * `own` from this), unless the last take was given up at the score time-out: for a screen whose engine results
   * may come from takes it did not start. Without it such answers are dropped.
   */
  adoptStrayResults?: () => unknown;
  /** Whether a result that cannot be read ends the take unscored (the default); otherwise the score wait goes on. */
  unreadableEndsTake?: boolean;
  /** iOS: whether a result that names its file is booked with it; otherwise the bridge is asked for the path. */
  iosEventPath?: boolean;
  /** Whether a score time-out cancels the engine, so that its late result cannot come at all. */
  cancelOnScoreTimeout?: boolean;
  now?(): number;
  engine?: TakeEngine;
  recorder?: TakeRecorder;
}

type Timer = ReturnType<typeof setTimeout> | undefined;

const osPlatform = (): EnginePlatform => (Platform.OS === 'ios' ? 'ios' : 'android');

/**
 * One take at a time, from the start to its score: the start answer and its time-out, the time limit, the
 * short-take rule, the stop (live, or the local WAV scored as a file), the engine's events read once for both
 * platforms, the engine-ended take scored, and the score wait. Every answer is booked to the take that started it:
 * an answer, timer or file of a take that is no longer the current one does nothing. On iOS the engine's
 * "recording stopped" can come before or after the result; the result counts either way.
 *
 * No React and no screen here: the recorder decides what a take is of, how it is scored and where the result goes.
 */
export class TakeMachine<T = unknown> {
  private current: Take<T> | undefined;
  private state: TakePhase = 'idle';
  private serial = 0;
  private startTimer: Timer;
  private limitTimer: Timer;
  private scoreTimer: Timer;
  /** The take whose result waits for its file's path (iOS). */
  private resolving = 0;
  /** The file-mode scoring request and the time limit of the take in progress. */
  private fileRequest: (take: Take<T>) => ScoreRequest = () => ({});
  private limitMs = 0;
  private gaveUp = false;
  private readonly engine: TakeEngine;
  private readonly recorder: TakeRecorder;
  private readonly now: () => number;

  constructor(private readonly options: TakeMachineOptions, private readonly handlers: TakeHandlers<T> = {}) {
    this.engine = options.engine ?? bridgeEngine;
    this.recorder = options.recorder ?? appRecorder;
    this.now = options.now ?? (() => Date.now());
  }

  get phase(): TakePhase {
    return this.state;
  }

  /** The take in progress; none when idle. */
  get take(): Take<T> | undefined {
    return this.current;
  }

  /** Whether the take `id` is still the current one. */
  isCurrent(id: number): boolean {
    return this.current !== undefined && this.current.id === id;
  }

  mode(): TakeMode {
    const { mode = 'live' } = this.options;
    return typeof mode === 'function' ? mode() : mode;
  }

  private platform(): EnginePlatform {
    return (this.options.platform ?? osPlatform)();
  }

  private clear(timer: Timer): undefined {
    if (timer !== undefined) clearTimeout(timer);
    return undefined;
  }

  private clearTimers(): void {
    this.startTimer = this.clear(this.startTimer);
    this.limitTimer = this.clear(this.limitTimer);
    this.scoreTimer = this.clear(this.scoreTimer);
  }

  private toIdle(): void {
    this.clearTimers();
    this.current = undefined;
    this.resolving = 0;
    this.state = 'idle';
  }

  /**
   * Starts a take. A take still in progress is given up first (without a word to the engine, which the new start
   * takes over). Answers the take, or nothing when file mode's recorder refused.
   */
  start(start: TakeStart<T>): Take<T> | undefined {
    this.toIdle();
    this.gaveUp = false;
    this.serial += 1;
    const take: Take<T> = {
      id: this.serial,
      name: start.name,
      recordPath: start.recordPath,
      wavPath: start.wavPath ?? '',
      startedAt: 0,
      own: start.own,
    };
    this.current = take;
    this.state = 'starting';
    this.fileRequest = start.fileRequest ?? (() => withoutPath(start.request));
    this.limitMs = start.limitMs ?? 0;
    if (this.mode() === 'file') {
      if (this.recorder.start(take.name)) {
        this.confirm(take);
      } else {
        this.toIdle();
        this.handlers.refused?.(take, undefined);
        return undefined;
      }
      return take;
    }
    const wait = this.options.startWaitMs ?? START_ANSWER_TIMEOUT_MS;
    if (wait > 0) {
      this.startTimer = setTimeout(() => {
        this.startTimer = undefined;
        if (!this.isCurrent(take.id) || this.state !== 'starting') return;
        // Never confirmed: whatever the engine may have started is dropped.
        this.engine.cancel();
        this.toIdle();
        this.handlers.refused?.(take, undefined);
      }, wait);
    }
    this.engine.start(start.request, answer => this.onStartAnswer(take, answer));
    return take;
  }

  private onStartAnswer(take: Take<T>, answer: StartAnswer | undefined): void {
    const started = this.options.startNeedsCode200 ?? true ? hasRecordingStarted(answer) : true;
    if (!this.isCurrent(take.id) || this.state !== 'starting') {
      // A start given up meanwhile that the engine confirms late: it would record on unseen, unless a newer take
      // owns the engine now.
      if (hasRecordingStarted(answer) && this.current === undefined) this.engine.cancel();
      return;
    }
    this.startTimer = this.clear(this.startTimer);
    if (!started) {
      this.toIdle();
      this.handlers.refused?.(take, answer);
      return;
    }
    if (this.handlers.accept && !this.handlers.accept(take, answer)) {
      this.engine.cancel();
      this.toIdle();
      this.handlers.abandoned?.(take);
      return;
    }
    this.confirm(take);
  }

  private confirm(take: Take<T>): void {
    take.startedAt = this.now();
    this.state = 'recording';
    if (this.limitMs > 0) {
      this.limitTimer = setTimeout(() => {
        this.limitTimer = undefined;
        if (!this.isCurrent(take.id) || this.state !== 'recording') return;
        if (this.handlers.limit) this.handlers.limit(take);
        else this.stop();
      }, this.limitMs);
    }
    this.handlers.recording?.(take);
  }

  /** Whether a stop now would cancel the running take as too short. */
  isShort(): boolean {
    return this.current !== undefined && this.now() - this.current.startedAt < this.options.shortTakeMs;
  }

  /**
   * Stops the take: a take that records for less than the short-take time is cancelled ("short"), a longer one is
   * stopped and its result awaited ("stopped"); a take still starting is dropped ("dropped"). Nothing to stop:
   * "none".
   */
  async stop(): Promise<'short' | 'stopped' | 'dropped' | 'none'> {
    const take = this.current;
    if (take === undefined) return 'none';
    if (this.state === 'starting') {
      this.engine.cancel();
      this.toIdle();
      return 'dropped';
    }
    if (this.state !== 'recording') return 'none';
    this.limitTimer = this.clear(this.limitTimer);
    const file = this.mode() === 'file';
    if (this.isShort()) {
      this.toIdle();
      if (file) this.recorder.stop().catch(() => undefined);
      else this.engine.cancel();
      this.handlers.short?.(take);
      return 'short';
    }
    this.state = 'stopping';
    this.awaitScore(take);
    this.handlers.stopped?.(take, 'stop');
    if (!this.isCurrent(take.id) || this.state !== 'stopping') return 'stopped';
    if (!file) {
      this.engine.stop();
      return 'stopped';
    }
    const path = await this.recorder.stop().catch(() => '');
    if (!this.isCurrent(take.id) || this.state !== 'stopping') return 'stopped';
    if (!path) {
      this.toIdle();
      this.handlers.failed?.(take, 'no-file');
      return 'stopped';
    }
    take.wavPath = path;
    this.state = 'scoring';
    this.engine.scoreFile({ ...this.fileRequest(take), path });
    return 'stopped';
  }

  private awaitScore(take: Take<T>): void {
    this.scoreTimer = this.clear(this.scoreTimer);
    const wait = this.options.scoreWaitMs ?? SCORE_ANSWER_TIMEOUT_MS;
    if (wait <= 0) return;
    this.scoreTimer = setTimeout(() => {
      this.scoreTimer = undefined;
      if (!this.isCurrent(take.id)) return;
      if (this.options.cancelOnScoreTimeout ?? true) this.engine.cancel();
      this.toIdle();
      this.gaveUp = true;
      this.handlers.failed?.(take, 'no-answer');
    }, wait);
  }

  /** Drops the take in progress without a result: the engine is cancelled (file mode: the recorder stopped). */
  cancel(): void {
    const take = this.current;
    const recording = this.state === 'recording' || this.state === 'stopping';
    this.toIdle();
    if (take === undefined) return;
    if (this.mode() === 'file') {
      if (recording) this.recorder.stop().catch(() => undefined);
    } else {
      this.engine.cancel();
    }
  }

  /** Forgets the take in progress and its timers without a word to the engine (the recorder's own cleanup does). */
  reset(): void {
    this.toIdle();
    this.gaveUp = false;
  }

  /** Whether the last take was given up at the score time-out (and no take started since). */
  get gaveUpLastTake(): boolean {
    return this.gaveUp;
  }

  private adopts(): boolean {
    return this.options.adoptStrayResults !== undefined && !this.gaveUp;
  }

  /** An answer that came with no take waiting: booked as a take of its own (see `adoptStrayResults`). */
  private adopt(): Take<T> {
    this.serial += 1;
    const take: Take<T> = {
      id: this.serial,
      name: '',
      recordPath: '',
      wavPath: '',
      startedAt: 0,
      own: (this.options.adoptStrayResults as () => T)(),
    };
    this.current = take;
    this.state = 'scoring';
    return take;
  }

  /** Listens to the engine until the subscription is removed. */
  listen(): EventSubscription {
    return this.engine.listen(event => this.engineEvent(event));
  }

  /** An engine event, booked to the take in progress when it concerns one. */
  engineEvent(event: OralEvalEvent | undefined): void {
    const notice = readEngineEvent(event, this.platform());
    if (notice === undefined) return;
    const take = this.current;
    const awaiting = this.state === 'recording' || this.state === 'stopping' || this.state === 'scoring';
    let own = take !== undefined && awaiting ? take : undefined;
    if (own === undefined && this.state === 'idle' && notice.kind !== 'recordStop' && this.adopts()) {
      own = this.adopt();
    }
    switch (notice.kind) {
      case 'recordStop':
        this.onRecordStop(own);
        return;
      case 'unreadable':
        if (own === undefined || this.resolving === own.id || this.options.unreadableEndsTake === false) return;
        this.toIdle();
        this.handlers.failed?.(own, 'unreadable');
        return;
      case 'result':
        if (own === undefined || this.resolving === own.id) return;
        if (this.options.matchResultPath && !this.isOwnFile(own, notice.path)) return;
        this.onResult(own, notice.result, notice.requestId, notice.path);
        return;
      case 'error':
        this.onError(own, notice);
        return;
      default:
    }
  }

  /** Whether a result's file can be the take's: a result without one is. */
  private isOwnFile(take: Take<T>, path: string): boolean {
    const own = this.mode() === 'file' ? take.wavPath : take.recordPath;
    return path === '' || own === '' || path === own;
  }

  private onRecordStop(take: Take<T> | undefined): void {
    // The local recorder's takes are not the engine's to end.
    if (take !== undefined && this.mode() === 'live') {
      this.limitTimer = this.clear(this.limitTimer);
      if (this.state === 'recording') {
        // The engine ended the take by itself: it scores it as it would a stopped one.
        this.state = 'scoring';
        this.awaitScore(take);
        this.handlers.stopped?.(take, 'engine');
      } else if (this.state === 'stopping') {
        this.state = 'scoring';
      }
    }
    this.handlers.recordStop?.(take);
  }

  private onResult(take: Take<T>, result: OralEvalResult, requestId: string, eventPath: string): void {
    const book = (path: string, via: 'event' | 'bridge' | 'file') => {
      if (!this.isCurrent(take.id)) return;
      this.toIdle();
      this.handlers.scored?.(take, result, path, requestId, via);
    };
    if (this.platform() === 'android') {
      book(eventPath, 'event');
    } else if (this.mode() === 'file') {
      book(take.wavPath, 'file');
    } else if (eventPath !== '' && this.options.iosEventPath) {
      book(eventPath, 'event');
    } else {
      this.resolving = take.id;
      this.limitTimer = this.clear(this.limitTimer);
      this.engine.getPath(requestId, path => book(path, 'bridge'));
    }
  }

  private onError(take: Take<T> | undefined, notice: Extract<EngineNotice, { kind: 'error' }>): void {
    if (notice.authExpired) eventBus.sendEvent(AppEvents.SING_SONG_SET_AUTH);
    if (notice.noError) {
      if (take !== undefined && this.options.noErrorEndsTake) this.toIdle();
      this.handlers.noError?.(take);
      return;
    }
    const ends = take !== undefined && (this.options.errorEndsTake ?? true);
    if (ends) this.toIdle();
    this.handlers.engineError?.(notice.error, ends ? take : undefined);
  }
}

function withoutPath(request: ScoreRequest): ScoreRequest {
  const rest = { ...request };
  delete rest.path;
  return rest;
}

/**
 * The machine of a component or hook: made once, its handlers read at every call, listening to the engine while
 * mounted (unless `listen` is false: the recorder hands events in itself) and forgetting its take on unmount.
 */
export function useTakeMachine<T>(
  options: TakeMachineOptions & { listen?: boolean },
  handlers: TakeHandlers<T>,
): TakeMachine<T> {
  const latest = useRef(handlers);
  latest.current = handlers;
  const machine = useRef<TakeMachine<T> | undefined>(undefined);
  if (machine.current === undefined) {
    const relay: TakeHandlers<T> = {};
    for (const key of HANDLER_KEYS) {
      (relay as Record<string, unknown>)[key] = (...args: unknown[]) => {
        const handler = latest.current[key] as ((...a: unknown[]) => unknown) | undefined;
        return handler?.(...args);
      };
    }
    // `accept` and `limit` change what the machine does when present: relay them only when given.
    if (!handlers.accept) delete relay.accept;
    if (!handlers.limit) delete relay.limit;
    machine.current = new TakeMachine<T>(options, relay);
  }
  const listen = options.listen ?? true;
  useEffect(() => {
    const own = machine.current;
    const subscription = listen ? own?.listen() : undefined;
    return () => {
      subscription?.remove();
      own?.reset();
    };
  }, [listen]);
  return machine.current;
}

const HANDLER_KEYS: ReadonlyArray<keyof TakeHandlers<unknown>> = [
  'accept',
  'abandoned',
  'recording',
  'refused',
  'limit',
  'short',
  'stopped',
  'recordStop',
  'scored',
  'failed',
  'engineError',
  'noError',
];

/** What a recorder whose status and "recording" flag follow its takes hands to `pressTakeSteps`. */
export interface PressTakeHost {
  setStatus(status: '' | 'RECORDING'): void;
  sendRecording(flag: boolean): void;
  /** The recorder's own press: the time limit stops the take the way a press does. */
  press(): void;
  /** How long the short-take toast shows. */
  shortToastMs: number;
}

/**
 * The steps of the practice recorders whose status and "recording" flag follow the take: recording once the start
 * is confirmed, the time limit runs the recorder's press, and a too-short take ends with the short-take toast.
 */
export function pressTakeSteps<T>(host: PressTakeHost): Pick<TakeHandlers<T>, 'recording' | 'limit' | 'short'> {
  return {
    recording: () => {
      host.setStatus('RECORDING');
      host.sendRecording(true);
    },
    limit: () => host.press(),
    short: () => {
      toast.success(t('tip.recordingTime.short'), { duration: host.shortToastMs });
      host.setStatus('');
      host.sendRecording(false);
    },
  };
}
