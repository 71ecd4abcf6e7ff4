/*
 * Signs a user in with a code sent to a phone or email address, or through a Huawei or Xiaomi
 * account. Typed text lives in state, while refs hold what timers and late answers must read at
 * once: the newest code, the running submission, the activity flag and the vendor's open id. Code
 * and vendor logins both end in afterLogin, which updates the store, leaves the page and then
 * reloads home. A vendor account still lacking a phone branches off to the binding page before
 * that point. The privacy tick is checked before either kind of login is sent.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, Text, View } from 'react-native';
import { answerMsg, answerRecord, isSuccess } from '@/api/result';
import { CodeInput } from '@/components/text-input/CodeInput';
import { HUAWEI_CHANNEL, XIAOMI_CHANNEL } from '@/components/text-input/bindVendor';
import { LoginEmailInput } from '@/components/text-input/LoginEmailInput';
import { LoginPhoneInput } from '@/components/text-input/LoginPhoneInput';
import { toast } from '@/services/toast';
import { t, useIsJapan } from '@/i18n';
import { HWLYModule } from '@/native/HWLYModule';
import { XIAOMI_LOGIN_NOT_AUTHORISED, XMLYModule } from '@/native/XMLYModule';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { appConfig } from '@/config/appConfig';
import { eventBus } from '@/services/eventBus';
import { nativeBridge } from '@/services/nativeBridge';
import { scaleSize } from '@/config/screenMetrics';
import { signedInUser, store, useAppDispatch, useAppSelector, useBlockingLayer, useWorkerSend } from '@/store';
import { loginImages } from '@/images/login/loginImages';
import { PlainTouchable } from '@/components/PlainTouchable';
import { colors } from '@/theme/colors';
import { LoginButton } from './components/LoginButton';
import { LoginFrame } from './components/LoginFrame';
import { PrivacyRow } from './components/PrivacyRow';
import { VendorLoginButton } from './components/VendorLoginButton';
import type { LoginPageProps } from './loginPageProps';
import { useLoginNavigation } from './services/loginNavigation';
import { useLoginParams } from './services/loginParams';
import { codeAutoSubmits, codeLoginEnabled, codeLoginFault } from './services/loginRules';
import { reloadHomeAfterLogin } from './services/reloadHomeFlow';
import { showFault } from './services/showFault';

/**
 * Pause between a code that qualifies for auto-submit and its submission, during which a further
 * keystroke can still change what is sent.
 */
const AUTO_SUBMIT_MS = 200;
const REWARD_DIALOG_DELAY_MS = 500;
/**
 * The bind_state that sends a vendor login to the phone binding instead of finishing it.
 */
const NOT_BOUND = 2;

type Vendor = 'huawei' | 'xiaomi';
type LoginVariant = 'code' | Vendor;

/**
 * Every field is optional because the shape is only asserted on the server's answer, not checked,
 * so readers must cope with missing values.
 */
interface LoginData {
  user?: { id?: number | string; is_new?: number };
  bind_state?: number;
}

/**
 * An answer without a record becomes an empty object, so callers can read user or bind_state
 * straight away and get undefined.
 */
function loginData(answer: unknown): LoginData {
  return answerRecord(answer) ?? {};
}

/**
 * The code mode of the login (also the sign-up: a first code login creates the account), with the vendor account
 * button on the Huawei and Xiaomi builds. An account without a bound phone goes on to the phone binding.
 */
