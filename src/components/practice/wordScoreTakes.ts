import { Platform } from 'react-native';
import { SCORE_ANSWER_TIMEOUT_MS } from '@/components/record/recordRules';
import { onTakeEnd, TakeMachine, toastShortTake } from '@/components/record/takeMachine';
import { t } from '@/i18n';
import { bookPackage } from '@/services/bookPackage';
import { currentUser } from '@/services/currentUser';
import { AppEvents, eventBus } from '@/services/eventBus';
import type { OralEvalEvent } from '@/services/nativeBridge';
import { readScoredTake } from '@/services/scoring';
import { screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { dispatch } from '@/store';

/** A take stops by itself this long after its confirmed start. */
export const WORD_AUTO_STOP_MS = 3000;
/** A take stopped sooner than this after its start is dropped. */
export const WORD_SHORT_TAKE_MS = 700;
/** A scorer that has not answered this long after an accepted stop has failed: the record button works again. */
export const WORD_SCORE_WAIT_MS = SCORE_ANSWER_TIMEOUT_MS;

export type WordRecordStatus = '' | 'RECORDING' | 'REPLAY' | 'PAUSE';

export interface ScoreWordQuestion {
  word?: string;
}

/** What the takes read of their control when they act, and how they tell it. */
export interface WordScoreTakesHost {
  status(): string;
  setStatus(status: WordRecordStatus): void;
  data(): readonly ScoreWordQuestion[];
  index(): number;
  setOpacity(opacity: number): void;
  setAudiosPath(paths: readonly string[]): void;
}

/** A file-mode iPad records the WAV itself and has the engine score the file. */
export function isFileModeIpad(): boolean {
  return screenMetrics.isPad && utils.isUnknown();
}

const asText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

function logEngineError(context: unknown): void {
  dispatch('UPLOAD_USER_ACTION_CLICK', {
    x_context: context,
    x_what: 'score_sdk_error',
    x_who: currentUser()?.id ?? '',
  });
}

/**
 * The scored takes of the word pages' record control: one take of the current word at a time, stopped by the
 * child or after 3 s, dropped when shorter than 0.7 s, scored by the engine and announced as `audio-score` and
 * `preview_to_next`; the last scored take of each card is kept for the replay button. The page holds the status;
 * these fields are never drawn, so they live here and not in state.
 */
export class WordScoreTakes {
  canGoOn = true;
  curAudioName = '';
  curAudioPathAac = '';
  curAudioPathWav = '';
  audiosPath: string[] = [];
  private readonly machine: TakeMachine<{ index: number; word: string; status: string }>;

  constructor(private readonly host: WordScoreTakesHost, private readonly fileMode: () => boolean = isFileModeIpad) {
    this.machine = new TakeMachine(
      {
        mode: () => (this.fileMode() ? 'file' : 'live'),
        shortTakeMs: WORD_SHORT_TAKE_MS,
        scoreWaitMs: WORD_SCORE_WAIT_MS,
        // An error frees nothing by itself; the score wait still ends a take that never gets its result.
        errorEndsTake: false,
      },
      {
        refused: (take, answer) => {
          if (answer !== undefined) {
            logEngineError({ error: `单词预习开始录音出错:  status:${take.own.status}  错误：${asText(answer.data)}` });
          }
        },
        recording: () => this.started(),
        // The time limit stops the take as the child's stop does, without asking for the microphone again.
        limit: () => {
          this.stopTake().catch(() => undefined);
        },
        short: () => {
          toastShortTake();
          this.host.setStatus('');
          this.host.setOpacity(1);
          this.sendRecording(false);
        },
        stopped: (_take, by) => {
          if (by === 'stop') {
            this.sendRecording(false);
            this.host.setOpacity(1);
          }
          this.host.setStatus('');
        },
        recordStop: () => this.host.setStatus(''),
        failed: (_take, why) => {
          if (why === 'no-answer' && this.canGoOn) toast.plain(t('tip.scoreError'));
        },
        announce: take => (this.canGoOn ? { scoreIndex: take.own.index } : undefined),
        scored: (take, result, path) => {
          const scored = readScoredTake(result);
          if (!scored || !this.canGoOn) return;
          // The local file of a file-mode iPad is not offered for replay.
          const replay = Platform.OS === 'ios' && this.machine.mode() === 'file' ? '' : path;
          this.keepTake(replay, take.own.index);
        },
        engineError: error => logEngineError({ error: asText(error) }),
      },
    );
    // Whatever ends a take (a score, a failure, a cancel, the background, another screen's take), the control and
    // the page it locks come back to rest.
    onTakeEnd(this.machine, () => {
      if (!this.canGoOn) return;
      if (this.host.status() === 'RECORDING') this.host.setStatus('');
      this.host.setOpacity(1);
      if (this.recordingSent) this.sendRecording(false);
    });
  }

  /** Whether the page was last told a take records. */
  private recordingSent = false;

  mount(): void {
    this.canGoOn = true;
    bookPackage.createRecordDir();
  }

  unmount(): void {
    soundPlayer.release();
    soundEffects.release();
    // The engine is cancelled where the take is this screen's, never another screen's.
    this.machine.dispose();
    this.canGoOn = false;
    soundPlayer.stopRecording();
  }

  /** Whether a stopped take's score is awaited: the record button does nothing meanwhile. */
  get canScore(): boolean {
    return this.machine.phase !== 'stopping' && this.machine.phase !== 'scoring';
  }

  private sendRecording(flag: boolean): void {
    this.recordingSent = flag;
    eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_RECORDING, flag);
  }

  private started(): void {
    if (!this.canGoOn) return;
    this.sendRecording(true);
    this.host.setStatus('RECORDING');
  }

  /** Starts a take, or stops the running one: the record button, the auto stop and the automatic start. */
  async recording(): Promise<void> {
    if (!this.canGoOn) return;
    this.host.setOpacity(0.7);
    const granted = await utils.microPhonePermission();
    if (!granted || !this.canGoOn) return;
    const status = this.host.status();
    const index = this.host.index();
    const word = this.host.data()[index]?.word ?? '';
    if (status === 'REPLAY') soundPlayer.pause();
    if (status !== 'RECORDING') {
      if (!this.canScore) return;
      soundPlayer.pause();
      this.curAudioName = utils.snowflakeId();
      const base = `${soundPlayer.AACPATH}/record/${this.curAudioName}`;
      this.curAudioPathAac = `${base}.aac`;
      this.curAudioPathWav = `${base}.wav`;
      this.machine.start({
        name: this.curAudioName,
        recordPath: this.curAudioPathAac,
        request: { path: this.curAudioPathAac, text: word, type: 'en.word.score' },
        limitMs: WORD_AUTO_STOP_MS,
        own: { index, word, status },
      });
      return;
    }
    await this.stopTake();
  }

  private async stopTake(): Promise<void> {
    // The auto stop must not toggle again after a stop by the child, whatever the engine reports later.
    if ((await this.machine.stop()) === 'none') this.host.setStatus('');
    const wav = this.machine.take?.wavPath;
    if (wav) this.curAudioPathWav = wav;
  }

  /** `AUTO_RECORD_START`: acts exactly like a press, so it also stops a running take. */
  onAutoRecordStart(): void {
    this.recording();
  }

  onEngineEvent(event: OralEvalEvent | undefined): void {
    if (!event || !this.canGoOn) return;
    this.machine.engineEvent(event);
  }

  /** Keeps a scored take of the card for the replay (the machine has announced its score) and moves on. */
  private keepTake(path: string, index: number): void {
    try {
      const paths = [...this.audiosPath];
      paths[index] = path;
      this.audiosPath = paths;
      this.host.setAudiosPath(paths);
      eventBus.sendEvent(AppEvents.PREVIEW_TO_NEXT);
    } catch {
      // A failing listener must not break the control.
    }
  }

  replay(): void {
    const status = this.host.status();
    const take = this.audiosPath[this.host.index()];
    if (status === 'RECORDING' || !take) {
      soundEffects.canNotClick();
      return;
    }
    if (status === '') {
      this.host.setStatus('REPLAY');
      soundPlayer.play({ uri: take, status: 'REPLAY', playEnd: () => this.host.setStatus('') });
    } else if (status === 'REPLAY') {
      this.host.setStatus('PAUSE');
      soundPlayer.pause();
    } else if (status === 'PAUSE') {
      this.host.setStatus('REPLAY');
      soundPlayer.playCurrentAudio(() => this.host.setStatus(''));
    }
  }

  /** The page moved to another card; `status` is the status the new properties carry. */
  onCardChange(status: string): void {
    // The take of the card that went, or its score still awaited, is not the new card's: the engine is told, and a
    // late answer of it is not booked to the new card.
    this.machine.cancel();
    this.host.setStatus('');
    if (status === 'RECORDING') {
      soundPlayer.pause();
      if (this.recordingSent) this.sendRecording(false);
    }
  }
}
