/*
 * Runs a sentence's video as a small state machine: a change of the current position and the
 * player's callbacks set the page's state, and that state picks the layers drawn over the video.
 * The same steps keep the `VideoPerfTracker` in time, which begins with a load or a turn as
 * current page and stops on leaving, end, error and unmount. Long-lived callbacks read refs
 * instead of props, since they outlast the render that made them. The exported component is
 * memoised, so a page far from a move keeps its old `currentIndex`.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { pictureFill } from '@/theme/layout';
import { VideoFailedLine } from '@/components/video/VideoFailedLine';
import { VideoPlayer, type VideoPlayerError, type VideoPlayerHandle } from '@/components/video/VideoPlayer';
import { currentUser } from '@/services/currentUser';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { dispatch } from '@/store';
import { colors } from '@/theme/colors';
import { phonicsImages } from '../../img/phonicsImages';
import { COVER_UNTIL_LOADED, SEEK_TO_START_AT_END } from '../videoPlatform';
import {
  getWordColor,
  isEmptyResult,
  mediaUrl,
  videoFrame,
  type MediaHosts,
  type PhonicsSentence,
  type SentenceResult,
} from '../sentenceRules';
import { VIDEO_PLAYER_SDK } from '../videoPlayerSdk';
import { VideoPerfTracker } from '../VideoPerfTracker';
import { TOP_BAR_HEIGHT } from './BookPhonicsTopBar';
import { SentenceLetters } from './SentenceLetters';

export interface BookPhonicsVideoPageProps {
  data: PhonicsSentence;
  hosts: MediaHosts;
  currentIndex: number;
  selfIndex: number;
  scoreResult: SentenceResult | undefined;
  /** The screen's current position when a failure is logged (the page does not redraw for every move). */
  getCurrentIndex: () => number;
}

/** The one load-error line of the sentence videos, time first. */
export function videoLoadErrorText(now: Date, index: number, url: string, error: VideoPlayerError): string {
  return `${now.toISOString()} 视频加载失败，当前位置：${index},当前播放视频地址${url}，失败原因${
    error.message
  } ${JSON.stringify(error)}`;
}

/**
 * One sentence's video page: the video plays from its start each time the page becomes current, pauses when it is
 * left, shows the ending picture once played and announces its end (`ON_VIDEO_END`), on which the record control
 * records. After a scored take the sentence is drawn over the video in its score's colours. Its playback problems
 * go to its own tracker; a load failure is logged.
 */
