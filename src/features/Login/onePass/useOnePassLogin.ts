import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { toast } from '@/services/toast';
import { isJapan, t } from '@/i18n';
import { EVENTS, onePassSdk, RESULT_CODES, type OnePassTokenEvent } from '@/native/RNAliOnepass';
import { NavigationService } from '@/navigation/NavigationService';
import { getBuildSetting } from '@/config/buildSettings';
import { screenMetrics } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { signedInUser, useAppDispatch, useAppSelector, useBlockingLayer } from '@/store';
import { useLoginNavigation } from '../services/loginNavigation';
import { useLoginParams } from '../services/loginParams';
import { onePassPageConfig } from './onePassPageConfig';
import { signInWithOnePass } from './onePassSignInFlow';

/** The page's take-look link. */
const TAKE_LOOK = 101;
/** Failures the service recovers from by itself: its page stays open. */
const PASSED_OVER = [700006, 700007, 700008, 700009];
/** A failure that closes the page without a word. */
const SILENT_FAILURE = 700020;

export interface OnePassLogin {
  /** The one-click login is ready on this device in this visit. */
  available: boolean;
  /** The service's page has been opened and not left for another way of logging in. */
  isShow: boolean;
  /** Opens the service's page. */
  onePassLogin: () => void;
}

const isAndroid = () => Platform.OS === 'android';
const settle = (step: Promise<unknown>) => step.catch(() => undefined);
/** Closes the service's page and its busy sign; both are harmless when nothing is open. */
const closeServicePage = () => {
  settle(onePassSdk.hideLoginLoading());
  settle(onePassSdk.quitLoginPage());
};

/**
 * The carrier one-click login of one visit of the login container: prepares the service, opens its page at once,
 * answers its events and logs in with its token. Off in Japanese and while the server switch says so.
 */
export function useOnePassLogin(): OnePassLogin {
  const dispatch = useAppDispatch();
  const navigation = useLoginNavigation();
  const params = useLoginParams();
  const userId = useAppSelector(state => signedInUser(state.userInfo)?.id);
  const [available, setAvailable] = useState(false);
  const [isShow, setIsShow] = useState(false);
  const { hold } = useBlockingLayer();

  // The event handlers live as long as the container; they read the newest values through this record.
  const current = useRef({ dispatch, navigation, params, userId });
  useEffect(() => {
    current.current = { dispatch, navigation, params, userId };
  });

  const onePassLogin = useCallback(() => {
    (async () => {
      const carrier = await onePassSdk.getOperatorType();
      const config = onePassPageConfig({
        metrics: screenMetrics,
        carrier: String(carrier ?? ''),
        webSite: getBuildSetting('WEB_SITE_URL'),
      });
      await onePassSdk.setUIConfig(config);
      await onePassSdk.onePass();
      setIsShow(true);
    })().catch(() => undefined);
  }, []);

  useEffect(() => {
    let open = true;

    const goBack = () => {
      const nav = current.current.navigation;
      if (nav.canGoBack()) {
        nav.goBack();
      }
    };

    const loginWithToken = (token: string | undefined) => {
      // The blocking layer waits with the sign-in until its answer, its time-out or the container's close.
      signInWithOnePass(token, {
        send: current.current.dispatch,
        release: hold(),
        quitServicePage: () => settle(onePassSdk.quitLoginPage()),
        closeServicePage: () => {
          if (isAndroid()) {
            closeServicePage();
          }
        },
        goBack,
        callback: () => current.current.params.callback,
      });
    };

    const backToAppPage = async () => {
      await onePassSdk.quitLoginPage();
      if (open) {
        setIsShow(false);
      }
    };

    const onSuccess = (event: OnePassTokenEvent) => {
      try {
        const code = Number(event.code);
        if (code === RESULT_CODES[600000]) {
          loginWithToken(event.token);
        } else if (code === TAKE_LOOK) {
          if (isAndroid()) {
            closeServicePage();
          }
          NavigationService.navigate('home');
        } else if (code === RESULT_CODES[700001]) {
          backToAppPage().catch(() => undefined);
        }
      } catch {
        // A broken event changes nothing.
      }
    };

    const onFailed = (event: OnePassTokenEvent) => {
      try {
        const code = Number(event.code);
        if (PASSED_OVER.includes(code)) {
          return;
        }
        settle(onePassSdk.quitLoginPage());
        if (code === RESULT_CODES[700001]) {
          backToAppPage().catch(() => undefined);
        } else if (code === RESULT_CODES[700000]) {
          if (isAndroid()) {
            closeServicePage();
          }
          goBack();
        } else if (code !== SILENT_FAILURE) {
          toast.plain(t('login.onePass.failed'));
          current.current.dispatch('UPLOAD_USER_ACTION_CLICK', {
            x_context: { error: `一键登录失败，错误码: ${code}，错误信息: ${event.msg ?? ''}` },
            x_what: 'onepass_login_failed',
            x_who: current.current.userId,
          });
        }
      } catch {
        // A broken event changes nothing.
      }
    };

    const subscriptions = [
      onePassSdk.addListener(EVENTS.onTokenSuccess, onSuccess),
      onePassSdk.addListener(EVENTS.onTokenFailed, onFailed),
    ];

    if (!isJapan() && utils.isEnableOnepassLogin()) {
      (async () => {
        await onePassSdk.init(getBuildSetting(Platform.OS === 'ios' ? 'IOS_SECRET' : 'ANDROID_SECRET'));
        await onePassSdk.checkEnvAvailable();
        await onePassSdk.prefetch();
        if (isAndroid()) {
          await onePassSdk.quitLoginPage();
        }
        // A container left during the preparation opens no page over the screen that follows it.
        if (open) {
          setAvailable(true);
          onePassLogin();
        }
      })().catch(() => undefined);
    }

    return () => {
      open = false;
      subscriptions.forEach(subscription => subscription.remove());
      closeServicePage();
    };
  }, [hold, onePassLogin]);

  return { available, isShow, onePassLogin };
}
