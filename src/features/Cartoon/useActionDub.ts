import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, AppState, BackHandler, Easing, Platform } from 'react-native';
import { positiveId } from '@/api/endpoints/readingRecords';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { bookPackage } from '@/services/bookPackage';
import { eventBus } from '@/services/eventBus';
import { engineOwner } from '@/components/record/takeMachine';
import { nativeBridge } from '@/services/nativeBridge';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch, store, useAlive, useSubmitHold } from '@/store';
import { isRecord } from '@/types/guards';
import { averageScore, leavesLine, PROGRESS_TICK_MS, recordingTime as lineLength } from './actionDubRules';
import { cartoonTexts } from './cartoonTexts';
import type { DubLine, DubLineRecordControlHandle, DubStatus } from './components/DubLineRecordControl';
import type { DubLineSwiperHandle } from './components/DubLineSwiper';
import { dubbingFolder, dubbingPaths } from './dubbingFiles';
import { EMPTY_SUBTITLES } from './dubRules';
import { generateDubbing } from './generateDubbingFlow';
import type { CartoonParamList } from './params';
import { useDubSession } from './useDubSession';

type ActionDubProps = ScreenProps<CartoonParamList, 'actionDub'>;

/** The sound player starts up (and asks for the microphone) this long after mount. */
export const SOUND_INIT_DELAY_MS = 500;
/** After a replay ends the video is paused this much later, so the seek to the line settles first. */
export const REPLAY_END_PAUSE_MS = 20;
/** The event the dub preview hears when the child leaves the dubbing early. */
export const PLAY_CARTOON_VIDEO = 'playCartoonVideo';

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
  const data = isRecord(params?.data) ? params.data : null;
  const id = positiveId(data?.id);
  if (!data || id === null) return null;
  const paths = dubbingPaths(id, dubbingFolder());
  if (params?.downloadUrl !== paths.video || params.accompaniment !== paths.music) return null;
  if (params.videoAccompaniment !== paths.base) return null;
  const lines = Array.isArray(data.sentence_list) ? data.sentence_list.filter(isRecord) : [];
  return {
    id,
    lines: lines as DubLine[],
    video: paths.video,
    music: paths.music,
    base: paths.base,
    cover: text(data.audio) + text(data.image),
  };
}

/**
 * The dubbing's flow: the line in hand and its take (record, replay, the bar that fills over the take), the clip
 * looped on the line, the back prompt, and once every line has a take the mix, its upload and the way to the result.
 */
