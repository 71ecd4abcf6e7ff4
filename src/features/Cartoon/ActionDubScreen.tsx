/*
 * Lets a child record a voice for each line of a clip, then turns the takes into one submitted
 * work. The route's params are checked first, and the resulting lines feed the swiper, the record
 * control and the video player. The control reports status, takes and playback time back through
 * callbacks. State drives the drawing, while the `latest` ref mirrors part of it so that timers,
 * player events and listeners set up once can read current values. Most ways of stopping go
 * through `stopAudio`, and `uploadDub` refuses to start until every line has a take.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  BackHandler,
  Easing,
  ImageBackground,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { positiveId } from '@/api/endpoints/readingRecords';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { FramedVideoPlayer, type FramedVideoPlayerHandle } from '@/components/video/FramedVideoPlayer';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { bookPackage } from '@/services/bookPackage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge } from '@/services/nativeBridge';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch, store, useAlive, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { averageScore, leavesLine, PROGRESS_TICK_MS, recordingTime as lineLength } from './actionDubRules';
import { cartoonTexts } from './cartoonTexts';
import {
  DubLineRecordControl,
  type DubLine,
  type DubLineRecordControlHandle,
  type DubStatus,
} from './components/DubLineRecordControl';
import { DubLineScoreStrip } from './components/DubLineScoreStrip';
import { DubLineSwiper, type DubLineSwiperHandle } from './components/DubLineSwiper';
import { DubMixProgressOverlay } from './components/DubMixProgressOverlay';
import { dubbingFolder, dubbingPaths } from './dubbingFiles';
import { EMPTY_SUBTITLES } from './dubRules';
import { generateDubbing } from './generateDubbing';
import type { CartoonParamList } from './params';

export type ActionDubScreenProps = ScreenProps<CartoonParamList, 'actionDub'>;

/** The sound player starts up (and asks for the microphone) this long after mount. */
export const SOUND_INIT_DELAY_MS = 500;
/** After a replay ends the video is paused this much later, so the seek to the line settles first. */
export const REPLAY_END_PAUSE_MS = 20;
/** The event the dub preview hears when the child leaves the dubbing early. */
export const PLAY_CARTOON_VIDEO = 'playCartoonVideo';

/**
 * Both the track and the end value of the fill's animation are scaled from this number, so a bar
 * at value 1 covers its track exactly. Changing only one of the two would leave a gap or clip the
 * fill.
 */
const BAR_WIDTH = 315;

/**
 * Line times come from loosely typed data, so anything that is not a finite number becomes 0:
 * '3.5' gives 3.5, while undefined gives NaN and then 0. Seeks and animation lengths therefore
 * never receive NaN.
 */
const seconds = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};
const text = (value: unknown) => (typeof value === 'string' ? value : '');

interface Checked {
  id: number;
  lines: DubLine[];
  video: string;
  music: string;
  base: string;
  cover: string;
}

/**
 * The route's params as the screen may use them: a positive integer id and the dubbing folder's three files for
 * that id. A link with anything else gets an empty page, so no outside value names a file the screen reads or writes.
 */
export function checkParams(params: CartoonParamList['actionDub'] | undefined): Checked | null {
  // `data` is narrowed to a record before its id is read, so missing params end in null here
  // instead of throwing.
  const data = isRecord(params?.data) ? params.data : null;
  const id = positiveId(data?.id);
  if (!data || id === null) return null;
  const paths = dubbingPaths(id, dubbingFolder());
  // The three paths are compared with ones rebuilt from the id, and a single mismatch rejects the
  // whole page. The values returned below are the rebuilt paths, not the params.
  if (params?.downloadUrl !== paths.video || params.accompaniment !== paths.music) return null;
  if (params.videoAccompaniment !== paths.base) return null;
  // A sentence list that is no array becomes an empty one, and entries that are no records are
  // dropped. Indexes everywhere in the screen refer to this filtered list, not to the raw one.
  const lines = Array.isArray(data.sentence_list) ? data.sentence_list.filter(isRecord) : [];
  // The cast to `DubLine[]` checks no fields, so `start` and `end` may still hold anything and
  // readers have to convert them.
  return {
    id,
    lines: lines as DubLine[],
    video: paths.video,
    music: paths.music,
    base: paths.base,
    cover: text(data.audio) + text(data.image),
  };
}