export function SmsLoginPage({ setPage, backHook }: LoginPageProps) {
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const layer = useBlockingLayer();
  const navigation = useLoginNavigation();
  const params = useLoginParams();
  const { callback, from, x_what, activity_code } = params;
  // Goes along with each login request as is_scan and later decides whether the scan page replaces
  // this one.
  const isScan = from === 'scan';
  const emailMode = useIsJapan();
  const latest = useAppSelector(state => (emailMode ? state.userInfo.latestEmail : state.userInfo.latestMobile));
  const isHuaWeiLogin = useAppSelector(state => state.settings.isHuaWeiLogin);
  const isXiaoMiLogin = useAppSelector(state => state.settings.isXiaoMiLogin);

  const [account, setAccount] = useState(latest ?? '');
  const [code, setCode] = useState('');
  const [ticked, setTicked] = useState(false);
  const [headline, setHeadline] = useState(() => t('login.actStr'));
  const activityFlag = useRef(0);
  // A ref rather than state, because a tap and the delayed auto-submit may both come before a
  // re-render, and the second must already see the flag.
  const submitting = useRef(false);
  // Mirrors the code state for the delayed submission; the state drives the button, the ref
  // supplies the text that is sent.
  const codeText = useRef('');
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  // Kept from the vendor's answer until the login answer arrives, since the binding page needs the
  // same open id.
  const vendorOpenId = useRef('');

  // The last login's account, again whenever it or the mode changes (the other mode has its own).
  const [filledFrom, setFilledFrom] = useState({ emailMode, latest });
  // Setting state during render makes React run the component again before showing the old
  // account. Recording the new pair first makes the next comparison equal, which stops the loop.
  // An empty latest leaves the field untouched.
  if (filledFrom.emailMode !== emailMode || filledFrom.latest !== latest) {
    setFilledFrom({ emailMode, latest });
    if (latest) {
      setAccount(latest);
    }
  }

  useEffect(() => {
    send('GET_ACTIVITY_REGISTER', {}, (answer: unknown) => {
      if (!isSuccess(answer)) {
        return;
      }
      const data = (answer.data ?? {}) as {
        exist?: number;
        activity?: { show_content?: string; show_title_success?: string; show_content_success?: string };
      };
      // A missing exist counts as 0 and a numeric string is converted, so both 1 and "1" switch
      // the activity on. On a failed answer the flag stays 0 and the default headline remains.
      activityFlag.current = Number(data.exist ?? 0);
      if (activityFlag.current === 1) {
        setHeadline(data.activity?.show_content ?? t('login.actStr'));
        dispatch('ADD_ACTIVITY_REGISTER', {
          title: data.activity?.show_title_success,
          content: data.activity?.show_content_success,
        });
      }
    });
    // The array is only pushed to, not replaced, so the cleanup also sees timers added after this
    // effect ran. Clearing them keeps a pending auto-submit from firing once the page is gone.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
    };
  }, [dispatch, send]);

  // The hook's owner decides what follows when there is one, and true tells it the login
  // succeeded. Otherwise the page goes back, or stays put if there is nothing to go back to.
  const leaveWithSuccess = () => {
    if (backHook) {
      backHook(true);
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };

  // Runs only after a successful answer. The store is updated first, then the page is left, then
  // home is reloaded, so the next screen finds the new flags in place.
  const afterLogin = (variant: LoginVariant, answer: unknown) => {
    const user = loginData(answer).user ?? {};
    if (variant === 'code') {
      dispatch('UPDATE_H5_PORTRAIT', false);
      eventBus.sendEvent('LOGIN_AUTO_SAVE');
      dispatch('GET_CONFIG_SETTING', {
        platform: Platform.OS === 'ios' ? 1 : 2,
        app_version: appConfig.getAppVersion(),
      });
      // A code login clears both vendor flags, which the vendor buttons receive as lastLogin; a
      // vendor login sets its own flag below.
      dispatch('UPDATE_HUWWEI_LOGIN', false);
      dispatch('UPDATE_XIAOMI_LOGIN', false);
      dispatch('UPDATE_IS_GRADING', false);
      dispatch('GET_SCORE_SETTING');
      // Only a code login that created the account is tracked here; is_new may be a number or
      // numeric string.
      if (Number(user.is_new) === 1) {
        nativeBridge.registerTrack({ method: 'phone', isSucceed: 'true', phone: account, id: user.id });
      }
    } else {
      dispatch('UPDATE_IS_GRADING', false);
      dispatch(variant === 'huawei' ? 'UPDATE_HUWWEI_LOGIN' : 'UPDATE_XIAOMI_LOGIN', true);
    }

    // Tested before the scan case, so a new account during an activity goes back even when it came
    // from a scan. The timer is deliberately outside the timers list, because the unmount cleanup
    // would otherwise cancel the dialog.
    if (Number(user.is_new) === 1 && activityFlag.current === 1) {
      leaveWithSuccess();
      // The page is gone by then; the home screen shows the sign-up reward dialog.
      setTimeout(() => dispatch('UPDATE_SHOW_ACTIVITY_REGISTER', true), REWARD_DIALOG_DELAY_MS);
    } else if (isScan) {
      navigation.replace('scan');
    } else {
      leaveWithSuccess();
    }
    reloadHomeAfterLogin(dispatch, callback, 'onSuccess');
  };

  const codeLogin = (codeArgument?: string) => {
    Keyboard.dismiss();
    // An input fault is shown and ends the attempt before the submitting flag is set, so the user
    // can correct it and try again.
    const fault = codeLoginFault({ emailMode, account, ticked });
    if (fault) {
      showFault(fault);
      return;
    }
    if (from === 'activity' && x_what) {
      dispatch('UPLOAD_USER_ACTION', {
        x_context: { code: codeArgument ?? codeText.current, mobile: account, activity_code },
        x_what,
        x_who: signedInUser(store.getState().userInfo)?.id,
      });
    }
    // With a request under way a second call stops here. For example, a tap on the button followed
    // by the 200 ms timer sends one login, provided the answer is still outstanding.
    if (submitting.current) {
      return;
    }
    submitting.current = true;
    const sentCode = codeArgument ?? codeText.current;
    const res = (answer: unknown) => {
      // Cleared before the answer is looked at, so failed and empty answers also allow another
      // attempt. An empty answer ends without a message.
      submitting.current = false;
      if (answer === undefined || answer === null) {
        return;
      }
      if (!isSuccess(answer)) {
        const message = answerMsg(answer);
        TalkingDataAppAnalytics.track('LOGIN_FAIL', { message });
        toast.plain(message);
        return;
      }
      afterLogin('code', answer);
    };
    // The two requests differ in their name and in the account field: mail for an email address,
    // mobile for a phone number.
    if (emailMode) {
      send('EMAIL_REGISTER_LOGIN', { code: sentCode, is_scan: isScan, mail: account }, res, { blocking: true });
    } else {
      send('REGISTER_LOGIN', { code: sentCode, is_scan: isScan, mobile: account }, res, { blocking: true });
    }
  };

  // The delayed submission runs the newest form of the login, with the tick and account of that moment.
  const latestCodeLogin = useRef(codeLogin);
  // Without a dependency list this runs after every render, so a timer started earlier calls the
  // function that closes over the current account and tick.
  useEffect(() => {
    latestCodeLogin.current = codeLogin;
  });

  const onCodeChange = (text: string) => {
    codeText.current = text;
    setCode(text);
    // Checked only when the code changes: ticking the privacy row after the code is complete does
    // not submit, and the user then presses the button.
    if (codeAutoSubmits({ emailMode, code: text, ticked })) {
      // The code of that later moment is sent: a digit typed meanwhile counts.
      timers.current.push(setTimeout(() => latestCodeLogin.current(), AUTO_SUBMIT_MS));
    }
  };

  // Takes the vendor first and returns the callback for send, so both vendors share the handling
  // while afterLogin still learns which one it was.
  const onVendorAnswer = (vendor: Vendor) => (answer: unknown) => {
    if (!isSuccess(answer)) {
      return;
    }
    // The login is not finished here, so afterLogin is skipped. The open id, callback and origin
    // travel on to the binding page, which takes this page's place.
    if (loginData(answer).bind_state === NOT_BOUND) {
      navigation.replace('phoneBind', { open_id: vendorOpenId.current, callback, from });
      return;
    }
    afterLogin(vendor, answer);
  };
  const huaweiLogin = () => {
    if (!ticked) {
      toast.plain(t('login.privacy'));
      return;
    }
    // The vendor's own page holds the layer until it answers or this page goes; the login call then holds it.
    const release = layer.hold();
    // A rejected vendor login only releases the layer; no login request is sent.
    HWLYModule.login().then(result => {
      const openId = String(result);
      vendorOpenId.current = openId;
      send('HUAWEI_LOGIN', { open_id: openId, is_scan: isScan }, onVendorAnswer('huawei'), { blocking: true });
      release();
    }, release);
  };

  const xiaomiLogin = () => {
    if (!ticked) {
      toast.plain(t('login.privacy'));
      return;
    }
    const release = layer.hold();
    // Only an exact true counts; an unset flag asks for a login that is not automatic. The flag is
    // set below once Xiaomi has returned an open id.
    const isAuto = store.getState().settings.isXiaoMiLogged === true;
    XMLYModule.login({ isAuto }).then(result => {
      // A refusal arrives as a normal result, not a rejection. It must be caught before the String
      // conversion, or it would be sent as an open id.
      if (result === XIAOMI_LOGIN_NOT_AUTHORISED) {
        release();
        return;
      }
      const openId = String(result);
      vendorOpenId.current = openId;
      dispatch('UPDATE_XIAOMI_LOGGED', true);
      send('XIAOMI_LOGIN', { open_id: openId, is_scan: isScan }, onVendorAnswer('xiaomi'), { blocking: true });
      release();
    }, release);
  };

  // The back control calls backHook without an argument, which sets it apart from the true of a
  // successful login; without a hook the frame gets undefined and uses its own way back. The
  // button's onPress is wrapped so that a press event cannot land in codeArgument.
  return (
    <View style={styles.fill}>
      <LoginFrame type={from} backHook={backHook ? () => backHook() : undefined}>
        {emailMode ? (
          <LoginEmailInput
            email={account}
            onChangeText={text => setAccount(text.toLowerCase())}
            placeholder={t('login.email')}
            autoCapitalize="none"
          />
        ) : (
          <LoginPhoneInput
            phone={account}
            onChangeText={text => setAccount(text.toLowerCase())}
            placeholder={t('login.phone.placeholder')}
            keyboardType="phone-pad"
          />
        )}
        <View style={styles.gap} />
        <CodeInput
          onChangeText={onCodeChange}
          checkSelected={ticked}
          placeholder={t('login.code')}
          phone={account}
          isEmail={emailMode}
        />
        <LoginButton
          enabled={codeLoginEnabled({ emailMode, account, code })}
          onPress={() => codeLogin()}
          style={styles.button}
        />
        <Text style={styles.headline} testID="login-headline">
          {headline}
        </Text>
        <PlainTouchable onPress={() => setPage?.('password')} testID="login-switch">
          <Text style={styles.switch}>{`${t('login.switch.password')} >`}</Text>
        </PlainTouchable>
        <PrivacyRow ticked={ticked} onToggle={() => setTicked(was => !was)} />
      </LoginFrame>
      {appConfig.isChannel(HUAWEI_CHANNEL) && (
        <VendorLoginButton
          icon={loginImages.hwlyIcon}
          label={t('login.vendor.huawei')}
          lastLogin={isHuaWeiLogin}
          onPress={huaweiLogin}
          testID="huawei-login"
        />
      )}
      {appConfig.isChannel(XIAOMI_CHANNEL) && (
        <VendorLoginButton
          icon={loginImages.xmlyIcon}
          label={t('login.vendor.xiaomi')}
          lastLogin={isXiaoMiLogin}
          onPress={xiaomiLogin}
          testID="xiaomi-login"
        />
      )}
    </View>
  );
}

/**
 * Sizes go through scaleSize once, when the module loads, and not on each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: scaleSize(12) },
  button: { marginTop: scaleSize(6) },
  headline: {
    marginTop: scaleSize(2),
    fontSize: scaleSize(13),
    fontWeight: 'bold',
    color: colors.textDark,
    textAlign: 'center',
  },
  switch: { marginTop: scaleSize(8), fontSize: scaleSize(13), color: colors.loginLink },
});
