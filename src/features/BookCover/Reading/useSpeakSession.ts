import { useCallback, useEffect, useRef, useState } from 'react';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import type { PagingSwiperHandle } from '@/components/pager/PagingSwiper';
import { usePlayerScreen } from '@/components/player/usePlayerScreen';
import type { PageScoreResult } from '@/components/record/recordConfig';
import { usePendingTakes } from '@/components/record/usePendingTakes';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { BookCoverWordStore } from '@/services/bookCoverWordStore';
import { bookPackage } from '@/services/bookPackage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { engineOwner } from '@/components/record/takeMachine';
import { soundPlayer } from '@/services/soundPlayer';
import type { RootState } from '@/store';
import { useAlive, useAppDispatch, useAppSelector, useBlockingLayer } from '@/store';
import type { PageLanguage, PlayerStatus, ScoreResult } from './pageRules';
import { SPEAK_SWIPER_END_DRAG } from './SpeakPageSwiper';

type Params = Record<string, unknown>;
type Settings = RootState['settings'];

/** The reading's start record: its id on the back end and its start in Unix seconds. */
export interface SpeakStartInfo {
  read_id?: unknown;
  startTime?: number;
}

/** What every read-aloud page record holds: its id, best score and the recording of that score. */
export interface SpeakRecord {
  id?: unknown;
  score: number;
  audio?: unknown;
  filePath?: string;
}

/** A started reading: the part's page records, its start record and whether the commit shows at once. */
export interface SpeakStarted<R> {
  records: R[];
  info: SpeakStartInfo;
  commit?: boolean;
}

/** What a read-aloud screen's own reading does at each step the session shares. */
export interface SpeakSessionForm<R extends SpeakRecord, S extends PageScoreResult, T> {
  params: Params;
  /** The pages shown now (the page change reads the last one). */
  pages: readonly unknown[];
  /** The analytics page opened at the start and closed on leaving. */
  pageEvent: string;
  /** Asked first; a promise it hands back is waited for before anything loads. */
  beforeStart?: () => Promise<unknown> | undefined;
  /** Runs once the sound player is ready, right before the start. */
  loaded?: () => void;
  /** Starts the reading; a refusal with a code offers the retry. `holdLayer` raises the screen's blocking layer. */
  start(started: (start: SpeakStarted<R>) => void, refused: (code: unknown) => void, holdLayer: () => () => void): void;
  /** Takes scored before the reading started are held, the best of each page, and kept once it has. */
  holdEarlyTakes: boolean;
  /** How long a scored take waits before it counts; undefined counts it at once. */
  scoreDelay?: (settings: Settings) => number | undefined;
  /** The take to store for a page record that a score reached. */
  takeOf(record: R, result: S, recordId: unknown): T;
  /** Stores a kept take; resolves whether it is stored. */
  upload(take: T): Promise<boolean>;
  /** A newer take of the same key replaces one not yet stored. */
  keyOf(take: T): string;
  /** After the start answered (`kept`: a take held before it was kept). */
  afterStart?(records: R[], kept: boolean): void;
  /** After each take was counted. */
  afterScore(records: R[], at: number): void;
  /** What a page change does beyond what every reading does. */
  page: {
    /** A change to the page already shown does nothing. */
    ignoreSame: boolean;
    /** Whatever the engine still records or scores is cancelled. */
    cancelTake: boolean;
    /** The page left is reported (never the last page), its id as the back end counts it. */
    report?: (record: R) => number;
    /** The audio control comes back this long after the change. */
    showAudioMs: number;
    /** The records once the page `next` is shown. */
    arrived(records: R[], next: number, settings: Settings): R[];
    after?(next: number): void;
  };
  /** Asked first by the commit; false refuses it. */
  beforeCommit(status: PlayerStatus): boolean;
  /** Every kept take is stored: the commit goes on. */
  committed(): void;
  /** A kept take could not be stored: the commit stops. */
  commitFailed(): void;
  /** Whether the back control reports the cancelled reading. */
  cancelsOnBack(): boolean;
}

/**
 * One read-aloud reading, whatever the screen draws: the start (with its retry), the takes a score reached kept and
 * stored (a failed upload goes again, and the commit waits for it), the page change and the commit. The screen's
 * form says where its own reading differs.
 */
