/*
 * Runs the true-or-false listening question: it plays the two clips, takes one answer and hands
 * over one result after a delay. Presses, clip ends and the countdown's end all act on a play
 * state that is held in a ref for the handlers and in React state for drawing. The countdown is
 * driven through event bus messages that carry this page's index. Becoming the current page starts
 * the prompt. An answer stops any clip, stops the countdown, plays a sound and schedules
 * setResult, and unmounting cancels whatever is still pending.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { scaleSize as S } from '@/config/screenMetrics';
import { useAlive } from '@/store';
import { colors } from '@/theme/colors';
import { gradingTestImages } from '../../img/gradingTestImages';
import { gradingPlayingAnimation } from '../animations/gradingAnimations';
import { GradingAnswerButton } from '../components/GradingAnswerButton';
import { gradingMediaUrl, judge, optionStatus } from '../gradingRules';
import type { GradingQuestionProps } from './gradingQuestionProps';

/**
 * The empty state means that no clip is playing or paused, which includes the time between asking
 * for a clip and its start. The other names are a Clip letter plus a suffix; clipPress and press
 * build them that way, so the two types must stay in step.
 */
export type TrueFalsePlayState = '' | 'Q_PLAYING' | 'Q_PAUSE' | 'A_PLAYING' | 'A_PAUSE';
type Clip = 'Q' | 'A';

/** The play states from which the child is no longer only hearing the question: the countdown starts there. */
const STARTS_COUNTDOWN: readonly TrueFalsePlayState[] = ['Q_PAUSE', 'A_PLAYING', 'A_PAUSE'];

/** What a press on a clip's button does from a play state: pause it, resume it, or play it from its start. */
export function clipPress(state: TrueFalsePlayState, clip: Clip): 'pause' | 'resume' | 'play' {
  // Only a state of the same clip counts. "Q_PLAYING" with clip Q gives pause and "A_PAUSE" with
  // clip A gives resume, while "Q_PAUSE" with clip A gives play, since the paused clip is the
  // other one.
  if (state === `${clip}_PLAYING`) {
    return 'pause';
  }
  return state === `${clip}_PAUSE` ? 'resume' : 'play';
}

function PlayButton({ moving, onPress, testID }: { moving: boolean; onPress: () => void; testID: string }) {
  // The disc is placed absolutely, so the icon drawn after it is centred over it and swapping
  // icons does not change the button's size.
  return (
    <ThrottledTouchable onPress={onPress} style={styles.play} testID={testID} accessibilityRole="button">
      <Image source={gradingTestImages.play_bg} style={styles.playDisc} />
      {moving ? (
        <LottieView
          source={gradingPlayingAnimation}
          autoPlay
          loop
          style={styles.playingIcon}
          testID={`${testID}-playing`}
        />
      ) : (
        <Image source={gradingTestImages.play} style={styles.playIcon} />
      )}
    </ThrottledTouchable>
  );
}

/**
 * Type 17: hear a question and a statement, each with its own play button (a press pauses, resumes or plays
 * from the start), and judge the statement "Y" or "N". The countdown starts once the child stops only hearing the
 * question: its clip ends or pauses, or the statement plays.
 */
