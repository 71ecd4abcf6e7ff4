import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-root-toast';
import { answerMsg, isEnvelope, isOk } from '@/api/result';
import { NavigationService } from '@/navigation/NavigationService';
import { eventBus } from '@/services/eventBus';
import { shellScale } from '@/shell/scale';
import { useAppDispatch } from '@/store';
import { useThrottledPress } from './useThrottledPress';

/** Heard from the home screen's bad-token handling when this user may take the login back. */
export const RECOVER_LOGIN_VISIBLE = 'on-recover-login-visible';
/** Asks the home screen to run its start-up loading again. */
export const HOME_RE_INIT = 'homeReInit';
/** The back end's answer when only a fresh login helps. */
export const CODE_LOGIN_REQUIRED = 200060;

/**
 * Tells the user that the account was logged in on another device and offers to take the login back. Every way out
 * re-arms the bad-token guard and reloads the home data; only a refused recovery leads to the login page.
 */
export function RecoverLoginModal() {
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    const subscription = eventBus.addEventListener(RECOVER_LOGIN_VISIBLE, () => setVisible(true));
    return () => subscription.remove();
  }, []);

  const dismiss = useCallback(() => {
    dispatch('IS_CHANGE_TOKEN', true);
    setVisible(false);
    eventBus.sendEvent(HOME_RE_INIT);
  }, [dispatch]);

  const recover = useCallback(() => {
    dispatch('SET_LOADING', { visible: true });
    dispatch('RECOVER_LOGIN', {
      res: (answer: unknown) => {
        dispatch('SET_LOADING', { visible: false });
        eventBus.sendEvent(HOME_RE_INIT);
        if (!isOk(answer)) {
          if (isEnvelope(answer) && answer.code === CODE_LOGIN_REQUIRED) {
            NavigationService.navigate('pageLogin', { from: 'badToken' });
          } else {
            // A failure without a message (a busy back end) shows nothing rather than an empty toast.
            const msg = answerMsg(answer);
            if (msg) {
              Toast.show(msg, { position: Toast.positions.CENTER });
            }
          }
        }
        setVisible(false);
        dispatch('IS_CHANGE_TOKEN', true);
      },
    });
  }, [dispatch]);

  const onDismiss = useThrottledPress(dismiss);
  const onBack = useThrottledPress(dismiss);
  const onRecover = useThrottledPress(recover);

  if (!visible) {
    return null;
  }
  const backSize = shellScale(36);
  return (
    <View style={styles.layer} testID="recover-login">
      <Image source={require('../img/relogin_bg.png')} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={styles.center}>
        <View style={[styles.card, { width: shellScale(300), padding: shellScale(16) }]}>
          <Image
            source={require('../img/relogin_card.png')}
            style={{ width: shellScale(120), height: shellScale(68) }}
            resizeMode="contain"
          />
          <Text style={[styles.title, { fontSize: shellScale(15), marginVertical: shellScale(12) }]}>
            您的账号已在其他设备登录
          </Text>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              onPress={onDismiss}
              testID="recover-login-dismiss"
              style={[styles.outlined, buttonSize()]}>
              <Text style={[styles.outlinedText, { fontSize: shellScale(13) }]}>我知道了</Text>
            </Pressable>
            <View style={[styles.raised, { marginLeft: shellScale(16) }]}>
              <View style={[styles.shadow, buttonSize(), { top: shellScale(3) }]} />
              <Pressable
                accessibilityRole="button"
                onPress={onRecover}
                testID="recover-login-recover"
                style={[styles.filled, buttonSize()]}>
                <Text style={[styles.filledText, { fontSize: shellScale(13) }]}>恢复登录</Text>
              </Pressable>
            </View>
          </View>
        </View>
        <Text style={[styles.tip, { fontSize: shellScale(11), marginTop: shellScale(12) }]}>
          账号在其他设备登录后的48小时内，点击“恢复登录”可在此设备快捷登回
        </Text>
        <Text style={[styles.tip, { fontSize: shellScale(11) }]}>在家长中心可关闭此功能</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={onBack}
        testID="recover-login-back"
        style={[styles.back, { top: shellScale(16), left: shellScale(18) }]}>
        <Image source={require('../img/back.png')} style={{ width: backSize, height: backSize }} />
      </Pressable>
    </View>
  );
}

function buttonSize() {
  return { width: shellScale(110), height: shellScale(34), borderRadius: shellScale(17) };
}

const BLUE = '#4f7cf0';

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#fff', borderRadius: 16, alignItems: 'center' },
  title: { color: '#333', fontWeight: '600', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  outlined: { borderWidth: 1.5, borderColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  outlinedText: { color: BLUE, fontWeight: '600' },
  raised: { position: 'relative' },
  shadow: { position: 'absolute', left: 0, backgroundColor: '#2f56c0' },
  filled: { backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  filledText: { color: '#fff', fontWeight: '600' },
  tip: { color: '#fff', textAlign: 'center' },
  back: { position: 'absolute' },
});