export function useSpeakSession<R extends SpeakRecord, S extends PageScoreResult, T>(form: SpeakSessionForm<R, S, T>) {
  const dispatch = useAppDispatch();
  const layer = useBlockingLayer();
  const settings = useAppSelector(state => state.settings);
  const [pageScores, setPageScoresState] = useState<R[]>([]);
  const [startInfo, setStartInfo] = useState<SpeakStartInfo>({});
  const [index, setIndex] = useState(0);
  const [status, setStatusState] = useState<PlayerStatus>('');
  const [language, setLanguageState] = useState<PageLanguage>('en');
  const [scoreResult, setScoreResultState] = useState<ScoreResult>('');
  const [commitVisible, setCommitVisible] = useState(false);
  const [scrollEnabled, setScrollEnabledState] = useState(true);
  const [showAudio, setShowAudioState] = useState(true);
  const [retry, setRetry] = useState<PopViewData>({});
  const leaveRef = useRef<() => void>(() => undefined);
  const [wordStore] = useState(() => new BookCoverWordStore());
  const swiper = useRef<PagingSwiperHandle>(null);
  const mounted = useAlive();
  const own = useRef(form);
  own.current = form;
  const live = useRef({ pageScores, startInfo, index, status, settings });
  live.current = { pageScores, startInfo, index, status, settings };

  const setPageScores = useCallback((next: R[]) => {
    live.current.pageScores = next;
    setPageScoresState(next);
  }, []);

  const player = usePlayerScreen({
    params: form.params,
    form: 'speak',
    endPages: () => [own.current.pageEvent],
    beforeLeave: () => {
      const hand = own.current.params.setLastPageScores;
      if (typeof hand === 'function') (hand as (records: unknown[]) => void)(live.current.pageScores);
    },
  });

  const pending = usePendingTakes<T>(
    take => own.current.upload(take),
    take => own.current.keyOf(take),
  );

  /** Lays a take over its page record and sends it when it reaches the page's best; the new records when it did. */
  const keepBest = useCallback(
    (records: R[], at: number, result: S, recordId: unknown): R[] | null => {
      const record = records[at];
      if (result.score < record.score) return null;
      const best = { ...record, score: result.score, audio: result.audio, filePath: result.filePath };
      pending.keep(own.current.takeOf(record, result, recordId));
      return records.map((entry, i) => (i === at ? best : entry));
    },
    [pending],
  );

  /** Takes scored before the reading started (or while its start is tried again), the best of each page. */
  const early = useRef(new Map<number, S>());

  const started = useCallback(
    ({ records, info, commit }: SpeakStarted<R>) => {
      // The takes read before the start answered now have their reading: they are kept and sent with its id.
      const held = [...early.current.entries()];
      early.current.clear();
      let next = records;
      let kept = false;
      for (const [at, result] of held) {
        const after = next[at] && info.read_id !== undefined ? keepBest(next, at, result, info.read_id) : null;
        if (after) {
          next = after;
          kept = true;
        }
      }
      setPageScores(next);
      setStartInfo(info);
      live.current.startInfo = info;
      if (commit) setCommitVisible(true);
      own.current.afterStart?.(next, kept);
    },
    [keepBest, setPageScores],
  );

  const startSpeak = useCallback(() => {
    own.current.start(
      start => {
        if (mounted()) started(start);
      },
      code => {
        // Offline answers carry no code: the no-network layer covers the screen and its reload starts again.
        if (!mounted() || code === undefined) return;
        // While the start keeps failing, the child must still be able to leave: 返回 beside 重试, and the back
        // button.
        const leave = () => {
          setRetry({});
          leaveRef.current();
        };
        setRetry({
          title: t('tip.net.tryAgain2'),
          onBack: leave,
          btnList: [
            { text: t('button.back'), type: 1, onPress: leave },
            {
              text: t('button.retry'),
              type: 2,
              onPress: () => {
                setRetry({});
                startSpeak();
              },
            },
          ],
        });
      },
      layer.hold,
    );
  }, [layer.hold, mounted, started]);

  useEffect(() => {
    const canScroll = eventBus.addEventListener<boolean>(AppEvents.SPEAK_CAN_SCROLL, value =>
      setScrollEnabledState(Boolean(value)),
    );
    // The screen takes no action on a settled forward swipe.
    const endDrag = eventBus.addEventListener(SPEAK_SWIPER_END_DRAG, () => undefined);
    (async () => {
      const waiting = own.current.beforeStart?.();
      if (waiting) {
        await waiting;
        if (!mounted()) return;
      }
      bookPackage.createRecordDir();
      await soundPlayer.init();
      if (!mounted()) return;
      TalkingDataAppAnalytics.onPageStart(own.current.pageEvent);
      own.current.loaded?.();
      startSpeak();
      player.markStarted();
    })();
    return () => {
      canScroll.remove();
      endDrag.remove();
    };
    // The reading is loaded and started once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setStatus = useCallback((next: PlayerStatus) => {
    if (next === 'PLAY') setScoreResultState('');
    setStatusState(next);
  }, []);
  const setLanguage = useCallback((next: PageLanguage) => setLanguageState(next), []);
  const setShowAudio = useCallback((show: boolean) => setShowAudioState(show), []);
  const setScrollEnabled = useCallback((enabled: boolean) => setScrollEnabledState(enabled), []);
  const resetScoreResult = useCallback(() => setScoreResultState(''), []);

  const countScore = useCallback(
    (result: S) => {
      setScoreResultState(JSON.parse(JSON.stringify(result.scoreData)) as ScoreResult);
      const { pageScores: records, index: at, startInfo: info } = live.current;
      if (own.current.holdEarlyTakes && records.length === 0 && info.read_id === undefined) {
        // The reading has not started yet: the page's best take waits for it.
        const best = early.current.get(at);
        if (!best || result.score >= best.score) early.current.set(at, result);
        return;
      }
      // Before the reading has started there is nothing to keep the take in: only its word scores show.
      if (!records[at] || info.read_id === undefined) return;
      const kept = keepBest(records, at, result, result.record_id);
      if (kept) setPageScores(kept);
      own.current.afterScore(kept ?? records, at);
    },
    [keepBest, setPageScores],
  );

  /** Receives each scored take of the record bar. */
  const setScoreResult = useCallback(
    (result: S) => {
      const wait = own.current.scoreDelay?.(live.current.settings);
      if (wait === undefined) countScore(result);
      else setTimeout(() => mounted() && countScore(result), wait);
    },
    [countScore, mounted],
  );

  const onIndexChanged = useCallback(
    (next: number) => {
      const rules = own.current.page;
      if (rules.ignoreSame && next === live.current.index) return;
      // Whatever the engine still records or scores belongs to the page left.
      if (rules.cancelTake) engineOwner.cancelIfFree();
      soundPlayer.release();
      setLanguageState('en');
      const { pageScores: records, index: left, startInfo: info } = live.current;
      const leftRecord = records[left];
      if (rules.report && leftRecord && left !== own.current.pages.length - 1) {
        // A report nobody waits on.
        dispatch('BOOK_READ_EVENT', {
          audio: leftRecord.audio,
          page_id: rules.report(leftRecord),
          record_id: info.read_id,
          book_id: (own.current.params.bookDetail as Params).id,
          score: leftRecord.score,
          seconds: Math.floor(Date.now() / 1000) - (info.startTime ?? 0),
        });
      }
      live.current.index = next;
      setIndex(next);
      setTimeout(() => mounted() && setShowAudioState(true), rules.showAudioMs);
      setScoreResultState('');
      setPageScores(rules.arrived(records, next, live.current.settings));
      rules.after?.(next);
      wordStore.clear();
    },
    [dispatch, mounted, setPageScores, wordStore],
  );

  const commit = useCallback(async () => {
    if (!own.current.beforeCommit(live.current.status)) return;
    // Every kept recording must be on the back end before the result counts the reading.
    const release = layer.hold();
    const stored = await pending.flush();
    release();
    if (!mounted()) return;
    if (stored) own.current.committed();
    else own.current.commitFailed();
  }, [layer, mounted, pending]);

  const goBack = useCallback(() => {
    if (own.current.cancelsOnBack()) {
      eventBus.sendEvent(AppEvents.READ_SPEAK_CANCEL, { record_id: live.current.startInfo.read_id });
    }
    NavigationService.goBack();
  }, []);
  leaveRef.current = goBack;

  return {
    dispatch,
    settings,
    player,
    swiper,
    mounted,
    live,
    wordStore,
    pageScores,
    startInfo,
    index,
    status,
    setStatus,
    language,
    setLanguage,
    scoreResult,
    resetScoreResult,
    commitVisible,
    setCommitVisible,
    scrollEnabled,
    setScrollEnabled,
    showAudio,
    setShowAudio,
    retry,
    startSpeak,
    setScoreResult,
    onIndexChanged,
    commit,
    goBack,
  };
}

export type SpeakSession = ReturnType<typeof useSpeakSession>;
