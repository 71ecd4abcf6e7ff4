import { useCallback } from 'react';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { testReportCommands } from '@/components/webPage/bridgeCommands';
import { testReportPageAddress } from '@/components/webPage/pageAddress';
import { ReportPageFrame } from '@/components/webPage/ReportPageFrame';
import { usePageLoad } from '@/components/webPage/usePageLoad';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../params';

type TestReportProps = ScreenProps<BookCoverParamList, 'studyPlanTestReport'>;

/** The words of the loading layer: a report opened to be read loads; one the test just sent is being scored. */
export const reportLoadingText = (from: unknown): string =>
  from === undefined || from === 'report' ? t('tip.load.progress') : t('tip.load.uploading');

/**
 * Route "studyPlanTestReport": a stage test's report, a page of the back end in a web view. The page may send the
 * child on to books, the plan, a share, the login or the replay of the test; it is loaded again at every focus.
 */
export function StudyPlanTestReportScreen({ route }: TestReportProps) {
  const params = route.params ?? ({} as TestReportProps['route']['params']);
  const jump = typeof params.jump === 'string' ? params.jump : '';
  const bookDetail = isRecord(params.bookDetail) ? params.bookDetail : {};
  const examinationId = params.examination_id;
  const buildAddress = useCallback(() => testReportPageAddress(jump, examinationId), [jump, examinationId]);
  const page = usePageLoad({
    buildAddress,
    offlineLayerOnReload: true,
    makeBridge: tools => ({
      commands: testReportCommands({
        goBack: tools.goBack,
        reload: tools.reload,
        bookDetail,
        isShown: tools.isShown,
      }),
    }),
  });

  return (
    <ReportPageFrame
      page={page}
      color={colors.pageLoading}
      loadingText={reportLoadingText(params.from)}
      testID="test-report"
    />
  );
}
