/*
 * Gathers an account, a code and a new password in local state and sends them as one reset
 * request. The language picks the account input, the kind of code request and the worker action
 * together, so the three always agree. On every render resetEnabled decides whether the button can
 * be pressed, and on the press resetFault checks account and password once more before anything is
 * sent. An accepted answer leads back one screen; a refused one leaves the page and its fields as
 * they are.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { answerMsg, isOk } from '@/api/result';
import { CodeInput } from '@/components/text-input/CodeInput';
import { FORGET_OWNER } from '@/components/text-input/codeRequest';
import { LoginEmailInput } from '@/components/text-input/LoginEmailInput';
import { sized } from '@/components/text-input/loginInputSizes';
import { LoginPasswordInput } from '@/components/text-input/LoginPasswordInput';
import { LoginPhoneInput } from '@/components/text-input/LoginPhoneInput';
import { toast } from '@/services/toast';
import { t, useIsJapan } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { useWorkerSend } from '@/store';
import { LoginButton } from './components/LoginButton';
import { LoginFrame } from './components/LoginFrame';
import { resetEnabled, resetFault } from './services/loginRules';
import { showFault } from './services/showFault';

/**
 * Route "forgetPassWord": a new password for an account proved by a code sent by SMS (by e-mail in Japanese).
 * It logs nobody in; after the reset the parent logs in on the page left behind.
 */
export function ForgetPassWordScreen() {
  const { send } = useWorkerSend();
  const emailMode = useIsJapan();
  // One string serves both inputs; whether it is a phone number or an e-mail address follows from
  // emailMode.
  const [account, setAccount] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  const confirm = () => {
    Keyboard.dismiss();
    // Being enabled does not mean being valid: in e-mail mode "abc_12" lights the button and is
    // stopped here. The code is not part of this check, so a wrong one is found out only by the
    // back end.
    const fault = resetFault({ emailMode, account, password });
    if (fault) {
      showFault(fault);
      return;
    }
    const res = (answer: unknown) => {
      if (isOk(answer)) {
        toast.plain(t('forgetpassword.update'));
        NavigationService.goBack();
      } else {
        // The back end's own message is shown and the state is left alone, so the parent can
        // correct the code and press again.
        toast.plain(answerMsg(answer));
      }
    };
    // The two actions differ in the account's key, mail or mobile; code and password are the same
    // in both.
    if (emailMode) {
      send('FORGET_PASSWORD_BY_EMAIL', { mail: account, code, password }, res, { blocking: true });
    } else {
      send('FORGET_PASSWORD', { mobile: account, code, password }, res, { blocking: true });
    }
  };

  return (
    <LoginFrame showBg>
      <View style={styles.top} />
      {emailMode ? (
        <LoginEmailInput
          email={account}
          onChangeText={setAccount}
          placeholder={t('login.email')}
          autoCapitalize="none"
        />
      ) : (
        <LoginPhoneInput
          phone={account}
          onChangeText={setAccount}
          keyboardType="phone-pad"
          placeholder={t('login.phone')}
        />
      )}
      <View style={styles.gap} />
      <CodeInput
        type={FORGET_OWNER}
        placeholder={t('login.code')}
        phone={account}
        isEmail={emailMode}
        checkSelected
        onChangeText={setCode}
      />
      <View style={styles.gap} />
      <LoginPasswordInput onChangeText={setPassword} />
      <LoginButton
        enabled={resetEnabled({ emailMode, account, code, password })}
        onPress={confirm}
        style={styles.button}
        testID="forget-confirm"
      />
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  top: { height: scaleSize(10) },
  gap: { height: sized(12, 15) },
  button: { marginTop: sized(26, 36) },
});
