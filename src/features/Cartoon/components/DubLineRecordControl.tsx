import LottieView from 'lottie-react-native';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { VideoPlayer, type VideoPlayerHandle } from '@/components/video/VideoPlayer';
import { Images } from '@/images';
import type { OralEvalEvent } from '@/native/SingSongManager';
import { currentUser } from '@/services/currentUser';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge } from '@/services/nativeBridge';
import { permissionChecks } from '@/services/permissions';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { utils } from '@/services/utils';
import { dispatch, store, useAlive } from '@/store';
import { isRecord } from '@/types/guards';
import { takeScore } from '../actionDubRules';
import { dubRecordingAnimation } from '../animations/dubAnimations';

export type DubStatus = '' | 'RECORDING' | 'REPLAY' | 'PAUSE';

export interface DubLine {
  start?: unknown;
  end?: unknown;
  sentence_en?: unknown;
}

export interface DubLineRecordControlProps {
  data: readonly DubLine[];
  index: number;
  status: DubStatus;
  recordingTime: string;
  scores: ReadonlyArray<{ score: number }>;
  accompaniment: string;
  audioPause: boolean;
  setStatus(status: DubStatus): void;
  recordStart(index: number): void;
  replayStart(index: number): void;
  replayEnd(): void;
  videoPause(): void;
  videoPlay(): void;
  setFinish(finish: boolean): void;
  setAudiosPath(paths: string[]): void;
  setAudioTime(seconds: number): void;
}

export interface DubLineRecordControlHandle {
  /** Drops a running take: the engine is cancelled and whatever it still answers for that take is ignored. */
  cancelTake(): void;
}

/** The engine starts this long after the press, once the muted line has begun. */
export const RECORD_START_DELAY_MS = 100;
/** The take replays this long after its player was rewound. */
export const REPLAY_START_DELAY_MS = 100;

const seconds = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** A start answer counts when it carries anything at all, whatever its code. */
const hasAnswer = (answer: unknown) =>
  answer !== undefined && answer !== null && !(isRecord(answer) && Object.keys(answer).length === 0);

/** A take as the press that started it saw it: the line it belongs to and its own file. */
interface Take {
  seq: number;
  index: number;
  path: string;
}

type Timer = ReturnType<typeof setTimeout> | null;

/**
 * The record and replay buttons of the dubbing screen. Every take records into a file of its own and belongs to
 * the line it was started on, so a late result never lands on another line nor overwrites a line's best take.
 */
