import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import type { OralEvalResult } from '@/native/SingSongManager';
import { bookPackage } from '@/services/bookPackage';
import { hasRecordingStarted, nativeBridge, type OralEvalEvent } from '@/services/nativeBridge';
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

export type WordRecordStatus = 'idle' | 'recording' | 'scoring';

export interface WordScoreResult {
  score: number;
  level: number;
  passed: boolean;
  audioPath: string;
  text: string;
  raw: OralEvalResult;
}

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
  startRecording(request?: RecordRequest): Promise<boolean>;
  stopRecording(): boolean;
  toggleRecording(request?: RecordRequest): Promise<boolean>;
  playRecordedAudio(request?: { uri?: string; onBeforePlay?: () => void }): boolean;
  stopPlayback(): void;
  reset(options?: { clearResult?: boolean }): void;
}

const DEFAULTS = {
  scoreType: 'en.word.score',
  minDuration: 1000,
  shortRecordMessage: '录音时间太短啦',
  busyMessage: '正在评分中，请稍候',
  scoreFailedMessage: '评分失败，请稍后重试',
  playbackBusyMessage: '录音评分中暂不可播放',
  noRecordMessage: '暂无录音',
  releaseOnReset: true,
};

function currentBands(): unknown {
  const list: unknown = (store.getState().settings as { scoreList?: unknown } | undefined)?.scoreList;
  return Array.isArray(list) ? list : [];
}

/** Android sends the result as JSON text ("" meaning none); iOS sends the record itself. */
function parseEventData(data: unknown): OralEvalResult | undefined {
  if (Platform.OS === 'ios') {
    return isRecord(data) ? (data as OralEvalResult) : undefined;
  }
  const text = typeof data === 'string' && data !== '' ? data : '{}';
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as OralEvalResult) : undefined;
  } catch {
    return undefined;
  }
}

type Timer = ReturnType<typeof setTimeout> | undefined;

/**
 * Records one word, has it scored and holds the last result. One controller per screen, for the screen's
 * lifetime; it listens to the engine only while its screen is focused.
 */
