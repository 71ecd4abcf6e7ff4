import { Platform } from 'react-native';
import { SCORE_ANSWER_TIMEOUT_MS, START_ANSWER_TIMEOUT_MS } from '@/components/record/recordRules';
import { onTakeEnd, pressTakeSteps, TakeMachine } from '@/components/record/takeMachine';
import { t } from '@/i18n';
import { bookPackage } from '@/services/bookPackage';
import { AppEvents, eventBus } from '@/services/eventBus';
import type { OralEvalEvent } from '@/services/nativeBridge';
import { permissionChecks } from '@/services/permissions';
import { readScoredTake, type ScoredTake } from '@/services/scoring';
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
  private enableTimer: ReturnType<typeof setTimeout> | null = null;
  recordEnable = true;
  isScroing = false;
  private canGoOn = true;
  readonly mode: Mode;
  private readonly startNotice: boolean;
  private readonly startFailureText: string;
  private readonly scoreType: string;
  private readonly textOf: (card: TakeWord | undefined) => string;
  private readonly bookAfterMs: number | undefined;
  private readonly announceNext: boolean;
  private readonly recordingEvent: string;
  private readonly scoredEvent: string | undefined;
  private readonly holdUntilResult: boolean;
  private readonly machine: TakeMachine<{ index: number; text: string; statusAtPress: TakeStatus; automatic: boolean }>;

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
    this.startFailureText = startFailureText;
    this.scoreType = scoreType;
    this.textOf = textOf;
    this.bookAfterMs = bookAfterMs;
    this.announceNext = announceNext;
    this.recordingEvent = recordingEvent;
    this.scoredEvent = scoredEvent;
    this.holdUntilResult = holdUntilResult;
    this.machine = new TakeMachine(
      {
        mode,
        shortTakeMs: SHORT_TAKE_MS,
        startWaitMs: START_WAIT_MS,
        scoreWaitMs: SCORE_WAIT_MS,
        noErrorEndsTake: true,
        // Held presses come back at the time-out: the engine drops the take, so its result cannot land on the next.
        cancelOnScoreTimeout: holdUntilResult,
      },
      {
        // The card changed while the engine started: nothing is to be scored for a card that is gone.
        accept: take => this.canGoOn && this.host.index() === take.own.index,
        abandoned: () => {
          if (this.canGoOn) this.sendRecording(false);
        },
        refused: (take, answer) => {
          if (answer !== undefined) {
            this.report({
              error: `${this.startFailureText}${take.own.statusAtPress}  错误：${asText(answer.data)}`,
            });
          }
          if (take.own.automatic && this.canGoOn) this.sendRecording(false);
        },
        ...pressTakeSteps({
          setStatus: status => this.setStatus(status),
          sendRecording: flag => this.sendRecording(flag),
          shortToastMs: SHORT_TOAST_MS,
        }),
        // The time limit stops as a press does, the scorer's watchdog told, but asks for no permission.
        limit: () => {
          if (this.startNotice) eventBus.sendEvent(AppEvents.ANDROID_START_SCORE);
          this.machine.stop().catch(() => undefined);
        },
        stopped: (_take, by) => {
          if (by !== 'stop') {
            // The engine ended the take: presses wait for its score as they do after a stop.
            if (this.holdUntilResult) this.recordEnable = false;
            // On iOS "recording stopped" clears nothing and may come after the result: the take clears its flag.
            if (Platform.OS === 'ios') {
              this.setStatus('');
              this.sendRecording(false);
            }
            return;
          }
          this.recordEnable = false;
          this.setStatus('');
          this.sendRecording(false);
        },
        recordStop: take => {
          this.setStatus('');
          if (Platform.OS !== 'ios') this.sendRecording(false);
          if (!this.holdUntilResult || take === undefined) this.enable();
        },
        failed: (_take, why) => {
          if (why !== 'no-answer') {
            // A result that cannot be read, or no file: nothing is scored and the child can record again at once.
            this.enable();
            return;
          }
          if (this.recordEnable || !this.canGoOn) return;
          this.recordEnable = true;
          toast.plain(t('tip.scoreError'));
        },
        announce: take => (this.canGoOn ? { scoreIndex: take.own.index } : undefined),
        scored: (take, result, path) => {
          const scored = readScoredTake(result);
          if (scored) this.book(take.own.index, scored.score, path, scored);
        },
        noError: () => this.enable(),
        engineError: (error, take) => {
          this.enable();
          if (take !== undefined && this.canGoOn) {
            // The error ended the take: the control is idle again, not left on "recording".
            this.setStatus('');
            this.sendRecording(false);
          }
          this.report({ error: asText(error) });
        },
      },
    );
    this.autoStopMs = autoStopMs;
    onTakeEnd(this.machine, () => this.atRest());
  }

  /**
   * Every ending of a take comes here once the machine has said why (a score, a failure, a cancel, the background,
   * another screen's take): the control leaves its recording look, and presses come back unless a score holds them.
   */
  private atRest(): void {
    if (!this.cooling) this.recordEnable = true;
    if (!this.canGoOn) return;
    if (this.status === 'RECORDING') this.setStatus('');
    if (this.recordingSent) this.sendRecording(false);
  }

  /** Whether a score holds presses for a moment (the overlay, the booking's wait). */
  private cooling = false;
  /** Whether the screen was last told a take records. */
  private recordingSent = false;

  private readonly autoStopMs: number;

  mount(): void {
    bookPackage.createRecordDir();
  }

  unmount(): void {
    dispatch('IS_AUDIO_RECORD_SLIDE', true);
    this.canGoOn = false;
    soundEffects.release();
    soundPlayer.release();
    // The engine is cancelled where the take is this screen's, never another screen's.
    this.machine.dispose();
    if (this.enableTimer !== null) clearTimeout(this.enableTimer);
    this.enableTimer = null;
    this.setStatus('');
    soundPlayer.stopRecording();
  }

  private setStatus(status: TakeStatus): void {
    this.status = status;
    this.host.onStatus(status);
  }

  private enable(): void {
    this.recordEnable = true;
  }

  private sendRecording(flag: boolean): void {
    this.recordingSent = flag;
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
    } else if ((await this.machine.stop()) === 'none') {
      this.setStatus('');
      this.sendRecording(false);
    }
  }

  private async startTake(automatic: boolean): Promise<void> {
    soundPlayer.pause();
    const name = utils.snowflakeId();
    const base = `${soundPlayer.AACPATH}/record/${name}`;
    const index = this.host.index();
    const text = this.textOf(this.host.data()[index]);
    if (this.mode === 'file') await soundPlayer.stopRecording();
    this.machine.start({
      name,
      recordPath: `${base}.aac`,
      wavPath: `${base}.wav`,
      request: { path: `${base}.aac`, text, type: this.scoreType },
      fileRequest: take => ({ text: this.textOf(this.host.data()[take.own.index]), type: this.scoreType }),
      limitMs: this.autoStopMs,
      own: { index, text, statusAtPress: this.status, automatic },
    });
  }

  /** The carousel scrolled, or the card changed: back to idle. The engine is the screen's to cancel. */
  onPreviewCancel(): void {
    // A take whose card scrolled away is dropped, so no result comes for it; a stopped take keeps its card.
    if (this.machine.phase === 'recording') this.machine.cancel();
    else if (this.machine.phase === 'starting') this.machine.reset();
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
    this.recording(index);
  }

  onScroing(flag: boolean): void {
    this.isScroing = flag === true;
  }

  onEngineEvent(event: OralEvalEvent): void {
    this.machine.engineEvent(event);
  }

  /** Books a score to the card its take was started on. */
  private book(index: number, score: number, path: string, take: ScoredTake): void {
    if (!this.canGoOn) return;
    const report = () => {
      const word = this.host.data()[index];
      if (this.host.reportScore) {
        this.host.reportScore(index, word, score, { ...take, path });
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
      // The machine has announced the score as "audio-score" already.
      if (this.bookAfterMs === undefined) report();
      if (this.scoredEvent) eventBus.sendEvent(this.scoredEvent);
      if (this.announceNext) eventBus.sendEvent(AppEvents.PREVIEW_TO_NEXT);
      this.cooling = true;
      if (this.bookAfterMs !== undefined) {
        this.enableTimer = setTimeout(() => {
          this.enableTimer = null;
          try {
            if (this.canGoOn) report();
          } finally {
            this.cooling = false;
            this.recordEnable = true;
          }
        }, this.bookAfterMs);
        return;
      }
      this.enableTimer = setTimeout(() => {
        this.enableTimer = null;
        this.cooling = false;
        this.recordEnable = true;
      }, RE_ENABLE_MS);
    } catch {
      this.cooling = false;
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
