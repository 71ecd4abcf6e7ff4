/*
 * Takes a new password twice and saves it for the account already in the store. The two rows
 * report their text into local state, canConfirmPassword turns both into the button's enabled
 * flag, and confirm compares them before saveNewPassword runs. The outcome comes back as done, and
 * the toast and the way back follow only if the page is still mounted. The account row above the
 * passwords is read-only and shows the e-mail address in Japanese, the phone number otherwise.
 */
import { useState } from 'react';
import {
  ImageBackground,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { BackHeader } from '@/components/BackHeader';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { AccountEmailInput } from '@/components/text-input/AccountEmailInput';
import { AccountPasswordConfirmInput } from '@/components/text-input/AccountPasswordConfirmInput';
import { AccountPasswordInput } from '@/components/text-input/AccountPasswordInput';
import { BindPhoneInput } from '@/components/text-input/BindPhoneInput';
import { canConfirmPassword } from '@/components/text-input/accountRowTips';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { useAppDispatch, useAppSelector, useBlockingLayer } from '@/store';
import { useAlive } from '@/store/useAlive';
import { colors } from '@/theme/colors';
import { saveNewPassword } from './account/newPasswordFlow';
import { ParentGate } from './gate/ParentGate';
import type { ParentCenterParamList } from './params';

export type PassWordManageScreenProps = ScreenProps<ParentCenterParamList, 'passWordManage'>;

const GRADIENT = [colors.accountGradientTop, colors.accountGradientBottom];

/**
 * Sets the account's login password from the stored login alone (no old password, no code). From the home's
 * prompt a child may be holding the device, so the parents' gate covers the page until it is answered.
 */
export function PassWordManageScreen({ route }: PassWordManageScreenProps) {
  const dispatch = useAppDispatch();
  const layer = useBlockingLayer();
  const japan = useIsJapan();
  // The user in the store is not necessarily an object, so the type is checked before a field is
  // read. The field itself may also be missing, which the rows below cover with their own
  // fallback.
  const mobile = useAppSelector(state => (typeof state.userInfo.user === 'object' ? state.userInfo.user.mobile : ''));
  const mail = useAppSelector(state => (typeof state.userInfo.user === 'object' ? state.userInfo.user.mail : ''));
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const alive = useAlive();
  // Worked out anew on each render from both texts. It does not require them to match: 'abc123'
  // with 'abc12.' enables the button, which is why confirm compares them again.
  const enabled = canConfirmPassword(password, confirmation);

  const confirm = () => {
    Keyboard.dismiss();
    // The comparison is exact, so 'newpass1' and 'NEWPASS1' count as different. Returning here,
    // before the layer is held, means that nothing is sent and no layer needs taking down.
    if (password !== confirmation) {
      toast.fail(t('setpassword.two.check'));
      return;
    }
    // The argument is evaluated first, so the blocking layer is already up when the saving starts
    // and blocks a second press. What hold returns is handed over, and this page does not release
    // the layer itself.
    saveNewPassword(password, dispatch, layer.hold()).then(done => {
      // The parent may have left while the request ran. Without this check goBack would close
      // whichever page is open by then. The mark that the password was updated does not depend on
      // it and is set even after leaving.
      if (!alive()) {
        return;
      }
      if (done) {
        toast.plain(t('setpassword.set.success'));
        NavigationService.goBack();
      } else {
        // The page stays open with both texts kept in state, so a further attempt needs no
        // retyping.
        toast.plain(t('setpassword.set.fail'));
      }
    });
  };

  // The gate is the last child and so lies over the form; only a from of 'home' brings it. With
  // taps set to 'handled', the button reacts while the keyboard is still open, instead of the
  // first tap merely closing it.
  return (
    <LinearGradient colors={GRADIENT} style={styles.root} testID="password-manage-screen">
      <View style={styles.header}>
        <BackHeader position="static" title={t('setpassword.title')} />
      </View>
      <KeyboardAvoidingView style={styles.avoider} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <ImageBackground
            source={Images.ParentCenter.inputBgImg}
            resizeMode="stretch"
            style={[styles.card, screenMetrics.isPad && styles.cardPad]}
          >
            <Text style={styles.heading}>{t('setpassword.content.title')}</Text>
            {japan ? (
              <AccountEmailInput
                email={mail ?? ''}
                placeholder={t('login.email')}
                autoCapitalize="none"
                editable={false}
              />
            ) : (
              <BindPhoneInput phone={mobile ?? ''} value={mobile ?? ''} editable={false} inAccountCard />
            )}
            <AccountPasswordInput placeholder={t('setpassword.placeholder.password')} onChangeText={setPassword} />
            <AccountPasswordConfirmInput onChangeText={setConfirmation} />
            <ThrottledTouchable
              style={[styles.button, !enabled && styles.buttonOff]}
              disabled={!enabled}
              onPress={confirm}
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled }}
              testID="password-confirm"
            >
              <Text style={styles.buttonText}>{t('button.confirm')}</Text>
            </ThrottledTouchable>
          </ImageBackground>
        </ScrollView>
      </KeyboardAvoidingView>
      {route.params?.from === 'home' ? <ParentGate /> : null}
    </LinearGradient>
  );
}

/**
 * The card has a width but no fixed height, so it can grow when a tip appears under a row.
 * buttonOff comes after button in the style list and replaces only its background colour, so the
 * size stays the same in both states.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { height: scaleSize(50), justifyContent: 'center' },
  avoider: { flex: 1 },
  scroll: { alignItems: 'center', paddingBottom: scaleSize(20) },
  card: {
    width: scaleSize(380),
    paddingVertical: scaleSize(16),
    alignItems: 'center',
  },
  cardPad: { marginTop: scaleSize(30) },
  heading: { fontSize: scaleSize(16), fontWeight: 'bold', color: colors.parentTitle, marginBottom: scaleSize(4) },
  button: {
    marginTop: scaleSize(18),
    width: scaleSize(200),
    height: scaleSize(40),
    borderRadius: scaleSize(20),
    backgroundColor: colors.accountConfirm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { backgroundColor: colors.accountConfirmOff },
  buttonText: { color: colors.onDark, fontSize: scaleSize(16), fontWeight: 'bold' },
});
