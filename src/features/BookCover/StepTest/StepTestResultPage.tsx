import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { answerData, isSuccess } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { PopView } from '@/components/modal/PopView/PopView';
import { StarResultFrame } from '@/components/practice/StarResultFrame';
import { QuizResultCard } from '@/components/quiz/QuizResultCard';
import { t } from '@/i18n';
import { Images, renderLocaleImage } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ContentRecord } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import {
  buildResultUpload,
  EMPTY_FUN_TEST_RESULT,
  quizEventHooks,
  type FunTestQuestion,
  type FunTestResult,
  type FunTestResultUpload,
} from '@/services/quizEventHub';
import { useAppDispatch, type UserInfoState, useSubmitHold, useWorkerSend } from '@/store';
import { isRecord } from '@/types/guards';

export interface StepTestResultPageProps {
  /** The group's whole question list, this page's entry last. */
  data: readonly FunTestQuestion[];
  /** When the test showed, in milliseconds. */
  startTime?: number;
  userInfo?: UserInfoState;
  popNums?: number;
  /** In a replay the page sends nothing and draws nothing: the result was kept when the test ended. */
  replay?: boolean;
}

interface StepTestRouteParams {
  bookDetail?: ContentRecord;
  type?: number;
  from?: string;
  jump?: string;
}

/**
 * The closing page of a question list: once the swiper reaches it, it sends the answers before it as a quiz
 * result and shows the stars, rank, right answers and time, with the way on to the plan's study report. A failed
 * upload keeps its record and offers to send it again.
 */
export function StepTestResultPage(props: StepTestResultPageProps) {
  return props.replay ? null : <LiveResultPage {...props} />;
}

function LiveResultPage({ data, startTime }: StepTestResultPageProps) {
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  // The page shows its own failure: the hold keeps one upload at a time without the loading layer.
  const submitHold = useSubmitHold({ blocking: false });
  const params = (useRoute().params ?? {}) as StepTestRouteParams;
  const bookDetail: ContentRecord = params.bookDetail ?? {};
  const index = quizEventHooks.useIndex();
  const seconds = quizEventHooks.useTime();
  const answers = quizEventHooks.useAnswerResult();
  const [result, setResult] = useState<FunTestResult>(EMPTY_FUN_TEST_RESULT);
  const [frozen, setFrozen] = useState(0);
  const [failed, setFailed] = useState(false);
  const body = useRef<FunTestResultUpload | null>(null);
  const current = index === data.length - 1;

  const sendResult = (record: FunTestResultUpload) =>
    submitHold(async () => {
      setFailed(false);
      const answer = await new Promise<unknown>(done => send('UPLOAD_QUESTIONS_RESULT', { ...record }, done));
      if (!isSuccess(answer)) {
        setFailed(true);
        return;
      }
      const found = answerData(answer);
      setResult({ ...EMPTY_FUN_TEST_RESULT, ...(isRecord(found) ? found : {}) });
    });

  useEffect(() => {
    if (!current || body.current || typeof startTime !== 'number') {
      return;
    }
    setFrozen(seconds);
    TalkingDataAppAnalytics.onPageStart(EventName.PLAN_0015);
    body.current = buildResultUpload(data, answers, {
      book_id: (bookDetail as { id?: number | string }).id,
      type_id: params.type,
      seconds,
      millisecond: Math.max(1, Date.now() - startTime),
    });
    sendResult(body.current);
    // The upload is made once, when the page first shows with a start time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, startTime]);

  // On each new result and on closing: the page's analytics end, and the shelves refresh after stars.
  useEffect(
    () => () => {
      if (!body.current) {
        return;
      }
      TalkingDataAppAnalytics.onPageEnd(EventName.PLAN_0015);
      if (result.star > 0) {
        eventBus.sendEvent(AppEvents.SHELF_SHOULD_REFRESH, { ...bookDetail });
        eventBus.sendEvent(AppEvents.PHONICS_REFRESH_DATA, { ...bookDetail });
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [result],
  );

  const next = () => {
    dispatch('UPLOAD_TD', { eventName: 'PLAN_0141' });
    NavigationService.replace('studyPlanReport', {
      bookDetail,
      type: 1,
      from: params.from,
      jump: params.jump,
    });
  };

  const prompt = failed
    ? {
        title: t('tip.scoreUploadFailed'),
        btnList: [{ text: t('button.retry'), type: 2, onPress: () => body.current && sendResult(body.current) }],
      }
    : {};

  if ((!current && !body.current) || result.star === 0) {
    return (
      <View style={styles.page} testID="step-test-result-empty">
        <PopView data={prompt} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="step-test-result">
      <StarResultFrame
        star={result.star}
        next={next}
        nextImg={renderLocaleImage(Images.BookCover.resultNextReport, Images.BookCover.resultNextReportJA)}
      >
        <QuizResultCard right={result.right} total={result.total} rank={result.rank} seconds={frozen} fixedTexts />
      </StarResultFrame>
      <BackHeader position="absolute" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
