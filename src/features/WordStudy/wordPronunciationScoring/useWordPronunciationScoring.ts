/*
 * Records a spoken word, has it scored and publishes the graded result. A start checks the text,
 * the status and the microphone, then hands a file path and a request to the take machine, whose
 * callbacks move the status from idle through recording to scoring. A score ends in `finish`,
 * which grades it against the stored bands, shows it and tells the owner. Status, result and
 * playback are each held twice: as state for rendering, and as a ref for callbacks that run before
 * the next render. `reset` is the common way out on blur, on unmount and on demand.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { t } from '@/i18n';
import type { OralEvalResult } from '@/native/SingSongManager';
import { onTakeEnd, useTakeMachine } from '@/components/record/takeMachine';
import { bookPackage } from '@/services/bookPackage';
import { nativeBridge } from '@/services/nativeBridge';
import { scoreOf } from '@/services/scoring';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { store, useAlive } from '@/store';
import { isRecord } from '@/types/guards';
import {
  getWordScoreLevel,
  isWordScorePassed,
  WORD_PATH_SETTLE_MS,
  WORD_SCORE_TIMEOUT_MS,
  WORD_START_ANSWER_TIMEOUT_MS,
} from './wordScoreRules';

/**
 * 'scoring' also covers the wait for a path after the score has come. While the engine has yet to
 * answer a start, the status is still 'idle'.
 */
export type WordRecordStatus = 'idle' | 'recording' | 'scoring';

export interface WordScoreResult {
  score: number;
  level: number;
  passed: boolean;
  audioPath: string;
  text: string;
  raw: OralEvalResult;
}

/**
 * These are spread over `DEFAULTS`, so a key passed as undefined replaces its default; leave the
 * key out to keep the default.
 */
export interface WordPronunciationOptions {
  scoreType?: string;
  minDuration?: number;
  shortRecordMessage?: string;
  busyMessage?: string;
  scoreFailedMessage?: string;
  playbackBusyMessage?: string;
  noRecordMessage?: string;
  releaseOnReset?: boolean;
  onScoreResult?: (result: WordScoreResult) => void;
  /** The engine refused the start or never answered it; the status is idle again. */
  onStartFailed?: () => void;
}

export interface RecordRequest {
  text?: unknown;
  path?: string;
  onBeforeStart?: () => void;
}

export interface WordPronunciationController {
  status: WordRecordStatus;
  result: WordScoreResult | undefined;
  score: number;
  scoreVisible: boolean;
  isPlaybackPlaying: boolean;
  setScoreVisible(value: boolean): void;
  hideScoreModal(): void;
  /**
   * True means the request was handed to the machine, not that the engine took it; a refusal comes
   * later through `onStartFailed`.
   */
  startRecording(request?: RecordRequest): Promise<boolean>;
  stopRecording(): boolean;
  toggleRecording(request?: RecordRequest): Promise<boolean>;
  playRecordedAudio(request?: { uri?: string; onBeforePlay?: () => void }): boolean;
  stopPlayback(): void;
  reset(options?: { clearResult?: boolean }): void;
}

/**
 * The messages are getters because the spread in the hook reads them on each render, so `t` is
 * asked then and not once at module load.
 */
const DEFAULTS = {
  scoreType: 'en.word.score',
  minDuration: 1000,
  get shortRecordMessage() {
    return t('wordStudy.take.tooShort');
  },
  get busyMessage() {
    return t('wordStudy.take.busy');
  },
  get scoreFailedMessage() {
    return t('wordStudy.take.scoreFailed');
  },
  get playbackBusyMessage() {
    return t('wordStudy.scoringNoPlay');
  },
  get noRecordMessage() {
    return t('wordStudy.take.none');
  },
  releaseOnReset: true,
};

/**
 * Anything but an array counts as no bands.
 */
function currentBands(): unknown {
  const list: unknown = (store.getState().settings as { scoreList?: unknown } | undefined)?.scoreList;
  return Array.isArray(list) ? list : [];
}

type Timer = ReturnType<typeof setTimeout> | undefined;

/**
 * Records one word, has it scored and holds the last result. One controller per screen, for the screen's
 * lifetime; it listens to the engine only while its screen is focused.
 */