function VideoPage({ data, hosts, currentIndex, selfIndex, scoreResult, getCurrentIndex }: BookPhonicsVideoPageProps) {
  // Only this comparison can be relied on, not `currentIndex` itself: page 5 is not redrawn when
  // the position moves from 1 to 2, so it still holds 1. `getCurrentIndex` gives the real
  // position.
  const active = currentIndex === selfIndex;
  // The ref keeps the answer of the first render, so the page cannot change between keeping and
  // dropping its player during its life.
  const singlePlayer = useRef(utils.isSingleVideoPlayer()).current;
  // Starts paused even on the current page; the effect on `active` releases it after mounting, so
  // a neighbour built ahead does not start playing.
  const [paused, setPaused] = useState(true);
  const [loading, setLoading] = useState(false);
  const [showImage, setShowImage] = useState(COVER_UNTIL_LOADED);
  const [isEnd, setIsEnd] = useState(false);
  // A failed load shows its line; the retry mounts the player anew, which loads the video again.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const player = useRef<VideoPlayerHandle>(null);
  const activeRef = useRef(active);
  activeRef.current = active;
  const url = mediaUrl(hosts, data.video);

  // The tracker and the event callbacks read the sentence from here, so they report the one now on
  // the page, not the one it was mounted with.
  const latest = useRef({ data, url, selfIndex });
  latest.current = { data, url, selfIndex };
  const tracker = useRef<VideoPerfTracker | null>(null);
  // Built on the first render only. Both getters go through refs, so the one tracker stays right
  // when the props change.
  if (tracker.current === null) {
    tracker.current = new VideoPerfTracker({
      getIsActive: () => activeRef.current,
      getBasePayload: () => {
        const { data: sentence, url: address, selfIndex: position } = latest.current;
        return {
          scene: 'book',
          video_id: 0,
          resource_id: 0,
          url: address,
          ext: {
            player_sdk: VIDEO_PLAYER_SDK,
            item_id: sentence.id ?? '',
            word: sentence.word ?? '',
            item_index: position,
            video_path: sentence.video ?? '',
          },
        };
      },
    });
  }

  // Its identity changes only with `getCurrentIndex`, which matters because the effect that starts
  // playback depends on it.
  const logError = useCallback(
    (error: VideoPlayerError) => {
      dispatch('UPLOAD_USER_ACTION_CLICK', {
        x_what: 'phonics_video_load_error',
        x_who: currentUser()?.id,
        x_context: { error: videoLoadErrorText(new Date(), getCurrentIndex(), latest.current.url, error) },
      });
    },
    [getCurrentIndex],
  );

  // Becoming current plays from the start; leaving pauses (and, on single-player devices, drops the player).
  const wasActive = useRef<boolean | null>(null);
  useEffect(() => {
    // The effect also runs again when `logError` changes; without this check that would send a
    // playing video back to its start.
    if (wasActive.current === active) return;
    const first = wasActive.current === null;
    wasActive.current = active;
    if (active) {
      tracker.current!.beginPlayback();
      // The seek comes before the resume so playback does not go on from where the page was left.
      // The `paused` state is set as well, because the player takes it as a prop and the next
      // render must agree with these direct calls.
      player.current?.seek(0);
      player.current?.resume();
      setPaused(false);
      setIsEnd(false);
      // With no address there may be no player error to report, so the missing video is logged
      // here, each time the page becomes current.
      if (!latest.current.url) {
        logError({ code: -1, message: 'the sentence has no video' });
      }
    } else if (!first) {
      // Reached only by a page that was current before. One mounted beside the current page has
      // nothing to stop and keeps its first cover state.
      tracker.current!.stop();
      player.current?.pause();
      setPaused(true);
      // On a single-player device the player is unmounted now, so the cover takes its place until
      // the next load; elsewhere the player stays and the cover is taken away.
      setShowImage(singlePlayer);
    }
  }, [active, logError, singlePlayer]);

  // Going back pauses the video at once, without waiting for the page to unmount. The cleanup
  // stops the tracker too, for a page dropped while it is still current.
  useEffect(() => {
    const leaving = eventBus.addEventListener(AppEvents.PHONICS_GO_BACK, () => {
      tracker.current!.stop();
      player.current?.pause();
      setPaused(true);
    });
    const pageTracker = tracker.current!;
    return () => {
      pageTracker.stop();
      leaving.remove();
    };
  }, []);

  // The ending picture needs `paused` and `isEnd` together, so both are set here. The event goes
  // out last, when the tracker is stopped and the player paused, so a take started by it does not
  // record the video's sound.
  const onEnd = () => {
    tracker.current!.stop();
    setLoading(false);
    setPaused(true);
    setIsEnd(true);
    if (SEEK_TO_START_AT_END) player.current?.seek(0);
    player.current?.pause();
    eventBus.sendEvent(AppEvents.ON_VIDEO_END, { index: latest.current.selfIndex });
  };

  const { deviceWidth, deviceHeight } = screenMetrics.size;
  const frame = videoFrame(deviceWidth, deviceHeight);
  // The free height above and below the centred frame: a screen 800 high with a frame of 600
  // leaves 100 on each side. If scaling changes nothing, the letters' top is then max(20, 50 + 6 -
  // 100) = 20, while without a band it is 56.
  const band = (deviceHeight - frame.height) / 2;
  // The scored sentence stands in the frame's right half, below the top bar's strip, counter and settings.
  const lettersTop = Math.max(scaleSize(20), TOP_BAR_HEIGHT + scaleSize(6) - band);
  const cover = mediaUrl(hosts, data.video_cover);
  const ending = mediaUrl(hosts, data.video_ending_image);
  // Where only one player may exist, just the current page mounts one; elsewhere the pages beside
  // it keep theirs and can load ahead.
  const hasPlayer = active || !singlePlayer;
  return (
    <View style={styles.page} testID={`book-phonics-page-${selfIndex}`}>
      <View style={styles.centre}>
        <View style={{ width: frame.width, height: frame.height }}>
          {hasPlayer ? (
            <VideoPlayer
              key={attempt}
              ref={player}
              source={url}
              poster={cover || undefined}
              paused={paused}
              repeat={false}
              controls={false}
              playInBackground
              resizeMode="contain"
              style={StyleSheet.absoluteFill}
              testID={`book-phonics-video-${selfIndex}`}
              onLoadStart={() => {
                // A load counts as a new playback too, since a player mounted by a retry starts
                // loading without the page becoming current again.
                tracker.current!.beginLoad();
                tracker.current!.beginPlayback();
                setLoading(true);
                // Clears the ending picture, and lets the spinner show, as that is held back while
                // `isEnd` is true.
                setIsEnd(false);
              }}
              onLoad={info => {
                tracker.current!.markLoaded(info);
                setLoading(false);
                setShowImage(false);
              }}
              onReadyForDisplay={() => tracker.current!.handleFirstFrame('on_ready_for_display')}
              onBuffer={flag => {
                // The flag goes both ways: true puts the spinner up, false takes it down.
                tracker.current!.handleBufferChange(flag);
                setLoading(flag);
              }}
              onProgress={progress => tracker.current!.updateProgress(progress)}
              onEnd={onEnd}
              onError={error => {
                tracker.current!.stop();
                // A video that cannot play sends no more buffering news: its spinner would turn for good.
                setLoading(false);
                setFailed(true);
                // `paused` is left as it was, so after a retry on the current page the new player
                // starts playing by itself.
                logError(error);
              }}
            />
          ) : null}
        </View>
      </View>
      <View
        style={[styles.fill, styles.ending, paused && isEnd ? styles.shown : styles.unseen]}
        pointerEvents="none"
        testID={`book-phonics-ending-${selfIndex}`}
        accessibilityState={{ expanded: paused && isEnd }}
      >
        <Image source={phonicsImages.bookEndingImage} resizeMode="contain" style={pictureFill} />
        {ending ? <Image source={{ uri: ending }} resizeMode="contain" style={pictureFill} /> : null}
      </View>
      {!isEmptyResult(scoreResult) ? (
        <View style={[styles.centre, styles.fill]} pointerEvents="none">
          <View style={[styles.letterFrame, { width: frame.width, height: frame.height }]}>
            <View style={styles.rightHalf}>
              <SentenceLetters
                word={data.word ?? ''}
                colorOf={position => getWordColor(position, data, scoreResult)}
                width={frame.width / 2 - scaleSize(16)}
                top={lettersTop}
                testID={`book-phonics-letters-${selfIndex}`}
              />
            </View>
          </View>
        </View>
      ) : null}
      {frame.tablet && band > 0 ? (
        <LinearGradient
          colors={[colors.sentenceVideoBg, colors.sentenceBandEnd]}
          style={[styles.band, { height: band }]}
          testID={`book-phonics-band-${selfIndex}`}
        />
      ) : null}
      {showImage && cover ? (
        <Image
          source={{ uri: cover }}
          resizeMode="contain"
          style={[styles.fill, styles.coverPicture]}
          testID={`book-phonics-cover-${selfIndex}`}
        />
      ) : null}
      {loading && !isEnd ? (
        <View style={[styles.fill, styles.centre]} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.white} testID={`book-phonics-loading-${selfIndex}`} />
        </View>
      ) : null}
      {failed ? (
        <VideoFailedLine
          onRetry={() => {
            setFailed(false);
            // The count is the player's key: going from 0 to 1 makes React drop the failed player
            // and mount a fresh one with the same address.
            setAttempt(n => n + 1);
          }}
          testID={`book-phonics-failed-${selfIndex}`}
        />
      ) : null}
    </View>
  );
}

