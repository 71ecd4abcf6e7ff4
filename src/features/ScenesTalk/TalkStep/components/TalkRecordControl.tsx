/*
 * Draws the bar with previous, record and next, and passes the recording itself to one `WordTakes`
 * object that lives as long as the bar. Presses, bus events and engine events go into that object;
 * status changes and scored takes come back through the callbacks it was built with and on to the
 * parent's props. The parent keeps index, status and scores, so the buttons follow from props
 * alone. The callbacks read the props through `latest`, since they are created once and used over
 * many renders.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { recordBarRecordingAnimation } from '@/components/player/animations/playerAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { WordTakes, type TakeWord } from '@/components/wordPreview/wordTakes';
import type { SceneMenu } from '@/api/endpoints/sceneDialogueApi';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge } from '@/services/nativeBridge';
import type { ScoredTake } from '@/services/scoring';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { store } from '@/store';
import { talkStepImages } from '../img/talkStepImages';
import { checkIsRecordingTalk, type ChallengeScore, type DialogueLine, type TalkStatus } from '../../talkRecords';

const S = scaleSize;

/** The report text of a take the engine refused to start. */
export const TALK_START_FAILURE = '场景对话单词练习开始录音出错:  status:';

/** A scored take as the control hands it on: booked to the line it was recorded on. */
export interface TalkTake {
  /**
   * May differ from the index on display, because a score can arrive after the child has moved to
   * another line.
   */
  index: number;
  score: number;
  fileName: string;
  filePath: string;
  details: ScoredTake['result']['result'];
}

export interface TalkRecordControlProps {
  index: number;
  data: readonly DialogueLine[];
  status: TalkStatus;
  /** The short wait before the automatic move to the child's line: every button holds. */
  waiting?: boolean;
  setStatus: (status: TalkStatus) => void;
  selectedUser: unknown;
  /**
   * Keyed by line index. A line of the child's without an entry keeps the next button locked.
   */
  scoreList: Readonly<Record<number, ChallengeScore | undefined>>;
  level?: SceneMenu;
  allRead: boolean;
  updateScoreResult: (take: TalkTake) => void;
  onPrev: () => void;
  onNext: () => void;
}