export function useWordPronunciationScoring(options: WordPronunciationOptions = {}): WordPronunciationController {
  const opts = { ...DEFAULTS, ...options };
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
  const startTime = useRef(0);
  const reference = useRef('');
  const recordPath = useRef('');
  /** Raised from a start request until its answer (or its time-out). */
  const starting = useRef(false);
  /** A given-up take: its late result is dropped until the next take starts. */
  const dropResults = useRef(false);
  /** Bumped by every start and reset so that an answer of an older take does nothing. */
  const take = useRef(0);
  const startTimer = useRef<Timer>(undefined);
  const scoreTimer = useRef<Timer>(undefined);
  const pathTimer = useRef<Timer>(undefined);
  const alive = useAlive();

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

  const clearTimer = (timer: React.MutableRefObject<Timer>) => {
    if (timer.current !== undefined) {
      clearTimeout(timer.current);
      timer.current = undefined;
    }
  };

  const failed = useCallback(() => {
    setStatus('idle');
    toast.plain(latestOptions.current.scoreFailedMessage);
  }, [setStatus]);

  const stopPlayback = useCallback(() => {
    soundPlayer.release();
    setPlayback(false);
  }, [setPlayback]);

  const reset = useCallback(
    ({ clearResult = true }: { clearResult?: boolean } = {}) => {
      take.current += 1;
      starting.current = false;
      dropResults.current = false;
      clearTimer(startTimer);
      clearTimer(scoreTimer);
      clearTimer(pathTimer);
      nativeBridge.cancel();
      if (latestOptions.current.releaseOnReset) {
        stopPlayback();
      } else {
        setPlayback(false);
      }
      setStatus('idle');
      setScoreVisible(false);
      startTime.current = 0;
      reference.current = '';
      recordPath.current = '';
      if (clearResult) setResult(undefined);
    },
    [setPlayback, setResult, setStatus, stopPlayback],
  );

  const finish = useCallback(
    (score: number, audioPath: string, raw: OralEvalResult) => {
      if (!alive()) return;
      clearTimer(scoreTimer);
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
    },
    [alive, failed, setResult, setStatus],
  );

  const onEvent = useCallback(
    (event: OralEvalEvent) => {
      if (!alive() || !focusedRef.current || !isRecord(event)) return;
      if (event.type === 'oralEvaluatingDidEndError') {
        if (dropResults.current) return;
        clearTimer(scoreTimer);
        failed();
        return;
      }
      if (event.type !== 'onResult' || dropResults.current) return;
      const data = parseEventData(event.data);
      if (!data) {
        clearTimer(scoreTimer);
        failed();
        return;
      }
      const overall = isRecord(data.result) ? (data.result as { overall?: unknown }).overall : undefined;
      const score = scoreOf(overall);
      const eventPath = typeof event.path === 'string' ? event.path : '';
      const path = eventPath || (Platform.OS === 'ios' ? '' : recordPath.current);
      const requestId = (data as { request_id?: unknown }).request_id;
      if (Platform.OS === 'ios' && requestId && !eventPath) {
        const mine = take.current;
        nativeBridge.getPath({ request_id: String(requestId) }, answer => {
          if (!alive() || mine !== take.current) return;
          const response = typeof answer?.response === 'string' ? answer.response : '';
          clearTimer(pathTimer);
          pathTimer.current = setTimeout(() => {
            pathTimer.current = undefined;
            if (mine === take.current) finish(score, response || path, data);
          }, WORD_PATH_SETTLE_MS);
        });
        return;
      }
      finish(score, path, data);
    },
    [alive, failed, finish],
  );

  useEffect(() => {
    bookPackage.createRecordDir().catch(() => undefined);
    const subscription = nativeBridge.addSingSongResultListener(onEvent);
    return () => {
      subscription.remove();
      reset();
    };
    // The listener lives as long as the owner; `onEvent` reads everything through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const wasFocused = useRef(focused);
  useEffect(() => {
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
      if (statusRef.current === 'recording' || starting.current) return false;
      const granted = await utils.microPhonePermission();
      if (!granted || !alive()) return false;
      onBeforeStart?.();
      stopPlayback();
      const file = path || `${soundPlayer.AACPATH}/record/${utils.snowflakeId()}.wav`;
      reference.current = trimmed;
      recordPath.current = file;
      take.current += 1;
      const mine = take.current;
      starting.current = true;
      dropResults.current = false;
      const startFailed = () => {
        starting.current = false;
        clearTimer(startTimer);
        setStatus('idle');
        toast.plain(latestOptions.current.scoreFailedMessage);
        latestOptions.current.onStartFailed?.();
      };
      clearTimer(startTimer);
      startTimer.current = setTimeout(() => {
        startTimer.current = undefined;
        if (alive() && mine === take.current && starting.current) {
          nativeBridge.cancel();
          startFailed();
        }
      }, WORD_START_ANSWER_TIMEOUT_MS);
      nativeBridge.startRecordAndScore({ path: file, text: trimmed, type: latestOptions.current.scoreType }, answer => {
        if (!alive() || mine !== take.current || !starting.current) return;
        if (!hasRecordingStarted(answer)) {
          startFailed();
          return;
        }
        starting.current = false;
        clearTimer(startTimer);
        startTime.current = Date.now();
        setStatus('recording');
      });
      return true;
    },
    [alive, setStatus, stopPlayback],
  );

  const stopRecording = useCallback((): boolean => {
    if (statusRef.current !== 'recording') return false;
    if (Date.now() - startTime.current < latestOptions.current.minDuration) {
      nativeBridge.cancel();
      recordPath.current = '';
      setStatus('idle');
      toast.plain(latestOptions.current.shortRecordMessage);
      return false;
    }
    setStatus('scoring');
    nativeBridge.stop();
    const mine = take.current;
    clearTimer(scoreTimer);
    scoreTimer.current = setTimeout(() => {
      scoreTimer.current = undefined;
      if (!alive() || mine !== take.current || statusRef.current !== 'scoring') return;
      dropResults.current = true;
      nativeBridge.cancel();
      failed();
    }, WORD_SCORE_TIMEOUT_MS);
    return true;
  }, [alive, failed, setStatus]);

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
      const source = uri || resultRef.current?.audioPath || recordPath.current;
      if (!source) {
        toast.plain(o.noRecordMessage);
        return false;
      }
      if (playingRef.current) {
        stopPlayback();
        return true;
      }
      onBeforePlay?.();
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
