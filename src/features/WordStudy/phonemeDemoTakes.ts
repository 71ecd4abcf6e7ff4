import type { PhonemeDemoItem } from '@/api/endpoints/phonemeList';
import { SCORE_ANSWER_TIMEOUT_MS } from '@/components/record/recordRules';
import { onTakeEnd, pressTakeSteps, TakeMachine, type Take } from '@/components/record/takeMachine';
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
import { builtReference, pageScore, referenceText, type PhonemeDemoResult } from './phonemeDemoRules';

export type DemoStatus = '' | 'RECORDING' | 'REPLAY';
export type DemoTakeMode = 'live' | 'file';
export type DemoPlatform = 'android' | 'ios';

/** A take stops by itself this long after its start. */
export const DEMO_TAKE_MS = 5000;
export const SHORT_TAKE_MS = 700;
export const SHORT_TOAST_MS = 700;
/** A beep whose end never comes: the take starts all the same. */
export const BEEP_WAIT_MS = 2000;
/** A stopped take without a result or an error by then has failed. */
export const SCORE_WAIT_MS = SCORE_ANSWER_TIMEOUT_MS;
/** A replay that has not started by then is skipped; the score is announced without it. */
export const REPLAY_START_WAIT_MS = 3000;

export interface DemoTakesHost {
  data(): readonly PhonemeDemoItem[];
  index(): number;
  setScoreResult(index: number, result: PhonemeDemoResult): void;
  onStatus(status: DemoStatus): void;
}

