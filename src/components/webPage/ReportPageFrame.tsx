import { StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import { colors } from '@/theme/colors';
import { PunchCusLoadingLayer } from './PunchCusLoadingLayer';
import { pageWebViewSettings, type usePageLoad } from './usePageLoad';

export interface ReportPageFrameProps {
  page: ReturnType<typeof usePageLoad>;
  /** The loading and offline layers' colour. */
  color: string;
  /** The loading layer's words before the percentage. */
  loadingText?: string;
  testID: string;
}

/**
 * A report page's screen: the web view, then from back to front the loading layer, the offline layer with its back
 * control, the microphone prompt, the network prompt and the no-network layer.
 */
export function ReportPageFrame({ page, color, loadingText, testID }: ReportPageFrameProps) {
  return (
    <View style={styles.root} testID={testID}>
      <WebView
        ref={page.webRef}
        source={{ uri: page.address }}
        style={styles.web}
        {...pageWebViewSettings}
        {...page.webViewHandlers}
      />
      {page.loading ? <PunchCusLoadingLayer progress={page.progress} color={color} text={loadingText} /> : null}
      {page.online ? null : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} testID="page-offline">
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
});
