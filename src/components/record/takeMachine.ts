import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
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
import { isEngineAuthExpired, isEngineNoError, parseOralEvalData, scoreOf } from '@/services/scoring';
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
  /** `onAnswer`: the engine's answer to the request, which may name the request id its result will carry. */
  scoreFile(request: ScoreRequest, onAnswer?: EngineCallback): void;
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
  scoreFile: (request, onAnswer) => nativeBridge.startRecordAndScoreIpad(request, onAnswer),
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
  /** The engine's request id of the take, where its start answer names one; "" otherwise. */
  requestId: string;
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

/** The card an "audio-score" names; a recorder may add fields its listeners read. */
export interface AudioScoreTarget {
  scoreIndex: number;
  [field: string]: unknown;
}

/** Why a take ended without a score. */
export type TakeFailure = 'no-answer' | 'unreadable' | 'engine-error' | 'no-file' | 'cancelled';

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
  /**
   * The engine (or the recorder) refused the start; `answer` undefined: it never answered in time. An engine that
   * answered with nothing hands an empty answer, so the refusal is logged as any other refused start.
   */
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
  /**
   * Whether a scored take is announced as "audio-score": the card it names ({scoreIndex} and any field of the
   * recorder's own), or undefined for none. The machine sends it once with the result's score, as the take is
   * scored and just before `scored` books it.
   */
  announce?(take: Take<T>, result: OralEvalResult): AudioScoreTarget | undefined;
  /**
   * The take ended without a score. "cancelled": the take was dropped (a cancel, a reset, a newer start) while its
   * stop was under way or its score awaited, so whatever waits for it is given back.
   */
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
   * Whether the take's file name is the same for every take (a name fixed for the whole screen): its answers cannot
   * be told apart by their file, so they go to the take by order, as with a take whose file the engine chooses
   * (`recordPath` "").
   */
  sharedFile?: boolean;
  /** Whether a result that cannot be read ends the take unscored (the default); otherwise the score wait goes on. */
  unreadableEndsTake?: boolean;
  /** iOS: whether a result that names its file is booked with it; otherwise the bridge is asked for the path. */
  iosEventPath?: boolean;
  /** iOS: whether the take's file is wanted at all (the default); otherwise a result is booked as it comes. */
  needsFile?: boolean;
  /** Whether a score time-out cancels the engine, so that its late result cannot come at all. */
  cancelOnScoreTimeout?: boolean;

  now?(): number;
  engine?: TakeEngine;
  /** The app-wide `engineOwner` unless a test hands its own. */
  owner?: EngineOwner;
  recorder?: TakeRecorder;
}

type Timer = ReturnType<typeof setTimeout> | undefined;

/** What the engine's owner asks of a machine whose take another machine's start has replaced. */
interface EngineHolder {
  /** Ends the take; answers the phase it was in, so that the owner knows whether the engine still works on it. */
  engineTaken(takeId: number): TakePhase;
}

/** How many booked request ids are remembered; a repeated delivery comes soon after the first. */
const BOOKED_IDS_KEPT = 64;

/**
 * Who has the speech engine: the engine records one take at a time for the whole app, so every machine asks here
 * before it commands the engine, and a start of one machine ends the take another machine had at the engine.
 */
export class EngineOwner {
  private holder: { machine: EngineHolder; take: number } | undefined;

  /**
   * The take `take` of `machine` is now the engine's; the take it replaces ends. One whose recording was ending or
   * whose score was awaited is cancelled at the engine, so that its late answer cannot come to the new take.
   */
  claim(machine: EngineHolder, take: number, engine: Pick<TakeEngine, 'cancel'> = bridgeEngine): void {
    const before = this.holder;
    this.holder = { machine, take };
    if (before !== undefined && (before.machine !== machine || before.take !== take)) {
      const phase = before.machine.engineTaken(before.take);
      if (phase === 'stopping' || phase === 'scoring') engine.cancel();
    }
  }

  holds(machine: EngineHolder, take: number): boolean {
    return this.holder !== undefined && this.holder.machine === machine && this.holder.take === take;
  }

  /** Whether no take has the engine. */
  get free(): boolean {
    return this.holder === undefined;
  }

  /** Whether no take has the engine but, maybe, one of `machine`'s. */
  freeFor(machine: EngineHolder): boolean {
    return this.holder === undefined || this.holder.machine === machine;
  }

