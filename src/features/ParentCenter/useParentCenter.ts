import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { isOk } from '@/api/result';
import { t, useIsJapan } from '@/i18n';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { NavigationService } from '@/navigation/NavigationService';
import { checkIsLogin } from '@/services/serverLinks';
import { reportRoute } from '@/services/studyReportRoute';
import { utils } from '@/services/utils';
import { useAlive, useAppDispatch, useAppSelector, useWorkerSend } from '@/store';
import { isRecord } from '@/types/guards';
import { recoverHelpPrompt } from './components/RecoverHelp';
import { generateData, nextRecoverStatus, type Tile, type TileAction } from './parentCenterRules';
import { signOut } from './signOutFlow';

const NO_PROMPT: PopViewData = {};

/**
 * The parent centre's state and actions. Every prompt goes through the one `popInfo` record, so at most one shows;
 * what the centre starts (the cache reading, the logout and recovery answers) changes nothing once it has gone.
 */
export function useParentCenter() {
  const dispatch = useAppDispatch();
  const japan = useIsJapan();
  const userInfo = useAppSelector(state => state.userInfo);
  const token = userInfo.token;
  const loggedIn = checkIsLogin(userInfo);
  const userReport = useAppSelector(state => state.apiSetting.data?.user_report);
  const recommend = useAppSelector(state => state.settings.recommend);
  const { send } = useWorkerSend();
  const [data, setData] = useState<Tile[][]>([]);
  const [popInfo, setPopInfo] = useState<PopViewData>(NO_PROMPT);
  const [cache, setCache] = useState<unknown>(0);
  const [visible, setVisible] = useState(false);
  const mounted = useAlive();
  const loggedInRef = useRef(loggedIn);
  loggedInRef.current = loggedIn;
  const userRef = useRef(userInfo.user);
  userRef.current = userInfo.user;

  useEffect(() => {
    utils.getCacheSize().then(
      size => {
        if (mounted()) {
          setCache(size);
        }
      },
      () => undefined,
    );
    return () => {};
  }, [mounted]);

  // The rows follow a login, a logout or a relogin (a new token), not every store change: coming back from a page
  // the centre opened keeps them.
  useEffect(() => {
    setData(generateData(japan, Platform.OS, loggedInRef.current));
  }, [japan, token]);

  const close = useCallback(() => setPopInfo(NO_PROMPT), []);

  const showLoginPrompt = useCallback(() => {
    setPopInfo({
      title: t('parentCenter.pop.login.title'),
      content: t('parentCenter.pop.login.content'),
      close: true,
      onPress: close,
      btnList: [
        {
          text: t('button.goLogin'),
          type: 2,
          onPress: () => {
            close();
            NavigationService.navigate('pageLogin');
          },
        },
      ],
    });
  }, [close]);

  // The logout ends the account for the whole app, whether or not the centre is still shown; only the prompt is the
  // centre's own.
  const logout = useCallback(
    () =>
      signOut(dispatch, () => {
        if (mounted()) {
          close();
        }
      }),
    [close, dispatch, mounted],
  );

  const loginOrlogout = () => {
    if (!loggedIn) {
      NavigationService.navigate('pageLogin');
      return;
    }
    setPopInfo({
      title: t('parentCenter.logout.title'),
      btnList: [
        { text: t('button.cancel'), type: 1, onPress: close },
        {
          text: t('button.confirm'),
          type: 2,
          onPress: () => {
            logout().catch(() => undefined);
          },
        },
      ],
    });
  };

  const clearBookCache = async () => {
    await utils.clearCache();
    // The books are gone whether or not the centre is still shown, so the offline list goes with them.
    dispatch('RESET_LOCAL_DATA');
    if (mounted()) {
      setCache(0);
      close();
    }
  };

  const onClearCachePress = () =>
    setPopInfo({
      title: t('parentCenter.cache.title'),
      btnList: [
        { text: t('button.cancel'), type: 1, onPress: close },
        {
          text: t('button.confirmClean'),
          type: 2,
          onPress: () => {
            clearBookCache().catch(() => undefined);
          },
        },
      ],
    });

  const toggleRecover = () => {
    const user = userRef.current;
    if (!isRecord(user)) {
      return;
    }
    const status = nextRecoverStatus(user.recover_login_status);
    dispatch('UPDATE_USER', { user: { ...user, recover_login_status: status } });
    // Only the changed field: the cached record may be older than the back end's (a name saved elsewhere).
    send('USER_UPDATE_REQUEST', { recover_login_status: status }, answer => {
      if (isOk(answer)) {
        dispatch('GET_USER_INFO');
      }
    });
  };

  const onRecommendChange = (next: boolean) => dispatch('UPDATE_RECOMMENT', next);

  const needsLogin = (open: () => void) => () => loggedIn ? open() : showLoginPrompt();

  const actions: Record<TileAction, () => void> = {
    learnReport: needsLogin(() => NavigationService.navigate(reportRoute(userReport))),
    accountManage: needsLogin(() => NavigationService.navigate('accountManage')),
    passWordManage: needsLogin(() => NavigationService.navigate('passWordManage')),
    goReadingRateMode: () => NavigationService.navigate('ReadingRateMode'),
    eyesProtect: () => NavigationService.navigate('eyesProtect'),
    castScreen: () => NavigationService.navigate('castScreen'),
    aboutUs: () => NavigationService.navigate('aboutUs'),
  };

  return {
    japan,
    loggedIn,
    data,
    popInfo,
    cache,
    recommend,
    recoverOn: isRecord(userInfo.user) && userInfo.user.recover_login_status === 1,
    feedbackVisible: visible,
    setFeedbackVisible: setVisible,
    actions,
    loginOrlogout,
    onClearCachePress,
    toggleRecover,
    showRecoverHelp: () => setPopInfo(recoverHelpPrompt(close)),
    onRecommendChange,
    avatarPress: () => NavigationService.navigate('childInfo'),
    goContactChat: () => NavigationService.navigate('parentCenterContactChat'),
  };
}
