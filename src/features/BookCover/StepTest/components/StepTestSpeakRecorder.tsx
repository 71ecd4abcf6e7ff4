import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { recordBarRecordingAnimation } from '@/components/player/animations/playerAnimations';
import { DebouncedPressIn } from '@/components/practice/DebouncedPressIn';
import { onTakeEnd, toastShortTake, useTakeMachine, useTakePhase } from '@/components/record/takeMachine';
import { Images } from '@/images';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { currentUser } from '@/services/currentUser';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge } from '@/services/nativeBridge';
import type { AnswerList } from '@/services/quizEventHub';
import { EventTypes } from '@/services/quizEventHub';
import { readScoredTake } from '@/services/scoring';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { utils } from '@/services/utils';
import { dispatch, useAlive, useAppSelector } from '@/store';
import type { StepTestQuestion } from '../stepTestRules';
import { speakImages } from './img/speakImages';
import { SpeakScoreView } from './SpeakScoreView';
import {
  isSpeakingType,
  MIN_TAKE_MS,
  SCORE_WAIT_MS,
  speakAnswer,
  TAKE_CAP_MS,
  TAKE_FILE,
  answeredResult,
} from './speakRules';

/** The answered recorder's score block: its plate a little up into the band, its text 28 down. */
const ANSWERED_MEASURES = { textTop: 28, plateShift: 16 };

export interface StepTestSpeakRecorderProps {
  /** The group's questions; the recorder's own is `data[selfIndex]`. */
  data: readonly StepTestQuestion[];
  selfIndex: number;
  /** Whether the recorder's page is the one the current group's swiper shows: only then it acts. */
  active: boolean;
  answerResult: AnswerList;
  /** "RECORDING" when a take starts, "" when it ends (the swiper keeps it as its recording status). */
  statusChange: (status: string) => void;
  /** The screen's play status setter: cleared when a take starts. */
  setStatus: (status: string) => void;
}

/**
 * The record-and-score control under a speaking question (types 8 and 24): one press starts a take, the next ends
 * it (a take under 700 ms is cancelled, one nobody ends stops after 60 s); the score is the question's answer and
 * goes to the score overlay, and from then on the control shows the result. It acts for its own question only, and
 * only while its page is shown, since every recorder of the test hears the engine.
 */