export function useWordPronunciationScoring(options: WordPronunciationOptions = {}): WordPronunciationController {
  const opts = { ...DEFAULTS, ...options };
  // Callbacks created at mount read their options here, so they see the newest render's values
  // without being made anew.
  const latestOptions = useRef(opts);
  latestOptions.current = opts;

  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  focusedRef.current = focused;

  const [status, setStatusState] = useState<WordRecordStatus>('idle');
  const [result, setResultState] = useState<WordScoreResult | undefined>(undefined);
  const [scoreVisible, setScoreVisible] = useState(false);
  const [isPlaybackPlaying, setPlaying] = useState(false);

  const statusRef = useRef<WordRecordStatus>('idle');
  const resultRef = useRef<WordScoreResult | undefined>(undefined);
  const playingRef = useRef(false);
  const reference = useRef('');
  const recordPath = useRef('');
  /** Bumped by every start and reset so that a path that settles for an older take does nothing. */
  const take = useRef(0);
  const pathTimer = useRef<Timer>(undefined);
  const alive = useAlive();

  // The ref changes first and at once, so a second press before the next render already meets the
  // new status.
  const setStatus = useCallback((next: WordRecordStatus) => {
    statusRef.current = next;
    setStatusState(next);
  }, []);
  const setResult = useCallback((next: WordScoreResult | undefined) => {
    resultRef.current = next;
    setResultState(next);
  }, []);
  const setPlayback = useCallback(
    (next: boolean) => {
      playingRef.current = next;
      if (alive()) setPlaying(next);
    },
    [alive],
  );

  // The handle must go back to undefined: the take-end effect reads a defined `pathTimer` as a
  // score still on its way.
  const clearTimer = (timer: React.MutableRefObject<Timer>) => {
    if (timer.current !== undefined) {
      clearTimeout(timer.current);
      timer.current = undefined;
    }
  };

  // The last result stays in place; a failed take does not wipe an earlier score.
  const failed = () => {
    setStatus('idle');
    toast.plain(latestOptions.current.scoreFailedMessage);
  };

  const stopPlayback = useCallback(() => {
    soundPlayer.release();
    setPlayback(false);
  }, [setPlayback]);

  // Status and result are set before the owner is called, so an owner that starts the next word
  // from `onScoreResult` is not turned away as busy. If that callback throws, the failure toast
  // shows but the result remains.
  const finish = (score: number, audioPath: string, raw: OralEvalResult) => {
    if (!alive()) return;
    const bands = currentBands();
    const record: WordScoreResult = {
      score,
      level: getWordScoreLevel(score, bands),
      passed: isWordScorePassed(score, bands),
      audioPath,
      text: reference.current,
      raw,
    };
    setStatus('idle');
    setResult(record);
    setScoreVisible(true);
    try {
      latestOptions.current.onScoreResult?.(record);
    } catch {
      failed();
    }
  };

  // `listen: false` leaves the event feed to the mount effect below, which can then hold events
  // back while the screen is unfocused.
  const machine = useTakeMachine<undefined>(
    {
      shortTakeMs: opts.minDuration,
      startWaitMs: WORD_START_ANSWER_TIMEOUT_MS,
      scoreWaitMs: WORD_SCORE_TIMEOUT_MS,
      // Every error fails the take here, "code=0" too.
      noErrorEndsTake: true,
      iosEventPath: true,
      listen: false,
    },
    {
      refused: () => {
        setStatus('idle');
        toast.plain(latestOptions.current.scoreFailedMessage);
        latestOptions.current.onStartFailed?.();
      },
      recording: () => setStatus('recording'),
      short: () => {
        // Without this, playback with no earlier result would fall back to the file of the dropped
        // take.
        recordPath.current = '';
        setStatus('idle');
        toast.plain(latestOptions.current.shortRecordMessage);
      },
      stopped: () => setStatus('scoring'),
      // A take dropped by a reset is no failed score: the reset has put the controller back itself.
      failed: (_take, why) => {
        if (why !== 'cancelled') failed();
      },
      scored: (_take, data, eventPath, _requestId, via) => {
        const score = scoreOf(data.result?.overall);
        // Only a score that came by the bridge waits for its path to settle. The others finish at
        // once; on Android they fall back to the path asked for at the start, on iOS the path may
        // stay empty.
        if (via !== 'bridge') {
          finish(score, eventPath || (Platform.OS === 'ios' ? '' : recordPath.current), data);
          return;
        }
        // If a reset or start raises the counter from 3 to 4 during the wait, the timer of take 3
        // finds the mismatch and shows nothing.
        const mine = take.current;
        clearTimer(pathTimer);
        pathTimer.current = setTimeout(() => {
          pathTimer.current = undefined;
          if (mine === take.current) finish(score, eventPath, data);
        }, WORD_PATH_SETTLE_MS);
      },
      noError: () => failed(),
      engineError: () => failed(),
    },
  );

  // Whatever ends the take (the background, another screen's take, a failure, the time-out), the controller is idle
  // again; a score whose path is still settling keeps it scoring until it shows.
  useEffect(
    () =>
      onTakeEnd(machine, () => {
        if (pathTimer.current === undefined && statusRef.current !== 'idle' && alive()) setStatus('idle');
      }),
    [alive, machine, setStatus],
  );

  const reset = useCallback(
    ({ clearResult = true }: { clearResult?: boolean } = {}) => {
      take.current += 1;
      // The engine is told only where the take is this screen's: a reset never ends another screen's take.
      machine.cancel();
      clearTimer(pathTimer);
      if (latestOptions.current.releaseOnReset) {
        stopPlayback();
      } else {
        // The player itself is left alone here; only this controller's flag goes down.
        setPlayback(false);
      }
      setStatus('idle');
      setScoreVisible(false);
      reference.current = '';
      recordPath.current = '';
      // With `clearResult` false the last take can still be played, since its path lives in the
      // result and not in `recordPath`.
      if (clearResult) setResult(undefined);
    },
    [machine, setPlayback, setResult, setStatus, stopPlayback],
  );

  useEffect(() => {
    // A start does not wait for this directory, and a failure to create it is not reported here.
    bookPackage.createRecordDir().catch(() => undefined);
    const subscription = nativeBridge.addSingSongResultListener(event => {
      if (alive() && focusedRef.current && isRecord(event)) machine.engineEvent(event);
    });
    // The listener goes first, so an event set off by the cancel inside `reset` no longer reaches
    // the machine from here.
    return () => {
      subscription.remove();
      reset();
    };
    // The listener lives as long as the owner; the machine reads everything through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const wasFocused = useRef(focused);
  useEffect(() => {
    // Only the change from focused to unfocused resets; a mount on an unfocused screen does
    // nothing.
    if (wasFocused.current && !focused) reset();
    wasFocused.current = focused;
  }, [focused, reset]);

  const startRecording = useCallback(
    async ({ text, path, onBeforeStart }: RecordRequest = {}): Promise<boolean> => {
      const trimmed = typeof text === 'string' ? text.trim() : '';
      if (!trimmed) return false;
      if (statusRef.current === 'scoring') {
        toast.plain(latestOptions.current.busyMessage);
        return false;
      }
      // The status is still idle while the machine is starting, so the phase has to be asked too,
      // or a double press would start twice.
      if (statusRef.current === 'recording' || machine.phase === 'starting') return false;
      const granted = await utils.microPhonePermission();
      // The screen may have gone while the permission was being asked.
      if (!granted || !alive()) return false;
      onBeforeStart?.();
      stopPlayback();
      const file = path || `${soundPlayer.AACPATH}/record/${utils.snowflakeId()}.wav`;
      // Both refs are filled before `machine.start`, because an answer or a score reads them from
      // its callback.
      reference.current = trimmed;
      recordPath.current = file;
      take.current += 1;
      machine.start({
        name: '',
        recordPath: file,
        request: { path: file, text: trimmed, type: latestOptions.current.scoreType },
        own: undefined,
      });
      return true;
    },
    [alive, machine, stopPlayback],
  );

  const stopRecording = useCallback((): boolean => {
    if (statusRef.current !== 'recording') return false;
    // A live stop acts at once: the outcome is known before the promise settles.
    const short = machine.isShort();
    machine.stop().catch(() => undefined);
    return !short;
  }, [machine]);

  // A press while scoring goes to `startRecording`, which refuses it with the busy toast.
  const toggleRecording = useCallback(
    (request: RecordRequest = {}) =>
      statusRef.current === 'recording' ? Promise.resolve(stopRecording()) : startRecording(request),
    [startRecording, stopRecording],
  );

  const playRecordedAudio = useCallback(
    ({ uri, onBeforePlay }: { uri?: string; onBeforePlay?: () => void } = {}): boolean => {
      const o = latestOptions.current;
      if (statusRef.current !== 'idle') {
        toast.plain(o.playbackBusyMessage);
        return false;
      }
      // A given uri wins, then the scored take, then the file of a take that has no result.
      const source = uri || resultRef.current?.audioPath || recordPath.current;
      if (!source) {
        toast.plain(o.noRecordMessage);
        return false;
      }
      // A press during playback stops it, counts as handled and skips `onBeforePlay`.
      if (playingRef.current) {
        stopPlayback();
        return true;
      }
      onBeforePlay?.();
      // The playing flag follows the player's own callbacks, so it stays down until sound has
      // really begun.
      soundPlayer.play(
        source,
        'PLAY',
        () => setPlayback(true),
        () => setPlayback(false),
      );
      return true;
    },
    [setPlayback, stopPlayback],
  );

  return {
    status,
    result,
    score: result?.score ?? 0,
    scoreVisible,
    isPlaybackPlaying,
    setScoreVisible,
    hideScoreModal: useCallback(() => setScoreVisible(false), []),
    startRecording,
    stopRecording,
    toggleRecording,
    playRecordedAudio,
    stopPlayback,
    reset,
  };
}
