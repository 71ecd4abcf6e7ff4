/*
 * Shows a full-screen dialog on request and turns the user's choice into store actions and events.
 * It stays mounted while hidden and waits for the visible event; nothing is passed in through
 * props. Dismissing ends at once, whereas recovering sends a request and leaves the dialog open
 * until the answer arrives. Both paths signal through the IS_CHANGE_TOKEN action and the home
 * reload event, but in a different order, and the tests compare those orders exactly.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { t } from '@/i18n';
import { pictureFill } from '@/theme/layout';
import { answerMsg, isEnvelope, isOk } from '@/api/result';
import { ShadowCard } from '@/components/ShadowCard';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { NavigationService } from '@/navigation/NavigationService';
import { eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch, useWorkerSend } from '@/store';
import { toast } from '@/services/toast';
import { colors } from '@/theme/colors';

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
  const { send } = useWorkerSend();
  // Kept locally, so a second visible event while the dialog is open changes nothing.
  const [visible, setVisible] = useState(false);

  // Subscribed once at mount, so the dialog can hear the event while it draws nothing; the cleanup
  // keeps an unmounted instance from being called.
  useEffect(() => {
    const subscription = eventBus.addEventListener(RECOVER_LOGIN_VISIBLE, () => setVisible(true));
    return () => subscription.remove();
  }, []);

  const dismiss = useCallback(() => {
    // Set before the reload is requested, so the loading that follows already runs with the guard
    // re-armed.
    dispatch('IS_CHANGE_TOKEN', true);
    setVisible(false);
    eventBus.sendEvent(HOME_RE_INIT);
  }, [dispatch]);

  const recover = useCallback(() => {
    // The callback does all the closing work, so pressing the button alone changes nothing in the
    // dialog. The blocking option goes with the loading layer that is shown from the press until
    // the answer.
    send(
      'RECOVER_LOGIN',
      {},
      (answer: unknown) => {
        // Sent before the answer is examined, so the home data reloads after a success and after a
        // failure alike.
        eventBus.sendEvent(HOME_RE_INIT);
        if (!isOk(answer)) {
          // The answer may be undefined or lack a code, so its shape is checked before the code is
          // read. For example, 200060 opens the login page, while 500 or an offline answer without
          // a code goes to the toast branch.
          if (isEnvelope(answer) && answer.code === CODE_LOGIN_REQUIRED) {
            NavigationService.navigate('pageLogin', { from: 'badToken' });
          } else {
            // A failure without a message (a busy back end) shows nothing rather than an empty toast.
            toast.plain(answerMsg(answer));
          }
        }
        // Reached for every outcome, so a failed recovery closes the dialog too instead of leaving
        // it open for another try.
        setVisible(false);
        dispatch('IS_CHANGE_TOKEN', true);
      },
      { blocking: true },
    );
  }, [dispatch, send]);

  // Has to stay below the hooks: React needs the same hooks on each render, and the subscription
  // must live on while nothing is drawn.
  if (!visible) {
    return null;
  }
  const backSize = scaleSize(36);
  // Later children are drawn over earlier ones: the picture lies at the bottom, and the back
  // control comes last so that the centre block, which fills the layer, does not cover it and take
  // its presses.
  return (
    <View style={styles.layer} testID="recover-login">
      <Image source={require('../img/relogin_bg.png')} style={pictureFill} resizeMode="stretch" />
      <View style={styles.center}>
        <View style={[styles.card, { width: scaleSize(300), padding: scaleSize(16) }]}>
          <Image
            source={require('../img/relogin_card.png')}
            style={{ width: scaleSize(120), height: scaleSize(68) }}
            resizeMode="contain"
          />
          <Text style={[styles.title, { fontSize: scaleSize(15), marginVertical: scaleSize(12) }]}>
            {t('shared.recover.title')}
          </Text>
          <View style={styles.row}>
            <ThrottledTouchable
              accessibilityRole="button"
              onPress={dismiss}
              testID="recover-login-dismiss"
              style={[styles.outlined, buttonSize()]}
            >
              <Text style={[styles.outlinedText, { fontSize: scaleSize(13) }]}>{t('shared.recover.dismiss')}</Text>
            </ThrottledTouchable>
            <ThrottledTouchable
              accessibilityRole="button"
              onPress={recover}
              testID="recover-login-recover"
              style={{ marginLeft: scaleSize(16) }}
            >
              <ShadowCard
                offset={scaleSize(3)}
                borderRadius={scaleSize(17)}
                shadowColor={colors.recoverShadow}
                childrenStyle={[styles.filled, buttonSize()]}
              >
                <Text style={[styles.filledText, { fontSize: scaleSize(13) }]}>{t('shared.recover.recover')}</Text>
              </ShadowCard>
            </ThrottledTouchable>
          </View>
        </View>
        <Text style={[styles.tip, { fontSize: scaleSize(11), marginTop: scaleSize(12) }]}>
          {t('shared.recover.tip')}
        </Text>
        <Text style={[styles.tip, { fontSize: scaleSize(11) }]}>{t('shared.recover.off')}</Text>
      </View>
      <ThrottledTouchable
        accessibilityRole="button"
        accessibilityLabel={t('shared.back')}
        onPress={dismiss}
        testID="recover-login-back"
        style={[styles.back, { top: scaleSize(16), left: scaleSize(18) }]}
      >
        <Image source={require('../img/back.png')} style={{ width: backSize, height: backSize }} />
      </ThrottledTouchable>
    </View>
  );
}

/**
 * Shared by both buttons so that they stay equal in size. The radius of 17 is half the height of
 * 34, which gives fully rounded ends; the shadow card around the filled button repeats the 17 and
 * must change along with it.
 */
function buttonSize() {
  return { width: scaleSize(110), height: scaleSize(34), borderRadius: scaleSize(17) };
}

/**
 * One value for the outlined button's border and text and for the filled button's background,
 * which keeps the pair matched.
 */
const BLUE = colors.recoverBlue;

/**
 * Holds only what does not depend on the screen; sizes that go through scaleSize are merged in at
 * render. The 1.5 border and the card's radius of 16 are therefore the same on every screen.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.surface, borderRadius: 16, alignItems: 'center' },
  title: { color: colors.text, fontWeight: '600', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  outlined: { borderWidth: 1.5, borderColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  outlinedText: { color: BLUE, fontWeight: '600' },
  filled: { backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  filledText: { color: colors.onDark, fontWeight: '600' },
  tip: { color: colors.onDark, textAlign: 'center' },
  back: { position: 'absolute' },
});
