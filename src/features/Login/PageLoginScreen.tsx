import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Orientation from 'react-native-orientation-locker';
import { pictureFill } from '@/theme/layout';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { useAppSelector } from '@/store';
import { loginImages } from '@/images/login/loginImages';
import type { LoginMode } from './loginPageProps';
import { useOnePassLogin } from './onePass/useOnePassLogin';
import { PasswordLoginPage } from './PasswordLoginPage';
import { useLoginNavigation } from './services/loginNavigation';
import { SmsLoginPage } from './SmsLoginPage';

/**
 * Routes "pageLogin" and "pageLoginV2": the one place where a parent logs in. It holds the password or the code
 * page and owns the close step, which first offers the one-click page again when that is ready but not showing.
 */
export function PageLoginScreen() {
  const navigation = useLoginNavigation();
  const passwordIsUpdated = useAppSelector(state => state.settings.passwordIsUpdated);
  // Chosen anew at every opening of the route; the switch links change it only for this visit.
  const [mode, setMode] = useState<LoginMode>(() => (passwordIsUpdated ? 'password' : 'sms'));
  const { available, isShow, onePassLogin } = useOnePassLogin();

  useEffect(() => {
    Orientation.lockToLandscape();
    TalkingDataAppAnalytics.track('LOGIN_ENTRY');
  }, []);

  const backHook = (success = false) => {
    if (!success && available && !isShow) {
      onePassLogin();
      return;
    }
    TalkingDataAppAnalytics.track(success ? 'LOGIN_SUCCESS' : 'LOGIN_BACK');
    if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };

  return (
    <View style={styles.fill} testID="page-login">
      <Image source={loginImages.bg} style={pictureFill} resizeMode="stretch" />
      {mode === 'password' ? (
        <PasswordLoginPage setPage={setMode} backHook={backHook} />
      ) : (
        <SmsLoginPage setPage={setMode} backHook={backHook} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
