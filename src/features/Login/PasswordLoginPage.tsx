/*
 * Shows a login form whose account field takes an e-mail address or a phone number, depending on
 * the language, and trades it with a password for a session. The two inputs write into local
 * state, and a press runs login, which stops at the first fault or sends one request. Its answer
 * comes back to onAnswer, which either closes the page and starts the home reload or records and
 * shows the refusal. Closing goes through the host's backHook when there is one, otherwise through
 * the navigation itself.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { answerMsg, isOk } from '@/api/result';
import { LoginEmailInput } from '@/components/text-input/LoginEmailInput';
import { sized } from '@/components/text-input/loginInputSizes';
import { LoginPasswordInput } from '@/components/text-input/LoginPasswordInput';
import { LoginPhoneInput } from '@/components/text-input/LoginPhoneInput';
import { toast } from '@/services/toast';
import { t, useIsJapan } from '@/i18n';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch, useAppSelector, useWorkerSend } from '@/store';
import { PlainTouchable } from '@/components/PlainTouchable';
import { colors } from '@/theme/colors';
import { LoginButton } from './components/LoginButton';
import { LoginFrame } from './components/LoginFrame';
import { PrivacyRow } from './components/PrivacyRow';
import type { LoginPageProps } from './loginPageProps';
import { useLoginNavigation } from './services/loginNavigation';
import { useLoginParams } from './services/loginParams';
import { passwordLoginEnabled, passwordLoginFault } from './services/loginRules';
import { reloadHomeAfterLogin } from './services/reloadHomeFlow';
import { showFault } from './services/showFault';

/**
 * The password page itself. The fields are checked only when the button is pressed; the back end's refusal
 * reaches the parent unchanged.
 */
export function PasswordLoginPage({ setPage, backHook }: LoginPageProps) {
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const navigation = useLoginNavigation();
  const { callback, from } = useLoginParams();
  const emailMode = useIsJapan();
  // The selector reads a different stored account per mode, so a language change alone already
  // yields the other value here.
  const latest = useAppSelector(state => (emailMode ? state.userInfo.latestEmail : state.userInfo.latestMobile));
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [ticked, setTicked] = useState(false);

  // Filled from the last login on the first show and again for the other mode when the language changes; the
  // password left in the field then counts as empty until it is edited. A later login's number does not
  // overwrite what is being typed.
  const [filledFor, setFilledFor] = useState<boolean | null>(null);
  // State is set during rendering, so React renders again before showing the old mode's account.
  // The start value null differs from both true and false and lets the first render in; storing
  // emailMode ends the repetition.
  if (filledFor !== emailMode) {
    setFilledFor(emailMode);
    if (latest) {
      setAccount(latest);
    }
    // LoginPasswordInput gets no value prop, so this empties the state but not the text on
    // display.
    setPassword('');
  }

  const leave = () => {
    // The argument true makes PageLoginScreen skip the one-click offer and track a success;
    // without it a finished login could end on the one-click page.
    if (backHook) {
      backHook(true);
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };

  const onAnswer = (answer: unknown) => {
    if (isOk(answer)) {
      dispatch('UPDATE_HUWWEI_LOGIN', false);
      dispatch('UPDATE_IS_GRADING', false);
      // The page closes before the reload starts, so the parent does not wait on this form for the
      // home's answer.
      leave();
      reloadHomeAfterLogin(dispatch, callback, 'always');
      return;
    }
    const message = answerMsg(answer);
    TalkingDataAppAnalytics.track('LOGIN_FAIL', { message });
    toast.plain(message);
  };

  const login = () => {
    Keyboard.dismiss();
    // The tick is checked here and not by the button, which looks at account and password alone.
    const fault = passwordLoginFault({ emailMode, account, ticked, password });
    if (fault) {
      showFault(fault);
      return;
    }
    // The one account state travels as mail or as mobile, matching the input that is showing.
    if (emailMode) {
      send('EMAIL_LOGIN', { mail: account, password }, onAnswer, { blocking: true });
    } else {
      send('PASSWORD_LOGIN', { mobile: account, password }, onAnswer, { blocking: true });
    }
  };

  // The header's back handler is wrapped so that backHook runs without arguments and success stays
  // false; handed over directly, a press event could count as success.
  return (
    <LoginFrame type="psw" backHook={backHook ? () => backHook() : undefined} callback={callback} from={from}>
      {emailMode ? (
        <LoginEmailInput
          email={account}
          onChangeText={setAccount}
          placeholder={t('login.email')}
          autoCapitalize="none"
        />
      ) : (
        <LoginPhoneInput phone={account} onChangeText={setAccount} keyboardType="phone-pad" />
      )}
      <View style={styles.gap} />
      <LoginPasswordInput onChangeText={setPassword} />
      <View style={styles.forgetRow}>
        <PlainTouchable onPress={() => navigation.navigate('forgetPassWord')} testID="login-forget">
          <Text style={styles.forget}>{t('login.password.forget')}</Text>
        </PlainTouchable>
      </View>
      <LoginButton enabled={passwordLoginEnabled(account, password)} onPress={login} />
      <Text style={styles.slogan}>{t('login.actStr')}</Text>
      <PlainTouchable onPress={() => setPage?.('sms')} testID="login-switch">
        <Text style={styles.switch}>{`${t('login.switch.code')} >`}</Text>
      </PlainTouchable>
      <PrivacyRow ticked={ticked} onToggle={() => setTicked(was => !was)} />
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: scaleSize(12) },
  forgetRow: { width: sized(270, 223), alignItems: 'flex-end', marginTop: scaleSize(6) },
  forget: { fontSize: scaleSize(12), color: colors.textGrey },
  slogan: {
    marginTop: scaleSize(2),
    fontSize: scaleSize(13),
    fontWeight: 'bold',
    color: colors.textDark,
    textAlign: 'center',
  },
  switch: { marginTop: scaleSize(8), fontSize: scaleSize(13), color: colors.loginLink },
});
