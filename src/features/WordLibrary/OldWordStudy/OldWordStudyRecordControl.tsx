import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import type { MediaHosts, WordRecord } from '@/api/endpoints/records';
import { recordBarRecordingAnimation } from '@/components/player/animations/playerAnimations';
import { onTakeEnd, toastShortTake, useTakeMachine } from '@/components/record/takeMachine';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { utils } from '@/services/utils';
import { mediaUrl } from '@/services/wordRecords';
import { dispatch, useAlive } from '@/store';
import { oldWordStudyImages } from './img/oldWordStudyImages';
import { EventTypes, oldWordStudyEvents } from './oldWordStudyEvents';

export interface OldWordStudyRecordControlProps {
  data: readonly WordRecord[];
  hosts: MediaHosts;
  /** Its `user.id` names the child in error logs; the screen gives none. */
  userInfo?: { user?: { id?: unknown } };
}

export const OLD_AUTO_STOP_MS = 10000;
export const OLD_SHORT_TAKE_MS = 500;

const S = scaleSize;
type Status = '' | 'RECORDING' | 'REPLAY';

/**
 * The file of one take of card `index`: every take has its own, a retake too, so that the late score of a take
 * given up cannot come as the retake's; the replay plays the card's newest scored take.
 */
export const takeFileOf = (index: number, takeId: string): string =>
  `${soundPlayer.AACPATH}/record/${index}_${takeId}.wav`;

/**
 * The record bar of the old word study: it says each current word, records the child saying it, has it scored and
 * offers the last take of the card for replay. It follows the carousel through `INDEX_CHANGE`.
 */
export function OldWordStudyRecordControl({ data, hosts, userInfo }: OldWordStudyRecordControlProps) {
  const [status, setStatusState] = useState<Status>('');
  const [index, setIndexState] = useState(() => oldWordStudyEvents.currentIndex());
  const [audiosPath, setAudiosPath] = useState<readonly string[]>([]);
  const self = useRef({ status: '' as Status, index, audiosPath: [] as string[] }).current;
  const latest = useRef({ data, hosts, userInfo });
  latest.current = { data, hosts, userInfo };

  const setStatus = (next: Status) => {
    self.status = next;
    setStatusState(next);
  };
  const playWord = (i: number) => {
    soundPlayer.release();
    soundPlayer.play({ uri: mediaUrl(latest.current.hosts.audio, latest.current.data[i]?.audio), status: 'PLAY2' });
  };

  const machine = useTakeMachine<{ index: number }>(
    {
      shortTakeMs: OLD_SHORT_TAKE_MS,
      // Any answer of the engine counts as a start here.
      startNeedsCode200: false,
    },
    {
      recording: () => setStatus('RECORDING'),
      short: () => {
        toastShortTake();
        setStatus('');
      },
      stopped: () => setStatus(''),
      recordStop: () => setStatus(''),
      failed: () => setStatus(''),
      // The score is the card's the take was of, also once the carousel has moved on.
      announce: take => ({ curIndex: take.own.index, scoreIndex: take.own.index }),
      scored: take => {
        const at = take.own.index;
        const paths = [...self.audiosPath];
        paths[at] = take.recordPath;
        self.audiosPath = paths;
        setAudiosPath(paths);
        eventBus.sendEvent(AppEvents.PREVIEW_TO_NEXT);
      },
      engineError: (error, take) => {
        if (take !== undefined) setStatus('');
        if (Platform.OS === 'ios') return;
        const who = latest.current.userInfo?.user?.id;
        // Without a user the data layer sends no error log.
        if (who !== undefined && who !== null && who !== '') {
          dispatch('UPLOAD_USER_ACTION_CLICK', {
            x_context: { error: JSON.stringify(error ?? '') },
            x_what: 'score_sdk_error',
            x_who: who,
          });
        }
      },
    },
  );

  const recording = () => {
    if (self.status === 'REPLAY') {
      soundEffects.canNotClick();
      return;
    }
    if (self.status !== 'RECORDING') {
      if (machine.phase === 'starting') return;
      soundPlayer.pause();
      const at = self.index;
      const file = takeFileOf(at, utils.snowflakeId());
      machine.start({
        name: '',
        recordPath: file,
        request: { path: file, text: latest.current.data[at]?.word ?? '', type: 'en.word.score' },
        limitMs: OLD_AUTO_STOP_MS,
        own: { index: at },
      });
      return;
    }
    machine.stop().catch(() => undefined);
  };
  const recordingRef = useRef(recording);
  recordingRef.current = recording;

  const alive = useAlive();
  // Whatever ends the take (a score, a failure, the background, another screen's take), the bar no longer records.
  useEffect(
    () =>
      onTakeEnd(machine, () => {
        if (self.status === 'RECORDING' && alive()) setStatus('');
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [machine],
  );
  useEffect(() => {
    const subscriptions = [
      oldWordStudyEvents.addEventListener<number>(EventTypes.INDEX_CHANGE, next => {
        if (typeof next !== 'number') return;
        self.index = next;
        setIndexState(next);
        playWord(next);
        // A take still recording is of the card that went; a stopped one keeps its card.
        if (machine.phase === 'starting' || machine.phase === 'recording') {
          machine.cancel();
          setStatus('');
        }
      }),
    ];
    soundPlayer
      .init()
      .catch(() => false)
      .then(() => {
        if (alive()) playWord(self.index);
      });
    return () => {
      subscriptions.forEach(s => s.remove());
      // The take machine ends a take still under way at the engine as it unmounts, where the take is this screen's.
    };
    // Mount and unmount only: the handlers read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const replay = () => {
    const take = self.audiosPath[self.index];
    if (self.status !== '' || !take) {
      soundEffects.canNotClick();
      return;
    }
    soundPlayer.play({
      uri: take,
      status: 'REPLAY',
      playStart: () => setStatus('REPLAY'),
      playEnd: () => setStatus(''),
    });
  };

  const { deviceWidth } = screenMetrics.size;
  const isRecording = status === 'RECORDING';
  return (
    <View style={[styles.bar, { width: deviceWidth }]} pointerEvents="box-none" testID="old-word-study-record">
      <ThrottledTouchable
        style={isRecording ? styles.recordingArea : undefined}
        onPress={() => recordingRef.current()}
        testID="old-word-study-record-button"
      >
        {isRecording ? (
          <LottieView
            source={recordBarRecordingAnimation}
            autoPlay
            loop
            style={StyleSheet.absoluteFill}
            testID="old-word-study-recording"
          />
        ) : (
          <Image source={oldWordStudyImages.audio} style={styles.audio} />
        )}
      </ThrottledTouchable>
      {audiosPath[index] ? (
        <ThrottledTouchable
          style={[styles.replay, { right: deviceWidth / 2 - S(130) }]}
          onPress={replay}
          testID="old-word-study-replay"
        >
          <Image source={oldWordStudyImages.replay} style={styles.replayIcon} />
        </ThrottledTouchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: S(72),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordingArea: { width: S(200), height: S(72) },
  audio: { width: S(56), height: S(56) },
  replay: { position: 'absolute', bottom: 0 },
  replayIcon: { width: S(36), height: S(36) },
});
