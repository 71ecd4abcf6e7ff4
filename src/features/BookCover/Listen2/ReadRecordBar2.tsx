import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { AppState, Image, StyleSheet, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { DebouncedPressIn } from '@/components/practice/DebouncedPressIn';
import { SPEAK_SET_SHOW_AUDIO } from '@/components/practice/WordScoreStrip';
import {
  recordBarPlayingAnimation,
  recordBarRecordingAnimation,
} from '@/components/player/animations/playerAnimations';
import { PART_FORMAT_RECORDING, type PageScoreResult } from '@/components/record/recordConfig';
import { useRecordAndScore } from '@/components/record/useRecordAndScore';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { AppEvents, eventBus } from '@/services/eventBus';
import { engineOwner } from '@/components/record/takeMachine';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { store, useAppDispatch, useAppSelector } from '@/store';
import type { PageLanguage } from '../Reading/pageRules';
import { LISTEN_RESULT, SPEAK_RESULT, sectionWordsOf, type PagePartRecord } from '../Reading/listen2Rules';
import { RecordBarPlayback, type ReadAloudRecording, type RecordBarPlaybackProps } from './recordBarPlayback';

/** A word of a section as the record core scores it. */
export interface SectionScoreWord {
  text?: unknown;
  start?: unknown;
  end?: unknown;
  is_english?: unknown;
}

/** What the bar hands to the read-aloud screen for each scored take (the screens' `PageScoreUpdate`). */
export type PageScoreUpdate = PageScoreResult<SectionScoreWord>;

export interface ReadRecordBar2Props extends RecordBarPlaybackProps {
  language?: PageLanguage;
  /** The read-aloud screen's own-recording control. */
  setShowAudio?: (show: boolean) => void;
  /** Receives each scored take (read-aloud layout). */
  setScoreResult?: (update: PageScoreUpdate) => void;
  /** Clears the word colours the screen shows (read-aloud layout). */
  resetScoreResult?: () => void;
  /** Its `level` sets the longest take. */
  bookDetail?: { level?: unknown; [field: string]: unknown };
  page_id?: unknown;
  record_id?: unknown;
  book_id?: unknown;
  /** Passed by the screens; the bar does not read them. */
  pauseSwiper?: unknown;
  canAutoSnap?: unknown;
  setCanAutoSnap?: unknown;
  showAudio?: unknown;
  page_scores?: unknown;
}

/** The bar draws nothing for a page without narration and for the end pages. */
export function barShowsControls(data: readonly PagePartRecord[], index: number): boolean {
  const page = data[index];
  if (!page || !page.sound) return false;
  if (page.type === LISTEN_RESULT || page.type === SPEAK_RESULT) return false;
  return Boolean(page.audio);
}

const autoRecordOpen = () => store.getState().settings.autoRecordOpen !== false;

/** What a page shows with, in the read-aloud layout: an automatic recording after the narration when it is on. */
const recordAfterFor = (isListen: boolean) => !isListen && autoRecordOpen();

/**
 * The playback steps both layouts share: the page shown when the bar mounts, when a guide closes and on every page
 * change; the pause while recording; the app-state pause; and the leaving steps.
 */
function useBarPlayback(props: ReadRecordBar2Props, recording?: ReadAloudRecording & { onPageChange(): void }) {
  const { index, status } = props;
  const pureTextGuide = useAppSelector(state => state.deviceInfo.pureTextGuide);
  const rateGuide = useAppSelector(state => state.deviceInfo.wordPreviewSecondModal);
  const latest = useRef(props);
  latest.current = props;
  const playback = useRef<RecordBarPlayback>(null);
  playback.current ??= new RecordBarPlayback(() => latest.current, recording);
  const pureTextGuideSeen = useRef(pureTextGuide);
  const rateGuideSeen = useRef(rateGuide);

  useEffect(() => {
    const bar = playback.current!;
    const appState = AppState.addEventListener('change', state => bar.handleAppState(state));
    const showAudio = eventBus.addEventListener(SPEAK_SET_SHOW_AUDIO, () => latest.current.setShowAudio?.(true));
    const autoSnap = eventBus.addEventListener<boolean>(AppEvents.SET_CAN_AUTO_SNAP, value =>
      bar.setCanAutoSnap(value),
    );
    // On a first visit the screen's guide is still open: nothing plays until it closes.
    if (latest.current.isListen) {
      if (pureTextGuideSeen.current) bar.play(0, false);
    } else if (rateGuideSeen.current) {
      bar.play(0, autoRecordOpen());
    }
    return () => {
      bar.dispose();
      engineOwner.cancelIfFree();
      soundPlayer.release();
      appState.remove();
      showAudio.remove();
      autoSnap.remove();
      soundPlayer.stopRecording().catch(() => undefined);
    };
    // The bar's listeners live as long as the bar.
  }, []);

  // A guide closed: the first page starts.
  useEffect(() => {
    const was = pureTextGuideSeen.current;
    pureTextGuideSeen.current = pureTextGuide;
    if (!was && pureTextGuide) playback.current!.play(0, recordAfterFor(latest.current.isListen));
  }, [pureTextGuide]);
  useEffect(() => {
    const was = rateGuideSeen.current;
    rateGuideSeen.current = rateGuide;
    if (!was && rateGuide) playback.current!.play(0, recordAfterFor(latest.current.isListen));
  }, [rateGuide]);

  // A recording that starts or ends stops any other sound.
  const wasRecording = useRef(status === 'RECORDING');
  useEffect(() => {
    const recordingNow = status === 'RECORDING';
    if (recordingNow !== wasRecording.current) soundPlayer.pause();
    wasRecording.current = recordingNow;
  }, [status]);

  const shownIndex = useRef(index);
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    recording?.onPageChange();
    playback.current!.play(index, recordAfterFor(latest.current.isListen));
    // `recording` forwards to the latest core.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  return playback.current;
}

function ListenRecordBar(props: ReadRecordBar2Props) {
  const { data, index, status, language } = props;
  const playback = useBarPlayback(props);
  if (!barShowsControls(data, index)) return null;
  const playDisable = language === 'cn';
  const pictures = Images.BookCover.Listen;
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <ThrottledTouchable
        testID="record-bar-play"
        disabled={playDisable}
        onPress={() => playback.clickPlay()}
        style={styles.mainButton}
      >
        {status === 'PLAY' ? (
          <LottieView source={recordBarPlayingAnimation} autoPlay loop style={styles.mainButton} />
        ) : (
          <Image source={playDisable ? pictures.playGray : pictures.play} style={styles.mainButton} />
        )}
      </ThrottledTouchable>
    </View>
  );
}

