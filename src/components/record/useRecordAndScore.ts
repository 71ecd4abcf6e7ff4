import { useCallback, useEffect, useRef, useState } from 'react';
import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { readScoredTake, type ScoredTake } from '@/services/scoring';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { dispatch, store, useAlive } from '@/store';
import { isLocalRecordingDevice, reportEngineError, reportRefusedStart } from './engineReports';
import type { PageScoreResult, RecordCoreConfig } from './recordConfig';
import {
  fileUriOf,
  pageContent,
  recordLimitMs,
  referenceText,
  SCORE_ANSWER_TIMEOUT_MS,
  SHORT_TAKE_MS,
  SHORT_TAKE_SCROLL_DELAY_MS,
  SHOW_COLOR_DELAY_MS,
  START_ANSWER_TIMEOUT_MS,
  BEEP_TIMEOUT_MS,
  takeFiles,
  wordScores,
  type PlayerStatus,
  type ScoreWord,
} from './recordRules';
import { onTakeEnd, toastShortTake, useTakeMachine } from './takeMachine';

/** What the bar gives the core at every render; the core's steps read the latest values. */
export interface RecordCoreInput<W extends ScoreWord = ScoreWord> {
  /** The pages of the part; any records, read only through `sentencesOf`. */
  pages: readonly unknown[];
  /** The page shown. */
  index: number;
  /** The screen's player status and its setter (the core never keeps a status of its own). */
  status: PlayerStatus | string;
  setStatus(status: PlayerStatus): void;
  /** The sentences (or sections) of a page, each a list of words in reading order. */
  sentencesOf(page: unknown): ReadonlyArray<ReadonlyArray<W>>;
  /** The book's level letter: it sets the longest take. */
  level?: unknown;
  page_id?: unknown;
  record_id?: unknown;
  book_id?: unknown;
  /** Receives every scored take. */
  setScoreResult?(result: PageScoreResult<W>): void;
  /** Clears the screen's word colours; called by every tap that gets past the permission and replay checks. */
  resetScoreResult?(): void;
}

export interface RecordCore {
  /** The record button: start, stop (and score) or cancel a take. Also what the limit timer and the beep run. */
  clickRecord(): Promise<void>;
  /** A beep, then `clickRecord`, when the bar records by itself and `settings.autoRecordOpen` is on. */
  autoRecord(pageIndex?: number): void;
  /** The path of the newest scored take of each page index in this visit (the replay button's file). */
  takes: readonly (string | undefined)[];
  /** Whether the record button ignores presses (an automatic recording waits for its beep). */
  recordDisabled: boolean;
  /** False from a start tap until a take is stopped for scoring or ends by a failure; sounds the bar started then end quietly. */
  isPlay(): boolean;
  /** A new page is shown: taps may act again and a held record button is enabled. */
  onPageChange(): void;
  /** Drops a running take without a result (engine cancelled, timers cleared); the bar sets the status. */
  dropTake(): void;
}

function settingsOf(): { autoRecordOpen: boolean; rateMode: string; isScrolling: boolean } {
  const settings = store.getState().settings as { autoRecordOpen?: unknown; rateMode?: unknown; isScrolling?: unknown };
  return {
    autoRecordOpen: settings?.autoRecordOpen !== false,
    rateMode: typeof settings?.rateMode === 'string' ? settings.rateMode : 'star',
    isScrolling: settings?.isScrolling === true,
  };
}

/**
 * The one record-and-score core of the picture-book record bars. A bar draws its buttons and plays its sounds; the
 * core runs the takes: the permission check, the time limit, the engine start and its answer, the stop or the
 * too-short cancel, the engine's result and error events, the per-word scores and the hand-over to the screen.
 *
 * A bar configures it with one of the presets of recordConfig.ts (`SINGLE_FORMAT_RECORDING`,
 * `PART_FORMAT_RECORDING`, `PLAN_RECORDING`) or its own `RecordCoreConfig`, passes its page list, page index,
 * status and screen callbacks at every render, and wires its record button to `clickRecord`, its replay button to
 * `takes[index]`, its page changes to `onPageChange` (and `dropTake` where a page change drops the take), and its
 * automatic recording to `autoRecord`.
 *
 * No take stays stuck: an engine error, a start answer that never comes (5 s) and a stopped take whose answer never
 * comes (15 s) all end the take, give the status back and let the pages move again. Every take has its own file,
 * and a scored take always reaches the screen (a result without word details scores each word 1).
 */
