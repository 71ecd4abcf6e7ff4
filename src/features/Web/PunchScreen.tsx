/*
 * Draws a web page and leaves its logic to usePageHost, which supplies the ref, address, handlers,
 * loading state, prompt and reload. The loading layer and the offline cover are drawn after the
 * web view and therefore lie on top of it, with the cover last of the two. The web view stays
 * mounted beneath them, so host.webRef keeps pointing at the same view.
 */
import { Image, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import type { ScreenProps } from '@/navigation/routeTypes';
import { colors } from '@/theme/colors';
import { webImages } from '@/components/webPage/img/webImages';
import { PunchLoadingLayer } from '@/components/webPage/PunchLoadingLayer';
import { pageWebViewSettings, usePageHost } from '@/components/webPage/usePageHost';
import type { WebParamList } from './params';

/** The hosted activity page, full screen, connected to the app by the page bridge. */
export function PunchScreen({ route }: ScreenProps<WebParamList, 'punch'>) {
  const { jump, h5Data } = route.params ?? {};
  // The params may be missing altogether, and jump is checked at run time despite its declared
  // type: anything but a string becomes an empty address, so the host is always given a string.
  const host = usePageHost({ kind: 'activity', jump: typeof jump === 'string' ? jump : '', h5Data });

  return (
    <View style={styles.root}>
      <WebView
        ref={host.webRef}
        source={{ uri: host.address }}
        style={styles.web}
        {...pageWebViewSettings}
        {...host.webViewHandlers}
      />
      {host.loading ? <PunchLoadingLayer progress={host.progress} /> : null}
      {host.online ? null : (
        <View style={StyleSheet.absoluteFill} testID="page-offline">
          <Image source={webImages.h5Bg} style={styles.backdrop} resizeMode="cover" />
          <BackHeader position="absolute" />
        </View>
      )}
      <MicPermissionModal />
      <PopModal data={host.prompt} />
      <NoNetModal onReload={host.reload} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  web: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