function ReadAloudRecordBar(props: ReadRecordBar2Props) {
  const { data, index, status, bookDetail } = props;
  const dispatch = useAppDispatch();
  const core = useRecordAndScore<SectionScoreWord>(PART_FORMAT_RECORDING, {
    pages: data,
    index,
    status,
    setStatus: props.setStatus,
    sentencesOf: page => sectionWordsOf(page as PagePartRecord | undefined) as SectionScoreWord[][],
    level: bookDetail?.level,
    page_id: props.page_id,
    record_id: props.record_id,
    book_id: props.book_id,
    setScoreResult: props.setScoreResult,
    resetScoreResult: props.resetScoreResult,
  });
  const coreRef = useRef(core);
  coreRef.current = core;
  const recording = useRef({
    autoRecord: (pageIndex?: number) => coreRef.current.autoRecord(pageIndex),
    onPageChange: () => coreRef.current.onPageChange(),
  }).current;
  const playback = useBarPlayback(props, recording);
  const latest = useRef(props);
  latest.current = props;

  const clickReplay = () => {
    const { index: at, status: now } = latest.current;
    if (now === 'RECORDING') {
      toast.plain(t('tip.isRecording'));
      return;
    }
    const take = coreRef.current.takes[at];
    if (!take) {
      soundEffects.canNotClick();
      return;
    }
    dispatch('UPLOAD_TD', { eventName: 'BOOK_0114' });
    if (now === '' || now === 'PLAY') {
      soundPlayer.pause();
      playback.soundManagerPlay('REPLAY', take);
    } else if (now === 'REPLAY') {
      playback.pause();
    } else if (now === 'PAUSE') {
      if (soundPlayer.getCurrentAudioUri() === take) {
        playback.playCurrentAudio(true);
      } else {
        soundPlayer.pause();
        playback.soundManagerPlay('REPLAY', take);
      }
    }
  };

  if (!barShowsControls(data, index)) return null;
  const pictures = Images.BookCover.Listen;
  return (
    <View style={[styles.bar, styles.group]} pointerEvents="box-none">
      {core.takes[index] ? (
        <PlainTouchable testID="record-bar-replay" onPress={clickReplay} style={styles.replay}>
          <Image source={status === 'REPLAY' ? pictures.pause : pictures.replay} style={styles.small} />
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
          <LottieView source={recordBarRecordingAnimation} autoPlay loop style={styles.mainButton} />
        ) : (
          <Image source={pictures.record} style={styles.mainButton} />
        )}
      </DebouncedPressIn>
    </View>
  );
}

/**
 * The floating control at the bottom right of every page of the part-format players. It never owns the status:
 * every change goes through the screen's `setStatus`. The listening layout plays each shown page's narration,
 * turns the page after it when auto play is on, and pauses the narration while the app is in the background; the
 * read-aloud layout records and scores the child's reading of each page on the shared record core and replays
 * the page's take.
 */
export function ReadRecordBar2(props: ReadRecordBar2Props) {
  return props.isListen ? <ListenRecordBar {...props} /> : <ReadAloudRecordBar {...props} />;
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', right: scaleSize(14), bottom: scaleSize(14) },
  group: { width: scaleSize(144), height: scaleSize(64) },
  mainButton: { width: scaleSize(64), height: scaleSize(64) },
  replay: { position: 'absolute', left: 0, bottom: 0 },
  record: { position: 'absolute', right: 0, bottom: 0 },
  small: { width: scaleSize(36), height: scaleSize(36) },
});
