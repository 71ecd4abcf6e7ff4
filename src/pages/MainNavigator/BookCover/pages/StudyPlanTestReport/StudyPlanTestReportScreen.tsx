import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { testReportCommands } from '@/shell/web/bridgeCommands';
import { testReportPageAddress } from '@/shell/web/pageAddress';
import { PunchCusLoadingLayer } from '@/shell/web/PunchCusLoadingLayer';
import { pageWebViewSettings, usePageLoad } from '@/shell/web/usePageLoad';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../../routes';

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
      commands: testReportCommands({ goBack: tools.goBack, reload: tools.reload, bookDetail }),
    }),
  });

  return (
    <View style={styles.root} testID="test-report">
      <WebView
        ref={page.webRef}
        source={{ uri: page.address }}
        style={styles.web}
        {...pageWebViewSettings}
        {...page.webViewHandlers}
      />
      {page.loading ? (
        <PunchCusLoadingLayer
          progress={page.progress}
          color={colors.pageLoading}
          text={reportLoadingText(params.from)}
        />
      ) : null}
      {page.online ? null : (
        <View style={[StyleSheet.absoluteFill, styles.offline]} testID="page-offline">
          <BackHeader position="absolute" />
        </View>
      )}
      <MicPermissionModal />
      <PopModal data={page.prompt} />
      <NoNetModal onReload={page.reload} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  web: { flex: 1 },
  offline: { backgroundColor: colors.pageLoading },
});
