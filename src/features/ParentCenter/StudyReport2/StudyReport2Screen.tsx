/*
 * Lays out the study report from the state and callbacks of one hook, useStudyReport. The period
 * column on the left calls back into that hook, and its data flows on to the right column. Both
 * columns wait for the first figures, while the background, the back header and the share and bind
 * controls do not depend on them. A failed reading brings up the retry layer only as long as no
 * figures are held; later failures leave the columns in place.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { LoadFailedLayer } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { DubVideoPlayerModal } from '@/components/video/DubVideoPlayerModal';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import type { ParentCenterParamList } from '../params';
import { ReportPeriodColumn } from './components/ReportPeriodColumn';
import { ReportRightColumn } from './components/ReportRightColumn';
import { useStudyReport } from './useStudyReport';

export type StudyReport2ScreenProps = ScreenProps<ParentCenterParamList, 'studyReport2'>;

/**
 * The parents' study report by day, week, month or all time: the period column on the left, the headline card and
 * the panels on the right once the first figures came, and the share pill and bind tab outside the Japanese app.
 */
export function StudyReport2Screen(_props: StudyReport2ScreenProps) {
  // The whole result is spread into ReportRightColumn further down, so renaming a field of the
  // hook also changes what that column receives.
  const report = useStudyReport();
  const japan = useIsJapan();
  // While data is empty neither column is mounted, so the period column's press handler and the
  // right column's scroll listener don't exist yet.
  const { data, playerShown, video, shouldShowVideo } = report;

  // Later siblings are drawn over earlier ones, so the background comes first and the back header
  // and the load-failed layer come last. The share payload is built inside the press handler, not
  // while rendering, so no share is prepared until the press. The bind tab needs both conditions:
  // outside Japan and showWxBtn false. The video wrapper hands on a shallow copy of videoData
  // instead of the player's own object.
  return (
    <View style={styles.root} testID="study-report2-screen">
      <Image
        source={Images.ParentCenter.studyReportBg2}
        style={styles.background}
        resizeMode="stretch"
        testID="study-report2-bg"
      />
      {data && (
        <>
          <ReportPeriodColumn
            selectLeftIndex={report.selectLeftIndex}
            setSelectLeftIndex={report.setSelectLeftIndex}
            onLeftPress={report.onLeftPress}
            goWeb={report.goWeb}
            reportData={report.reportData}
          />
          <ReportRightColumn {...report} />
        </>
      )}
      {!japan && (
        <ThrottledTouchable
          onPress={() => eventBus.sendEvent(AppEvents.WX_SHARE, report.share())}
          style={styles.share}
          testID="report-share"
        >
          <Image source={Images.ParentCenter.reportShareIcon} style={styles.shareIcon} />
          <Text style={styles.shareText}>{t('parentCenter.report2.share')}</Text>
        </ThrottledTouchable>
      )}
      {!japan && !report.showWxBtn && (
        <ThrottledTouchable
          onPress={() => NavigationService.navigate('bindOfficial', undefined)}
          style={styles.bind}
          testID="report-bind-tab"
        >
          <View style={styles.bindLine}>
            <Image source={Images.ParentCenter.reportWxIcon} style={styles.bindIcon} />
            <Text style={styles.bindTitle}>{t('parentCenter.report2.bind.title')}</Text>
          </View>
          <Text style={styles.bindNote}>{t('parentCenter.report2.bind.note')}</Text>
        </ThrottledTouchable>
      )}
      {playerShown && (
        <DubVideoPlayerModal
          video={video}
          shouldShowVideo={({ isShow, videoData }) => shouldShowVideo({ isShow, videoData: { ...videoData } })}
        />
      )}
      <BackHeader />
      {!data && report.infoFailed ? <LoadFailedLayer onRetry={report.retryInfo} /> : null}
    </View>
  );
}

/**
 * The share pill and the bind tab sit flush with the right edge, so only their left corners are
 * rounded. The bind tab is 39 high from the top, which is why the right column starts at 56 while
 * it shows and at 21 otherwise; a taller tab would need a larger offset there too.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  share: {
    position: 'absolute',
    right: 0,
    bottom: scaleSize(36),
    height: scaleSize(32),
    paddingLeft: scaleSize(12),
    paddingRight: scaleSize(8),
    borderTopLeftRadius: scaleSize(16),
    borderBottomLeftRadius: scaleSize(16),
    backgroundColor: colors.studyReportShare,
    flexDirection: 'row',
    alignItems: 'center',
  },
  shareIcon: { width: scaleSize(16), height: scaleSize(16) },
  shareText: { marginLeft: scaleSize(4), fontSize: scaleSize(12), color: colors.white, fontWeight: 'bold' },
  bind: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: scaleSize(120),
    height: scaleSize(39),
    borderBottomLeftRadius: scaleSize(12),
    backgroundColor: colors.shade50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bindLine: { flexDirection: 'row', alignItems: 'center' },
  bindIcon: { width: scaleSize(14), height: scaleSize(14) },
  bindTitle: { marginLeft: scaleSize(4), fontSize: scaleSize(12), color: colors.white, fontWeight: 'bold' },
  bindNote: { fontSize: scaleSize(9), color: colors.white },
});
