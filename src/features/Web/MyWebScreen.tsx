/*
 * Shows one web page from the route's `url`, uncached, with a back button over it. The page is
 * reloaded once after mounting, and a spinner lies on it until the first load end is reported.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import { BackHeader } from '@/components/BackHeader';
import type { ScreenProps } from '@/navigation/routeTypes';
import { colors } from '@/theme/colors';
import type { WebParamList } from './params';

/** A plain web page (agreement, privacy policy): no query, no bridge, a spinner until the first load ends. */
export function MyWebScreen({ route }: ScreenProps<WebParamList, 'myWeb'>) {
  const webRef = useRef<WebView | null>(null);
  // Goes from false to true and is not set back, so later loads within the page bring no spinner.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    webRef.current?.reload();
  }, []);

  // The spinner layer lets touches through to the page. The back button comes last, so it lies
  // above both.
  return (
    <View style={styles.root}>
      <WebView
        ref={webRef}
        source={{ uri: typeof route.params?.url === 'string' ? route.params.url : '' }}
        style={styles.web}
        cacheEnabled={false}
        cacheMode="LOAD_NO_CACHE"
        onLoadEnd={() => setLoaded(true)}
      />
      {loaded ? null : (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" testID="page-spinner" />
        </View>
      )}
      <BackHeader position="absolute" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  web: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