export function useRecordAndScore<W extends ScoreWord = ScoreWord>(
  config: RecordCoreConfig,
  input: RecordCoreInput<W>,
): RecordCore {
  const latest = useRef(input);
  latest.current = input;
  const settings = useRef(config);
  settings.current = config;

  const [takes, setTakes] = useState<(string | undefined)[]>([]);
  const [recordDisabled, setRecordDisabled] = useState(false);

  const isPlay = useRef(true);
  const canGoOn = useRef(true);
  /** The record state at the tap that started the take in progress (for the refused-start report). */
  const statusAtStart = useRef('');
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useAlive();

  const later = useCallback(
    (ms: number, step: () => void) => {
      const id = setTimeout(() => {
        pending.current.delete(id);
        if (mounted()) {
          step();
        }
      }, ms);
      pending.current.add(id);
    },
    [mounted],
  );

  const localTake = () => settings.current.localRecording && isLocalRecordingDevice();

  const canScroll = (value: boolean) => eventBus.sendEvent(AppEvents.SPEAK_CAN_SCROLL, value);

  /** A take that failed ends as a cancel does: nothing is scored and the child can swipe and record again. */
  const endFailedTake = (message?: string) => {
    if (latest.current.status === 'RECORDING') {
      latest.current.setStatus('');
    }
    isPlay.current = true;
    canScroll(true);
    // The message asks for another try: plain, as a success mark would say the take went well.
    if (message) {
      toast.plain(message);
    }
  };

  const sentencesAt = (index: number): ReadonlyArray<ReadonlyArray<W>> => {
    const { pages, sentencesOf } = latest.current;
    try {
      return sentencesOf(pages[index]) ?? [];
    } catch {
      return [];
    }
  };

  const scoreAudio = (scored: ScoredTake, path: string) => {
    const current = latest.current;
    const at = current.index;
    setTakes(list => {
      const next = list.slice();
      next[at] = path;
      return next;
    });
    const sentences = sentencesAt(at);
    const scoreData = wordScores(sentences as ReadonlyArray<ReadonlyArray<W>>, scored.details);
    const result: PageScoreResult<W> = {
      score: scored.score,
      scoreData,
      audio: path,
      path,
      content: pageContent(sentences),
      res: scored.result.result ?? {},
      filePath: fileUriOf(path),
      fileName: `${scored.requestId}.wav`,
      page_id: current.page_id,
      record_id: current.record_id,
      book_id: current.book_id,
    };
    const deliver = () => {
      eventBus.sendEvent(AppEvents.SET_SCORE_RESULT, { scoreData: JSON.parse(JSON.stringify(scoreData)) });
      latest.current.setScoreResult?.(result);
    };
    const wait = settingsOf().rateMode === 'star' ? settings.current.starModeDeliveryDelayMs : 0;
    if (wait > 0) {
      later(wait, deliver);
    } else {
      deliver();
    }
  };

  const onScored = (scored: ScoredTake, path: string) => {
    const wait = settings.current.scoreDelayMs;
    if (wait > 0) {
      later(wait, () => scoreAudio(scored, path));
    } else {
      scoreAudio(scored, path);
    }
  };

  const refusedStart = (statusAtTap: string, answer: unknown) => {
    if (settings.current.logRefusedStart) {
      reportRefusedStart('绘本馆跟读开始录音出错', statusAtTap, answer);
    }
  };

  const clickRecordRef = useRef<() => Promise<void>>(async () => undefined);
  const stopTakeRef = useRef<() => Promise<void>>(async () => undefined);

  const machine = useTakeMachine<{ index: number }>(
    {
      mode: () => (localTake() ? 'file' : 'live'),
      shortTakeMs: SHORT_TAKE_MS,
      startWaitMs: START_ANSWER_TIMEOUT_MS,
      scoreWaitMs: SCORE_ANSWER_TIMEOUT_MS,
      startNeedsCode200: config.startNeedsCode200,
    },
    {
      accept: take => {
        setRecordDisabled(false);
        return (
          latest.current.index === take.own.index && !(settings.current.holdWhileScrolling && settingsOf().isScrolling)
        );
      },
      abandoned: () => {
        latest.current.setStatus('');
        canScroll(true);
      },
      refused: (_take, answer) => {
        setRecordDisabled(false);
        if (machine.mode() === 'file') {
          return;
        }
        if (answer === undefined) {
          // The engine never said whether it records: it counts as a refused start.
          latest.current.setStatus('');
          canScroll(true);
          refusedStart(statusAtStart.current, { data: 'no start answer' });
          return;
        }
        refusedStart(statusAtStart.current, answer);
      },
      recording: () => {
        setRecordDisabled(false);
        latest.current.setStatus('RECORDING');
        canScroll(false);
      },
      // The longest take stops as a press does, but asks for no permission: a take whose microphone went away
      // is stopped all the same.
      limit: () => {
        if (mounted()) {
          stopTakeRef.current();
        }
      },
      short: () => {
        toastShortTake();
        latest.current.setStatus('');
        later(SHORT_TAKE_SCROLL_DELAY_MS, () => canScroll(true));
      },
      stopped: () => {
        latest.current.setStatus('');
        isPlay.current = true;
      },
      // A take dropped on purpose (a page change, the screen going) ends without the score-error toast.
      failed: (_take, why) => endFailedTake(why === 'cancelled' ? undefined : t('tip.scoreError')),
      announce: (take, answer) =>
        readScoredTake(answer) !== undefined && mounted() ? { scoreIndex: take.own.index } : undefined,
      scored: (take, answer, path) => {
        const scored = readScoredTake(answer);
        if (!scored || !mounted()) {
          endFailedTake(t('tip.scoreError'));
          return;
        }
        onScored(scored, path !== '' ? path : take.recordPath);
      },
      engineError: error => {
        reportEngineError(error);
        // The home screen's own handler tells the child on Android; the take ends here.
        endFailedTake();
      },
    },
  );

  const clickRecord = useCallback(async () => {
    const cfg = settings.current;
    if (cfg.showColor) {
      eventBus.sendEvent(AppEvents.SHOW_COLOR, false);
    }
    if (!canGoOn.current) {
      return;
    }
    const granted = await utils.microPhonePermission();
    if (!granted || !mounted() || !canGoOn.current) {
      return;
    }
    const { status, index } = latest.current;
    if (status === 'REPLAY') {
      soundEffects.canNotClick();
      return;
    }
    if (status === 'PLAY') {
      if (cfg.narrationOnRecord === 'release') {
        soundPlayer.release();
      } else {
        soundPlayer.pause();
      }
    }
    latest.current.resetScoreResult?.();
    dispatch('UPLOAD_TD', { eventName: cfg.recordEventName });
    if (cfg.announceScoring) {
      eventBus.sendEvent(AppEvents.ANDROID_START_SCORE);
    }

    if (status === 'RECORDING') {
      await stopTake();
      return;
    }

    isPlay.current = false;
    eventBus.sendEvent(AppEvents.SHOW_KALAOK, true);
    if (cfg.endHighlightOnStart) {
      eventBus.sendEvent(AppEvents.PLAY_SOUND, { status: 'end', time: 0 });
    }
    const text = referenceText(sentencesAt(index), cfg.referenceText);
    if (text === '') {
      canScroll(true);
      return;
    }
    const files = takeFiles(soundPlayer.AACPATH, utils.snowflakeId(), cfg.takeExtension);
    statusAtStart.current = status;
    machine.start({
      name: files.name,
      recordPath: files.recordPath,
      wavPath: files.wavPath,
      request: { path: files.recordPath, text, type: cfg.scorerType },
      // A local take is scored as sentences, whatever the bar's live scorer.
      fileRequest: () => ({
        text: referenceText(sentencesAt(latest.current.index), settings.current.referenceText),
        type: 'en.sent.score',
      }),
      limitMs: recordLimitMs(latest.current.level),
      own: { index },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [later]);

  clickRecordRef.current = clickRecord;

  const stopTake = async () => {
    if (settings.current.showColor) {
      later(SHOW_COLOR_DELAY_MS, () => eventBus.sendEvent(AppEvents.SHOW_COLOR, true));
    }
    if ((await machine.stop()) === 'none') {
      latest.current.setStatus('');
      isPlay.current = true;
    }
  };
  stopTakeRef.current = async () => {
    const cfg = settings.current;
    if (cfg.showColor) {
      eventBus.sendEvent(AppEvents.SHOW_COLOR, false);
    }
    latest.current.resetScoreResult?.();
    dispatch('UPLOAD_TD', { eventName: cfg.recordEventName });
    if (cfg.announceScoring) {
      eventBus.sendEvent(AppEvents.ANDROID_START_SCORE);
    }
    await stopTake();
  };

  // Whatever ends a take (a score, a failure, the background, another screen's take), the bar's record button is
  // not left on its recording look.
  useEffect(
    () =>
      onTakeEnd(machine, () => {
        if (mounted() && latest.current.status === 'RECORDING') latest.current.setStatus('');
      }),
    [machine, mounted],
  );

  const autoRecord = useCallback(
    (pageIndex?: number) => {
      const cfg = settings.current;
      if (!cfg.autoRecord || !settingsOf().autoRecordOpen) {
        return;
      }
      if (!isPlay.current) {
        // A start still unanswered stays the machine's: its answer is then judged against the page shown.
        if (machine.phase === 'recording') {
          machine.cancel();
        }
        latest.current.setStatus('');
      }
      setRecordDisabled(true);
      const page = typeof pageIndex === 'number' ? pageIndex : latest.current.index;
      if (cfg.holdWhileScrolling && settingsOf().isScrolling) {
        // No beep while the pages move; the button is not left disabled.
        setRecordDisabled(false);
        return;
      }
      // A beep that fails to load never ends: the wait ends after BEEP_TIMEOUT_MS as if it had.
      let beepEnded = false;
      const afterBeep = () => {
        if (beepEnded) {
          return;
        }
        beepEnded = true;
        if (!mounted()) {
          return;
        }
        // The record button comes back also when automatic recording was switched off during the beep.
        setRecordDisabled(false);
        if (!settingsOf().autoRecordOpen) {
          return;
        }
        if (latest.current.index !== page) {
          canScroll(true);
          return;
        }
        if (cfg.holdWhileScrolling && settingsOf().isScrolling) {
          return;
        }
        clickRecordRef.current();
      };
      soundEffects.di(afterBeep);
      later(BEEP_TIMEOUT_MS, afterBeep);
    },
    [later, machine, mounted],
  );

  const onPageChange = useCallback(() => {
    canGoOn.current = true;
    setRecordDisabled(false);
  }, []);

  // A stopped take dropped here ends as "cancelled", which frees the pages it locked.
  const dropTake = useCallback(() => {
    machine.cancel();
  }, [machine]);

  useEffect(() => {
    canGoOn.current = true;
    const timers = pending.current;
    return () => {
      canGoOn.current = false;
      // Ends the take at the engine where it is this screen's, never another screen's.
      machine.dispose();
      timers.forEach(clearTimeout);
      timers.clear();
      if (settings.current.localRecording) {
        soundPlayer.stopRecording().catch(() => undefined);
      }
    };
  }, [machine]);

  const isPlayNow = useCallback(() => isPlay.current, []);

  return { clickRecord, autoRecord, takes, recordDisabled, isPlay: isPlayNow, onPageChange, dropTake };
}