export const DubLineRecordControl = forwardRef<DubLineRecordControlHandle, DubLineRecordControlProps>(
  function RecordControl(props, ref) {
    const latest = useRef(props);
    latest.current = props;
    const [recent, setRecent] = useState<string[]>([]);
    const best = useRef<string[]>([]);
    const take = useRef<Take | null>(null);
    const seq = useRef(0);
    const autoStop = useRef<Timer>(null);
    const startTimer = useRef<Timer>(null);
    const replayTimer = useRef<Timer>(null);
    const replayAfterScore = useRef(false);
    const mounted = useAlive();
    const takePlayer = useRef<VideoPlayerHandle>(null);
    const clickRecordRef = useRef<() => void>(() => undefined);

    const clearAutoStop = () => {
      if (autoStop.current) clearTimeout(autoStop.current);
      autoStop.current = null;
    };
    const clearStart = () => {
      if (startTimer.current) clearTimeout(startTimer.current);
      startTimer.current = null;
    };

    const cancelTake = useCallback(() => {
      clearAutoStop();
      clearStart();
      if (take.current) {
        take.current = null;
        nativeBridge.cancel();
      }
    }, []);

    useImperativeHandle(ref, () => ({ cancelTake }), [cancelTake]);

    const clickReplay = useCallback(() => {
      const { status, index, data, accompaniment } = latest.current;
      if (status === 'REPLAY') {
        latest.current.videoPause();
        latest.current.setStatus('PAUSE');
        soundPlayer.pause();
      } else if (status === 'PAUSE') {
        latest.current.setStatus('REPLAY');
        latest.current.videoPlay();
        soundPlayer.playCurrentAudio(null);
      } else if (status === '') {
        takePlayer.current?.seek(0);
        if (replayTimer.current) clearTimeout(replayTimer.current);
        replayTimer.current = setTimeout(() => {
          replayTimer.current = null;
          if (!mounted()) return;
          latest.current.replayStart(index);
          const start = seconds(data[index]?.start);
          soundPlayer.play({
            uri: accompaniment,
            status: 'NONE',
            delay: 0,
            isDefault: false,
            isReplay: false,
            playStart: () => {
              if (!mounted()) return;
              latest.current.setStatus('REPLAY');
              soundPlayer.seekTo(start);
            },
          });
        }, REPLAY_START_DELAY_MS);
      }
      dispatch('UPLOAD_TD', { eventName: 'CARTOON_0108', params: { data: latest.current.data } });
    }, [mounted]);

    const scoreAudio = (line: number, path: string, score: number) => {
      try {
        replayAfterScore.current = line === latest.current.index;
        setRecent(list => {
          const next = [...list];
          next[line] = path;
          return next;
        });
        const scores = (store.getState().cartoon.dubScore ?? []).map(entry => ({ score: Number(entry?.score) || 0 }));
        if (line >= scores.length || scores[line].score > score) return;
        best.current = [...best.current];
        best.current[line] = path;
        scores[line] = { score };
        dispatch('DUB_SCORE', scores);
        latest.current.setAudiosPath([...best.current]);
        if (scores.every(entry => entry.score > 0)) latest.current.setFinish(true);
      } catch {
        // A take that cannot be filed is dropped; the child records again.
      }
    };

    // A newly scored take replays at once, once its file is the replay button's.
    useEffect(() => {
      if (!replayAfterScore.current) return;
      replayAfterScore.current = false;
      clickReplay();
    }, [recent, clickReplay]);

    const clickRecord = useCallback(async () => {
      if (!(await permissionChecks.microPhonePermission()) || !mounted()) return;
      const { status, index, data } = latest.current;
      dispatch('UPLOAD_TD', { eventName: 'CARTOON_0108', params: { data } });
      if (status === 'REPLAY') soundPlayer.release();
      if (status === 'RECORDING') {
        clearAutoStop();
        clearStart();
        latest.current.setStatus('');
        nativeBridge.stop();
        return;
      }
      seq.current += 1;
      const started: Take = {
        seq: seq.current,
        index,
        path: `${soundPlayer.AACPATH}/record/${utils.snowflakeId()}.aac`,
      };
      take.current = started;
      latest.current.setStatus('RECORDING');
      latest.current.recordStart(index);
      clearStart();
      startTimer.current = setTimeout(() => {
        startTimer.current = null;
        if (take.current !== started) return;
        const text = typeof data[index]?.sentence_en === 'string' ? (data[index].sentence_en as string) : '';
        nativeBridge.startRecordAndScore({ path: started.path, text, type: 'en.sent.score' }, answer => {
          if (take.current !== started || !mounted()) {
            // An answer for a take that was dropped: the engine must not go on recording.
            if (take.current === null) nativeBridge.cancel();
            return;
          }
          if (!hasAnswer(answer)) return;
          clearAutoStop();
          autoStop.current = setTimeout(() => {
            autoStop.current = null;
            if (take.current === started && latest.current.status === 'RECORDING') clickRecordRef.current();
          }, Math.max(0, seconds(latest.current.recordingTime) * 1000));
        });
      }, RECORD_START_DELAY_MS);
    }, [mounted]);
    clickRecordRef.current = () => {
      clickRecord().catch(() => undefined);
    };

    const onEngineEvent = useCallback(
      (event: OralEvalEvent) => {
        if (!isRecord(event)) return;
        const running = take.current;
        if (event.type === 'onRecordStop') {
          if (!running) return;
          clearAutoStop();
          latest.current.setStatus('');
        } else if (event.type === 'onResult') {
          clearAutoStop();
          if (!running) return;
          let data: unknown = event.data;
          if (typeof data === 'string') {
            try {
              data = JSON.parse(data);
            } catch {
              data = null;
            }
          }
          if (!isRecord(data) || !isRecord(data.result)) {
            take.current = null;
            return;
          }
          const score = takeScore(data.result.overall);
          const book = (path: string) => {
            if (take.current !== running || !mounted()) return;
            take.current = null;
            eventBus.sendEvent(AppEvents.AUDIO_SCORE, { score, scoreIndex: running.index });
            scoreAudio(running.index, path || running.path, score);
          };
          if (Platform.OS === 'ios') {
            nativeBridge.getPath({ request_id: typeof data.request_id === 'string' ? data.request_id : '' }, answer =>
              book(typeof answer?.response === 'string' ? answer.response : ''),
            );
          } else {
            book(typeof event.path === 'string' ? event.path : '');
          }
        } else if (event.type === 'oralEvaluatingDidEndError') {
          const error = typeof event.error === 'string' ? event.error : String(event.error ?? '');
          if (error.includes('code=0')) return;
          if (error.includes('code=70017')) eventBus.sendEvent(AppEvents.SING_SONG_SET_AUTH);
          dispatch('UPLOAD_USER_ACTION_CLICK', {
            x_context: { error: JSON.stringify(event.error ?? '') },
            x_what: 'score_sdk_error',
            x_who: currentUser()?.id ?? '',
          });
        }
      },
      [mounted],
    );

    useEffect(() => {
      const subscription = nativeBridge.addSingSongResultListener(onEngineEvent);
      return () => {
        subscription.remove();
        clearAutoStop();
        clearStart();
        if (replayTimer.current) clearTimeout(replayTimer.current);
        take.current = null;
        nativeBridge.stop();
        soundPlayer.release();
      };
    }, [onEngineEvent]);

    // A take runs on its own line: moving to another line while recording drops it.
    const lastIndex = useRef(props.index);
    useEffect(() => {
      if (lastIndex.current !== props.index && props.status === 'RECORDING') cancelTake();
      lastIndex.current = props.index;
    }, [props.index, props.status, cancelTake]);

    const { data, index, status, audioPause } = props;
    if (data.length === 0) return null;
    const file = recent[index];
    const lineStart = seconds(data[index]?.start);
    const replayPicture =
      status === 'REPLAY'
        ? Images.Cartoon.replay
        : status === 'RECORDING'
        ? Images.Cartoon.pauseGray
        : Images.Cartoon.pause;
    return (
      <View style={styles.row} testID="dub-record-control">
        {file ? (
          <PlainTouchable
            onPress={status === 'RECORDING' ? undefined : clickReplay}
            activeOpacity={status === 'RECORDING' ? 1 : 0.2}
            testID="dub-replay"
          >
            <Image source={replayPicture} style={styles.replay} testID={`dub-replay-${status || 'idle'}`} />
          </PlainTouchable>
        ) : null}
        <ThrottledTouchable onPress={() => clickRecordRef.current()} style={styles.recordBox} testID="dub-record">
          {status === 'RECORDING' ? (
            <LottieView source={dubRecordingAnimation} autoPlay loop style={styles.record} testID="dub-recording" />
          ) : (
            <Image source={Images.Cartoon.micro} style={styles.record} />
          )}
        </ThrottledTouchable>
        {file ? (
          <VideoPlayer
            ref={takePlayer}
            source={file}
            paused={audioPause}
            ignoreSilentSwitch="ignore"
            progressUpdateInterval={250}
            onEnd={() => {
              latest.current.replayEnd();
              soundPlayer.release();
            }}
            onProgress={({ currentTime }) => {
              if (currentTime >= 0.5) latest.current.setAudioTime(Math.round(currentTime * 100) / 100 + lineStart);
            }}
            style={styles.hidden}
            testID="dub-take-player"
          />
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  replay: { width: scaleSize(42), height: scaleSize(41), marginRight: scaleSize(30) },
  recordBox: { width: scaleSize(53), height: scaleSize(52) },
  record: { width: scaleSize(53), height: scaleSize(52) },
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
