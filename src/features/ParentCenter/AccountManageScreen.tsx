import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import Orientation from 'react-native-orientation-locker';
import { answerData, answerMsg } from '@/api/result';
import { userApi, type AccountSummary } from '@/api/endpoints/userApi';
import { BackHeader } from '@/components/BackHeader';
import { ShadowCard } from '@/components/ShadowCard';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { PopModal } from '@/components/modal/PopView/PopModal';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { useNetTip } from '@/components/modal/PopView/useNetTip';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector, useBlockingWhile } from '@/store';
import { signedInUser, type UserRecord } from '@/store/models/userInfo';
import { useEndpointCall } from '@/store/useWorkerCall';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { AccountCard } from './account/AccountCard';
import { logOffJump } from './account/accountRules';
import type { ParentCenterParamList } from './params';

export type AccountManageScreenProps = ScreenProps<ParentCenterParamList, 'accountManage'>;

const GRADIENT = [colors.accountGradientTop, colors.accountGradientBottom];

// A summary without its record (data null, a text) is a malformed answer: the page takes its failure path.
const isSummary = (answer: unknown) => answerMsg(answer) === 'success' && isRecord(answerData(answer));

const textOrNone = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The account as the login left it, for the card while the summary cannot be had. */
function signedInAccount(user: UserRecord | null): AccountSummary {
  if (!user) return {};
  return { header: textOrNone(user.header), phone: textOrNone(user.mobile), mail: textOrNone(user.mail) };
}

/**
 * The signed-in account, and the way to close it for good when the server offers one. Leaving tells the level map,
 * the cabin's shelf and the phonics pages to load again, as the account they show may have changed.
 */
export function AccountManageScreen(_props: AccountManageScreenProps) {
  const token = useAppSelector(state => state.userInfo.token);
  const user = useAppSelector(state => signedInUser(state.userInfo));
  const jump = logOffJump(useAppSelector(state => state.apiSetting.data?.log_off_data));
  // The summary takes no parameters: the login token is only the call's key, so a login elsewhere while the page
  // is up loads the new account.
  const { status, answer, reload } = useEndpointCall(userApi.getAccountSummary, token, { accepts: isSummary });
  const [account, setAccount] = useState<AccountSummary>({});
  const [prompt, setPrompt] = useState<PopViewData>({});

  useEffect(() => {
    Orientation.lockToLandscape();
    return () => {
      eventBus.sendEvent(AppEvents.LEVEL_GAME_UPDATE);
      eventBus.sendEvent(AppEvents.HUT_SHELF_UPDATE);
      eventBus.sendEvent(AppEvents.PHONICS_REFRESH_DATA);
    };
  }, []);

  // The global layer covers each load; a load still out when the page goes takes it down with the page.
  const loading = status === 'loading';
  useBlockingWhile(loading);

  useEffect(() => {
    const data = answerData(answer);
    if (status === 'ok' && isRecord(data)) {
      setAccount(data);
    }
  }, [answer, status]);

  // A failed summary says so; meanwhile the card shows the account the app signed in with, never the guest.
  const showNetTip = useNetTip(setPrompt, reload);
  useEffect(() => {
    if (status === 'failed') showNetTip();
  }, [status, showNetTip]);
  const shown = status === 'failed' && Object.keys(account).length === 0 ? signedInAccount(user) : account;

  return (
    <LinearGradient colors={GRADIENT} style={styles.root} testID="account-manage-screen">
      <View style={styles.header}>
        <BackHeader position="static" title={t('accountManage.title')} />
      </View>
      <View style={styles.panel}>
        <AccountCard header={shown.header} phone={shown.phone} mail={shown.mail} />
      </View>
      {jump !== null ? (
        <ThrottledTouchable
          style={styles.logOff}
          onPress={() =>
            NavigationService.navigate('punchCus', { jump, isSocket: false, loadingColor: colors.pageLoading })
          }
          accessibilityRole="button"
          testID="account-log-off"
        >
          <ShadowCard
            offset={scaleSize(3)}
            borderRadius={scaleSize(20)}
            shadowColor={colors.accountLogOffShadow}
            childrenStyle={styles.logOffFace}
          >
            <Text style={styles.logOffText}>{t('accountManage.optout')}</Text>
          </ShadowCard>
        </ThrottledTouchable>
      ) : null}
      <PopModal data={prompt} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { height: scaleSize(50), justifyContent: 'center' },
  // A little below the header row: the back control fills the row's height and would touch the panel's corner.
  panel: {
    marginTop: scaleSize(8),
    marginHorizontal: scaleSize(20),
    paddingHorizontal: scaleSize(55),
    borderRadius: scaleSize(10),
    backgroundColor: colors.accountPanel,
  },
  logOff: { position: 'absolute', top: scaleSize(12), right: scaleSize(12) },
  logOffFace: {
    width: scaleSize(90),
    height: scaleSize(34),
    backgroundColor: colors.accountLogOff,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logOffText: { color: colors.onDark, fontWeight: 'bold', fontSize: scaleSize(14) },
});