export function useActionDub({ route, navigation }: Pick<ActionDubProps, 'route' | 'navigation'>) {
  const checked = useMemo(() => checkParams(route.params), [route.params]);
  const lines = useMemo(() => checked?.lines ?? [], [checked]);

  const [index, setIndex] = useState(0);
  const [status, setStatusState] = useState<DubStatus>('');
  const [recordingTime, setRecordingTime] = useState(() => lineLength(lines[0]?.start, lines[0]?.end));
  const [showRecordingBar, setShowRecordingBar] = useState(false);
  const [isFinish, setIsFinish] = useState(false);
  const [audiosPath, setAudiosPathState] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [audioPause, setAudioPause] = useState(true);
  const [muted, setMuted] = useState(false);

  const control = useRef<DubLineRecordControlHandle>(null);
  const swiper = useRef<DubLineSwiperHandle>(null);
  const alive = useAlive();
  // The overlay shows the generation's progress: the hold keeps one generation, so one work, at a time.
  const submitHold = useSubmitHold({ blocking: false });
  const stopAudioRef = useRef(() => undefined as void);
  const uploadDubRef = useRef(() => undefined as void);
  const { player, isFocused, popInfo, setPopInfo, isFullscreen, setFullscreen, failurePrompt } = useDubSession({
    navigation,
    enabled: true,
    onBlur: () => stopAudioRef.current(),
    retry: () => uploadDubRef.current(),
  });
  const audioProgressTime = useRef(0);
  const progressTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ index, status, loading, audiosPath, lines });
  latest.current = { index, status, loading, audiosPath, lines };
  const bar = useRef(new Animated.Value(0)).current;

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

  const setStatus = useCallback(
    (next: DubStatus) => {
      if (next === latest.current.status) return;
      latest.current.status = next;
      setStatusState(next);
      if (next === 'RECORDING') {
        player.current?.pause();
        setShowRecordingBar(true);
      } else {
        setShowRecordingBar(false);
      }
    },
    [player],
  );

  const playLine = (i: number, mute: boolean) => {
    player.current?.seek(seconds(latest.current.lines[i]?.start));
    player.current?.play();
    setMuted(mute);
  };

  const recordStart = (i: number) => {
    setAudioPause(true);
    playLine(i, true);
  };
  const replayStart = (i: number) => {
    setAudioPause(false);
    playLine(i, true);
  };
  const replayEnd = useCallback(() => {
    setMuted(false);
    setStatus('');
    later(REPLAY_END_PAUSE_MS, () => {
      player.current?.pause();
      setAudioPause(true);
    });
  }, [later, player, setStatus]);
  const videoPause = () => {
    setAudioPause(true);
    player.current?.pause();
    setMuted(false);
  };
  const videoPlay = () => {
    setAudioPause(false);
    player.current?.seek(audioProgressTime.current);
    player.current?.play();
    setMuted(true);
  };

  const stopAudio = useCallback(() => {
    replayEnd();
    control.current?.cancelTake();
    if (engineOwner.cancelIfFree() && Platform.OS === 'ios') nativeBridge.stop();
    soundPlayer.release();
  }, [replayEnd]);

  const setSwiperIndex = (i: number) => {
    if (latest.current.status === 'RECORDING') return;
    swiper.current?.snapToItem(i);
  };

  const onIndexChanged = (i: number) => {
    setAudioPause(true);
    soundPlayer.release();
    latest.current.index = i;
    setIndex(i);
    setStatus('');
    const line = latest.current.lines[i];
    setRecordingTime(lineLength(line?.start, line?.end));
    playLine(i, false);
  };

  const stopProgress = () => {
    if (progressTimer.current) clearInterval(progressTimer.current);
    progressTimer.current = null;
  };
  const simulateProgress = () => {
    stopProgress();
    let counter = 0;
    progressTimer.current = setInterval(() => {
      counter += counter < 80 ? 5 : 2;
      if (counter <= 98) setProgress(counter / 100);
    }, PROGRESS_TICK_MS);
  };

  const uploadDub = async () => {
    const { loading: busy, audiosPath: takes, lines: all } = latest.current;
    // A work needs a best take of every line.
    if (!checked || busy || all.length === 0 || takes.length !== all.length || takes.some(take => !take)) return;
    stopAudio();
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
      live: alive,
    });
    if (!alive()) return;
    stopProgress();
    latest.current.loading = false;
    setLoading(false);
    setProgress(0);
    if (!outcome.ok) {
      setPopInfo(failurePrompt());
      return;
    }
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
  uploadDubRef.current = () => {
    submitHold(uploadDub).catch(() => undefined);
  };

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
  const goBackRef = useRef(goBack);
  goBackRef.current = goBack;
  stopAudioRef.current = stopAudio;

  // Mount: listeners, the clip from its start, the take folder and the sound player's start-up.
  useEffect(() => {
    const pending = timers.current;
    TalkingDataAppAnalytics.onPageStart(EventName.CARTOON_0005);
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
      return true;
    });
    if (checked) {
      // The preview's subtitles are not drawn over the dubbing: the swiper shows the line.
      dispatch('VIDEO_SUBTITLE', EMPTY_SUBTITLES);
      player.current?.play();
      bookPackage.createRecordDir().catch(() => undefined);
      later(SOUND_INIT_DELAY_MS, () => {
        soundPlayer.init().catch(() => undefined);
      });
    }
    return () => {
      appState.remove();
      back.remove();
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
    bar.setValue(0);
    if (!showRecordingBar) return undefined;
    const run = Animated.timing(bar, {
      toValue: 1,
      duration: seconds(recordingTime) * 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [showRecordingBar, recordingTime, bar]);

  const onProgress = (time: number) => {
    const line = latest.current.lines[latest.current.index];
    if (!line || time < 0.5) return;
    if (latest.current.status === 'RECORDING') setShowRecordingBar(true);
    if (leavesLine(time, { start: line.start, end: line.end })) player.current?.seek(seconds(line.start));
  };
  const onEnd = () => {
    player.current?.seek(0);
    player.current?.play();
  };
  const onPause = () => {
    if (latest.current.status === 'RECORDING') stopAudio();
  };

  const setFinish = (finish: boolean) => setIsFinish(done => done || finish);
  const setAudiosPath = (paths: string[]) => {
    latest.current.audiosPath = [...paths];
    setAudiosPathState([...paths]);
  };
  const setAudioTime = (time: number) => {
    audioProgressTime.current = time;
  };

  return {
    checked,
    lines,
    index,
    status,
    recordingTime,
    showRecordingBar,
    isFinish,
    popInfo,
    loading,
    progress,
    audioPause,
    muted,
    isFullscreen,
    setFullscreen,
    bar,
    player,
    control,
    swiper,
    setStatus,
    recordStart,
    replayStart,
    replayEnd,
    videoPause,
    videoPlay,
    setSwiperIndex,
    onIndexChanged,
    uploadDub: () => uploadDubRef.current(),
    goBack,
    setFinish,
    setAudiosPath,
    setAudioTime,
    onProgress,
    onEnd,
    onPause,
  };
}
