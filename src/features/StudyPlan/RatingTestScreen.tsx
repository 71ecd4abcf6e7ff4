/*
 * Asks the child's questions and turns the answers into a plan. PLAN_QUESTIONS is sent on mount
 * and the questions are read from the store, while the chosen answers live in a local reducer that
 * is rebuilt when it no longer fits the questions. Cards change an answer by calling the reducer's
 * dispatch, which they get from PressContext. The button sends the answers as PLAN_GENERATE, and
 * success opens the result page.
 */
import { useEffect, useReducer, useState } from 'react';
import { FlatList, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { answerMsg, isOk, isSuccess } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { useAppSelector, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { PlanQuestionCard } from './components/PlanQuestionCard';
import { PressContext } from './components/pressContext';
import {
  answersStale,
  generateAnswers,
  initialAnswers,
  planAnswerReducer,
  questionHeight,
  type QuestionRecord,
} from './planRules';

/**
 * Passed on so that the context can be imported from the screen's module too.
 */
export { PressContext };

/**
 * One shared array, so that questions keeps its identity while nothing is stored. A new [] on each
 * render would run the effect on questions every time.
 */
const EMPTY: QuestionRecord[] = [];

/**
 * Route "ratingTest": a short questionnaire about the child, each question on its first option at first;
 * "生成计划" sends the answers, and the generated plan opens. Its texts are the same in both languages.
 */
export function RatingTestScreen() {
  // Renamed to ask because send below is the reducer's dispatch; the first talks to the workers,
  // the second changes answers.
  const { send: ask } = useWorkerSend();
  const stored = useAppSelector(state => state.plan.questions);
  const questions = Array.isArray(stored) ? (stored as QuestionRecord[]) : EMPTY;
  // initialAnswers runs only for the first render, on whatever questions the store already holds.
  // Questions that arrive later are taken in by the effect below.
  const [answers, send] = useReducer(planAnswerReducer, questions, initialAnswers);
  const [loadFailed, setLoadFailed] = useState(false);

  // A load that brings other questions (another count, or another question at a place) rebuilds the answers.
  useEffect(() => {
    // The check also ends the cycle: init produces new answers, which run this effect again, and
    // it stops because fresh answers fit their questions. Choices already made survive a reload
    // that brings the same questions.
    if (answersStale(answers, questions)) send({ type: 'init', qas: initialAnswers(questions) });
  }, [answers, questions]);

  useEffect(() => {
    TalkingDataAppAnalytics.onPageStart(EventName.PLAN_0002);
    ask(
      'PLAN_QUESTIONS',
      {},
      (answer: unknown) => {
        // Questions stored earlier remain on show after a failed load, but the generate button is
        // taken away.
        if (!isOk(answer)) {
          toast.plain(answerMsg(answer));
          setLoadFailed(true);
        }
      },
      { blocking: true },
    );
    return () => {
      TalkingDataAppAnalytics.onPageEnd(EventName.PLAN_0002);
    };
  }, [ask]);

  // Sends the current choices. A failure only shows its message, so the answers stay as they are
  // and the button can be pressed again.
  const generate = () => {
    ask(
      'PLAN_GENERATE',
      { qas: generateAnswers(answers) },
      (answer: unknown) => {
        if (isSuccess(answer)) {
          toast.plain(t('studyPlan.rating.done'));
          // A success whose data is not an object still navigates, as reading the fields from an
          // empty object does not throw.
          const data = isRecord(answer.data) ? answer.data : {};
          NavigationService.navigate('generateSuccess', {
            user_plan_id: data.user_plan_id as number,
            level_pic: data.level_pic as string,
          });
        } else {
          toast.plain(answerMsg(answer));
        }
      },
      { blocking: true },
    );
  };

  // Row heights are computed, not measured, so questionHeight has to agree with what
  // PlanQuestionCard draws.
  const heights = questions.map(question => scaleSize(questionHeight(question)));
  // Each offset is the sum of the heights before it: heights 100, 80 and 120 give 0, 100 and 180.
  const offsets = heights.reduce<number[]>((acc, _, i) => [...acc, i === 0 ? 0 : acc[i - 1] + heights[i - 1]], []);

  // Each row is wrapped to its computed height so that it matches getItemLayout. extraData is
  // needed because the list would not redraw its rows when only answers change. A row may render
  // before the answers are rebuilt, hence the optional answer_id. The index in the key keeps keys
  // distinct if a question_id repeats.
  return (
    <ImageBackground source={Images.StudyPlan.bg} style={styles.page} testID="rating-test">
      <Text style={styles.title}>{t('studyPlan.rating.title')}</Text>
      <View style={styles.panel} testID="rating-test-panel">
        <PressContext.Provider value={send}>
          <FlatList
            data={questions}
            extraData={answers}
            keyExtractor={(question, i) => `${String(question.question_id)}-${i}`}
            renderItem={({ item, index }) => (
              <View style={{ height: heights[index] }}>
                <PlanQuestionCard question={item} index={index} answerId={answers[index]?.answer_id} />
              </View>
            )}
            getItemLayout={(_, index) => ({ length: heights[index] ?? 0, offset: offsets[index] ?? 0, index })}
            ListFooterComponent={<View style={styles.footer} />}
          />
        </PressContext.Provider>
      </View>
      {loadFailed ? null : (
        <View style={styles.bar}>
          <ThrottledTouchable onPress={generate} testID="rating-test-generate">
            <ImageBackground source={Images.StudyPlan.commit} style={styles.button} resizeMode="stretch">
              <Text style={styles.buttonText}>{t('studyPlan.rating.button')}</Text>
            </ImageBackground>
          </ThrottledTouchable>
        </View>
      )}
      <BackHeader />
    </ImageBackground>
  );
}

/**
 * The panel's bottom margin of 58 is the bar's height of 50 plus its distance of 8 from the edge,
 * so these values have to change together.
 */
const styles = StyleSheet.create({
  // As tall as the screen: the preview's stack lets a screen grow with its content, and the lists scroll inside.
  page: { height: screenMetrics.size.deviceHeight, alignItems: 'center' },
  title: { marginTop: scaleSize(16), fontSize: scaleSize(16), fontWeight: 'bold', color: colors.text },
  // The list ends above the generate button's bar, so no question's title scrolls under the button.
  panel: {
    flex: 1,
    width: '100%',
    paddingHorizontal: scaleSize(100),
    marginTop: scaleSize(10),
    marginBottom: scaleSize(58),
  },
  footer: { height: scaleSize(8) },
  bar: {
    position: 'absolute',
    bottom: scaleSize(8),
    height: scaleSize(50),
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { width: scaleSize(131), height: scaleSize(42), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.onDark, fontSize: scaleSize(16), fontWeight: 'bold' },
});
