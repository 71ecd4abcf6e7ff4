import LottieView from 'lottie-react-native';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { onTakeEnd, useTakeMachine } from '@/components/record/takeMachine';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { VideoPlayer, type VideoPlayerHandle } from '@/components/video/VideoPlayer';
import { Images } from '@/images';
import { currentUser } from '@/services/currentUser';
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

/** What a take keeps of the press that started it: the line it belongs to. */
interface DubTake {
  index: number;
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
    /** The line of a press whose engine start is still to come (the muted line has just begun). */
    const pending = useRef<number | null>(null);
    const startTimer = useRef<Timer>(null);
    const replayTimer = useRef<Timer>(null);
    const replayAfterScore = useRef(false);
    const mounted = useAlive();
    const takePlayer = useRef<VideoPlayerHandle>(null);
    const clickRecordRef = useRef<() => void>(() => undefined);
    const stopTakeRef = useRef<() => void>(() => undefined);

    const clearStart = () => {
      if (startTimer.current) clearTimeout(startTimer.current);
      startTimer.current = null;
    };

    const machine = useTakeMachine<DubTake>(
      { shortTakeMs: 0, startWaitMs: 0, scoreWaitMs: 0, startNeedsCode200: false },
      {
        // Any answer of the engine counts as a start, a refusal too; an empty one arms nothing.
        accept: (_take, answer) => mounted() && hasAnswer(answer),
        // The line's end stops the take as a press does, without asking for the microphone again.
        limit: () => stopTakeRef.current(),
        recordStop: running => {
          if (running) latest.current.setStatus('');
        },
        // The engine ended the take by itself, its result maybe before its "recording stopped": the take is over.
        stopped: (_running, by) => {
          if (by === 'engine' && latest.current.status === 'RECORDING') latest.current.setStatus('');
        },
        announce: running => (mounted() ? { scoreIndex: running.own.index } : undefined),
        scored: (running, result, path) => {
          if (!mounted()) return;
          scoreAudio(running.own.index, path || running.recordPath, takeScore(result.result?.overall));
        },
        engineError: (error, ended) => {
          // The error ended the take: the line no longer records.
          if (ended !== undefined && latest.current.status === 'RECORDING') latest.current.setStatus('');
          dispatch('UPLOAD_USER_ACTION_CLICK', {
            x_context: { error: JSON.stringify(error ?? '') },
            x_what: 'score_sdk_error',
            x_who: currentUser()?.id ?? '',
          });
        },
      },
    );

    const cancelTake = useCallback(() => {
      clearStart();
      // A press whose start is still to come has not reached the engine: dropping it is enough.
      machine.cancel();
      pending.current = null;
    }, [machine]);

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
        stopTakeRef.current();
        return;
      }
      const path = `${soundPlayer.AACPATH}/record/${utils.snowflakeId()}.aac`;
      pending.current = index;
      latest.current.setStatus('RECORDING');
      latest.current.recordStart(index);
      clearStart();
      startTimer.current = setTimeout(() => {
        startTimer.current = null;
        if (pending.current !== index) return;
        pending.current = null;
        const text = typeof data[index]?.sentence_en === 'string' ? (data[index].sentence_en as string) : '';
        machine.start({
          name: '',
          recordPath: path,
          request: { path, text, type: 'en.sent.score' },
          // The line's own length from the confirmed start; at least a moment, so that a line of no length stops too.
          limitMs: Math.max(1, seconds(latest.current.recordingTime) * 1000),
          own: { index },
        });
      }, RECORD_START_DELAY_MS);
    }, [machine, mounted]);
    clickRecordRef.current = () => {
      clickRecord().catch(() => undefined);
    };
    stopTakeRef.current = () => {
      clearStart();
      if (latest.current.status === 'RECORDING') latest.current.setStatus('');
      // A start still unanswered is dropped at the engine; a press whose start is still to come had none.
      machine.stop().catch(() => undefined);
      pending.current = null;
    };

    // Whatever ends the take (a score, an error, the background, another screen's take), the line no longer
    // records; a press whose start is still to come keeps its look.
    useEffect(
      () =>
        onTakeEnd(machine, () => {
          if (pending.current === null && mounted() && latest.current.status === 'RECORDING') {
            latest.current.setStatus('');
          }
        }),
      [machine, mounted],
    );

    useEffect(
      () => () => {
        clearStart();
        if (replayTimer.current) clearTimeout(replayTimer.current);
        pending.current = null;
        // The take machine ends its take at the engine as it unmounts, where the take is this screen's.
        soundPlayer.release();
      },
      [],
    );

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
