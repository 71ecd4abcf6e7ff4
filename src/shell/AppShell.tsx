import { useEffect, type ComponentType } from 'react';
import { BackHandler, Platform, StyleSheet, ToastAndroid, View } from 'react-native';
import Orientation from 'react-native-orientation-locker';
import { CashbackShareModal } from '@/components/modal/CashbackShareModal/CashbackShareModal';
import { EyeProtectOverlay } from '@/components/modal/EyeProtectOverlay/EyeProtectOverlay';
import { HotUpdateModal } from '@/components/modal/HotUpdateModal/HotUpdateModal';
import { LoadingOverlay } from '@/components/modal/LoadingOverlay/LoadingOverlay';
import { PermissionPreRequestModal } from '@/components/modal/PermissionPreRequestModal/PermissionPreRequestModal';
import { ReadingSettingsModal } from '@/components/modal/ReadingSettingsModal/ReadingSettingsModal';
import { RestReminder } from '@/components/modal/RestReminder/RestReminder';
import { WordErrorReportModal } from '@/components/modal/WordErrorReportModal/WordErrorReportModal';
import { WxShareModal } from '@/components/modal/WxShareModal/WxShareModal';
import { t } from '@/i18n';
import { store, useAppSelector } from '@/store';
import { createBackRule } from './backRule';
import { EnvSwitch } from './EnvSwitch/EnvSwitch';
import { RecoverLoginModal } from './RecoverLoginModal/RecoverLoginModal';
import { ShellNavigator } from './ShellNavigator';

export interface GlobalDialogSlot {
  name: string;
  /** Mounted without props for the whole run; null until the dialog is built. */
  Component: ComponentType | null;
}

/** The rest reminder as the shell mounts it: on "home" and with the current settings. */
function ShellRestReminder() {
  const settings = useAppSelector(state => state.settings);
  return <RestReminder nav="home" settings={settings} />;
}

/**
 * The always-mounted children above the navigator, in mounting order: each later one lies above the earlier ones,
 * and the loading overlay stays last so it covers everything. Each dialog opens and closes itself; a dialog that is
 * still being built has an empty slot here and takes its place when it lands.
 */
export const globalDialogSlots: readonly GlobalDialogSlot[] = [
  { name: 'PermissionPreRequestModal', Component: PermissionPreRequestModal },
  { name: 'RestReminder', Component: ShellRestReminder },
  { name: 'EyeProtectOverlay', Component: EyeProtectOverlay },
  { name: 'WxShareModal', Component: WxShareModal },
  { name: 'CashbackShareModal', Component: CashbackShareModal },
  { name: 'ReadingSettingsModal', Component: ReadingSettingsModal },
  { name: 'WordErrorReportModal', Component: WordErrorReportModal },
  { name: 'EnvSwitch', Component: EnvSwitch },
  { name: 'HotUpdateModal', Component: HotUpdateModal },
  { name: 'RecoverLoginModal', Component: RecoverLoginModal },
  { name: 'LoadingOverlay', Component: LoadingOverlay },
];

function lockLandscapeOnIos(): void {
  // Android holds landscape through its manifest; iOS needs the lock at run time.
  if (Platform.OS === 'ios') {
    Orientation.lockToLandscape();
  }
}

/** The shell that stays mounted for the whole run: the navigator and the dialogs every screen shares. */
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
      <View style={styles.fill}>
        <ShellNavigator />
      </View>
      {globalDialogSlots.map(({ name, Component }) => (Component ? <Component key={name} /> : null))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
