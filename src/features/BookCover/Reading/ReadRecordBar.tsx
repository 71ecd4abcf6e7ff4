import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState, Image, StyleSheet, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import {
  recordBarPlayingAnimation,
  recordBarRecordingAnimation,
} from '@/components/player/animations/playerAnimations';
import { DebouncedPressIn } from '@/components/practice/DebouncedPressIn';
import { SPEAK_SET_SHOW_AUDIO } from '@/components/practice/WordScoreStrip';
import { SINGLE_FORMAT_RECORDING, type PageScoreResult, type RecordCoreConfig } from '@/components/record/recordConfig';
import { useRecordAndScore } from '@/components/record/useRecordAndScore';
import { Images } from '@/images';
import type { WordTiming } from '@/services/bookPackage';
import { eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { store, useAppDispatch, useAppSelector } from '@/store';
import { sentencesOf, type PageLanguage, type PlayerStatus } from './pageRules';

/** A page turns by itself this long after its narration ends (or after a text-less page shows). */
export const AUTO_TURN_MS = 500;
/** In the read-aloud screen a new page's narration starts this long after the page change. */
export const SPEAK_PAGE_PLAY_DELAY_MS = 300;

/** The page fields the bar reads; the end page {type "Listen-Result"} has none of them. */
export interface RecordBarPage {
  type?: unknown;
  sound?: unknown;
  audio?: unknown;
  content?: unknown;
  [field: string]: unknown;
}

export interface ReadRecordBarProps {
  data: readonly RecordBarPage[];
  index: number;
  /** The listening screen's play button (true) or the read-aloud screen's record and replay buttons. */
  isListen: boolean;
  status: PlayerStatus;
  setStatus: (status: PlayerStatus) => void;
  language?: PageLanguage;
  autoPlay?: boolean;
  snapToNext?: () => void;
  setNextVisible?: (visible: boolean) => void;
  isLast?: boolean;
  setScoreResult?: (result: PageScoreResult<WordTiming>) => void;
  autoPlaySpeak?: boolean;
  bookDetail?: { level?: unknown; [field: string]: unknown };
  page_id?: unknown;
  record_id?: unknown;
  book_id?: unknown;
  setShowAudio?: (show: boolean) => void;
  /** Clears the word colours of the page shown; called by every record tap that passes the checks. */
  resetScoreResult?: () => void;
  // Passed by the read-aloud screen; the bar does not read them.
  showAudio?: boolean;
  page_scores?: unknown;
}

/** What tells the single-format bar and the plan bar apart. */
export interface RecordBarForm {
  core: RecordCoreConfig;
  /** The analytics key of a replay tap. */
  replayEventName: string;
  /**
   * The plan's automatic recording: a beep and a take after each text page's narration (or at once without it),
   * every page started at once on a page change, and in read-aloud mode nothing started until the rating guide
   * has been closed.
   */
  autoRecord: boolean;
}

export const SINGLE_FORMAT_BAR: RecordBarForm = {
  core: SINGLE_FORMAT_RECORDING,
  replayEventName: 'BOOK_0114',
  autoRecord: false,
};

const autoRecordOpen = () => store.getState().settings.autoRecordOpen !== false;

const hasText = (page: RecordBarPage | undefined) => sentencesOf(page?.content).some(s => s.length > 0);
const soundOf = (page: RecordBarPage | undefined) => (typeof page?.sound === 'string' ? page.sound : '');

/** Whether the bar shows on a page: a page with sound and timed text, not one of the result pages. */
export function pageHasRecordBar(data: readonly RecordBarPage[] | undefined, index: number): boolean {
  const page = Array.isArray(data) ? data[index] : undefined;
  if (!page || typeof page !== 'object' || !soundOf(page)) return false;
  if (page.type === 'Speak-Result' || page.type === 'Listen-Result') return false;
  return page.audio !== false && page.audio !== undefined && page.audio !== null && page.audio !== '';
}

/**
 * The bottom-right control of the single-format players. Listening: one play button that plays, pauses and resumes
 * the page narration and, with auto play, turns the pages. Reading aloud: the record button and, once the page has
 * a take in this visit, the replay button; the takes run on the shared record-and-score core.
 */
export function ReadRecordBar(props: ReadRecordBarProps) {
  return <RecordBar {...props} form={SINGLE_FORMAT_BAR} />;
}

/** The bar on a form: the single-format bar, or the plan bar (StudyBookReading/PlanReadRecordBar). */
export function RecordBar(props: ReadRecordBarProps & { form: RecordBarForm }) {
  const { data, index, isListen, status, setStatus, language, bookDetail, form } = props;
  const dispatch = useAppDispatch();
  const rateGuideClosed = useAppSelector(state => state.deviceInfo.wordPreviewSecondModal === true);
  const latest = useRef(props);
  latest.current = props;

  const core = useRecordAndScore<WordTiming>(form.core, {
    pages: Array.isArray(data) ? data : [],
    index,
    status,
    setStatus,
    sentencesOf: page => sentencesOf<WordTiming>((page as RecordBarPage | undefined)?.content),
    level: bookDetail?.level,
    page_id: props.page_id,
    record_id: props.record_id,
    book_id: props.book_id,
    setScoreResult: props.setScoreResult,
    resetScoreResult: props.resetScoreResult,
  });
  const coreRef = useRef(core);
  coreRef.current = core;

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, step: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      step();
    }, ms);
    timers.current.add(id);
    return id;
  }, []);

  const soundManagerPlay = useCallback(
    (
      kind: 'PLAY' | 'REPLAY',
      uri: string,
      pageIndex?: number,
      pages?: readonly RecordBarPage[],
      setNext?: (visible: boolean) => void,
      last?: boolean,
      withAutoRecord = false,
    ) => {
      soundPlayer.play({
        uri,
        status: kind,
        playStart: () => latest.current.setStatus(kind),
        delay: 0,
        isDefault: false,
        isReplay: kind === 'REPLAY',
        playIsFinshed: () => {
          // A take started since this sound began: its end changes nothing.
          if (!coreRef.current.isPlay()) return;
          const now = latest.current;
          now.setStatus('');
          if (now.isListen && pageIndex !== undefined && pages) {
            const lastPosition = pages.length - 1;
            if (now.autoPlay && pageIndex !== lastPosition) {
              later(AUTO_TURN_MS, () => latest.current.snapToNext?.());
            } else if (!last && pageIndex === lastPosition && setNext) {
              setNext(true);
            }
          }
          // A page without text narrates only: it asks for no take.
          const readable = pageIndex === undefined || !pages || hasText(pages[pageIndex]);
          if (withAutoRecord && readable) coreRef.current.autoRecord(pageIndex);
        },
      });
    },
    [later],
  );

  const play = useCallback(
    (pageIndex: number = latest.current.index, withAutoRecord = false) => {
      const { data: pages, isListen: listening, autoPlay, isLast, setNextVisible, autoPlaySpeak } = latest.current;
      const list = Array.isArray(pages) ? pages : [];
      const page = list[pageIndex];
      const isLastPosition = pageIndex === list.length - 1;
      const noText = !hasText(page);
      if (listening && isLastPosition && noText && !isLast && setNextVisible) {
        setNextVisible(true);
      }
      if (listening && isLastPosition && isLast) {
        soundPlayer.release();
      }
      if (noText && listening && autoPlay && !isLastPosition) {
        later(AUTO_TURN_MS, () => latest.current.snapToNext?.());
      }
      const sound = soundOf(page);
      if (!page) return;
      if (sound && (listening || autoPlaySpeak !== false || (noText && latest.current.form.autoRecord))) {
        soundManagerPlay('PLAY', sound, pageIndex, list, setNextVisible, isLast, withAutoRecord);
      } else if (withAutoRecord && !listening && !noText) {
        // Without narration to wait for, the beep and the take come at once.
        coreRef.current.autoRecord(pageIndex);
      }
    },
    [later, soundManagerPlay],
  );

  const pause = useCallback(() => {
    latest.current.setStatus('PAUSE');
    soundPlayer.pause();
  }, []);

  const playCurrentAudio = useCallback(
    (replay = false) => {
      latest.current.setStatus(replay ? 'REPLAY' : 'PLAY');
      const resumedAt = latest.current.index;
      const ended = () => {
        const now = latest.current;
        const lastPosition = (Array.isArray(now.data) ? now.data.length : 0) - 1;
        if (now.isListen && now.autoPlay && resumedAt !== lastPosition) {
          later(AUTO_TURN_MS, () => latest.current.snapToNext?.());
        }
        now.setStatus('');
      };
      // Without a current sound the end runs at once, so the status never stays "PLAY" over silence.
      let finished = false;
      const once = () => {
        if (!finished) {
          finished = true;
          ended();
        }
        return true;
      };
      soundPlayer.playCurrentAudio(once, false, once);
    },
    [later],
  );

  // Presses act on the status and page of the moment they run (the play button waits for a network reading).
  const clickPlay = () => {
    const { data: pages, index: at, status: now } = latest.current;
    const page = Array.isArray(pages) ? pages[at] : undefined;
    if (!page || !soundOf(page)) return;
    if (now === 'PLAY') pause();
    else if (now === 'PAUSE') playCurrentAudio();
    else play(at);
  };

  const clickReplay = () => {
    const { index: at, status: now } = latest.current;
    const take = coreRef.current.takes[at];
    if (!take) {
      soundEffects.canNotClick();
      return;
    }
    dispatch('UPLOAD_TD', { eventName: latest.current.form.replayEventName });
    if (now === '' || now === 'PLAY') {
      soundManagerPlay('REPLAY', take);
      soundPlayer.pause();
    } else if (now === 'REPLAY') {
      pause();
    } else if (now === 'PAUSE') {
      playCurrentAudio(true);
    }
  };

  // A take starting or ending holds whatever sound plays.
  const previousStatus = useRef(status);
  useEffect(() => {
    if ((previousStatus.current === 'RECORDING') !== (status === 'RECORDING')) soundPlayer.pause();
    previousStatus.current = status;
  }, [status]);

  // Every page change drops a running take and starts the new page.
  const shownIndex = useRef(index);
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    coreRef.current.onPageChange();
    coreRef.current.dropTake();
    latest.current.setStatus('');
    if (latest.current.isListen) {
      play(index);
    } else if (latest.current.form.autoRecord) {
      play(index, autoRecordOpen());
    } else {
      later(SPEAK_PAGE_PLAY_DELAY_MS, () => {
        if (shownIndex.current === index) play(index);
      });
    }
  }, [index, later, play]);

  // The child has just closed the rating guide: the first page starts.
  const guideSeen = useRef(rateGuideClosed);
  useEffect(() => {
    const was = guideSeen.current;
    guideSeen.current = rateGuideClosed;
    if (!was && rateGuideClosed && latest.current.form.autoRecord) {
      play(0, !latest.current.isListen && autoRecordOpen());
    }
  }, [play, rateGuideClosed]);

  useEffect(() => {
    const appState = AppState.addEventListener('change', next => {
      const now = latest.current.status;
      if (next === 'active') {
        if (now === 'PAUSE') playCurrentAudio();
      } else if (now === 'PLAY') {
        pause();
      }
    });
    const showAudio = eventBus.addEventListener(SPEAK_SET_SHOW_AUDIO, () => latest.current.setShowAudio?.(true));
    if (!latest.current.form.autoRecord || latest.current.isListen) play(0);
    // On a first visit the read-aloud screen's rating guide is still open: nothing plays until it closes.
    else if (guideSeen.current) play(0, autoRecordOpen());
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      soundPlayer.release();
      appState.remove();
      showAudio.remove();
    };
    // The first page starts once, when the bar is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!pageHasRecordBar(data, index)) return null;

  if (isListen) {
    const disabled = language === 'cn';
    return (
      <ThrottledTouchable testID="record-bar-play" disabled={disabled} onPress={clickPlay} style={styles.play}>
        {status === 'PLAY' ? (
          <LottieView source={recordBarPlayingAnimation} autoPlay loop resizeMode="cover" style={styles.big} />
        ) : (
          <Image
            source={disabled ? Images.BookCover.Listen.playGray : Images.BookCover.Listen.play}
            style={styles.big}
          />
        )}
      </ThrottledTouchable>
    );
  }

  return (
    <View style={styles.group} pointerEvents="box-none">
      {core.takes[index] ? (
        <PlainTouchable testID="record-bar-replay" onPress={clickReplay} style={styles.replay}>
          <Image
            source={status === 'REPLAY' ? Images.BookCover.Listen.pause : Images.BookCover.Listen.replay}
            style={styles.small}
          />
        </PlainTouchable>
      ) : null}
      <DebouncedPressIn
        testID="record-bar-record"
        disabled={core.recordDisabled}
        onPressIn={() => {
          core.clickRecord().catch(() => undefined);
        }}
        style={styles.record}
      >
        {status === 'RECORDING' ? (
          <LottieView source={recordBarRecordingAnimation} autoPlay loop resizeMode="cover" style={styles.big} />
        ) : (
          <Image source={Images.BookCover.Listen.record} style={styles.big} />
        )}
      </DebouncedPressIn>
    </View>
  );
}

const styles = StyleSheet.create({
  play: { position: 'absolute', right: scaleSize(14), bottom: scaleSize(14) },
  group: {
    position: 'absolute',
    right: scaleSize(14),
    bottom: scaleSize(14),
    width: scaleSize(144),
    height: scaleSize(64),
  },
  replay: { position: 'absolute', left: 0, bottom: 0 },
  record: { position: 'absolute', right: 0, bottom: 0 },
  big: { width: scaleSize(64), height: scaleSize(64) },
  small: { width: scaleSize(36), height: scaleSize(36) },
});
