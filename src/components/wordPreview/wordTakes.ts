import { Platform } from 'react-native';
import { SCORE_ANSWER_TIMEOUT_MS, START_ANSWER_TIMEOUT_MS } from '@/components/record/recordRules';
import { t } from '@/i18n';
import { bookPackage } from '@/services/bookPackage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge, hasRecordingStarted, type OralEvalEvent, type StartAnswer } from '@/services/nativeBridge';
import { permissionChecks } from '@/services/permissions';
import { isEngineAuthExpired, isEngineNoError, readScoredTake, type ScoredTake } from '@/services/scoring';
import { screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { dispatch } from '@/store';

/** A take stops by itself this long after its confirmed start. */
export const AUTO_STOP_MS = 3000;
/** A take stopped sooner than this after its confirmed start is dropped. */
export const SHORT_TAKE_MS = 700;
export const SHORT_TOAST_MS = 700;
/** After a score, presses wait this long. */
export const RE_ENABLE_MS = 500;
/** A scorer that has not answered this long after an accepted stop has failed: presses work again. */
export const SCORE_WAIT_MS = SCORE_ANSWER_TIMEOUT_MS;
/** A live start that has not been confirmed by then counts as refused. */
export const START_WAIT_MS = START_ANSWER_TIMEOUT_MS;

export type TakeStatus = '' | 'RECORDING' | 'REPLAY' | 'PAUSE';

export interface TakeWord {
  id?: number;
  word?: string;
}

/** What the controller reads of its screen when it acts, and how it tells the screen. */
export interface WordTakesHost {
  index(): number;
  data(): readonly TakeWord[];
  recordId(): number;
  userId(): unknown;
  onStatus(status: TakeStatus): void;
  setAudiosPath(paths: readonly string[]): void;
  /**
   * Books a score of word `index` with the back end; without it the word preview's score report goes out for
   * every score.
   */
  reportScore?(index: number, word: TakeWord | undefined, score: number, take?: ScoredTake & { path: string }): void;
}

export interface WordTakesOptions {
  mode?: Mode;
  /** Whether each handled press tells the home screen's scorer watchdog (`ANDROID_START_SCORE`). */
  startNotice?: boolean;
  /** How long a take runs before it stops by itself; 0 lets it run until the child stops it. */
  autoStopMs?: number;
  /** The scorer's core type for the card's text. */
  scoreType?: string;
  /** The text a take of a card is scored against; the card's `word` when absent. */
  textOf?: (card: TakeWord | undefined) => string;
  /**
   * A sentence practice announces a score at once and books it (the take's path, the report) this much later;
   * without it the word order: the report first, then the announcement.
   */
  bookAfterMs?: number;
  /** Whether each score also says `preview_to_next`. */
  announceNext?: boolean;
  /** The start of the report when the engine refuses a start; the status and the engine's answer follow. */
  startFailureText?: string;
  /** The event that tells whether a take is running (true or false). */
  recordingEvent?: string;
  /** An event sent, without payload, right after each score's announcement. */
  scoredEvent?: string;
  /**
   * Whether a stopped take holds presses until its result (or the scorer's time-out) even when the engine says
   * "stopped" first, as both engines do; otherwise that notice gives presses back at once, and a take started then
   * would get the earlier take's result, the engine's results naming no take. On by default.
   */
  holdUntilResult?: boolean;
}

/** The report text of a refused start in the word preview. */
export const PREVIEW_START_FAILURE = '单词预习开始录音出错:  status:';

type Mode = 'live' | 'file';

/** On an iPad whose model reads "unknown" the app records the WAV itself and has the engine score the file. */
export function takeMode(): Mode {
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

/**
 * The takes of a word practice (the record bars of the book pages share their time-outs, but their takes are of
 * pages and sentences; these are of single words, booked to their card): start, automatic stop, the short-take rule, the engine's answers, the replay of
 * the last take of each word and the score reports. Each take keeps the card it was started on, so a result that
 * arrives after a swipe is booked to the word that was said. No press stays dead: a start that is never
 * confirmed and a scorer that never answers both give the control back.
 */
export class WordTakes {
  status: TakeStatus = '';
  audiosPath: string[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private scoreWatch: ReturnType<typeof setTimeout> | null = null;
  private startWatch: ReturnType<typeof setTimeout> | null = null;
  private enableTimer: ReturnType<typeof setTimeout> | null = null;
  private recordingTime = 0;
  recordEnable = true;
  isScroing = false;
  private canGoOn = true;
  /** The card of the running take (or of the take being scored). */
  private takeIndex = -1;
  /** Counts live starts, so that a late start answer of an abandoned start is known. */
  private startSerial = 0;
  private curAudioPathAac = '';
  private curAudioPathWav = '';
  readonly mode: Mode;
  private readonly startNotice: boolean;
  private readonly autoStopMs: number;
  private readonly startFailureText: string;
  private readonly scoreType: string;
  private readonly textOf: (card: TakeWord | undefined) => string;
  private readonly bookAfterMs: number | undefined;
  private readonly announceNext: boolean;
  private readonly recordingEvent: string;
  private readonly scoredEvent: string | undefined;
  private readonly holdUntilResult: boolean;

  constructor(
    private readonly host: WordTakesHost,
    {
      mode = takeMode(),
      startNotice = true,
      autoStopMs = AUTO_STOP_MS,
      startFailureText = PREVIEW_START_FAILURE,
      scoreType = 'en.word.score',
      textOf = card => card?.word ?? '',
      bookAfterMs,
      announceNext = true,
      recordingEvent = AppEvents.WORD_PREVIEW_IS_RECORDING,
      scoredEvent,
      holdUntilResult = true,
    }: WordTakesOptions = {},
  ) {
    this.mode = mode;
    this.startNotice = startNotice;
    this.autoStopMs = autoStopMs;
    this.startFailureText = startFailureText;
    this.scoreType = scoreType;
    this.textOf = textOf;
    this.bookAfterMs = bookAfterMs;
    this.announceNext = announceNext;
    this.recordingEvent = recordingEvent;
    this.scoredEvent = scoredEvent;
    this.holdUntilResult = holdUntilResult;
  }

  mount(): void {
    this.clearTimeout();
    bookPackage.createRecordDir();
  }

  unmount(): void {
    dispatch('IS_AUDIO_RECORD_SLIDE', true);
    this.canGoOn = false;
    soundEffects.release();
    soundPlayer.release();
    this.clearTimeout();
    this.clearWatches();
    this.setStatus('');
    soundPlayer.stopRecording();
    nativeBridge.cancel();
  }

  private setStatus(status: TakeStatus): void {
    this.status = status;
    this.host.onStatus(status);
  }

  clearTimeout(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private clearWatches(): void {
    for (const watch of [this.scoreWatch, this.startWatch, this.enableTimer]) {
      if (watch !== null) clearTimeout(watch);
    }
    this.scoreWatch = null;
    this.startWatch = null;
    this.enableTimer = null;
  }

  private enable(): void {
    this.recordEnable = true;
    if (this.scoreWatch !== null) {
      clearTimeout(this.scoreWatch);
      this.scoreWatch = null;
    }
  }

  /** The take ended without a score: presses work again and no later result is booked to its word. */
  private endUnscored(): void {
    this.takeIndex = -1;
    this.enable();
  }

  private sendRecording(flag: boolean): void {
    eventBus.sendEvent(this.recordingEvent, flag);
  }

  private report(context: unknown): void {
    dispatch('UPLOAD_USER_ACTION_CLICK', { x_context: context, x_what: 'score_sdk_error', x_who: this.host.userId() });
  }

  /**
   * The record press, the automatic stop and the automatic start all come here. An automatic start (with a word
   * index) was announced by the screen as recording: when it ends without a take the flag is cleared again, so the
   * screen's refusals do not stay on.
   */
  async recording(index?: number): Promise<void> {
    if (!this.canGoOn) return;
    const automatic = index !== undefined;
    const refuse = () => {
      if (automatic && this.status !== 'RECORDING') this.sendRecording(false);
    };
    const granted = await permissionChecks.microPhonePermission();
    if (!this.canGoOn) return;
    if (!granted) {
      refuse();
      return;
    }
    if (this.status === 'REPLAY') {
      soundEffects.canNotClick();
      refuse();
      return;
    }
    if (automatic && index !== this.host.index()) {
      this.sendRecording(false);
      return;
    }
    if (this.startNotice) eventBus.sendEvent(AppEvents.ANDROID_START_SCORE);
    if (!this.recordEnable || this.isScroing) {
      refuse();
      return;
    }
    if (this.status !== 'RECORDING') {
      await this.startTake(automatic);
    } else {
      await this.stopTake();
    }
  }

  private async startTake(automatic: boolean): Promise<void> {
    soundPlayer.pause();
    const name = utils.snowflakeId();
    const base = `${soundPlayer.AACPATH}/record/${name}`;
    this.curAudioPathAac = `${base}.aac`;
    this.curAudioPathWav = `${base}.wav`;
    const index = this.host.index();
    const word = this.textOf(this.host.data()[index]);
    if (this.mode === 'file') {
      await soundPlayer.stopRecording();
      if (soundPlayer.startRecording(name)) this.confirmStart(index);
      else if (automatic) this.sendRecording(false);
      return;
    }
    const statusAtPress = this.status;
    const serial = ++this.startSerial;
    let answered = false;
    this.startWatch = setTimeout(() => {
      // Never confirmed: the engine is told to drop whatever it may have started.
      this.startWatch = null;
      if (answered || serial !== this.startSerial) return;
      this.startSerial += 1;
      nativeBridge.cancel();
      if (automatic && this.canGoOn) this.sendRecording(false);
    }, START_WAIT_MS);
    nativeBridge.startRecordAndScore(
      { path: this.curAudioPathAac, text: word, type: this.scoreType },
      (answer?: StartAnswer) => {
        if (answered) return;
        answered = true;
        if (serial !== this.startSerial) {
          // An abandoned start (the card scrolled, the control was cancelled, or the wait ran out) that the engine
          // confirms late: the engine would record on while the control looks idle, unless a newer take owns it.
          if (hasRecordingStarted(answer) && this.status !== 'RECORDING' && this.startWatch === null) {
            nativeBridge.cancel();
          }
          return;
        }
        if (this.startWatch !== null) {
          clearTimeout(this.startWatch);
          this.startWatch = null;
        }
        if (!this.canGoOn) {
          if (hasRecordingStarted(answer)) nativeBridge.cancel();
          return;
        }
        if (!hasRecordingStarted(answer)) {
          this.report({
            error: `${this.startFailureText}${statusAtPress}  错误：${asText(answer?.data)}`,
          });
          if (automatic) this.sendRecording(false);
          return;
        }
        if (this.host.index() !== index) {
          // The card changed while the engine started: nothing is to be scored for a card that is gone.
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
    this.recordingTime = Date.now();
    this.setStatus('RECORDING');
    this.sendRecording(true);
    this.clearTimeout();
    if (this.autoStopMs <= 0) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.recording();
    }, this.autoStopMs);
  }

  private async stopTake(): Promise<void> {
    const elapsed = Date.now() - this.recordingTime;
    this.clearTimeout();
    if (elapsed < SHORT_TAKE_MS) {
      toast.success(t('tip.recordingTime.short'), { duration: SHORT_TOAST_MS });
      this.takeIndex = -1;
      if (this.mode === 'file') await soundPlayer.stopRecording();
      else nativeBridge.cancel();
      this.setStatus('');
      this.sendRecording(false);
      return;
    }
    this.recordEnable = false;
    this.scoreWatch = setTimeout(() => {
      this.scoreWatch = null;
      if (this.recordEnable || !this.canGoOn) return;
      this.recordEnable = true;
      // A result after this belongs to no take any more.
      this.takeIndex = -1;
      // Held presses come back now: the engine drops the take, so its result cannot land on the next one.
      if (this.holdUntilResult) nativeBridge.cancel();
      toast.plain(t('tip.scoreError'));
    }, SCORE_WAIT_MS);
    if (this.mode === 'file') {
      const path = await soundPlayer.stopRecording();
      this.curAudioPathWav = path;
      if (path) {
        nativeBridge.startRecordAndScoreIpad({
          path,
          text: this.textOf(this.host.data()[this.takeIndex]),
          type: this.scoreType,
        });
      } else {
        // Nothing was recorded: there is nothing to wait for.
        this.takeIndex = -1;
        this.enable();
      }
    } else {
      nativeBridge.stop();
    }
    this.setStatus('');
    this.sendRecording(false);
  }

  /** The carousel scrolled, or the card changed: back to idle. The engine is the screen's to cancel. */
  onPreviewCancel(): void {
    if (this.status === 'RECORDING') {
      // A take whose card scrolled away is dropped, so no result comes for it.
      if (this.mode === 'file') soundPlayer.stopRecording();
      else nativeBridge.cancel();
      this.takeIndex = -1;
    }
    this.startSerial += 1;
    if (this.startWatch !== null) {
      clearTimeout(this.startWatch);
      this.startWatch = null;
    }
    this.clearTimeout();
    this.setStatus('');
    this.sendRecording(false);
  }

  /**
   * A new current card: the effects stop, a replay of the last card's take ends, and the control goes back to idle.
   * The player is left alone otherwise: the screen has just started the new card's word on it.
   */
  onIndexChange(): void {
    soundEffects.release();
    if (this.status === 'REPLAY' || this.status === 'PAUSE') soundPlayer.release();
    this.onPreviewCancel();
  }

  onAutoRecordStart(index: number): void {
    this.clearTimeout();
    this.recording(index);
  }

  onScroing(flag: boolean): void {
    this.isScroing = flag === true;
  }

  onEngineEvent(event: OralEvalEvent): void {
    if (Platform.OS === 'ios') this.iOSResult(event);
    else this.androidResult(event);
  }

  private androidResult(event: OralEvalEvent): void {
    switch (event?.type) {
      case 'onRecordStop':
        this.setStatus('');
        this.sendRecording(false);
        this.clearTimeout();
        if (!this.holdUntilResult || this.takeIndex < 0) this.enable();
        return;
      case 'onResult': {
        const take = readScoredTake(event.data);
        if (!take) {
          // A result that cannot be read scores nothing; the child can record again at once.
          this.endUnscored();
          return;
        }
        this.scoreAudio(take.score, event.path ?? '', take);
        return;
      }
      case 'oralEvaluatingDidEndError':
        this.endUnscored();
        if (isEngineNoError(event.error)) return;
        if (isEngineAuthExpired(event.error)) eventBus.sendEvent(AppEvents.SING_SONG_SET_AUTH);
        this.report({ error: asText(event.error) });
        return;
      default:
    }
  }

  private iOSResult(event: OralEvalEvent): void {
    switch (event?.type) {
      case 'onRecordStop':
        this.clearTimeout();
        this.setStatus('');
        if (!this.holdUntilResult || this.takeIndex < 0) this.enable();
        return;
      case 'onResult': {
        const take = readScoredTake(event.data);
        if (!take) {
          this.endUnscored();
          return;
        }
        if (this.mode === 'file') {
          this.scoreAudio(take.score, this.curAudioPathWav, take);
          return;
        }
        nativeBridge.getPath({ request_id: take.requestId }, answer =>
          this.scoreAudio(take.score, answer.response, take),
        );
        return;
      }
      case 'oralEvaluatingDidEndError':
        this.endUnscored();
        this.report({ error: asText(event.error) });
        return;
      default:
    }
  }

  /** Books a score to the card its take was started on; a result of no take (dropped, or already booked) is not. */
  scoreAudio(score: number, path: string, take?: ScoredTake): void {
    if (!this.canGoOn) return;
    const index = this.takeIndex;
    if (index < 0) return;
    this.takeIndex = -1;
    const book = () => {
      const word = this.host.data()[index];
      if (this.host.reportScore) {
        this.host.reportScore(index, word, score, take && { ...take, path });
      } else {
        dispatch('PREVIEW_WORD_SCORE', {
          record_id: this.host.recordId(),
          score,
          word: word?.word ?? '',
          word_id: word?.id ?? 0,
        });
      }
      const paths = [...this.audiosPath];
      paths[index] = path;
      this.audiosPath = paths;
      this.host.setAudiosPath(paths);
    };
    try {
      if (this.bookAfterMs === undefined) book();
      eventBus.sendEvent(AppEvents.AUDIO_SCORE, { score, scoreIndex: index });
      if (this.scoredEvent) eventBus.sendEvent(this.scoredEvent);
      if (this.announceNext) eventBus.sendEvent(AppEvents.PREVIEW_TO_NEXT);
      if (this.scoreWatch !== null) {
        clearTimeout(this.scoreWatch);
        this.scoreWatch = null;
      }
      if (this.bookAfterMs !== undefined) {
        this.enableTimer = setTimeout(() => {
          this.enableTimer = null;
          try {
            if (this.canGoOn) book();
          } finally {
            this.recordEnable = true;
          }
        }, this.bookAfterMs);
        return;
      }
      this.enableTimer = setTimeout(() => {
        this.enableTimer = null;
        this.recordEnable = true;
      }, RE_ENABLE_MS);
    } catch {
      this.enable();
    }
  }

  replay(): void {
    const path = this.audiosPath[this.host.index()];
    if (this.status === 'RECORDING' || !path) {
      soundEffects.canNotClick();
      return;
    }
    const ended = () => {
      this.setStatus('');
      eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_REPLAY, false);
    };
    if (this.status === '') {
      this.setStatus('REPLAY');
      soundPlayer.play(path, 'REPLAY', () => eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_REPLAY, true), ended);
    } else if (this.status === 'REPLAY') {
      this.setStatus('PAUSE');
      soundPlayer.pause();
      eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_REPLAY, false);
    } else {
      this.setStatus('REPLAY');
      eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_REPLAY, true);
      soundPlayer.playCurrentAudio(ended);
    }
  }
}
