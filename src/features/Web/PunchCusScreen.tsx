/*
 * Shows a server-linked page in a WebView and leaves its address, loading state, message handling
 * and reloads to `usePageHost`. The screen's own part is the load error: it is reported as a click
 * action, then `failed` swaps the WebView for the error view. Leaving the screen restores
 * landscape and clears the portrait mark in the store.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Orientation from 'react-native-orientation-locker';
import WebView from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';
import { BackHeader } from '@/components/BackHeader';
import { HomeNetErrorOverlay } from '@/components/modal/HomeNetErrorOverlay/HomeNetErrorOverlay';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { currentUser } from '@/services/currentUser';
import { dispatch } from '@/store';
import { colors } from '@/theme/colors';
import { PunchCusLoadingLayer } from '@/components/webPage/PunchCusLoadingLayer';
import { pageWebViewSettings, usePageHost } from '@/components/webPage/usePageHost';
import type { WebParamList } from './params';

export const DEFAULT_LOADING_COLOR = colors.customerPageLoading;

/** The address of a failed load without its query, which carries the user's token. */
function withoutQuery(url: unknown): unknown {
  // Cuts from the first `?` or `#` to the end: `index.html?id=12&token=T1` becomes `index.html`.
  // Anything but text passes through unchanged.
  return typeof url === 'string' ? url.replace(/[?#].*$/, '') : url;
}

function reportLoadError(event: WebViewErrorEvent): void {
  // The address is taken out first, so that spreading `rest` does not carry the full one into the
  // report.
  const { url, ...rest } = event.nativeEvent;
  dispatch('UPLOAD_USER_ACTION_CLICK', {
    x_context: { error: JSON.stringify({ ...rest, url: withoutQuery(url) }) },
    x_what: 'webview_error',
    x_who: currentUser()?.id,
  });
}

/** The host of server-linked web pages: the activity host's bridge with its own commands and error view. */
export function PunchCusScreen({ route, navigation }: ScreenProps<WebParamList, 'punchCus'>) {
  const { jump, h5Data, loadingColor } = route.params ?? {};
  // An empty colour counts as none. The result serves both the loading layer and the offline
  // cover, so the two match.
  const color = typeof loadingColor === 'string' && loadingColor !== '' ? loadingColor : DEFAULT_LOADING_COLOR;
  const [failed, setFailed] = useState(false);
  // Without dependencies the host is handed the same function on each render.
  const onLoadError = useCallback((event: WebViewErrorEvent) => {
    reportLoadError(event);
    setFailed(true);
  }, []);
  const host = usePageHost({ kind: 'customer', jump: typeof jump === 'string' ? jump : '', h5Data, onLoadError });

  useEffect(() => {
    // Only a page's "revolve" turns the screen; whatever it did, the app leaves this screen in landscape.
    const unsubscribe = navigation.addListener('beforeRemove', () => Orientation.lockToLandscape());
    // Unmounting clears the portrait mark whether or not the page has set it.
    return () => {
      unsubscribe();
      dispatch('UPDATE_H5_PORTRAIT', false);
    };
  }, [navigation]);

  // `setFailed(false)` mounts a new WebView on the same `host.address`, which loads the page
  // again.
  const retry = () => {
    host.webRef.current?.reload();
    setFailed(false);
  };

  // The offline cover comes after the page and the loading layer and hides both, so it brings a
  // back button of its own.
  return (
    <View style={styles.root}>
      {failed ? (
        <HomeNetErrorOverlay
          visible
          canBack
          setVisible={setFailed}
          onReloadPress1={retry}
          netDesPress={() => NavigationService.navigate('solution')}
        />
      ) : (
        <WebView
          ref={host.webRef}
          source={{ uri: host.address }}
          style={styles.web}
          {...pageWebViewSettings}
          {...host.webViewHandlers}
        />
      )}
      {host.loading ? <PunchCusLoadingLayer progress={host.progress} color={color} /> : null}
      {host.online ? null : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} testID="page-offline">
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
});
