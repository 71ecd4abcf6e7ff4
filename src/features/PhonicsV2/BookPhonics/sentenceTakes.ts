import { START_ANSWER_TIMEOUT_MS } from '@/components/record/recordRules';
import {
  onTakeEnd,
  pressTakeSteps,
  TakeMachine,
  type EnginePlatform,
  type Take,
} from '@/components/record/takeMachine';
import { bookPackage } from '@/services/bookPackage';
import { currentUser } from '@/services/currentUser';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import { nativeBridge, type OralEvalEvent } from '@/services/nativeBridge';
import { permissionChecks } from '@/services/permissions';
import { screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { utils } from '@/services/utils';
import { dispatch, store } from '@/store';
import { onSentenceEngineEvent } from './sentenceEngine';
import type { SentenceScoreUpload } from './sentenceScoreUploads';
import { takeScore, type PhonicsSentence, type SentenceResult } from './sentenceRules';

export type SentenceStatus = '' | 'PRE_RECORDING' | 'RECORDING' | 'REPLAY';

/** Without a `duration` a take stops by itself after this long. */
export const DEFAULT_TAKE_MS = 5000;
/** A take stopped sooner than this is dropped with a toast of this length. */
export const SHORT_TAKE_MS = 700;
export const SHORT_TOAST_MS = 700;
/** A press on the busy layer stops a take only from this long after its start. */
export const PRESS_STOP_AFTER_MS = 1000;
/** A beep whose end never comes: the take starts all the same this long after the beep was asked for. */
export const BEEP_WAIT_MS = 2000;
/** A stopped take without a result or an error this long after the stop has failed. */
export const SCORE_WAIT_MS = 10000;
/** A live start the engine has not confirmed this long after the request counts as refused. */
export const START_WAIT_MS = START_ANSWER_TIMEOUT_MS;
/** A replay that has not started this long after it was asked for is given up. */
export const REPLAY_START_WAIT_MS = 2000;
/** A replay that runs this much longer than the longest possible take is given up. */
export const REPLAY_END_GRACE_MS = 2000;

/** The longest take of a sentence: its `duration`, or `DEFAULT_TAKE_MS` without one. */
function takeLimitMs(item: PhonicsSentence | undefined): number {
  const seconds = item?.duration;
  return typeof seconds === 'number' && seconds > 0 ? seconds * 1000 : DEFAULT_TAKE_MS;
}

/** What the control reads of its screen when it acts, and how it tells the screen. */
export interface SentenceTakesHost {
  data(): readonly PhonicsSentence[];
  index(): number;
  recordId(): number;
  setScoreResultTmp(index: number, result: SentenceResult): void;
  setScoreResult(index: number, result: SentenceResult): void;
  onStatus(status: SentenceStatus): void;
  uploadScore(body: SentenceScoreUpload): void;
}

/** The part of the takes the platform's engine results act on. */
export interface EngineEventTarget {
  /** An engine event as `platform` sends it. */
  onPlatformEvent(event: OralEvalEvent | undefined, platform: EnginePlatform): void;
}

export type TakeMode = 'live' | 'file';
type Timer = ReturnType<typeof setTimeout> | null;
type SentenceTakeOwn = { index: number; statusAtRequest: SentenceStatus };
type SentenceTake = Take<SentenceTakeOwn>;

/** An iPad whose model reads "unknown" records the WAV itself and has the engine score the file. */
export function takeMode(): TakeMode {
  return screenMetrics.isPad && utils.isUnknown() ? 'file' : 'live';
}

const asText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

function readSettings(): { isScrolling: boolean; autoPlayRecording: boolean } {
  const settings = store.getState().settings;
  return { isScrolling: settings.isScrolling === true, autoPlayRecording: settings.autoPlayRecording !== false };
}

/**
 * The takes of the phonics sentence videos: a video's end beeps and starts a take of its sentence, the take stops
 * at the sentence's time limit or a press, the engine's result is uploaded, shown in colours, optionally replayed,
 * and announced as `audio-score`. Nothing waits for good: a beep, a start answer, a result and a replay that never
 * come each have a time-out after which the control is idle again and the next video end records.
 */
export class SentenceTakes implements EngineEventTarget {
  status: SentenceStatus = '';
  readonly mode: TakeMode;
  private alive = true;
  private beeping = false;
  /** Counts beeps: a late beep end of an older one does nothing. */
  private beepSerial = 0;
  private beepWatch: Timer = null;
  private replayWatch: Timer = null;
  private subscriptions: EventSubscription[] = [];
  /** The platform of the engine event being handled. */
  private eventPlatform: EnginePlatform = 'android';
  private readonly machine: TakeMachine<SentenceTakeOwn>;

  constructor(
    private readonly host: SentenceTakesHost,
    mode: TakeMode = takeMode(),
    private readonly now: () => number = () => Date.now(),
  ) {
    this.mode = mode;
    const steps = pressTakeSteps<SentenceTakeOwn>({
      setStatus: status => this.setStatus(status),
      sendRecording: flag => this.sendRecording(flag),
      shortToastMs: SHORT_TOAST_MS,
    });
    this.machine = new TakeMachine(
      {
        mode,
        platform: () => this.eventPlatform,
        shortTakeMs: SHORT_TAKE_MS,
        startWaitMs: START_WAIT_MS,
        scoreWaitMs: SCORE_WAIT_MS,
        // A result without `result` is ignored: the wait for the real one goes on.
        unreadableEndsTake: false,
        now,
      },
      {
        accept: take => {
          this.beeping = false;
          // The child moved on while the engine started: the take of a sentence that is gone is dropped.
          return this.alive && this.host.index() === take.own.index;
        },
        abandoned: () => {
          if (this.alive) this.sendRecording(false);
        },
        refused: (take, answer) => {
          if (this.mode === 'live') {
            const why = answer === undefined ? `no answer in ${START_WAIT_MS} ms` : asText(answer.data);
            this.report(`单词预习开始录音出错:  status:${take.own.statusAtRequest}  错误：${why}`);
          }
          this.toIdleUnlessBusy();
        },
        ...steps,
        // The time limit stops as a press does, the scorer's watchdog told, but asks for no permission.
        limit: () => {
          eventBus.sendEvent(AppEvents.ANDROID_START_SCORE);
          this.machine.stop().catch(() => undefined);
        },
        recording: take => {
          this.beeping = false;
          steps.recording?.(take);
        },
        stopped: (_take, by) => {
          if (by !== 'stop') return;
          this.setStatus('PRE_RECORDING');
          this.sendRecording(false);
        },
        recordStop: take => {
          // Android keeps the busy layer up until the replay or the score; iOS closes it at once. A take the engine
          // ended by itself is over for the screen too.
          const closeLayer = this.eventPlatform === 'ios';
          const endedByEngine = take !== undefined && this.status === 'RECORDING';
          if (closeLayer) this.setStatus('');
          if (!closeLayer || endedByEngine) this.sendRecording(false);
        },
        failed: (_take, why) => {
          this.setStatus('');
          if (why !== 'no-answer') return;
          this.sendRecording(false);
          this.report(`no score result ${SCORE_WAIT_MS} ms after the stop`);
        },
        scored: (take, answer, path) => {
          const result = answer.result as SentenceResult;
          this.preScoreAudio(take, takeScore(result.details), result, path);
        },
        engineError: (error, take) => {
          const recording = take !== undefined && this.status === 'RECORDING';
          this.report(asText(error));
          this.setStatus('');
          // The error ended a take that recorded: the screen is told it no longer does.
          if (recording && this.alive) this.sendRecording(false);
        },
      },
    );
    // Whatever ends a take (the background and another screen's take too), the control is idle again and the
    // screen no longer busy; a scored take's replay holds the control until it ends.
    onTakeEnd(this.machine, () => {
      if (!this.alive || this.replayWatch !== null) return;
      this.beeping = false;
      if (this.status === 'RECORDING' || this.status === 'PRE_RECORDING') this.setStatus('');
      if (this.recordingSent) this.sendRecording(false);
    });
  }

  /** Whether the screen was last told a take records. */
  private recordingSent = false;

  mount(): void {
    soundPlayer.init();
    this.subscriptions = [
      eventBus.addEventListener<{ index?: number } | undefined>(AppEvents.ON_VIDEO_END, payload =>
        this.onVideoEnd(payload),
      ),
      eventBus.addEventListener(AppEvents.WORD_PREVIEW_CANCEL, () => this.onPreviewCancel()),
      eventBus.addEventListener(AppEvents.AUTO_RECORD_START, () => this.onAutoRecordStart()),
      nativeBridge.addSingSongResultListener(event => this.onEngineEvent(event)),
    ];
    bookPackage.createRecordDir();
  }

  unmount(): void {
    dispatch('IS_AUDIO_RECORD_SLIDE', true);
    this.alive = false;
    this.beepSerial += 1;
    soundEffects.release();
    soundPlayer.release();
    this.subscriptions.forEach(subscription => subscription.remove());
    this.subscriptions = [];
    this.clearAll();
    this.setStatus('');
    soundPlayer.stopRecording();
  }

  private setStatus(status: SentenceStatus): void {
    this.status = status;
    this.host.onStatus(status);
  }

  private sendRecording(flag: boolean): void {
    this.recordingSent = flag;
    eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_RECORDING, flag);
  }

  private report(error: string): void {
    dispatch('UPLOAD_USER_ACTION_CLICK', {
      x_context: { error },
      x_what: 'score_sdk_error',
      x_who: currentUser()?.id,
    });
  }

  private clear(timer: Timer): null {
    if (timer !== null) clearTimeout(timer);
    return null;
  }

  private clearAll(): void {
    // The engine is cancelled where the take is this screen's, never another screen's.
    this.machine.dispose();
    this.beepWatch = this.clear(this.beepWatch);
    this.replayWatch = this.clear(this.replayWatch);
    this.beeping = false;
  }

  private item(index = this.host.index()): PhonicsSentence | undefined {
    return this.host.data()[index];
  }

  /** A video ended: unless the child is swiping, another item's video ended or a take is on, beep and record. */
  onVideoEnd(payload: { index?: number } | undefined): void {
    if (
      readSettings().isScrolling ||
      payload?.index !== this.host.index() ||
      this.beeping ||
      this.status === 'RECORDING' ||
      this.status === 'PRE_RECORDING'
    ) {
      return;
    }
    this.beeping = true;
    this.setStatus('PRE_RECORDING');
    const serial = ++this.beepSerial;
    let started = false;
    const go = async () => {
      if (started || serial !== this.beepSerial) return;
      started = true;
      this.beepWatch = this.clear(this.beepWatch);
      await this.recording();
      this.beeping = false;
    };
    this.beepWatch = setTimeout(() => {
      this.beepWatch = null;
      go();
    }, BEEP_WAIT_MS);
    soundEffects.di(() => {
      go();
    });
  }

  /** Starts a take when none is recording, else stops the recording one. */
  async recording(): Promise<void> {
    if (!this.alive) return;
    const granted = await permissionChecks.microPhonePermission();
    if (!this.alive) return;
    if (!granted) {
      this.toIdleUnlessBusy();
      return;
    }
    if (this.status === 'REPLAY') {
      soundEffects.canNotClick();
      return;
    }
    eventBus.sendEvent(AppEvents.ANDROID_START_SCORE);
    if (this.status === 'RECORDING') {
      if ((await this.machine.stop()) === 'none') this.setStatus('');
      return;
    }
    await this.startTake();
  }

  /** A refused start leaves the control idle; a refused stop leaves the take running. */
  private toIdleUnlessBusy(): void {
    this.beeping = false;
    if (this.status !== 'RECORDING') this.setStatus('');
  }

  private async startTake(): Promise<void> {
    soundPlayer.pause();
    const name = utils.snowflakeId();
    const base = `${soundPlayer.AACPATH}/record/${name}`;
    const index = this.host.index();
    const item = this.item(index);
    const text = item?.score_text;
    if (typeof text !== 'string' || text === '') {
      this.toIdleUnlessBusy();
      return;
    }
    if (this.mode === 'file') {
      await soundPlayer.stopRecording();
      if (!this.alive) return;
    }
    this.machine.start({
      name,
      recordPath: `${base}.aac`,
      wavPath: `${base}.wav`,
      request: { path: `${base}.aac`, text, type: 'en.sent.score', outputPhones: 1 },
      fileRequest: take => ({
        text: this.item(take.own.index)?.score_text ?? '',
        type: 'en.sent.score',
        outputPhones: 1,
      }),
      limitMs: takeLimitMs(item),
      own: { index, statusAtRequest: this.status },
    });
  }

  /** The press on the busy layer: stops a take that has run for a second at least. */
  stopRecording(): void {
    const take = this.machine.take;
    if (this.status === 'RECORDING' && take && this.now() - take.startedAt >= PRESS_STOP_AFTER_MS) {
      this.recording();
    }
  }

  onAutoRecordStart(): void {
    this.recording();
  }

  onPreviewCancel(): void {
    // A take still recording is dropped at the engine (no result comes for it); one already stopped is still scored.
    if (this.machine.phase === 'recording') this.machine.cancel();
    this.setStatus('');
    this.sendRecording(false);
  }

  /** A new current item: the beep stops, a replay ends (its score is announced for its own item), the take is dropped. */
  onIndexChange(): void {
    this.beeping = false;
    this.beepSerial += 1;
    this.beepWatch = this.clear(this.beepWatch);
    soundEffects.release();
    if (this.status === 'RECORDING' && this.mode === 'file') soundPlayer.stopRecording();
    soundPlayer.release();
    // A start still unanswered is judged against the new item when its answer comes; a take of the item left, its
    // score awaited too, is cancelled at the engine.
    if (this.machine.phase !== 'starting') this.machine.cancel();
    this.onPreviewCancel();
  }

  onEngineEvent(event: OralEvalEvent): void {
    onSentenceEngineEvent(this, event);
  }

  onPlatformEvent(event: OralEvalEvent | undefined, platform: EnginePlatform): void {
    this.eventPlatform = platform;
    this.machine.engineEvent(event);
  }

  private preScoreAudio(take: SentenceTake, score: number, result: SentenceResult, path: string): void {
    if (!this.alive) return;
    const index = take.own.index;
    const item = this.item(index);
    if (item) {
      this.host.uploadScore({ phonics_id: item.id, record_id: this.host.recordId(), score });
    }
    this.host.setScoreResultTmp(index, result);
    if (!readSettings().autoPlayRecording) {
      this.setStatus('');
      this.scoreAudio(take, score, result);
      return;
    }
    this.replay(take, score, result, path);
  }

  private replay(take: SentenceTake, score: number, result: SentenceResult, path: string): void {
    const index = take.own.index;
    let finished = false;
    let replaying = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      this.replayWatch = this.clear(this.replayWatch);
      if (replaying) eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_REPLAY, false);
      if (!this.alive) return;
      this.setStatus('');
      this.scoreAudio(take, score, result);
    };
    // A take that cannot be played signals neither start nor end: it is given up and the score still announced.
    const giveUp = () => {
      this.replayWatch = null;
      if (finished) return;
      soundPlayer.release();
      finish();
    };
    this.replayWatch = setTimeout(giveUp, REPLAY_START_WAIT_MS);
    const longest = takeLimitMs(this.item(index)) + REPLAY_END_GRACE_MS;
    soundPlayer.play({
      uri: path,
      status: 'REPLAY',
      isDefault: true,
      playStart: () => {
        if (finished || !this.alive) return;
        replaying = true;
        this.replayWatch = this.clear(this.replayWatch);
        this.replayWatch = setTimeout(giveUp, longest);
        this.setStatus('REPLAY');
        eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_REPLAY, true);
      },
      playEnd: finish,
    });
  }

  /** Announces the score for the take's own item; its colours stay only while that item is on screen. */
  private scoreAudio(take: SentenceTake, score: number, result: SentenceResult): void {
    const index = take.own.index;
    this.machine.announceScore(take, score, { scoreIndex: index });
    if (index === this.host.index()) {
      this.host.setScoreResult(index, result);
    }
  }
}
