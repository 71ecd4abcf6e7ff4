import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PrivacyConsentModal } from '@/components/modal/PrivacyConsentModal/PrivacyConsentModal';
import { WeChat } from '@/native/WeChat';
import { NavigationService } from '@/navigation/NavigationService';
import { getBuildSetting } from '@/config/buildSettings';
import { nativeBridge } from '@/services/nativeBridge';
import { NetInfoWatcher } from '@/services/netInfoWatcher';
import { splashScreen } from '@/services/splashScreen';
import { useAppDispatch, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { LaunchBackdrop } from './LaunchBackdrop';

/** How long the launch picture stays after consent before the home screen takes over. */
export const HAND_OVER_DELAY_MS = 200;

/** The services that may only start once the user has agreed to the privacy terms. */
function startConsentedServices(): void {
  // Neither result is awaited: a failed registration or analytics start must not hold up the app.
  WeChat.registerApp(getBuildSetting('WX_APP_ID'), getBuildSetting('WX_UNIVASAL_LINK')).catch(() => false);
  if (Platform.OS === 'android') {
    nativeBridge.tdInit();
  }
}

/**
 * The first screen of every start. Until the privacy terms are accepted it shows only the consent card; after that
 * it starts the outside services and replaces itself by "home", so going back never returns here.
 */
export function LaunchScreen() {
  const dispatch = useAppDispatch();
  const accepted = useAppSelector(state => state.deviceInfo.acceptPrivacy);
  // Read once: what this start does is decided by the consent it began with.
  const [acceptedAtStart] = useState(accepted === true);
  const handOverTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs at most once per screen, however often the agree button is pressed in the 200 ms before the hand-over.
  // `hideSplash` hides the splash once more with the hand-over, in case it came back or was not gone yet.
  const handOver = useCallback((hideSplash: boolean) => {
    if (handOverTimer.current) {
      return false;
    }
    startConsentedServices();
    handOverTimer.current = setTimeout(() => {
      NavigationService.replace('home');
      if (hideSplash) {
        splashScreen.hide();
      }
    }, HAND_OVER_DELAY_MS);
    return true;
  }, []);

  useEffect(() => {
    splashScreen.hide();
    // On iOS the network state is watched from the first screen on, consent or not; Android starts its watcher
    // with the home screen.
    if (Platform.OS === 'ios') {
      new NetInfoWatcher().init();
    }
    if (acceptedAtStart) {
      handOver(true);
    }
    return () => {
      if (handOverTimer.current) {
        clearTimeout(handOverTimer.current);
        handOverTimer.current = null;
      }
    };
  }, [acceptedAtStart, handOver]);

  const onAgree = useCallback(() => {
    if (handOverTimer.current) {
      return;
    }
    // Stored before the hand-over: the home screen starts its work only when it finds the consent.
    dispatch('SET_ACCEPT_PRIVACY_STATUS', true);
    handOver(false);
  }, [dispatch, handOver]);

  return (
    <View style={styles.root} testID="launch-screen">
      <LaunchBackdrop />
      <PrivacyConsentModal visible={acceptedAtStart} setVisible={onAgree} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.launchSky },
});