export function StepTestSpeakRecorder(props: StepTestSpeakRecorderProps) {
  const { data, selfIndex, answerResult } = props;
  const { width } = useWindowDimensions();
  const settings = useAppSelector(state => state.settings);
  const [opacity, setOpacity] = useState(1);
  // The answer list does not redraw its readers: the recorder shows its own score at once.
  const [ownResult, setOwnResult] = useState('');

  const live = useRef(props);
  live.current = props;
  const statusRef = useRef('');
  const alive = useAlive();

  const setBoth = (next: string) => {
    statusRef.current = next;
    live.current.statusChange(next);
  };
  const question = () => live.current.data[live.current.selfIndex];

  const scoreAudio = (score: number) => {
    try {
      const { selfIndex: at } = live.current;
      const answer = speakAnswer(question(), at, score);
      eventBus.sendEvent(EventTypes.ANSWER_CHANGE, answer);
      setOwnResult(answer.result);
      eventBus.sendEvent(AppEvents.AUDIO_SCORE_TEST_PLAN, { score, index: at });
    } catch {
      // A failed report leaves the control as it was; the child can record again.
    }
  };

  // Every recorder of the test hears the engine: only the one on show hands its events in.
  const machine = useTakeMachine<undefined>(
    // Every take records into the same file: its answers go to the take by order.
    { shortTakeMs: MIN_TAKE_MS, scoreWaitMs: SCORE_WAIT_MS, listen: false, sharedFile: true },
    {
      accept: () => alive(),
      recording: () => {
        setOpacity(1);
        setBoth('RECORDING');
        live.current.setStatus('');
      },
      refused: () => setOpacity(1),
      short: () => {
        toastShortTake(MIN_TAKE_MS);
        setBoth('');
      },
      stopped: () => {
        setOpacity(1);
        setBoth('');
      },
      recordStop: () => {
        if (statusRef.current !== '') setBoth('');
        else live.current.statusChange('');
      },
      scored: (_take, result) => {
        const scored = readScoredTake(result);
        if (scored && alive()) scoreAudio(scored.score);
      },
      engineError: (error, take) => {
        if (take !== undefined && statusRef.current !== '') setBoth('');
        dispatch('UPLOAD_USER_ACTION_CLICK', {
          x_context: { error: JSON.stringify(error ?? '') },
          x_what: 'score_sdk_error',
          x_who: currentUser()?.id ?? '',
        });
      },
    },
  );

  // The look follows the take: whatever ends it (a score, a failure, the background, another page's take), the
  // wave goes and the swiper hears the take is over.
  const phase = useTakePhase(machine);
  useEffect(
    () =>
      onTakeEnd(machine, () => {
        setOpacity(1);
        if (statusRef.current !== '') setBoth('');
      }),
    [machine],
  );
  // Every page's take records into the same file: a page left ends its take at the engine, so that its late score
  // cannot come as the next page's answer.
  useEffect(() => {
    if (!props.active && machine.phase !== 'idle') machine.cancel();
  }, [props.active, machine]);

  const recording = async () => {
    if (!alive()) {
      return;
    }
    dispatch('UPDATE_IS_SHOW_STEP_TIP', true);
    const granted = await utils.microPhonePermission();
    if (!granted || !alive()) {
      return;
    }
    if (machine.phase === 'recording') {
      machine.stop().catch(() => undefined);
      return;
    }
    // A take still starting, or whose score is awaited: the press waits for it.
    if (machine.phase !== 'idle') {
      return;
    }
    soundPlayer.release();
    const text = question()?.q_text;
    const path = `${soundPlayer.AACPATH}${TAKE_FILE}`;
    machine.start({
      name: '',
      recordPath: path,
      request: { path, text: typeof text === 'string' ? text : '', type: 'en.word.score' },
      limitMs: TAKE_CAP_MS,
      own: undefined,
    });
  };
  const recordingRef = useRef(recording);
  recordingRef.current = recording;

  useEffect(() => {
    soundPlayer.init();
    const subscription = nativeBridge.addSingSongResultListener(event => {
      if (event && live.current.active && alive()) machine.engineEvent(event);
    });
    return () => {
      soundEffects.release();
      soundPlayer.release();
      subscription.remove();
      live.current.statusChange('');
      // The take machine ends its take at the engine as it unmounts, where the take is this page's.
    };
    // Once per page; the handlers read the latest props through `live`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const own = data[selfIndex];
  if (!own || !isSpeakingType(own.type)) {
    return null;
  }
  const result = answeredResult(answerResult, selfIndex) || ownResult;
  const band = [styles.band, { width }];
  if (result !== '') {
    return (
      <SpeakScoreView
        result={result}
        rateMode={settings.rateMode}
        measures={ANSWERED_MEASURES}
        style={band}
        testID={`speak-recorder-${selfIndex}`}
      />
    );
  }
  return (
    <View style={band}>
      <DebouncedPressIn
        onPressIn={() => {
          if (!live.current.active) {
            return;
          }
          setOpacity(0.7);
          recordingRef.current();
        }}
        onPressOut={() => setOpacity(1)}
        style={[styles.button, { opacity }]}
        testID={`speak-recorder-${selfIndex}-button`}
      >
        {phase === 'recording' ? (
          <LottieView
            source={recordBarRecordingAnimation}
            autoPlay
            loop
            speed={1.3}
            resizeMode="contain"
            style={styles.wave}
            testID={`speak-recorder-${selfIndex}-recording`}
          />
        ) : null}
        <Image source={Images.BookCover.Word.audioImg} style={styles.recordPicture} />
        {settings.isShowStepTip !== true ? (
          <Image
            source={renderLocaleImage(speakImages.audioTips, speakImages.audioTips_ja)}
            style={styles.hint}
            testID={`speak-recorder-${selfIndex}-hint`}
          />
        ) : null}
      </DebouncedPressIn>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { minHeight: S(84), alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  button: { width: S(153), height: S(64), alignItems: 'center', justifyContent: 'center' },
  wave: { position: 'absolute', left: 0, top: 0, width: S(153), height: S(64) },
  recordPicture: { width: S(64), height: S(64) },
  hint: { position: 'absolute', left: S(120), top: S(15), width: S(110), height: S(30) },
});