export function demoTakeMode(): DemoTakeMode {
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

type Timer = ReturnType<typeof setTimeout> | null;
type DemoTakeOwn = { item: PhonemeDemoItem; status: DemoStatus };
type DemoTake = Take<DemoTakeOwn>;

/**
 * The phoneme demo's takes: the end of the current video beeps and records for at most 5 s, the engine scores the
 * take against the page's reference text, the page shows its result, the take plays back, and the score is
 * announced. A page change drops the take; a scorer or a replay that never answers ends the wait.
 */
export class PhonemeDemoTakes {
  status: DemoStatus = '';
  private closed = false;
  private beeping = false;
  private beepSerial = 0;
  /** Bumped by every page change and removal: a replay of a take of an earlier page announces nothing. */
  private takeSerial = 0;
  private beepWatch: Timer = null;
  private replayWatch: Timer = null;
  private subscriptions: EventSubscription[] = [];
  private readonly machine: TakeMachine<DemoTakeOwn>;

  constructor(
    private readonly host: DemoTakesHost,
    readonly mode: DemoTakeMode = demoTakeMode(),
    readonly platform: DemoPlatform = 'android',
  ) {
    this.machine = new TakeMachine(
      {
        mode,
        platform: () => this.platform,
        shortTakeMs: SHORT_TAKE_MS,
        scoreWaitMs: SCORE_WAIT_MS,
        noErrorEndsTake: true,
      },
      {
        refused: (take, answer) => {
          if (answer !== undefined) {
            this.report(`单词预习开始录音出错:  status:${take.own.status}  错误：${asText(answer.data)}`);
          }
        },
        ...pressTakeSteps({
          setStatus: status => this.setStatus(status),
          sendRecording: flag => this.sendRecording(flag),
          shortToastMs: SHORT_TOAST_MS,
        }),
        // The time limit stops as a press does, the scorer's watchdog told, but asks for no permission.
        limit: () => {
          eventBus.sendEvent(AppEvents.ANDROID_START_SCORE);
          this.machine.stop().catch(() => undefined);
        },
        stopped: (_take, by) => {
          this.setStatus('REPLAY');
          if (by === 'stop' || this.platform === 'ios') this.sendRecording(false);
        },
        recordStop: () => {
          if (this.platform === 'android') this.sendRecording(false);
        },
        // The wait ends without a score; the page keeps whatever result it had.
        failed: () => this.setStatus(''),
        scored: (take, result, path) => {
          const own = result.result as PhonemeDemoResult;
          this.preScoreAudio(take, pageScore(take.own.item, own), own, path);
        },
        noError: take => this.endByError(take),
        engineError: (error, take) => {
          this.report(asText(error));
          this.endByError(take);
        },
      },
    );
    // Whatever ends a take (the background and another screen's take too), the demo is idle again and the screen
    // free; a scored take's replay holds it until it ends.
    onTakeEnd(this.machine, () => {
      if (this.closed || this.replayWatch !== null) return;
      this.beeping = false;
      if (this.status === 'RECORDING' || this.status === 'REPLAY') this.setStatus('');
      if (this.recordingSent) this.sendRecording(false);
    });
  }

  /** Whether the screen was last told a take records. */
  private recordingSent = false;

  mount(): void {
    soundPlayer.init().then(() => {
      if (this.closed) return;
      this.subscriptions = [
        eventBus.addEventListener<{ index?: number } | undefined>(AppEvents.ON_VIDEO_END, p => this.onVideoEnd(p)),
        eventBus.addEventListener(AppEvents.AUTO_RECORD_START, () => this.onAutoRecordStart()),
        eventBus.addEventListener(AppEvents.WORD_PREVIEW_CANCEL, () => this.toIdle()),
        nativeBridge.addSingSongResultListener(event => this.onEngineEvent(event)),
      ];
      bookPackage.createRecordDir();
    });
  }

  unmount(): void {
    dispatch('IS_AUDIO_RECORD_SLIDE', true);
    this.closed = true;
    this.takeSerial += 1;
    soundEffects.release();
    soundPlayer.release();
    this.subscriptions.forEach(s => s.remove());
    this.subscriptions = [];
    // The engine is cancelled where the take is this screen's, never another screen's.
    this.machine.dispose();
    this.clearAll();
    this.setStatus('');
    soundPlayer.stopRecording();
  }

  private setStatus(status: DemoStatus): void {
    this.status = status;
    this.host.onStatus(status);
  }

  /** An error ended the take: a take that recorded tells the screen it no longer does. */
  private endByError(take: unknown): void {
    const recording = take !== undefined && this.status === 'RECORDING';
    this.setStatus('');
    if (recording) this.sendRecording(false);
  }

  private sendRecording(flag: boolean): void {
    this.recordingSent = flag;
    eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_RECORDING, flag);
  }

  private report(error: string): void {
    dispatch('UPLOAD_USER_ACTION_CLICK', { x_context: { error }, x_what: 'score_sdk_error', x_who: currentUser()?.id });
  }

  private clear(timer: Timer): null {
    if (timer !== null) clearTimeout(timer);
    return null;
  }

  private clearAll(): void {
    this.beepWatch = this.clear(this.beepWatch);
    this.replayWatch = this.clear(this.replayWatch);
    this.beeping = false;
  }

  private item(): PhonemeDemoItem | undefined {
    return this.host.data()[this.host.index()];
  }

  onVideoEnd(payload: { index?: number } | undefined): void {
    const scrolling = store.getState().settings.isScrolling === true;
    if (scrolling || payload?.index !== this.host.index() || this.beeping || this.status === 'RECORDING') return;
    this.beeping = true;
    const serial = ++this.beepSerial;
    let ran = false;
    const go = async () => {
      if (ran || serial !== this.beepSerial) return;
      ran = true;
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

  onAutoRecordStart(): void {
    this.recording();
  }

  /** Starts a take when idle, stops the running one. */
  async recording(): Promise<void> {
    if (this.closed) return;
    const granted = await permissionChecks.microPhonePermission();
    if (!granted || this.closed) return;
    if (this.status === 'REPLAY') {
      soundEffects.canNotClick();
      return;
    }
    eventBus.sendEvent(AppEvents.ANDROID_START_SCORE);
    if (this.status === 'RECORDING') {
      if ((await this.machine.stop()) === 'none') this.toIdle();
    } else {
      await this.start();
    }
  }

  private async start(): Promise<void> {
    soundPlayer.pause();
    const name = utils.snowflakeId();
    const base = `${soundPlayer.AACPATH}/record/${name}`;
    const item = this.item();
    if (!item) return;
    const serial = this.takeSerial;
    if (this.mode === 'file') {
      await soundPlayer.stopRecording();
      if (this.closed || serial !== this.takeSerial) return;
    }
    this.machine.start({
      name,
      recordPath: `${base}.aac`,
      wavPath: `${base}.wav`,
      request: { path: `${base}.aac`, text: referenceText(item, 'live'), type: 'en.sent.score', outputPhones: 1 },
      fileRequest: () => ({ text: builtReference(item), type: 'en.sent.score', outputPhones: 1 }),
      limitMs: DEMO_TAKE_MS,
      own: { item, status: this.status },
    });
  }

  /** Back to idle: a page change, a cancel. The take is ended at the engine, its score awaited or not. */
  toIdle(): void {
    this.machine.cancel();
    this.setStatus('');
    this.sendRecording(false);
  }

  onIndexChange(): void {
    this.takeSerial += 1;
    this.beeping = false;
    this.beepSerial += 1;
    this.clearAll();
    soundEffects.release();
    soundPlayer.release();
    this.toIdle();
  }

  onEngineEvent(event: OralEvalEvent | undefined): void {
    if (this.closed) return;
    this.machine.engineEvent(event);
  }

  private preScoreAudio(take: DemoTake, score: number, result: PhonemeDemoResult, path: string): void {
    if (this.closed) return;
    const index = this.host.index();
    const serial = this.takeSerial;
    this.host.setScoreResult(index, result);
    let done = false;
    const finish = () => {
      if (done || serial !== this.takeSerial || this.closed) return;
      done = true;
      this.replayWatch = this.clear(this.replayWatch);
      this.setStatus('');
      this.scoreAudio(take, score, result);
    };
    // A take that cannot be played back signals neither start nor end: the score comes without it.
    this.replayWatch = setTimeout(() => {
      this.replayWatch = null;
      finish();
    }, REPLAY_START_WAIT_MS);
    soundPlayer.play({
      uri: path,
      status: 'REPLAY',
      isDefault: true,
      isReplay: true,
      playStart: () => {
        if (done || serial !== this.takeSerial) return;
        this.replayWatch = this.clear(this.replayWatch);
        this.setStatus('REPLAY');
      },
      playEnd: finish,
    });
  }

  private scoreAudio(take: DemoTake, score: number, result: PhonemeDemoResult): void {
    const index = this.host.index();
    this.machine.announceScore(take, score, { scoreIndex: index });
    this.host.setScoreResult(index, result);
  }
}