/**
 * Compares by content, so a rebuilt but equal result causes no redraw, and a missing result equals
 * an empty one, as both become `{}`. The same fields in another order count as different, which
 * costs only a redraw.
 */
const sameResult = (a: SentenceResult | undefined, b: SentenceResult | undefined) =>
  a === b || JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});

/**
 * A page redraws for its own state, a new score result (by content) and for becoming or ceasing to be the current
 * page; the current position moving elsewhere leaves it alone.
 */
export const BookPhonicsVideoPage = memo(
  VideoPage,
  (prev, next) =>
    prev.data === next.data &&
    prev.hosts === next.hosts &&
    prev.selfIndex === next.selfIndex &&
    prev.getCurrentIndex === next.getCurrentIndex &&
    (prev.currentIndex === prev.selfIndex) === (next.currentIndex === next.selfIndex) &&
    sameResult(prev.scoreResult, next.scoreResult),
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sentenceVideoBg, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ending: { backgroundColor: colors.sentenceEndingBg },
  shown: { opacity: 1 },
  unseen: { opacity: 0 },
  letterFrame: { flexDirection: 'row' },
  rightHalf: { marginLeft: '50%', width: '50%', alignItems: 'center' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  coverPicture: { backgroundColor: colors.sentenceVideoBg },
});
