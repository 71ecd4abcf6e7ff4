import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { CashbackShareModal } from '@/components/modal/CashbackShareModal/CashbackShareModal';
import { EyeProtectOverlay } from '@/components/modal/EyeProtectOverlay/EyeProtectOverlay';
import { HotUpdateModal } from '@/components/modal/HotUpdateModal/HotUpdateModal';
import { LoadingOverlay } from '@/components/modal/LoadingOverlay/LoadingOverlay';
import { PermissionPreRequestModal } from '@/components/modal/PermissionPreRequestModal/PermissionPreRequestModal';
import { ReadingSettingsModal } from '@/components/modal/ReadingSettingsModal/ReadingSettingsModal';
import { RestReminder } from '@/components/modal/RestReminder/RestReminder';
import { WordErrorReportModal } from '@/components/modal/WordErrorReportModal/WordErrorReportModal';
import { WxShareModal } from '@/components/modal/WxShareModal/WxShareModal';
import { AppNavigator } from '@/navigator/AppNavigator';
import { useAppSelector } from '@/store';
import { EnvSwitch } from './EnvSwitch/EnvSwitch';
import { RecoverLoginModal } from './RecoverLoginModal/RecoverLoginModal';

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

/**
 * What the shell holds inside its frame: the navigator, and above it the dialogs every screen shares. In the browser
 * this arrives as one script just after the first frame (ShellNavigator.web.tsx), so no screen can run before the
 * dialogs are there.
 */
export function ShellBody() {
  return (
    <>
      <View style={styles.fill}>
        <AppNavigator />
      </View>
      {globalDialogSlots.map(({ name, Component }) => (Component ? <Component key={name} /> : null))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
