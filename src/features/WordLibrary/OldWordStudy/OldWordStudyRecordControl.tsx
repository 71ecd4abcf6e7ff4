import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import type { MediaHosts, WordRecord } from '@/api/endpoints/records';
import { recordBarRecordingAnimation } from '@/components/player/animations/playerAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge, type OralEvalEvent } from '@/services/nativeBridge';
import { isEngineAuthExpired, isEngineNoError, readScoredTake } from '@/services/scoring';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { mediaUrl } from '@/services/wordRecords';
import { dispatch } from '@/store';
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

/** The take of card i always goes to the same file, so a new take of a card replaces the last. */
export const takeFileOf = (index: number): string => `${soundPlayer.AACPATH}/record/${index}.wav`;

/**
 * The record bar of the old word study: it says each current word, records the child saying it, has it scored and
 * offers the last take of the card for replay. It follows the carousel through `INDEX_CHANGE`.
 */
export function OldWordStudyRecordControl({ data, hosts, userInfo }: OldWordStudyRecordControlProps) {
  const [status, setStatusState] = useState<Status>('');
  const [index, setIndexState] = useState(() => oldWordStudyEvents.currentIndex());
  const [audiosPath, setAudiosPath] = useState<readonly string[]>([]);
  const self = useRef({ status: '' as Status, index, audiosPath: [] as string[], recordingTime: 0 }).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ data, hosts, userInfo });
  latest.current = { data, hosts, userInfo };

  const setStatus = (next: Status) => {
    self.status = next;
    setStatusState(next);
  };
  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const playWord = (i: number) => {
    soundPlayer.release();
    soundPlayer.play({ uri: mediaUrl(latest.current.hosts.audio, latest.current.data[i]?.audio), status: 'PLAY2' });
  };

  const recording = () => {
    if (self.status === 'REPLAY') {
      soundEffects.canNotClick();
      return;
    }
    if (self.status !== 'RECORDING') {
      soundPlayer.pause();
      const at = self.index;
      nativeBridge.startRecordAndScore(
        { path: takeFileOf(at), text: latest.current.data[at]?.word ?? '', type: 'en.word.score' },
        () => {
          self.recordingTime = Date.now();
          setStatus('RECORDING');
          clearTimer();
          timer.current = setTimeout(() => {
            timer.current = null;
            recording();
          }, OLD_AUTO_STOP_MS);
        },
      );
      return;
    }
    if (Date.now() - self.recordingTime < OLD_SHORT_TAKE_MS) {
      toast.success(t('tip.recordingTime.short'));
      nativeBridge.cancel();
      clearTimer();
      setStatus('');
      return;
    }
    nativeBridge.stop();
    setStatus('');
  };
  const recordingRef = useRef(recording);
  recordingRef.current = recording;

  const scoreAudio = (score: number) => {
    const at = self.index;
    eventBus.sendEvent(AppEvents.AUDIO_SCORE, { score, curIndex: at, scoreIndex: at });
    const paths = [...self.audiosPath];
    paths[at] = takeFileOf(at);
    self.audiosPath = paths;
    setAudiosPath(paths);
    eventBus.sendEvent(AppEvents.PREVIEW_TO_NEXT);
  };

  const onEngineEvent = (event: OralEvalEvent | undefined) => {
    if (!event) return;
    const ios = Platform.OS === 'ios';
    if (event.type === 'onRecordStop') {
      clearTimer();
      setStatus('');
    } else if (event.type === 'onResult') {
      const take = readScoredTake(event.data);
      if (take) scoreAudio(take.score);
    } else if (event.type === 'oralEvaluatingDidEndError' && !ios) {
      if (isEngineNoError(event.error)) return;
      if (isEngineAuthExpired(event.error)) eventBus.sendEvent(AppEvents.SING_SONG_SET_AUTH);
      const who = latest.current.userInfo?.user?.id;
      // Without a user the data layer sends no error log.
      if (who !== undefined && who !== null && who !== '') {
        dispatch('UPLOAD_USER_ACTION_CLICK', {
          x_context: { error: JSON.stringify(event.error ?? '') },
          x_what: 'score_sdk_error',
          x_who: who,
        });
      }
    }
  };
  const engineRef = useRef(onEngineEvent);
  engineRef.current = onEngineEvent;

  useEffect(() => {
    let alive = true;
    const subscriptions = [
      nativeBridge.addSingSongResultListener(event => engineRef.current(event)),
      oldWordStudyEvents.addEventListener<number>(EventTypes.INDEX_CHANGE, next => {
        if (typeof next !== 'number') return;
        self.index = next;
        setIndexState(next);
        playWord(next);
        if (self.status === 'RECORDING') {
          nativeBridge.cancel();
          setStatus('');
          clearTimer();
        }
      }),
    ];
    soundPlayer
      .init()
      .catch(() => false)
      .then(() => {
        if (alive) playWord(self.index);
      });
    return () => {
      alive = false;
      subscriptions.forEach(s => s.remove());
      clearTimer();
      if (self.status === 'RECORDING') nativeBridge.cancel();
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
