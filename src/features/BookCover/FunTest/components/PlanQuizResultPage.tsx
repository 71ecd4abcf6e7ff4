import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { StarResultFrame } from '@/components/practice/StarResultFrame';
import { QuizResultCard } from '@/components/quiz/QuizResultCard';
import { useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ContentRecord } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { isRecord } from '@/types/guards';
import type { QuizBookDetail } from '../funTestRules';
import type { QuizResultPageProps } from './QuizResultPage';
import { QuizUploadFailure } from './QuizUploadFailure';
import { useQuizResultUpload } from './useQuizResultUpload';

/** What the report page is opened with after a plan quiz. */
export interface PlanReportParams {
  bookDetail: ContentRecord;
  type: 1;
  from?: string;
  jump: string;
}

const reportUrl = (book: unknown): string => {
  const report = isRecord(book) && isRecord(book.book_report) ? book.book_report : undefined;
  return typeof report?.url === 'string' ? report.url : '';
};

/**
 * The report a plan quiz leads to: the plan book (`studyDetail`) with its report address; a quiz opened without it
 * (from the plan's speaking results) reports on its own book when that book has a report address. Null when
 * neither has one: there is no page to open.
 */
export function planReportParams(
  studyDetail: unknown,
  bookDetail: unknown,
  from: string | undefined,
): PlanReportParams | null {
  for (const book of [studyDetail, bookDetail]) {
    const jump = reportUrl(book);
    if (isRecord(book) && jump) {
      return { bookDetail: book as ContentRecord, type: 1, from, jump };
    }
  }
  return null;
}

export interface PlanQuizResultPageProps extends QuizResultPageProps {
  /** "report": the button opens the plan book's report; "share": it shares the book, with fixed Chinese texts. */
  variant: 'report' | 'share';
}

/**
 * The last page of the plan quizzes: the answers sent once, then the stars with the result card and one button.
 * A failed upload says so and can be sent again. When the quiz closes after a result with stars, the shelf and
 * the phonics pages are told to refresh the book.
 */
export function PlanQuizResultPage({
  data,
  startTime,
  time,
  userInfo,
  bookDetail,
  type,
  from,
  studyDetail,
  variant,
}: PlanQuizResultPageProps) {
  const japan = useIsJapan();
  const bookId = (bookDetail as QuizBookDetail | undefined)?.id ?? 0;
  const { result, seconds, upload, retry } = useQuizResultUpload({
    data,
    startTime,
    time,
    bookId,
    type,
    analyticsPage: EventName.PLAN_0015,
  });
  const latest = useRef({ star: 0, bookDetail });
  latest.current = { star: result.star, bookDetail };

  useEffect(
    () => () => {
      TalkingDataAppAnalytics.onPageEnd(EventName.PLAN_0015);
      const left = latest.current;
      if (left.star > 0) {
        eventBus.sendEvent(AppEvents.SHELF_SHOULD_REFRESH, { ...left.bookDetail });
        eventBus.sendEvent(AppEvents.PHONICS_REFRESH_DATA, { ...left.bookDetail });
      }
    },
    [],
  );

  if (!(result.star > 0)) {
    // The quiz screen's back control stands over this page in every state.
    return (
      <View style={styles.page} testID="plan-quiz-result-bare">
        {upload === 'failed' ? <QuizUploadFailure onRetry={retry} /> : null}
      </View>
    );
  }

  const pictures = Images.BookCover;
  const openReport = () => {
    const params = planReportParams(studyDetail, bookDetail, from);
    if (params) {
      NavigationService.replace('studyPlanReport', params);
    } else {
      NavigationService.pop(1);
    }
  };
  const share = () =>
    eventBus.sendEvent(AppEvents.WX_SHARE, {
      type: 1,
      data: { book_share: { book_id: bookId, user_id: userInfo.user ? userInfo.user.id : undefined } },
      eventName: 'BOOK_0107',
    });
  const report = variant === 'report';
  const nextImg = report
    ? japan
      ? pictures.resultNextReportJA
      : pictures.resultNextReport
    : japan
    ? pictures.shareTextJA
    : pictures.shareText;
  return (
    <View style={styles.page} testID="plan-quiz-result">
      <StarResultFrame star={result.star} next={report ? openReport : share} nextImg={nextImg}>
        <QuizResultCard
          right={result.right}
          total={result.total}
          rank={result.rank}
          seconds={seconds}
          fixedTexts={!report}
        />
      </StarResultFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
