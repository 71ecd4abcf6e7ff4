import { useCallback } from 'react';
import type { ScreenProps } from '@/navigation/routeTypes';
import { currentUser } from '@/services/currentUser';
import { reportCommands } from '@/components/webPage/bridgeCommands';
import { reportPageAddress } from '@/components/webPage/pageAddress';
import { ReportPageFrame } from '@/components/webPage/ReportPageFrame';
import { usePageLoad } from '@/components/webPage/usePageLoad';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import type { StudyPlanParamList } from './params';

type StudyPlanReportProps = ScreenProps<StudyPlanParamList, 'studyPlanReport'>;

/**
 * Route "studyPlanReport": a plan book's study report, a page of the back end in a web view. The page may send the
 * child on to books, the plan, a share, the login or the replay of a stage test; it is loaded again at every
 * focus, so it shows what the child did on the screens it opened.
 */
export function StudyPlanReportScreen({ route }: StudyPlanReportProps) {
  const params = route.params ?? ({} as StudyPlanReportProps['route']['params']);
  const jump = typeof params.jump === 'string' ? params.jump : '';
  const bookDetail = isRecord(params.bookDetail) ? params.bookDetail : {};
  const studyDetail = isRecord(params.studyDetail) ? params.studyDetail : undefined;
  const bookId = bookDetail.id;
  const buildAddress = useCallback(() => reportPageAddress(jump, bookId), [jump, bookId]);
  const page = usePageLoad({
    buildAddress,
    offlineLayerOnReload: true,
    // The report saves no pictures: a message's `imgurl` is ignored.
    makeBridge: tools => ({
      commands: reportCommands({
        goBack: tools.goBack,
        reload: tools.reload,
        bookDetail,
        studyDetail,
        userId: () => currentUser()?.id,
        isShown: tools.isShown,
      }),
    }),
  });

  return <ReportPageFrame page={page} color={colors.customerPageLoading} testID="study-plan-report" />;
}
