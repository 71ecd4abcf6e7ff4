import { useEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { BackHeader } from '@/components/BackHeader';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import type { BookCoverParamList } from '../params';
import type { StepTestHosts, StepTestQuestion } from '../StepTest/stepTestRules';
import type { ReplayAnswers } from '../StepTest/replay/playbackPageProps';
import { StepPlaybackQuestionSwiper, type StepPlaybackQuestionSwiperHandle } from './StepPlaybackQuestionSwiper';
import { StepPlaybackProgress } from './StepPlaybackProgress';

export type StudyPlanStepTestPlaybackScreenProps = ScreenProps<BookCoverParamList, 'studyPlanStepTestPlayback'>;

const NO_ANSWERS: ReplayAnswers = [];

/** A question the replay can draw: the record names its kind (an answer record may carry only ids and marks). */
const hasContents = (question: StepTestQuestion) =>
  question.type !== undefined && question.type !== null && question.type !== '';

const prefix = (value: unknown) => (typeof value === 'string' ? value : '');

/** The replay's media prefixes, each "" where the record lacks it, so no address reads "undefined". */
function replayHosts(host: unknown): StepTestHosts {
  const record = typeof host === 'object' && host !== null ? (host as Record<string, unknown>) : {};
  return {
    usual_audio: prefix(record.usual_audio),
    usual_image: prefix(record.usual_image),
    image: prefix(record.image),
  };
}

/**
 * A finished stage test shown again, one question a page, each in its answered state with the child's recorded
 * answer beside the right one, under the row of marks. Nothing is scored, sent or stored; leaving stops the
 * question sound, and so does a screen opened over it.
 */
export function StudyPlanStepTestPlaybackScreen({ route, navigation }: StudyPlanStepTestPlaybackScreenProps) {
  const params = route.params;
  const { width, height } = useWindowDimensions();
  const questions = (Array.isArray(params?.questions) ? params.questions : []) as readonly StepTestQuestion[];
  const answers = Array.isArray(params?.answers) ? params.answers : NO_ANSWERS;
  const host = params?.host;
  const hosts = useMemo(() => replayHosts(host), [host]);
  const userInfo = useAppSelector(state => state.userInfo, shallowEqual);
  const swiper = useRef<StepPlaybackQuestionSwiperHandle>(null);

  // Hands the recorded answers to whoever listens for a new answer list. The replay's pages take theirs from
  // their properties and never clear on this event, so whether they already listen makes no difference.
  useEffect(() => {
    eventBus.sendEvent(AppEvents.FUNTEST_ANSWER_RESET, answers);
  }, [answers]);

  useEffect(() => () => soundPlayer.release(), []);

  // A screen opened over the replay must not hear its question sound.
  useEffect(() => {
    if (typeof navigation?.addListener !== 'function') {
      return undefined;
    }
    return navigation.addListener('blur', () => soundPlayer.release());
  }, [navigation]);

  const moveSwiperToIndex = (position: number) => swiper.current?.moveSwiper(position);
  // A record without any question to draw says so, rather than drawing empty pages under a row of marks.
  const readable = questions.some(hasContents);

  return (
    // Held to the window: the frame around a screen may take its content's height, and a tall page must not
    // stretch the pages past the screen. Without a flex of its own, which would let it grow past its height.
    <View style={[styles.root, { width, height }]} testID="step-playback-screen">
      <Image
        source={Images.BookCover.StudyPlanStepTest.bg}
        resizeMode="cover"
        style={[styles.background, { width, height }]}
        testID="step-playback-bg"
      />
      {readable ? (
        <StepPlaybackQuestionSwiper
          ref={swiper}
          data={questions}
          hosts={hosts}
          answerResult={answers}
          userInfo={userInfo}
        />
      ) : null}
      {readable ? (
        <StepPlaybackProgress data={questions} userAnswers={answers} moveSwiperToIndex={moveSwiperToIndex} />
      ) : (
        <View style={[styles.notice, { width, height }]} pointerEvents="none">
          <Text style={styles.noticeText} testID="step-playback-cannot-show">
            {t('tip.questionCannotShow')}
          </Text>
        </View>
      )}
      <BackHeader />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  background: { position: 'absolute', left: 0, top: 0 },
  notice: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  noticeText: { fontSize: scaleSize(18), fontWeight: 'bold', color: colors.onDark },
});