export function GradingTrueFalseQuestion({ data, index, selfIndex, host, timer, setResult }: GradingQuestionProps) {
  const [playState, setPlayStateValue] = useState<TrueFalsePlayState>('');
  const [chosen, setChosen] = useState('');
  // Mirrors playState for the handlers. A state update shows only after the next render, while a
  // sound callback or a second press may need the new value at once.
  const state = useRef<TrueFalsePlayState>('');
  // Set by the first answer and never reset, so a mounted question gives at most one result, and
  // later presses on clips or keys do nothing.
  const answered = useRef(false);
  const alive = useAlive();
  const handOver = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on every render. The mount effect, the sound callbacks and the delayed hand-over
  // keep functions from an older render, and they reach the present props through this ref.
  const latest = useRef({ data, index, selfIndex, host, timer, setResult });
  latest.current = { data, index, selfIndex, host, timer, setResult };
  const current = () => alive() && latest.current.index === latest.current.selfIndex;

  const start = () => {
    // Pages other than the current one must not start the countdown. The event can be sent more
    // than once for a question, for example when the question clip is paused and again when a clip
    // ends.
    if (current()) {
      eventBus.sendEvent(AppEvents.QUIZ_TIME_START, latest.current.selfIndex);
    }
  };
  const setPlayState = (next: TrueFalsePlayState) => {
    if (!alive() || state.current === next) {
      return;
    }
    // The ref changes before the React state, and an unchanged state has already returned above,
    // so one change sends at most one start from here.
    state.current = next;
    setPlayStateValue(next);
    if (STARTS_COUNTDOWN.includes(next)) {
      start();
    }
  };
  const clipEnded = () => {
    // The empty state is not in STARTS_COUNTDOWN, so the end of a clip has to send the start
    // itself.
    setPlayState('');
    start();
  };

  const press = (clip: Clip) => {
    if (answered.current || !current()) {
      return;
    }
    // With the question playing, a press on the statement's button gives play: the state is
    // emptied, the new clip is requested, and its start sets "A_PLAYING", which also starts the
    // countdown.
    const action = clipPress(state.current, clip);
    if (action === 'pause') {
      soundPlayer.pause();
      setPlayState(`${clip}_PAUSE`);
    } else if (action === 'resume') {
      // The end callback is handed over again on resume, and the state changes at once instead of
      // waiting for a start callback as a fresh play does.
      soundPlayer.playCurrentAudio(clipEnded);
      setPlayState(`${clip}_PLAYING`);
    } else {
      const { data: question, host: hosts } = latest.current;
      // A fresh play drops the other clip, whose end then never comes.
      setPlayState('');
      soundPlayer.play({
        uri: gradingMediaUrl(hosts.audio, clip === 'Q' ? question.q_audio : question.a_text_audio),
        status: '',
        // The button shows the clip as playing only once the player reports its start. Until then
        // the state is empty, so another press asks for a fresh play again.
        playStart: () => setPlayState(`${clip}_PLAYING`),
        playEnd: clipEnded,
      });
    }
  };

  const answer = (key: string) => {
    // Checks only that the page is alive, not that it is the current one. The first caller wins,
    // whether that is a key press or the end of the countdown.
    if (answered.current || !alive()) {
      return;
    }
    // The release ends the clip, whose end sends a start: the stop comes after it.
    if (state.current !== '') {
      soundPlayer.release();
      setPlayState('');
    }
    answered.current = true;
    setChosen(key);
    eventBus.sendEvent(AppEvents.QUIZ_TIME_STOP, latest.current.selfIndex);
    const { data: question } = latest.current;
    const verdict = judge(key, question.right_answer);
    // An empty key is the time running out. It gets the wrong-answer sound whatever the verdict
    // is.
    if (key !== '' && verdict === 'yes') {
      soundEffects.quizRight2();
    } else {
      soundEffects.quizWrong();
    }
    const result = { question_id: question.id, result: key, is_right: verdict };
    // The result is fixed now, but setResult is looked up when the timer fires, so a newer
    // callback from the parent is the one used. The delay is the timer prop in milliseconds and
    // leaves the marked answer on screen for a while.
    handOver.current = setTimeout(() => {
      handOver.current = null;
      if (alive()) {
        latest.current.setResult(result);
      }
    }, latest.current.timer);
  };

  useEffect(() => {
    const end = eventBus.addEventListener<{ index?: unknown } | undefined>(AppEvents.QUIZ_TIME_END, payload => {
      // The event is shared, so only the one carrying this page's index counts. It is then
      // answered with an empty key.
      if (payload?.index === latest.current.selfIndex) {
        answer('');
      }
    });
    // Clearing the timer means that a page removed during the delay hands over no result. The ref
    // is emptied before the release, so an end reported by the release finds nothing to change.
    // With an empty state the shared player is left alone.
    return () => {
      end.remove();
      if (handOver.current) {
        clearTimeout(handOver.current);
      }
      if (state.current !== '') {
        state.current = '';
        soundPlayer.release();
      }
    };
    // The handlers read the latest props through `latest` and the refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (index !== selfIndex || answered.current) {
      return;
    }
    // Without a question clip there is no clip end to start the countdown, so the guide sound gets
    // start as its callback instead. With one, the press takes the same path as the button and
    // plays it from the empty state.
    if (typeof data.q_audio === 'string' && data.q_audio !== '') {
      press('Q');
    } else {
      soundEffects.quizGuideStart(start);
    }
    // The prompt plays when this page becomes current, not when its record is redrawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, selfIndex]);

  // The letters are the values that are judged and sent as the result, so they must match the form
  // used in right_answer.
  const keys = [
    ['Y', gradingTestImages.success],
    ['N', gradingTestImages.error],
  ] as const;
  // Both keys take their look from the chosen state, which stays empty until a press and also
  // after a time-out. They remain pressable after an answer; the guard in answer ignores those
  // presses.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="grading-true-false-question"
    >
      <View style={[styles.card, styles.questionCard]}>
        <PlayButton moving={playState === 'Q_PLAYING'} onPress={() => press('Q')} testID="grading-true-false-q-play" />
        <Text style={styles.cardText}>{data.q_text ?? ''}</Text>
      </View>
      <Text style={styles.title}>{t('grandingTest.type17.title')}</Text>
      <View style={[styles.card, styles.statementCard]}>
        <PlayButton moving={playState === 'A_PLAYING'} onPress={() => press('A')} testID="grading-true-false-a-play" />
        <Text style={styles.cardText}>{data.a_text ?? ''}</Text>
      </View>
      <View style={styles.keys}>
        {keys.map(([key, picture], position) => (
          <GradingAnswerButton
            key={key}
            status={optionStatus(key, chosen, data.right_answer)}
            onPress={() => answer(key)}
            offset={3}
            borderRadius={25}
            style={position > 0 ? styles.keyGap : null}
            childrenStyle={styles.key}
            touchProps={{
              testID: `grading-true-false-${key}`,
              accessibilityHint: optionStatus(key, chosen, data.right_answer),
            }}
            renderChildren={() => <Image source={picture} style={styles.keyPicture} />}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The cards have a minimum height, so long text makes them grow. The text takes the width left
 * beside the play button: 438 - 16 - 48 - 10 = 364.
 */
const styles = StyleSheet.create({
  page: { flex: 1, marginTop: S(60) },
  content: { alignItems: 'center', paddingBottom: S(30) },
  card: {
    width: S(438),
    minHeight: S(62),
    borderRadius: S(16),
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: S(16),
  },
  questionCard: { marginTop: S(15), backgroundColor: colors.gradingPill },
  statementCard: { backgroundColor: colors.gradingLilac },
  cardText: { flex: 1, marginLeft: S(10), fontSize: S(16), fontWeight: 'bold', color: colors.white },
  title: { marginVertical: S(14), fontSize: S(16), color: colors.white },
  play: { width: S(48), height: S(48), alignItems: 'center', justifyContent: 'center' },
  playDisc: { position: 'absolute', width: S(48), height: S(48), borderRadius: S(24) },
  // The still play picture is 24 across, the playing animation over it 22.
  playIcon: { width: S(24), height: S(24) },
  playingIcon: { width: S(22), height: S(22) },
  keys: { flexDirection: 'row', marginTop: S(20) },
  keyGap: { marginLeft: S(50) },
  key: { minWidth: S(150), minHeight: S(50) },
  keyPicture: { height: S(30), width: S(30) },
});
