import { START_ANSWER_TIMEOUT_MS } from '@/components/record/recordRules';
import { t } from '@/i18n';
import { bookPackage } from '@/services/bookPackage';
import { currentUser } from '@/services/currentUser';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import { hasRecordingStarted, nativeBridge, type OralEvalEvent, type StartAnswer } from '@/services/nativeBridge';
import { permissionChecks } from '@/services/permissions';
import { screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { dispatch, store } from '@/store';
import { onSentenceEngineEvent } from './sentenceEngine';
import type { SentenceScoreUpload } from './sentenceScoreUploads';
import type { PhonicsSentence, SentenceResult } from './sentenceRules';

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
  readonly mode: TakeMode;
  /** The local .wav of the running take (file scoring). */
  readonly wavPath: string;
  onRecordStop(closeLayer: boolean): void;
  preScoreAudio(score: number, result: SentenceResult, path: string, requestId: string): void;
  onEngineError(error: unknown): void;
}

export type TakeMode = 'live' | 'file';
type Timer = ReturnType<typeof setTimeout> | null;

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
  wavPath = '';
  private aacPath = '';
  private alive = true;
  private beeping = false;
  /** Count beeps and starts: a late beep end or start answer of an older one does nothing. */
  private beepSerial = 0;
  private startSerial = 0;
  private startedAt = 0;
  /** The item of the running take, or of the take whose result is awaited or replayed. */
  private takeIndex = -1;
  /** A stopped take's result is awaited. */
  private awaiting = false;
  private autoStop: Timer = null;
  private scoreWatch: Timer = null;
  private startWatch: Timer = null;
  private beepWatch: Timer = null;
  private replayWatch: Timer = null;
  private subscriptions: EventSubscription[] = [];

  constructor(
    private readonly host: SentenceTakesHost,
    mode: TakeMode = takeMode(),
    private readonly now: () => number = () => Date.now(),
  ) {
    this.mode = mode;
  }

  mount(): void {
    soundPlayer.init();
    this.clearAutoStop();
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
    this.startSerial += 1;
    soundEffects.release();
    soundPlayer.release();
    this.subscriptions.forEach(subscription => subscription.remove());
    this.subscriptions = [];
    this.clearAll();
    this.setStatus('');
    soundPlayer.stopRecording();
    nativeBridge.cancel();
  }

  private setStatus(status: SentenceStatus): void {
    this.status = status;
    this.host.onStatus(status);
  }

  private sendRecording(flag: boolean): void {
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

  private clearAutoStop(): void {
    this.autoStop = this.clear(this.autoStop);
  }

  private clearAll(): void {
    this.clearAutoStop();
    this.scoreWatch = this.clear(this.scoreWatch);
    this.startWatch = this.clear(this.startWatch);
    this.beepWatch = this.clear(this.beepWatch);
    this.replayWatch = this.clear(this.replayWatch);
    this.awaiting = false;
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
      await this.stopTake();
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
    this.aacPath = `${base}.aac`;
    this.wavPath = `${base}.wav`;
    const index = this.host.index();
    const text = this.item(index)?.score_text;
    if (typeof text !== 'string' || text === '') {
      this.toIdleUnlessBusy();
      return;
    }
    if (this.mode === 'file') {
      await soundPlayer.stopRecording();
      if (!this.alive) return;
      if (soundPlayer.startRecording(name)) {
        this.beeping = false;
        this.confirmStart(index);
      } else {
        this.toIdleUnlessBusy();
      }
      return;
    }
    const statusAtRequest = this.status;
    const serial = ++this.startSerial;
    this.startWatch = this.clear(this.startWatch);
    this.startWatch = setTimeout(() => {
      this.startWatch = null;
      if (serial !== this.startSerial) return;
      // Never confirmed: whatever the engine may have started is dropped, and the next video end records again.
      this.startSerial += 1;
      nativeBridge.cancel();
      this.report(`单词预习开始录音出错:  status:${statusAtRequest}  错误：no answer in ${START_WAIT_MS} ms`);
      this.toIdleUnlessBusy();
    }, START_WAIT_MS);
    nativeBridge.startRecordAndScore(
      { path: this.aacPath, text, type: 'en.sent.score', outputPhones: 1 },
      (answer?: StartAnswer) => {
        if (serial !== this.startSerial || !this.alive) return;
        this.startWatch = this.clear(this.startWatch);
        this.beeping = false;
        if (!hasRecordingStarted(answer)) {
          this.report(`单词预习开始录音出错:  status:${statusAtRequest}  错误：${asText(answer?.data)}`);
          this.toIdleUnlessBusy();
          return;
        }
        if (this.host.index() !== index) {
          // The child moved on while the engine started: the take of a sentence that is gone is dropped.
          nativeBridge.cancel();
          this.sendRecording(false);
          return;
        }
        this.confirmStart(index);
      },
    );
  }

  private confirmStart(index: number): void {
    this.takeIndex = index;
    this.startedAt = this.now();
    this.setStatus('RECORDING');
    this.sendRecording(true);
    const seconds = this.item(index)?.duration;
    const limit = typeof seconds === 'number' && seconds > 0 ? seconds * 1000 : DEFAULT_TAKE_MS;
    this.clearAutoStop();
    this.autoStop = setTimeout(() => {
      this.autoStop = null;
      this.recording();
    }, limit);
  }

  private async stopTake(): Promise<void> {
    const elapsed = this.now() - this.startedAt;
    this.clearAutoStop();
    if (elapsed < SHORT_TAKE_MS) {
      toast.success(t('tip.recordingTime.short'), { duration: SHORT_TOAST_MS });
      if (this.mode === 'file') soundPlayer.stopRecording();
      else nativeBridge.cancel();
      this.setStatus('');
      this.sendRecording(false);
      return;
    }
    this.awaitResult();
    this.setStatus('PRE_RECORDING');
    this.sendRecording(false);
    if (this.mode === 'file') {
      const path = await soundPlayer.stopRecording();
      if (!this.awaiting) return;
      if (!path) {
        // Nothing was recorded: there is nothing to score.
        this.endAwaiting();
        this.setStatus('');
        return;
      }
      this.wavPath = path;
      const text = this.item(this.takeIndex)?.score_text ?? '';
      nativeBridge.startRecordAndScoreIpad({ path, text, type: 'en.sent.score', outputPhones: 1 });
      return;
    }
    nativeBridge.stop();
  }

  /** The take is over: its result is awaited, at most `SCORE_WAIT_MS`. */
  private awaitResult(): void {
    this.awaiting = true;
    this.scoreWatch = this.clear(this.scoreWatch);
    this.scoreWatch = setTimeout(() => {
      this.scoreWatch = null;
      if (!this.awaiting) return;
      this.awaiting = false;
      this.setStatus('');
      this.sendRecording(false);
      this.report(`no score result ${SCORE_WAIT_MS} ms after the stop`);
    }, SCORE_WAIT_MS);
  }

  private endAwaiting(): void {
    this.awaiting = false;
    this.scoreWatch = this.clear(this.scoreWatch);
  }

  /** The press on the busy layer: stops a take that has run for a second at least. */
  stopRecording(): void {
    if (this.status === 'RECORDING' && this.now() - this.startedAt >= PRESS_STOP_AFTER_MS) {
      this.recording();
    }
  }

  onAutoRecordStart(): void {
    this.clearAutoStop();
    this.recording();
  }

  onPreviewCancel(): void {
    this.setStatus('');
    this.clearAutoStop();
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
    this.endAwaiting();
    this.onPreviewCancel();
  }

  onEngineEvent(event: OralEvalEvent): void {
    onSentenceEngineEvent(this, event);
  }

  onRecordStop(closeLayer: boolean): void {
    this.clearAutoStop();
    // The engine ended a take that is still recording by itself (before the control's own stop): its result
    // follows and is the take's, and the screen must hear that the take is over.
    const endedByEngine = this.status === 'RECORDING';
    if (endedByEngine) this.awaitResult();
    if (closeLayer) this.setStatus('');
    if (!closeLayer || endedByEngine) this.sendRecording(false);
  }

  onEngineError(error: unknown): void {
    this.report(asText(error));
    this.endAwaiting();
    this.setStatus('');
  }

  preScoreAudio(score: number, result: SentenceResult, path: string, _requestId: string): void {
    // A result is the take's when its stop is awaited, or when the engine ended the take by itself.
    if (!this.alive || !(this.awaiting || this.status === 'RECORDING')) return;
    this.endAwaiting();
    const index = this.takeIndex >= 0 ? this.takeIndex : this.host.index();
    const item = this.item(index);
    if (item) {
      this.host.uploadScore({ phonics_id: item.id, record_id: this.host.recordId(), score });
    }
    this.host.setScoreResultTmp(index, result);
    if (!readSettings().autoPlayRecording) {
      this.setStatus('');
      this.scoreAudio(score, result, index);
      return;
    }
    this.replay(score, result, index, path);
  }

  private replay(score: number, result: SentenceResult, index: number, path: string): void {
    let finished = false;
    let replaying = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      this.replayWatch = this.clear(this.replayWatch);
      if (replaying) eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_REPLAY, false);
      if (!this.alive) return;
      this.setStatus('');
      this.scoreAudio(score, result, index);
    };
    // A take that cannot be played signals neither start nor end: it is given up and the score still announced.
    const giveUp = () => {
      this.replayWatch = null;
      if (finished) return;
      soundPlayer.release();
      finish();
    };
    this.replayWatch = setTimeout(giveUp, REPLAY_START_WAIT_MS);
    const seconds = this.item(index)?.duration;
    const longest =
      (typeof seconds === 'number' && seconds > 0 ? seconds * 1000 : DEFAULT_TAKE_MS) + REPLAY_END_GRACE_MS;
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
  private scoreAudio(score: number, result: SentenceResult, index: number): void {
    eventBus.sendEvent(AppEvents.AUDIO_SCORE, { score, scoreIndex: index });
    if (index === this.host.index()) {
      this.host.setScoreResult(index, result);
    }
  }
}
