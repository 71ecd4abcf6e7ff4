import { Platform } from 'react-native';
import { SCORE_ANSWER_TIMEOUT_MS } from '@/components/record/recordRules';
import { t } from '@/i18n';
import { bookPackage } from '@/services/bookPackage';
import { currentUser } from '@/services/currentUser';
import { AppEvents, eventBus } from '@/services/eventBus';
import { hasRecordingStarted, nativeBridge, type OralEvalEvent } from '@/services/nativeBridge';
import { isEngineAuthExpired, isEngineNoError, readScoredTake } from '@/services/scoring';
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

type Timer = ReturnType<typeof setTimeout> | null;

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
  canScore = true;
  curAudioName = '';
  curAudioPathAac = '';
  curAudioPathWav = '';
  recordingTime = 0;
  audiosPath: string[] = [];
  private timer: Timer = null;
  /** Runs from an accepted stop until the engine answers. */
  private scoreWatch: Timer = null;

  constructor(private readonly host: WordScoreTakesHost, private readonly fileMode: () => boolean = isFileModeIpad) {}

  mount(): void {
    this.canGoOn = true;
    this.clearTimeout();
    bookPackage.createRecordDir();
  }

  unmount(): void {
    soundPlayer.release();
    soundEffects.release();
    this.clearTimeout();
    this.clearScoreWatch();
    nativeBridge.cancel();
    this.canGoOn = false;
    soundPlayer.stopRecording();
  }

  clearTimeout(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private clearScoreWatch(): void {
    if (this.scoreWatch !== null) {
      clearTimeout(this.scoreWatch);
      this.scoreWatch = null;
    }
  }

  private startScoreWatch(): void {
    this.clearScoreWatch();
    this.scoreWatch = setTimeout(() => {
      this.scoreWatch = null;
      if (!this.canGoOn) return;
      this.canScore = true;
      this.clearTimeout();
      toast.plain(t('tip.scoreError'));
    }, WORD_SCORE_WAIT_MS);
  }

  private sendRecording(flag: boolean): void {
    eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_RECORDING, flag);
  }

  private started(): void {
    if (!this.canGoOn) return;
    this.canScore = false;
    this.sendRecording(true);
    this.recordingTime = Date.now();
    this.host.setStatus('RECORDING');
    this.clearTimeout();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.recording();
    }, WORD_AUTO_STOP_MS);
  }

  /** Starts a take, or stops the running one: the record button, the auto stop and the automatic start. */
  async recording(): Promise<void> {
    if (!this.canGoOn) return;
    this.host.setOpacity(0.7);
    const granted = await utils.microPhonePermission();
    if (!granted || !this.canGoOn) return;
    const status = this.host.status();
    const data = this.host.data();
    const index = this.host.index();
    const word = data[index]?.word ?? '';
    if (status === 'REPLAY') soundPlayer.pause();
    if (status !== 'RECORDING') {
      if (!this.canScore) return;
      soundPlayer.pause();
      this.curAudioName = utils.snowflakeId();
      const base = `${soundPlayer.AACPATH}/record/${this.curAudioName}`;
      this.curAudioPathAac = `${base}.aac`;
      this.curAudioPathWav = `${base}.wav`;
      if (this.fileMode()) {
        if (soundPlayer.startRecording(this.curAudioName)) this.started();
        return;
      }
      nativeBridge.startRecordAndScore({ path: this.curAudioPathAac, text: word, type: 'en.word.score' }, answer => {
        if (hasRecordingStarted(answer)) {
          this.started();
          return;
        }
        logEngineError({ error: `单词预习开始录音出错:  status:${status}  错误：${asText(answer?.data)}` });
      });
      return;
    }

    if (Date.now() - this.recordingTime < WORD_SHORT_TAKE_MS) {
      toast.success(t('tip.recordingTime.short'));
      this.host.setStatus('');
      this.clearTimeout();
      this.canScore = true;
      this.host.setOpacity(1);
      this.sendRecording(false);
      if (this.fileMode()) soundPlayer.stopRecording();
      else nativeBridge.cancel();
      return;
    }
    this.sendRecording(false);
    this.host.setOpacity(1);
    // The auto stop must not toggle again after a stop by the child, whatever the engine reports later.
    this.clearTimeout();
    if (this.fileMode()) {
      this.host.setStatus('');
      const path = await soundPlayer.stopRecording();
      this.curAudioPathWav = path;
      if (!path) {
        // Nothing was recorded: nothing is scored, and the next press records again.
        this.canScore = true;
        return;
      }
      this.startScoreWatch();
      nativeBridge.startRecordAndScoreIpad({ path, text: word, type: 'en.word.score' }, () => undefined);
    } else {
      this.startScoreWatch();
      nativeBridge.stop();
    }
    if (Platform.OS === 'ios') this.canScore = true;
    this.host.setStatus('');
  }

  /** `AUTO_RECORD_START`: acts exactly like a press, so it also stops a running take. */
  onAutoRecordStart(): void {
    this.clearTimeout();
    this.recording();
  }

  onEngineEvent(event: OralEvalEvent | undefined): void {
    if (!event || !this.canGoOn) return;
    const ios = Platform.OS === 'ios';
    switch (event.type) {
      case 'onRecordStop':
        this.clearScoreWatch();
        this.canScore = true;
        this.clearTimeout();
        this.host.setStatus('');
        return;
      case 'onResult': {
        this.clearTimeout();
        this.clearScoreWatch();
        const take = readScoredTake(event.data);
        if (!take) return;
        if (!ios) {
          this.scoreAudio(take.score, typeof event.path === 'string' ? event.path : '');
        } else if (this.fileMode()) {
          // The local file is not offered for replay.
          this.scoreAudio(take.score, '');
        } else {
          nativeBridge.getPath({ request_id: take.requestId }, answer => {
            if (this.canGoOn) this.scoreAudio(take.score, typeof answer?.response === 'string' ? answer.response : '');
          });
        }
        return;
      }
      case 'oralEvaluatingDidEndError':
        // An error frees nothing by itself; the score watch still ends a take that never gets its stop report.
        if (this.canScore) this.clearScoreWatch();
        if (!ios && isEngineNoError(event.error)) return;
        if (!ios && isEngineAuthExpired(event.error)) eventBus.sendEvent(AppEvents.SING_SONG_SET_AUTH);
        logEngineError({ error: asText(event.error) });
        return;
      default:
    }
  }

  /** Announces a score of the current card and keeps its take for the replay. */
  scoreAudio(score: number, path: string): void {
    try {
      const index = this.host.index();
      eventBus.sendEvent(AppEvents.AUDIO_SCORE, { score, scoreIndex: index });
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
    this.canScore = true;
    this.clearScoreWatch();
    this.host.setStatus('');
    if (status === 'RECORDING') {
      nativeBridge.cancel();
      soundPlayer.pause();
      this.clearTimeout();
      this.sendRecording(false);
    }
  }
}