/** The bar under the role-play: the previous line, the record button of the child's lines, the next line. */
export function TalkRecordControl(props: TalkRecordControlProps) {
  const { index, data, status, selectedUser, scoreList, allRead } = props;
  const latest = useRef(props);
  latest.current = props;
  // The state of `WordTakes` lives outside React, so a change in it needs this counter to cause a
  // render.
  const [, redraw] = useState(0);

  const takes = useRef<WordTakes>(null);
  // Built on the first render only, so the options keep the values of that moment and a new
  // `level` takes effect only with a new bar. The recording limit is in seconds: 3 gives 3000 ms,
  // while a missing, negative or non-numeric value gives 0, which means no automatic stop.
  takes.current ??= new WordTakes(
    {
      index: () => latest.current.index,
      data: () => latest.current.data as readonly TakeWord[],
      recordId: () => 0,
      userId: () => (store.getState().userInfo.user as { id?: unknown } | undefined)?.id,
      onStatus: next => {
        // Only idle and recording are passed to the parent; the other phases of a take just redraw
        // the bar.
        if (next === '' || next === 'RECORDING') latest.current.setStatus(next);
        redraw(n => n + 1);
      },
      // Nothing to do here, because the file path travels with the score in `updateScoreResult`.
      setAudiosPath: () => undefined,
      // `i` is the line the take was made on. A request id of q1 gives the file name q1.wav.
      reportScore: (i, _line, score, take) =>
        latest.current.updateScoreResult({
          index: i,
          score,
          fileName: `${take?.requestId ?? ''}.wav`,
          filePath: take?.path ?? '',
          details: take?.result.result,
        }),
    },
    {
      startNotice: false,
      announceNext: false,
      autoStopMs: Math.max(0, Number(props.level?.recording_duration) || 0) * 1000,
      scoreType: 'en.sent.score',
      textOf: line => (line as DialogueLine | undefined)?.alignmentWordsString ?? '',
      startFailureText: TALK_START_FAILURE,
      recordingEvent: AppEvents.TALK_STEP_IS_RECORDING,
      scoredEvent: AppEvents.TALK_STEP_RECORDING_END,
      holdUntilResult: true,
    },
  );

  // The guide event goes out even for a press that is then refused. Past the "DI" check the same
  // call serves to start and to stop, and `WordTakes` decides which.
  const recording = () => {
    eventBus.sendEvent(AppEvents.SCENE_GUIDE_ON_PRESS);
    if (latest.current.status === 'DI') {
      soundEffects.canNotClick();
      return;
    }
    takes.current!.recording();
  };

  // Asks for the microphone before the bar is first drawn: a device that never granted it gets the system's own
  // question, not only the settings prompt at the first press.
  useLayoutEffect(() => {
    // A rejected request is swallowed, so a refusal does not surface as an unhandled rejection
    // while the bar opens.
    soundPlayer.init().catch(() => false);
  }, []);

  useEffect(() => {
    const control = takes.current!;
    control.mount();
    const subscriptions = [
      // Sent as the beep ends, right after its sender set the status back from "DI": the props still read "DI"
      // until the next drawing, so they are not asked.
      eventBus.addEventListener(AppEvents.AUTO_RECORD_START, () => control.onAutoRecordStart(latest.current.index)),
      eventBus.addEventListener<boolean>(AppEvents.IS_SCROING, flag => control.onScroing(flag)),
      nativeBridge.addSingSongResultListener(event => control.onEngineEvent(event)),
    ];
    return () => {
      // The listeners go first, so no event can reach the takes once they are unmounted.
      subscriptions.forEach(s => s.remove());
      control.unmount();
    };
  }, []);

  // An effect also runs on mount; without this flag, opening the bar would be reported as a change
  // of line.
  const firstIndex = useRef(true);
  useEffect(() => {
    if (firstIndex.current) {
      firstIndex.current = false;
      return;
    }
    takes.current!.onIndexChange();
    soundEffects.release();
  }, [index]);

  // Must stay below the hooks: returning earlier would change their number between renders when
  // the data fills or empties.
  if (data.length === 0) return null;
  const line = data[index];
  const childs = checkIsRecordingTalk(line?.roles, selectedUser);
  const busy = status === 'DI' || status === 'RECORDING' || props.waiting === true;
  const prevDisabled = busy;
  const nextDisabled = busy || (childs && !scoreList[index]);
  // Stays enabled during recording, since the same button stops the take, and during "DI", so that
  // the press can sound the refusal.
  const recordDisabled = !childs || props.waiting === true;
  const last = index >= data.length - 1;

  // The empty views on the first and last line take the place of a missing button; without them
  // `space-between` would push the record button off centre.
  return (
    <View style={[styles.row, { width: screenMetrics.size.deviceWidth }]} testID="talk-record-control">
      {index === 0 ? (
        <View style={styles.side} />
      ) : (
        <ThrottledTouchable disabled={prevDisabled} onPress={props.onPrev} style={styles.side} testID="talk-prev">
          <Image source={prevDisabled ? talkStepImages.prev_disabled : talkStepImages.prev} style={styles.fill} />
        </ThrottledTouchable>
      )}
      <ThrottledTouchable
        disabled={recordDisabled}
        onPress={recording}
        style={styles.record}
        testID={recordDisabled ? 'talk-record-disabled' : 'talk-record'}
        accessibilityState={{ busy: status === 'RECORDING' }}
      >
        <Image source={recordDisabled ? talkStepImages.record_disabled : talkStepImages.record} style={styles.mic} />
        {status === 'RECORDING' ? (
          <LottieView
            source={recordBarRecordingAnimation}
            autoPlay
            loop
            speed={1.3}
            style={styles.recordingAnimation}
            testID="talk-record-animation"
          />
        ) : null}
      </ThrottledTouchable>
      {last ? (
        <View style={styles.side} />
      ) : (
        <Animatable.View
          animation={!allRead && !nextDisabled ? 'pulse' : undefined}
          iterationCount="infinite"
          easing="ease-out"
          style={styles.side}
        >
          <ThrottledTouchable
            disabled={nextDisabled}
            onPress={props.onNext}
            style={styles.fill}
            testID={nextDisabled ? 'talk-next-disabled' : 'talk-next'}
          >
            <Image source={nextDisabled ? talkStepImages.next_disabled : talkStepImages.next} style={styles.fill} />
          </ThrottledTouchable>
        </Animatable.View>
      )}
    </View>
  );
}

/**
 * The recording animation is positioned absolutely, so its appearance does not shift the
 * microphone image.
 */
const styles = StyleSheet.create({
  row: {
    height: S(74),
    marginBottom: S(15),
    paddingHorizontal: S(6),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { width: S(56), height: S(56) },
  fill: { width: '100%', height: '100%' },
  record: { width: S(153), height: S(70), alignItems: 'center', justifyContent: 'center' },
  mic: { width: S(70), height: S(70) },
  recordingAnimation: { position: 'absolute', width: S(150), height: S(60) },
});