  release(machine: EngineHolder, take: number): void {
    if (this.holds(machine, take)) this.holder = undefined;
  }

  /**
   * A screen's own cancel (it is left or turns its page) for what the engine does outside
   * any take: the engine is told only where no machine's take holds it. A take of the screen's is its machine's to
   * end (its cancel, its unmount); another screen's live take goes on, since its start may come before this screen's
   * cleanup. Whether the engine was told.
   */
  cancelIfFree(engine: Pick<TakeEngine, 'cancel'> = bridgeEngine): boolean {
    if (this.holder !== undefined) return false;
    engine.cancel();
    return true;
  }

  /**
   * The app goes to the background: whatever the engine records or scores is given up. The take that holds it ends
   * as cancelled through its own machine, so its recorder leaves its recording look at once and waits for nothing;
   * then the engine is told.
   */
  cancelAll(engine: Pick<TakeEngine, 'cancel'> = bridgeEngine): void {
    const before = this.holder;
    this.holder = undefined;
    before?.machine.engineTaken(before.take);
    engine.cancel();
  }
}

/** The app's one owner of the engine, under every machine. */
export const engineOwner = new EngineOwner();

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
  private readonly watchers = new Set<(phase: TakePhase) => void>();
  /** How deep the machine is in a step of its own, and whether its end owes the watchers an "idle". */
  private depth = 0;
  private idleOwed = false;
  private serial = 0;
  private startTimer: Timer;
  private limitTimer: Timer;
  private scoreTimer: Timer;
  /** The take whose result waits for its file's path (iOS). */
  private resolving = 0;
  /** Results that came while a path was looked up: each waits for the lookup before it, in order. */
  private waiting: Array<Extract<EngineNotice, { kind: 'result' }>> = [];
  /**
   * Whether an earlier take may still answer: it was left to the engine (reset without a word to it), or its score
   * wait ran out (an engine that far behind may answer even after a cancel). Until that answer comes, a result that
   * names no take cannot be told from it. A take cancelled at the engine answers nothing: an answer already on its
   * way when the cancel went out comes before the engine confirms the next start, and a take still starting takes
   * no result.
   */
  private strayMayCome = false;
  /** The take whose engine said "recording stopped" before its start was confirmed. */
  private stoppedEarly = 0;
  /**
   * A result that named no take of its own and came while the take recorded where an earlier take may still answer:
   * the take's own if the engine then says "recording stopped" by itself (it ended the take and answered first),
   * the earlier take's if the take is stopped first.
   */
  private held: Extract<EngineNotice, { kind: 'result' }> | undefined;
  /** The file-mode scoring request and the time limit of the take in progress. */
  private fileRequest: (take: Take<T>) => ScoreRequest = () => ({});
  private limitMs = 0;
  private gaveUp = false;
  /** The request ids of the results booked, newest last: a result delivered twice is booked once. */
  private booked: string[] = [];
  /** The newest take announced as "audio-score". */
  private announced = 0;
  private readonly engine: TakeEngine;
  private readonly owner: EngineOwner;
  private readonly recorder: TakeRecorder;
  private readonly now: () => number;

  constructor(private readonly options: TakeMachineOptions, private readonly handlers: TakeHandlers<T> = {}) {
    this.engine = options.engine ?? bridgeEngine;
    this.owner = options.owner ?? engineOwner;
    this.recorder = options.recorder ?? appRecorder;
    this.now = options.now ?? (() => Date.now());
  }

  get phase(): TakePhase {
    return this.state;
  }

  /**
   * Calls `listener` at every change of phase, until the returned function is called. A recorder's look and its
   * busy flags are read from the phase here, so every ending of a take, whatever ended it, brings them back to rest.
   */
  watch(listener: (phase: TakePhase) => void): () => void {
    this.watchers.add(listener);
    return () => {
      this.watchers.delete(listener);
    };
  }

  private enter(phase: TakePhase): void {
    if (this.state === phase) return;
    this.state = phase;
    // An ending is told once the handler that hears why the take ended has run: the rest comes after its toast.
    if (phase === 'idle' && this.depth > 0) {
      this.idleOwed = true;
      return;
    }
    this.tell(phase);
  }

  /** Runs one step of the machine (a command, an engine event, a timer): its ending is told as the step ends. */
  private turn<R>(step: () => R): R {
    this.depth += 1;
    try {
      return step();
    } finally {
      this.depth -= 1;
      if (this.depth === 0 && this.idleOwed) {
        this.idleOwed = false;
        if (this.state === 'idle') this.tell('idle');
      }
    }
  }

  private tell(phase: TakePhase): void {
    for (const listener of [...this.watchers]) {
      try {
        listener(phase);
      } catch {
        // A failing listener must not keep the take from going on.
      }
    }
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
    if (this.current !== undefined) this.owner.release(this, this.current.id);
    this.current = undefined;
    this.resolving = 0;
    this.waiting = [];
    this.stoppedEarly = 0;
    this.held = undefined;
    this.enter('idle');
  }

  /** Whether the take is the one the engine records or scores now: only then does the machine command the engine. */
  private holdsEngine(take: Take<T>): boolean {
    return this.owner.holds(this, take.id);
  }

  private cancelEngine(take: Take<T>): void {
    if (this.holdsEngine(take)) this.engine.cancel();
  }

  /**
   * Another machine's take has the engine now, or the app went to the background: this take has ended without a
   * result. Answers the phase it ended in.
   */
  engineTaken(takeId: number): TakePhase {
    return this.turn(() => this.endTaken(takeId));
  }

  private endTaken(takeId: number): TakePhase {
    const take = this.current;
    const phase = this.state;
    if (take === undefined || take.id !== takeId || phase === 'idle') return 'idle';
    // The owner cancels a take whose recording was ending or whose score was awaited at the engine: it answers
    // nothing, so the next take's first answer is that take's own.
    this.giveUp(take);
    this.toIdle();
    this.handlers.failed?.(take, 'cancelled');
    return phase;
  }

  /**
   * Starts a take. A take still in progress is cancelled first, the engine told (a take whose stop was under way
   * ends as "cancelled"). Answers the take, or nothing when file mode's recorder refused.
   */
  start(start: TakeStart<T>): Take<T> | undefined {
    return this.turn(() => this.begin(start));
  }

  private begin(start: TakeStart<T>): Take<T> | undefined {
    if (this.state === 'starting') this.toIdle();
    else if (this.current !== undefined) this.drop(true);
    this.gaveUp = false;
    this.serial += 1;
    const take: Take<T> = {
      id: this.serial,
      name: start.name,
      recordPath: start.recordPath,
      wavPath: start.wavPath ?? '',
      startedAt: 0,
      requestId: '',
      own: start.own,
    };
    this.current = take;
    this.enter('starting');
    if (this.mode() === 'live') this.owner.claim(this, take.id, this.engine);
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
      this.startTimer = setTimeout(
        () =>
          this.turn(() => {
            this.startTimer = undefined;
            if (!this.isCurrent(take.id) || this.state !== 'starting') return;
            // Never confirmed: whatever the engine may have started is dropped.
            this.cancelEngine(take);
            this.toIdle();
            this.handlers.refused?.(take, undefined);
          }),
        wait,
      );
    }
    this.engine.start(start.request, answer => this.turn(() => this.onStartAnswer(take, answer)));
    return take;
  }

  private onStartAnswer(take: Take<T>, answer: StartAnswer | undefined): void {
    const started = this.options.startNeedsCode200 ?? true ? hasRecordingStarted(answer) : true;
    if (!this.isCurrent(take.id) || this.state !== 'starting') {
      // A start given up meanwhile that the engine confirms late: it would record on unseen, unless a newer take
      // (of any machine) has the engine now.
      if (hasRecordingStarted(answer) && this.owner.free) this.engine.cancel();
      return;
    }
    this.startTimer = this.clear(this.startTimer);
    const requestId = isRecord(answer) ? answer.request_id : undefined;
    if (typeof requestId === 'string') take.requestId = requestId;
    if (!started) {
      this.toIdle();
      this.handlers.refused?.(take, answer ?? {});
      return;
    }
    if (this.handlers.accept && !this.handlers.accept(take, answer)) {
      this.cancelEngine(take);
      this.toIdle();
      this.handlers.abandoned?.(take);
      return;
    }
    this.confirm(take);
  }

  private confirm(take: Take<T>): void {
    take.startedAt = this.now();
    if (this.stoppedEarly === take.id && this.mode() === 'live') {
      // The engine ended the take before its start was confirmed: it is scored as any engine-ended take.
      this.stoppedEarly = 0;
      this.enter('recording');
      this.handlers.recording?.(take);
      if (!this.isCurrent(take.id) || this.state !== 'recording') return;
      this.enter('scoring');
      this.awaitScore(take);
      this.handlers.stopped?.(take, 'engine');
      return;
    }
    this.enter('recording');
    if (this.limitMs > 0) {
      this.limitTimer = setTimeout(() => {
        this.limitTimer = undefined;
        if (!this.isCurrent(take.id) || this.state !== 'recording') return;
        if (this.handlers.limit) this.turn(() => this.handlers.limit?.(take));
        else this.stop().catch(() => undefined);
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
    const begun = this.turn(() => this.beginStop());
    if (typeof begun === 'string') return begun;
    const path = await this.recorder.stop().catch(() => '');
    return this.turn(() => this.scoreWav(begun, path));
  }

  /** The stop up to the local recorder's file: what the stop answers, or the file-mode take whose WAV is awaited. */
  private beginStop(): 'short' | 'stopped' | 'dropped' | 'none' | Take<T> {
    const take = this.current;
    if (take === undefined) return 'none';
    if (this.state === 'starting') {
      this.cancelEngine(take);
      this.toIdle();
      return 'dropped';
    }
    if (this.state !== 'recording') return 'none';
    this.limitTimer = this.clear(this.limitTimer);
    const file = this.mode() === 'file';
    if (this.isShort()) {
      if (!file) this.cancelEngine(take);
      this.toIdle();
      if (file) this.recorder.stop().catch(() => undefined);
      this.handlers.short?.(take);
      return 'short';
    }
    // A result held while the take recorded was the earlier take's late answer: this take's own is still to come.
    this.held = undefined;
    this.enter('stopping');
    this.awaitScore(take);
    this.handlers.stopped?.(take, 'stop');
    if (!this.isCurrent(take.id) || this.phase !== 'stopping') return 'stopped';
    if (!file) {
      if (this.holdsEngine(take)) this.engine.stop();
      return 'stopped';
    }
    return take;
  }

  private scoreWav(take: Take<T>, path: string): 'stopped' {
    if (!this.isCurrent(take.id) || this.phase !== 'stopping') return 'stopped';
    if (!path) {
      this.toIdle();
      this.handlers.failed?.(take, 'no-file');
      return 'stopped';
    }
    take.wavPath = path;
    this.enter('scoring');
    this.owner.claim(this, take.id, this.engine);
    this.engine.scoreFile({ ...this.fileRequest(take), path }, answer => {
      const requestId = isRecord(answer) ? answer.request_id : undefined;
      if (this.isCurrent(take.id) && typeof requestId === 'string') take.requestId = requestId;
    });
    return 'stopped';
  }

  private awaitScore(take: Take<T>): void {
    this.scoreTimer = this.clear(this.scoreTimer);
    const wait = this.options.scoreWaitMs ?? SCORE_ANSWER_TIMEOUT_MS;
    if (wait <= 0) return;
    this.scoreTimer = setTimeout(
      () =>
        this.turn(() => {
          this.scoreTimer = undefined;
          if (!this.isCurrent(take.id)) return;
          // Only the engine's own take: another screen's take under way is not this one's to end.
          if (this.options.cancelOnScoreTimeout ?? true) this.cancelEngine(take);
          // An engine that let the wait run out is behind: its late answer may come even after a cancel.
          this.strayMayCome = true;
          this.giveUp(take);
          this.toIdle();
          this.gaveUp = true;
          this.handlers.failed?.(take, 'no-answer');
        }),
      wait,
    );
  }

  /**
   * Drops the take in progress without a result: the engine is cancelled (file mode: the recorder stopped). A take
   * whose stop was under way ends as "cancelled".
   */
  cancel(): void {
    this.turn(() => this.drop(true));
  }

  /**
   * Drops the take in progress without a word to the engine (the recorder's own cleanup cancels it). A take whose
   * stop was under way ends as "cancelled", as with `cancel`.
   */
  reset(): void {
    this.turn(() => this.drop(false));
    this.gaveUp = false;
  }

  /**
   * The recorder is going away: the take is forgotten without a word to its handlers, and the engine is cancelled
   * where the take is the engine's (an unmount never ends another screen's take).
   */
  dispose(): void {
    this.turn(() => this.forget());
  }

  private forget(): void {
    const take = this.current;
    if (take !== undefined) {
      this.cancelEngine(take);
      if (this.mode() === 'file' && (this.state === 'recording' || this.state === 'stopping')) {
        this.recorder.stop().catch(() => undefined);
      }
    }
    this.toIdle();
  }

  private drop(tellEngine: boolean): void {
    const take = this.current;
    const phase = this.state;
    if (take === undefined) {
      this.toIdle();
      return;
    }
    const file = this.mode() === 'file';
    if (tellEngine) {
      // A cancelled take has ended: the engine discards it and answers nothing for it, so nothing waits for it, and
      // the next take's first answer is its own.
      this.cancelEngine(take);
      if (file && (phase === 'recording' || phase === 'stopping')) this.recorder.stop().catch(() => undefined);
    } else if ((phase === 'recording' && !file) || phase === 'stopping' || phase === 'scoring') {
      // Left to the engine, the take records or is scored on, and answers later.
      this.strayMayCome = true;
    }
    this.giveUp(take);
    this.toIdle();
    if (phase === 'stopping' || phase === 'scoring') this.handlers.failed?.(take, 'cancelled');
  }

  /**
   * Announces a scored take as "audio-score", once a take: through `announce` as the take is scored, or by a
   * recorder whose card shows the score later (after the take's replay) with the score it shows.
   */
  announceScore(take: Take<T>, score: number, target: AudioScoreTarget): void {
    if (take.id <= this.announced) return;
    this.announced = take.id;
    try {
      eventBus.sendEvent(AppEvents.AUDIO_SCORE, { score, ...target });
    } catch {
      // A failing listener must not keep the take from its score.
    }
  }

  /** Whether the last take was given up at the score time-out (and no take started since). */
  get gaveUpLastTake(): boolean {
    return this.gaveUp;
  }

  /** Listens to the engine until the subscription is removed. */
  listen(): EventSubscription {
    return this.engine.listen(event => this.engineEvent(event));
  }

  /**
   * An engine event, booked to the take it is about: a result by the recording's file (Android: the event's path;
   * iOS: the bridge's path of the result's request id), and only where the engine chose the file (or every take has
   * the same name) by order, to the take of the engine while it is stopping or scoring; "recording stopped", errors
   * and unreadable results to the take of the engine. A result of a request id booked before, or of no live take,
   * is dropped.
   */
  engineEvent(event: OralEvalEvent | undefined): void {
    this.turn(() => this.onEngineEvent(event));
  }

  private onEngineEvent(event: OralEvalEvent | undefined): void {
    const notice = readEngineEvent(event, this.platform());
    if (notice === undefined) return;
    const take = this.current;
    const awaiting = this.state === 'recording' || this.state === 'stopping' || this.state === 'scoring';
    const live = take !== undefined && awaiting ? take : undefined;
    // The local recorder's take is not at the engine while it records.
    const atEngine = live !== undefined && this.holdsEngine(live) ? live : undefined;
    switch (notice.kind) {
      case 'recordStop':
        if (take !== undefined && this.state === 'starting' && this.mode() === 'live' && this.holdsEngine(take)) {
          // The engine stopped before its start answer came: the take is scored once its start is confirmed.
          this.stoppedEarly = take.id;
          return;
        }
        this.onRecordStop(this.mode() === 'file' ? live : atEngine);
        return;
      case 'unreadable':
        if (atEngine === undefined || this.resolving === atEngine.id || this.options.unreadableEndsTake === false) {
          return;
        }
        this.toIdle();
        this.handlers.failed?.(atEngine, 'unreadable');
        return;
      case 'result':
        if (live === undefined) return;
        if (this.resolving === live.id) {
          this.waiting.push(notice);
          return;
        }
        this.takeResult(live, notice);
        return;
      case 'error':
        this.onError(atEngine, notice);
        return;
      default:
    }
  }

  private takeResult(take: Take<T>, notice: Extract<EngineNotice, { kind: 'result' }>): void {
    if (this.isBooked(notice.requestId)) return;
    if (take.requestId !== '' && notice.requestId !== '' && take.requestId !== notice.requestId) return;
    this.onResult(take, notice.result, notice.requestId, notice.path);
  }

  /** The results that waited for a lookup that did not place its result with the take, in the order they came. */
  private nextWaiting(): void {
    while (this.resolving === 0 && this.waiting.length > 0) {
      const notice = this.waiting.shift();
      const take = this.current;
      if (notice === undefined || take === undefined) return;
      this.takeResult(take, notice);
    }
  }

  /**
   * A take ended without its score: should its answer come after all (one on its way before the cancel reached the
   * engine), the request id its start answer named marks it as handled, so it is no later take's.
   */
  private giveUp(take: Take<T>): void {
    this.book(take.requestId);
  }

  private isBooked(requestId: string): boolean {
    return requestId !== '' && this.booked.includes(requestId);
  }

  private book(requestId: string): void {
    if (requestId === '' || this.booked.includes(requestId)) return;
    this.booked.push(requestId);
    if (this.booked.length > BOOKED_IDS_KEPT) this.booked.shift();
  }

  /** Whether every take of this machine records into a file of its own, so that its answers name their take. */
  private hasOwnFile(take: Take<T>): boolean {
    return this.ownFile(take) !== '' && this.options.sharedFile !== true;
  }

  /**
   * Whether an answer that names no take of its own is the take's, by order: while the take is the engine's and
   * its recording is over or ending, or while it still records (the engine ended it by itself and answered before
   * its "recording stopped") where no earlier take may still answer.
   */
  private answersByOrder(take: Take<T>): boolean {
    if (!this.holdsEngine(take)) return false;
    if (this.state === 'stopping' || this.state === 'scoring') return true;
    return this.state === 'recording' && !this.strayMayCome;
  }

  /** Whether an answer that names the file `path` is the take's: its own file where it has one; otherwise by order. */
  private answers(take: Take<T>, path: string): boolean {
    if (this.hasOwnFile(take) && path !== '') return path === this.ownFile(take);
    return this.answersByOrder(take);
  }

  private ownFile(take: Take<T>): string {
    return this.mode() === 'file' ? take.wavPath : take.recordPath;
  }

  /**
   * A result by order while the take records, where an earlier take may still answer: order cannot tell the two
   * apart yet, so the first such result is held (and taken for that earlier answer) until the take's recording ends.
   */
  private hold(take: Take<T>, result: OralEvalResult, requestId: string, path: string): void {
    if (this.state !== 'recording') return;
    this.strayMayCome = false;
    if (this.holdsEngine(take)) this.held = { kind: 'result', result, requestId, path };
  }

  private onRecordStop(take: Take<T> | undefined): void {
    // The local recorder's takes are not the engine's to end.
    if (take !== undefined && this.mode() === 'live') {
      this.limitTimer = this.clear(this.limitTimer);
      if (this.state === 'recording') {
        // The engine ended the take by itself: it scores it as it would a stopped one, and a result it held was
        // the take's own, sent before its "recording stopped".
        const held = this.held;
        this.held = undefined;
        this.enter('scoring');
        this.awaitScore(take);
        this.handlers.stopped?.(take, 'engine');
        if (held !== undefined && this.isCurrent(take.id) && this.phase === 'scoring') this.takeResult(take, held);
      } else if (this.state === 'stopping') {
        this.enter('scoring');
      }
    }
    this.handlers.recordStop?.(take);
  }

  private onResult(take: Take<T>, result: OralEvalResult, requestId: string, eventPath: string): void {
    const ios = this.platform() === 'ios';
    const file = this.mode() === 'file';
    const settle = (path: string, via: 'event' | 'bridge' | 'file') => {
      if (!this.isCurrent(take.id)) return;
      if (this.state === 'recording') {
        // The engine ended the take by itself and answered before (or without) its "recording stopped".
        this.limitTimer = this.clear(this.limitTimer);
        this.enter('scoring');
        this.awaitScore(take);
        this.handlers.stopped?.(take, 'engine');
        if (!this.isCurrent(take.id)) return;
      }
      this.book(requestId);
      this.strayMayCome = false;
      this.toIdle();
      const target = this.handlers.announce?.(take, result);
      if (target !== undefined) this.announceScore(take, scoreOf(result.result?.overall), target);
      this.handlers.scored?.(take, result, path, requestId, via);
    };
    if (file) {
      // The engine scores the local recorder's file: the result is the take's by its request id or its file.
      if (take.requestId !== '' && requestId === take.requestId) {
        settle(take.wavPath, 'file');
        return;
      }
      if (eventPath !== '' && this.hasOwnFile(take)) {
        if (eventPath === take.wavPath) settle(take.wavPath, 'file');
        return;
      }
      // A result that names neither its file nor a request id to look up goes by order.
      if (!ios || !this.hasOwnFile(take) || requestId === '') {
        if (this.answersByOrder(take)) settle(take.wavPath, 'file');
        return;
      }
    } else {
      const lookup = ios && !(eventPath !== '' && this.options.iosEventPath) && this.options.needsFile !== false;
      if (!lookup) {
        // A path the event names is checked now; iOS results without a file go by order.
        if (this.answers(take, eventPath)) settle(eventPath, 'event');
        else if (!this.hasOwnFile(take) || eventPath === '') this.hold(take, result, requestId, eventPath);
        else if (this.state === 'recording') this.strayMayCome = false;
        return;
      }
      if (!this.hasOwnFile(take)) {
        // The engine chose the file (or every take has the same one): the result goes by order, and the bridge
        // only names the file the take's replay plays.
        if (!this.answersByOrder(take)) {
          this.hold(take, result, requestId, eventPath);
          return;
        }
        this.resolving = take.id;
        this.engine.getPath(requestId, path =>
          this.turn(() => {
            if (!this.isCurrent(take.id) || this.resolving !== take.id) return;
            this.resolving = 0;
            settle(path, 'bridge');
          }),
        );
        return;
      }
    }
    // iOS: whose result it is shows once the bridge answers its path; results that come meanwhile wait for it, and a
    // lookup that never answers ends at the score wait.
    this.resolving = take.id;
    this.engine.getPath(requestId, path =>
      this.turn(() => {
        if (!this.isCurrent(take.id) || this.resolving !== take.id) return;
        this.resolving = 0;
        // A path the native side cannot place ("") is no answer: the result is dropped.
        if (path !== '' && path === this.ownFile(take)) {
          settle(path, file ? 'file' : 'bridge');
          return;
        }
        // Another take's result: this take goes on waiting for its own.
        this.nextWaiting();
      }),
    );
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
      own?.dispose();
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
  'announce',
  'engineError',
  'noError',
];

/** What a recorder whose status and "recording" flag follow its takes hands to `pressTakeSteps`. */
export interface PressTakeHost {
  setStatus(status: '' | 'RECORDING'): void;
  sendRecording(flag: boolean): void;
  /** How long the short-take toast shows. */
  shortToastMs: number;
}

/**
 * The message of a take too short to score. It asks the child to record again, so it is shown plain: a success
 * mark on it would read as a take that went well. Every recorder raises it through here.
 */
export function toastShortTake(duration?: number): void {
  if (duration === undefined) toast.plain(t('tip.recordingTime.short'));
  else toast.plain(t('tip.recordingTime.short'), { duration });
}

/**
 * The steps of the practice recorders whose status and "recording" flag follow the take: recording once the start
 * is confirmed, and a too-short take ends with the short-take toast. The time limit is the machine's own stop: it
 * asks for no permission, and a take whose microphone went away is stopped all the same.
 */
export function pressTakeSteps<T>(host: PressTakeHost): Pick<TakeHandlers<T>, 'recording' | 'short'> {
  return {
    recording: () => {
      host.setStatus('RECORDING');
      host.sendRecording(true);
    },
    short: () => {
      toastShortTake(host.shortToastMs);
      host.setStatus('');
      host.sendRecording(false);
    },
  };
}

/**
 * Calls `atRest` each time the machine's take ends, whatever ended it (a score, a failure, a refusal, a cancel,
 * another screen's claim, the background, the limit): the recorder's look and flags go back to rest there.
 */
export function onTakeEnd(machine: Pick<TakeMachine, 'watch'>, atRest: () => void): () => void {
  return machine.watch(phase => {
    if (phase === 'idle') atRest();
  });
}

/** The machine's phase, as state of the component that reads it: the look of a recorder follows it. */
export function useTakePhase(machine: Pick<TakeMachine, 'watch' | 'phase'>): TakePhase {
  const subscribe = useCallback((changed: () => void) => machine.watch(changed), [machine]);
  return useSyncExternalStore(subscribe, () => machine.phase);
}