/** The frame below the strip: 193 design points high (250 on a tablet), 16:9, centred. */
function videoFrame(windowWidth: number) {
  // The width follows from the height: a scaled height of 180 gives a width of 320, and in a
  // window 800 wide the frame starts at 240.
  const height = scaleSize(screenMetrics.isTablet ? 250 : 193);
  const width = (height * 16) / 9;
  return { width, height, left: (windowWidth - width) / 2, top: scaleSize(56), radius: scaleSize(24) };
}

/**
 * Route "actionDub": the child dubs a cartoon clip line by line over the muted video, each take scored and
 * replayed with the background music; once every line has a take the best ones are mixed into the clip,
 * uploaded and submitted, and the screen gives way to the result.
 */
export function ActionDubScreen({ route, navigation }: ActionDubScreenProps) {
  const checked = useMemo(() => checkParams(route.params), [route.params]);
  // The memo keeps one array for the same params. A new `[]` on each render would re-run the
  // layout effect below and reset the scores every time.
  const lines = useMemo(() => checked?.lines ?? [], [checked]);
  const { width, height } = useWindowDimensions();
  const dubScore = useAppSelector(state => state.cartoon.dubScore);
  const settings = useAppSelector(state => state.settings);

  const [index, setIndex] = useState(0);
  const [status, setStatusState] = useState<DubStatus>('');
  const [recordingTime, setRecordingTime] = useState(() => lineLength(lines[0]?.start, lines[0]?.end));
  const [showRecordingBar, setShowRecordingBar] = useState(false);
  // Only ever goes from false to true: the control's `setFinish` callback ORs the new value with
  // the old, so a later false does not undo it.
  const [isFinish, setIsFinish] = useState(false);
  const [audiosPath, setAudiosPathState] = useState<string[]>([]);
  const [popInfo, setPopInfo] = useState<PopViewData>({});
  const [loading, setLoading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [audioPause, setAudioPause] = useState(true);
  const [muted, setMuted] = useState(false);
  const [isFullscreen, setFullscreen] = useState(false);

  const player = useRef<FramedVideoPlayerHandle>(null);
  const control = useRef<DubLineRecordControlHandle>(null);
  const swiper = useRef<DubLineSwiperHandle>(null);
  const alive = useAlive();
  // A ref rather than state, because the app-state listener registered at mount has to see the
  // current value, and a change needs no redraw.
  const isFocused = useRef(true);
  const audioProgressTime = useRef(0);
  const progressTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ index, status, loading, audiosPath, lines });
  // Refreshed on each render, but handlers also write to it directly before setting state. A
  // second call in the same tick then already sees the new status, index or loading flag, which
  // state alone would show only after a render.
  latest.current = { index, status, loading, audiosPath, lines };
  const bar = useRef(new Animated.Value(0)).current;

  // Runs a step after a delay. Each timer is kept in the set until it fires, so that unmounting
  // can clear those still waiting, and `alive` is asked again just before the step runs.
  const later = useCallback(
    (ms: number, step: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (alive()) step();
      }, ms);
      timers.current.add(timer);
    },
    [alive],
  );

  // A fresh score list, one empty score a line, before anything reads it.
  useLayoutEffect(() => {
    dispatch(
      'DUB_SCORE',
      lines.map(() => ({ score: 0 })),
    );
  }, [lines]);

  // Ignores a repeated status, so the pause and the bar change happen once per transition. With no
  // dependencies its identity never changes, which lets the mount effect keep using the first one.
  const setStatus = useCallback((next: DubStatus) => {
    if (next === latest.current.status) return;
    latest.current.status = next;
    setStatusState(next);
    if (next === 'RECORDING') {
      player.current?.pause();
      setShowRecordingBar(true);
    } else {
      setShowRecordingBar(false);
    }
  }, []);

  // The seek comes before play so that playback begins at the line and not where the clip last
  // stood. An index without a line seeks to 0.
  const playLine = (i: number, mute: boolean) => {
    player.current?.seek(seconds(latest.current.lines[i]?.start));
    player.current?.play();
    setMuted(mute);
  };

  // Recording and replay both run the picture muted from the line's start; they differ only in
  // `audioPause`, which stays true during a take and is false during a replay.
  const recordStart = (i: number) => {
    setAudioPause(true);
    playLine(i, true);
  };
  const replayStart = (i: number) => {
    setAudioPause(false);
    playLine(i, true);
  };
  // The sound and status change at once, but the pause waits for REPLAY_END_PAUSE_MS. `stopAudio`
  // calls this too, so each stop also leaves a delayed pause behind.
  const replayEnd = useCallback(() => {
    setMuted(false);
    setStatus('');
    later(REPLAY_END_PAUSE_MS, () => {
      player.current?.pause();
      setAudioPause(true);
    });
  }, [later, setStatus]);
  const videoPause = () => {
    setAudioPause(true);
    player.current?.pause();
    setMuted(false);
  };
  // Resumes the picture from the last time the control reported through `setAudioTime`, so that it
  // lines up with the replayed take again. Before the first report that time is 0.
  const videoPlay = () => {
    setAudioPause(false);
    player.current?.seek(audioProgressTime.current);
    player.current?.play();
    setMuted(true);
  };

  // The status is cleared first, through `replayEnd`, so that a pause event arriving afterwards no
  // longer finds RECORDING and does not call this again. Then the take is cancelled, the native
  // side is told to cancel, with an extra stop on iOS, and the sound player is released.
  const stopAudio = useCallback(() => {
    replayEnd();
    control.current?.cancelTake();
    nativeBridge.cancel();
    if (Platform.OS === 'ios') nativeBridge.stop();
    soundPlayer.release();
  }, [replayEnd]);

  // Only asks the swiper to move; index, status and recording time change in `onIndexChanged`.
  // During a recording the request is dropped, so a take cannot end up under another line.
  const setSwiperIndex = (i: number) => {
    if (latest.current.status === 'RECORDING') return;
    swiper.current?.snapToItem(i);
  };

  const onIndexChanged = (i: number) => {
    setAudioPause(true);
    soundPlayer.release();
    // Written before the state so that a progress event arriving ahead of the next render is
    // measured against the new line. With the old index, `onProgress` could seek back to the line
    // just left.
    latest.current.index = i;
    setIndex(i);
    setStatus('');
    const line = latest.current.lines[i];
    setRecordingTime(lineLength(line?.start, line?.end));
    // A newly chosen line plays unmuted, so the clip's own sound is heard before recording.
    playLine(i, false);
  };

  const stopProgress = () => {
    if (progressTimer.current) clearInterval(progressTimer.current);
    progressTimer.current = null;
  };
  // The shown progress is made up from ticks and not measured. The counter climbs by 5 up to 80 in
  // 16 ticks, then by 2 up to 98 in 9 more, and from 100 on nothing is set. The bar thus holds at
  // 0.98 until the outcome arrives.
  const simulateProgress = () => {
    stopProgress();
    let counter = 0;
    progressTimer.current = setInterval(() => {
      counter += counter < 80 ? 5 : 2;
      if (counter <= 98) setProgress(counter / 100);
    }, PROGRESS_TICK_MS);
  };

  // Used both for a failed upload and for the network tip event. Retry goes through
  // `uploadDubRef`, because the listener keeps the function from the first render; if a take is
  // still missing, the retry simply returns.
  const failurePrompt = (): PopViewData => ({
    title: cartoonTexts.netInfoTitle,
    btnList: [
      { text: cartoonTexts.dubAgain, type: 1, onPress: () => setPopInfo({}) },
      {
        text: cartoonTexts.retry,
        type: 2,
        onPress: () => {
          setPopInfo({});
          uploadDubRef.current();
        },
      },
    ],
  });

  // Takes are matched to lines by index, so both lists must have the same length and no empty
  // entry: three lines with only two takes recorded return here. The busy flag is read from the
  // ref, which stops a second press before the overlay has been drawn.
  const uploadDub = async () => {
    const { loading: busy, audiosPath: takes, lines: all } = latest.current;
    // A work needs a best take of every line.
    if (!checked || busy || all.length === 0 || takes.length !== all.length || takes.some(take => !take)) return;
    stopAudio();
    // Set in the ref as well as in state, because the guard above and `goBack` read the ref.
    latest.current.loading = true;
    setLoading(true);
    setPopInfo({});
    setAudioPause(true);
    player.current?.pause();
    simulateProgress();
    const outcome = await generateDubbing({
      cartoonId: checked.id,
      starts: all.map(line => line.start),
      takes,
      base: checked.base,
      folder: dubbingFolder(),
      score: averageScore(store.getState().cartoon.dubScore ?? []),
    });
    // The screen may have been unmounted while the mix was running; then neither state nor
    // navigation may be touched.
    if (!alive()) return;
    stopProgress();
    latest.current.loading = false;
    setLoading(false);
    setProgress(0);
    // The takes stay in place on failure, so a retry can send the same ones again without new
    // recordings.
    if (!outcome.ok) {
      setPopInfo(failurePrompt());
      return;
    }
    // Cleared before navigating, so that the app coming back to the foreground during the change
    // does not start the clip again.
    isFocused.current = false;
    NavigationService.replace('uploadSuccess', {
      score: averageScore(store.getState().cartoon.dubScore ?? []),
      id: outcome.dubId as number,
      image: checked.cover,
      // The dub's lines travel as the result page's `data` param, which its route types as a loose record.
      data: all as unknown as Record<string, unknown>,
      url: outcome.video,
      cartoonId: checked.id,
    });
  };
  const uploadDubRef = useRef(() => undefined as void);
  uploadDubRef.current = () => {
    uploadDub().catch(() => undefined);
  };

  // Shared by the strip's back control and the hardware key. Sound stops in either case, but the
  // exit question is asked only when no upload is running, so the screen cannot be left this way
  // during one.
  const goBack = () => {
    replayEnd();
    stopAudio();
    if (latest.current.loading) return;
    player.current?.pause();
    setPopInfo({
      title: cartoonTexts.exitTitle,
      btnList: [
        {
          text: cartoonTexts.exitLeave,
          type: 1,
          // The event is sent after `goBack` has been requested, and only on this branch; staying
          // just closes the dialog and leaves the clip paused.
          onPress: () => {
            setPopInfo({});
            navigation.goBack();
            eventBus.sendEvent(PLAY_CARTOON_VIDEO);
          },
        },
        { text: cartoonTexts.exitStay, type: 2, onPress: () => setPopInfo({}) },
      ],
    });
  };
  // The mount effect runs once and would hold on to the first render's functions; it calls through
  // these refs to reach the current ones.
  const goBackRef = useRef(goBack);
  goBackRef.current = goBack;
  const stopAudioRef = useRef(stopAudio);
  stopAudioRef.current = stopAudio;

  // Mount: listeners, the clip from its start, the take folder and the sound player's start-up.
  useEffect(() => {
    const pending = timers.current;
    const netTip = eventBus.addEventListener(AppEvents.NET_INFO_TIP, () => setPopInfo(failurePrompt()));
    TalkingDataAppAnalytics.onPageStart(EventName.CARTOON_0005);
    // Going to the background ends any take and pauses the clip. Coming back plays it only if this
    // screen has focus, so it does not sound beneath another one. The 'inactive' state is passed
    // over.
    const appState = AppState.addEventListener('change', next => {
      if (next === 'background') {
        stopAudioRef.current();
        setStatus('');
        setAudioPause(true);
        player.current?.pause();
      } else if (next === 'active' && isFocused.current) {
        player.current?.play();
        setMuted(false);
      }
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      goBackRef.current();
      // Returning true marks the press as handled, so the default back action does not also leave
      // the screen.
      return true;
    });
    const focus = navigation.addListener('focus', () => {
      isFocused.current = true;
      player.current?.play();
    });
    const blur = navigation.addListener('blur', () => {
      isFocused.current = false;
      stopAudioRef.current();
      player.current?.pause();
    });
    // With rejected params there is no clip to play, so neither the folder nor the sound player is
    // prepared.
    if (checked) {
      // The preview's subtitles are not drawn over the dubbing: the swiper shows the line.
      dispatch('VIDEO_SUBTITLE', EMPTY_SUBTITLES);
      player.current?.play();
      bookPackage.createRecordDir().catch(() => undefined);
      // Scheduled through `later`, so leaving within the delay also cancels the start-up and it
      // cannot run after the release in the clean-up.
      later(SOUND_INIT_DELAY_MS, () => {
        soundPlayer.init().catch(() => undefined);
      });
    }
    // Undoes everything registered above. Timers are cleared along with the progress interval,
    // which would otherwise go on setting state after the screen is gone.
    return () => {
      netTip.remove();
      appState.remove();
      back.remove();
      focus();
      blur();
      pending.forEach(clearTimeout);
      pending.clear();
      stopProgress();
      soundPlayer.release();
      TalkingDataAppAnalytics.onPageEnd(EventName.CARTOON_0005);
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The recording bar fills over the take's length from when it shows up.
  useEffect(() => {
    // The value returns to 0 whenever the bar is shown or hidden or the length changes, so each
    // take fills from the left. A length of 2.5 seconds runs for 2500 ms.
    bar.setValue(0);
    if (!showRecordingBar) return undefined;
    // The value drives a width, which the native driver cannot animate, hence `useNativeDriver:
    // false`.
    const run = Animated.timing(bar, {
      toValue: 1,
      duration: seconds(recordingTime) * 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [showRecordingBar, recordingTime, bar]);

  // Keeps the clip looping over the current line: once `leavesLine` reports the position as
  // outside, the player goes back to the line's start. For a line from 4 to 6 that means a seek to
  // 4. Reports below 0.5 are ignored.
  const onProgress = (time: number) => {
    const line = latest.current.lines[latest.current.index];
    if (!line || time < 0.5) return;
    if (latest.current.status === 'RECORDING') setShowRecordingBar(true);
    if (leavesLine(time, { start: line.start, end: line.end })) player.current?.seek(seconds(line.start));
  };
  // Reaching the end of the clip starts it over from 0; later progress reports then decide whether
  // to jump back to the current line.
  const onEnd = () => {
    player.current?.seek(0);
    player.current?.play();
  };
  // Only a pause during RECORDING cancels the take; pauses the screen asks for in other states
  // pass without effect.
  const onPause = () => {
    if (latest.current.status === 'RECORDING') stopAudio();
  };

  const frame = videoFrame(width);
  const scores = dubScore ?? [];
  return (
    <View style={styles.root} testID="action-dub-screen">
      <ImageBackground
        source={Images.Cartoon.bg}
        resizeMode="cover"
        style={[styles.bg, { width, height }]}
        testID="action-dub-background"
      />
      {checked ? (
        <>
          <DubLineScoreStrip
            data={scores}
            index={index}
            status={status}
            isFinish={isFinish}
            settings={settings}
            goBack={goBack}
            setSwiperIndex={setSwiperIndex}
            uploadDub={() => uploadDubRef.current()}
          />
          {lines.length > 0 ? (
            <View
              style={[styles.swiperArea, { top: scaleSize(screenMetrics.isTablet ? 370 : 253) }]}
              testID="dub-swiper-area"
            >
              <View style={styles.tab}>
                <Text style={styles.tabText} testID="dub-line-number">{`${index + 1}/${lines.length}`}</Text>
              </View>
              <DubLineSwiper ref={swiper} data={lines} index={index} status={status} onIndexChanged={onIndexChanged} />
            </View>
          ) : null}
          <View
            style={[styles.controlArea, { right: scaleSize(30) + screenMetrics.size.paddingHorizontal }]}
            pointerEvents="box-none"
            testID="dub-control-area"
          >
            {showRecordingBar ? (
              <View style={styles.bar} testID="dub-recording-bar">
                <View style={styles.track}>
                  <Animated.View
                    style={[
                      styles.fill,
                      { width: bar.interpolate({ inputRange: [0, 1], outputRange: [0, scaleSize(BAR_WIDTH)] }) },
                    ]}
                  />
                </View>
                <Text style={styles.barText} testID="dub-recording-time">{`${recordingTime}s`}</Text>
              </View>
            ) : null}
            <DubLineRecordControl
              ref={control}
              data={lines}
              index={index}
              status={status}
              recordingTime={recordingTime}
              scores={scores}
              accompaniment={checked.music}
              audioPause={audioPause}
              setStatus={setStatus}
              recordStart={recordStart}
              replayStart={replayStart}
              replayEnd={replayEnd}
              videoPause={videoPause}
              videoPlay={videoPlay}
              setFinish={finish => setIsFinish(done => done || finish)}
              setAudiosPath={paths => {
                // The copy goes to the ref first so that an upload pressed before the next render
                // sees the takes. Spreading also turns holes in the array into undefined, which
                // `some` in `uploadDub` visits, whereas it would skip the holes themselves.
                latest.current.audiosPath = [...paths];
                setAudiosPathState([...paths]);
              }}
              setAudioTime={time => {
                audioProgressTime.current = time;
              }}
            />
          </View>
          <FramedVideoPlayer
            ref={player}
            source={checked.video}
            frame={frame}
            window={{ width, height }}
            isFullscreen={isFullscreen}
            resizeMode="stretch"
            muted={muted}
            onFullScreenPress={() => setFullscreen(true)}
            onBackPress={() => setFullscreen(false)}
            onProgress={onProgress}
            onEnd={onEnd}
            onPause={onPause}
            testID="action-dub-player"
          />
        </>
      ) : (
        <BackHeader position="absolute" />
      )}
      <PopModal data={popInfo} />
      <DubMixProgressOverlay loading={loading} progress={progress} />
      <MicPermissionModal />
    </View>
  );
}

/**
 * The tab's negative top equals its height, which places it directly above the swiper area.
 * `overflow: 'hidden'` on the track keeps the square fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', height: '100%', overflow: 'hidden', backgroundColor: colors.black },
  bg: { position: 'absolute', left: 0, top: 0 },
  swiperArea: {
    position: 'absolute',
    alignSelf: 'center',
    width: scaleSize(527),
    height: scaleSize(66),
  },
  tab: {
    position: 'absolute',
    left: 0,
    top: -scaleSize(20),
    paddingHorizontal: scaleSize(10),
    height: scaleSize(20),
    borderTopLeftRadius: scaleSize(8),
    borderTopRightRadius: scaleSize(8),
    backgroundColor: colors.dubBarFill,
    justifyContent: 'center',
  },
  tabText: { color: colors.onDark, fontSize: scaleSize(12), fontWeight: 'bold' },
  controlArea: {
    position: 'absolute',
    bottom: scaleSize(12),
    height: scaleSize(53),
    flexDirection: 'row',
    alignItems: 'center',
  },
  bar: { flexDirection: 'row', alignItems: 'center', marginRight: scaleSize(16) },
  track: {
    width: scaleSize(BAR_WIDTH),
    height: scaleSize(8),
    borderRadius: scaleSize(4),
    backgroundColor: colors.dubBarTrack,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.dubBarFill },
  barText: { color: colors.onDark, fontSize: scaleSize(14), fontWeight: 'bold', marginLeft: scaleSize(8) },
});
