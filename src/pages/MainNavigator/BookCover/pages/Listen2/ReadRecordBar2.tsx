import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { AppState, Image, StyleSheet, View } from 'react-native';
import { SPEAK_SET_SHOW_AUDIO } from '@/components/practice/WordScoreStrip';
import { recordBarPlayingAnimation } from '@/components/player/animations/playerAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge } from '@/services/nativeBridge';
import { scaleSize } from '@/services/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { useAppSelector } from '@/store';
import type { PageLanguage, PlayerStatus } from '../Listen/pageRules';
import { LISTEN_RESULT, SPEAK_RESULT, type PagePartRecord } from './listen2Rules';
import { RecordBarPlayback, type ReadAloudRecording, type RecordBarPlaybackProps } from './recordBarPlayback';

export interface ReadRecordBar2Props extends RecordBarPlaybackProps {
  language?: PageLanguage;
  /** The read-aloud screen's own-recording control. */
  setShowAudio?: (show: boolean) => void;
  /** Passed by the screens; the bar does not read them. */
  setScoreResult?: (update: unknown) => void;
  pauseSwiper?: unknown;
  canAutoSnap?: unknown;
  setCanAutoSnap?: unknown;
  showAudio?: unknown;
  page_scores?: unknown;
}

/**
 * The controls of a layout: the listening layout draws the play button, the read-aloud layout joins here with its
 * record and replay buttons on the shared record core.
 */
interface LayoutProps {
  playback: RecordBarPlayback;
  status: PlayerStatus;
  playDisable: boolean;
}

/** The bar draws nothing for a page without narration and for the end pages. */
export function barShowsControls(data: readonly PagePartRecord[], index: number): boolean {
  const page = data[index];
  if (!page || !page.sound) return false;
  if (page.type === LISTEN_RESULT || page.type === SPEAK_RESULT) return false;
  return Boolean(page.audio);
}

function ListenLayout({ playback, status, playDisable }: LayoutProps) {
  const pictures = Images.BookCover.Listen;
  return (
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
  );
}

/**
 * The floating control at the bottom right of every page of the part-format players. It never owns the status:
 * every change goes through the screen's `setStatus`. The listening layout plays each shown page's narration,
 * turns the page after it when auto play is on, and pauses the narration while the app is in the background.
 */
export function ReadRecordBar2(props: ReadRecordBar2Props & { recording?: ReadAloudRecording }) {
  const { data, index, isListen, status, language, recording } = props;
  const pureTextGuide = useAppSelector(state => state.deviceInfo.pureTextGuide);
  const latest = useRef(props);
  latest.current = props;
  const playback = useRef<RecordBarPlayback>(null);
  playback.current ??= new RecordBarPlayback(() => latest.current, recording);
  const pureTextGuideSeen = useRef(pureTextGuide);

  useEffect(() => {
    const bar = playback.current!;
    const appState = AppState.addEventListener('change', state => bar.handleAppState(state));
    const showAudio = eventBus.addEventListener(SPEAK_SET_SHOW_AUDIO, () => latest.current.setShowAudio?.(true));
    const autoSnap = eventBus.addEventListener<boolean>(AppEvents.SET_CAN_AUTO_SNAP, value =>
      bar.setCanAutoSnap(value),
    );
    if (latest.current.isListen && pureTextGuideSeen.current) bar.play(0, false);
    return () => {
      bar.dispose();
      nativeBridge.cancel();
      soundPlayer.release();
      appState.remove();
      showAudio.remove();
      autoSnap.remove();
      soundPlayer.stopRecording().catch(() => undefined);
    };
    // The bar's listeners live as long as the bar.
  }, []);

  // The guide closed: the first page's narration starts.
  useEffect(() => {
    const was = pureTextGuideSeen.current;
    pureTextGuideSeen.current = pureTextGuide;
    if (!was && pureTextGuide) playback.current!.play(0, false);
  }, [pureTextGuide]);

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
    playback.current!.play(index);
  }, [index]);

  if (!barShowsControls(data, index)) return null;
  const playDisable = language === 'cn';
  return (
    <View style={styles.bar} pointerEvents="box-none">
      {isListen ? <ListenLayout playback={playback.current} status={status} playDisable={playDisable} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', right: scaleSize(14), bottom: scaleSize(14) },
  mainButton: { width: scaleSize(64), height: scaleSize(64) },
});
