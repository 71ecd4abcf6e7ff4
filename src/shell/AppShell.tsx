import { useEffect } from 'react';
import { BackHandler, Platform, StyleSheet, ToastAndroid, View } from 'react-native';
import Orientation from 'react-native-orientation-locker';
import { t } from '@/i18n';
import { store } from '@/store';
import { createBackRule } from './backRule';
import { ShellNavigator } from './ShellNavigator';

function lockLandscapeOnIos(): void {
  // Android holds landscape through its manifest; iOS needs the lock at run time.
  if (Platform.OS === 'ios') {
    Orientation.lockToLandscape();
  }
}

/** The shell that stays mounted for the whole run: the navigator and the dialogs every screen shares (ShellBody). */
export function AppShell() {
  useEffect(() => {
    lockLandscapeOnIos();
    const onBackPress = createBackRule({
      routeCount: () => store.getState().navs.routes.length,
      now: () => Date.now(),
      exitApp: () => BackHandler.exitApp(),
      showExitNotice: () => ToastAndroid.show(t('home.exit'), ToastAndroid.SHORT),
    });
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.fill} testID="app-shell">
      <ShellNavigator />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
