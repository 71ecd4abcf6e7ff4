/*
 * Collects a phone number and an SMS code and sends them with the vendor's open id to bind the
 * account. BindCodeInput handles the code request and calls showModal when the number is already
 * bound; the prompt then empties the number or moves on to the ordinary login. A press on the
 * button runs bind, which checks the number, sends the vendor's action and, on success, sets the
 * badge, closes the page and reloads the home. The vendor object supplies the title and both
 * action names, so the screen has no branches per vendor.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { answerMsg, isSuccess } from '@/api/result';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { BindCodeInput } from '@/components/text-input/BindCodeInput';
import { BindPhoneInput } from '@/components/text-input/BindPhoneInput';
import { bindVendor } from '@/components/text-input/bindVendor';
import { t } from '@/i18n';
import { toast } from '@/services/toast';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { useAppDispatch, useWorkerSend } from '@/store';
import { PlainTouchable } from '@/components/PlainTouchable';
import { colors } from '@/theme/colors';
import { BindConfirmPopup } from './components/BindConfirmPopup';
import { BindFrame } from './components/BindFrame';
import type { LoginParamList } from './params';
import { bindEnabled } from './services/loginRules';
import { reloadHomeAfterLogin } from './services/reloadHomeFlow';

type PhoneBindScreenProps = ScreenProps<LoginParamList, 'phoneBind'>;

/**
 * Route "phoneBind": a vendor account without a phone number gets one by SMS code; the binding's answer is a full
 * login. A number already bound to an account of the vendor is offered for the ordinary login instead.
 */
export function PhoneBindScreen({ navigation, route }: PhoneBindScreenProps) {
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  // The fallback keeps the destructuring from throwing when the route is opened without params;
  // callback and from are then undefined.
  const { open_id, callback, from } = route.params ?? { open_id: '' };
  const vendor = bindVendor();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // An empty object means that no prompt is showing, so setPrompt({}) is how both buttons close
  // it.
  const [prompt, setPrompt] = useState<PopViewData>({});

  const showModal = () =>
    setPrompt({
      title: vendor.promptTitle,
      content: t('login.bind.prompt.content'),
      btnList: [
        {
          text: t('login.bind.prompt.other'),
          type: 1,
          // Only the phone is emptied. A code already typed stays, and the submit button goes off
          // until a new number is entered.
          onPress: () => {
            setPhone('');
            setPrompt({});
          },
        },
        {
          text: t('login.bind.prompt.login'),
          type: 2,
          // With replace, the login takes this route's place, so going back from it does not
          // return to the binding. The callback and from travel along so the login can finish what
          // was begun here.
          onPress: () => {
            setPrompt({});
            navigation.replace('pageLogin', { callback, from });
          },
        },
      ],
    });

  const bind = () => {
    Keyboard.dismiss();
    // The button also enables for eleven characters that are no mobile number, such as
    // 12800138000, so the check has to come before the request.
    if (!utils.checkPhone(phone)) {
      toast.fail(t('login.bind.phone.invalid'));
      return;
    }
    send(
      vendor.bindAction,
      { mobile: phone, code, open_id },
      (answer: unknown) => {
        // Returning early leaves the page open with both fields filled, ready for another try.
        if (!isSuccess(answer)) {
          toast.plain(answerMsg(answer));
          return;
        }
        dispatch('UPDATE_IS_GRADING', false);
        dispatch(vendor.badgeAction, true);
        // The page closes before the home reload. With 'onSuccess' the callback waits for a good
        // home answer, so a failed reload leaves the binding done and the callback uncalled.
        if (navigation.canGoBack()) {
          navigation.goBack();
        }
        reloadHomeAfterLogin(dispatch, callback, 'onSuccess');
      },
      { blocking: true },
    );
  };

  // One value drives the press, the colour and the accessibility state, so they cannot disagree.
  const enabled = bindEnabled(phone, code);
  return (
    <View style={styles.fill} testID="phone-bind">
      <BindFrame>
        <Text style={styles.title}>{t('login.bind.title')}</Text>
        <Text style={styles.subtitle}>{t('login.bind.subtitle')}</Text>
        <BindPhoneInput
          phone={phone}
          onChangeText={setPhone}
          placeholder={t('login.bind.phone.placeholder')}
          keyboardType="phone-pad"
        />
        <BindCodeInput
          phone={phone}
          onChangeText={setCode}
          placeholder={t('login.bind.code.placeholder')}
          codeColor={colors.bindCode}
          showModal={showModal}
        />
        <PlainTouchable
          disabled={!enabled}
          onPress={bind}
          style={[styles.button, enabled ? styles.buttonOn : styles.buttonOff]}
          accessibilityState={{ disabled: !enabled }}
          testID="bind-submit"
        >
          <Text style={styles.buttonText}>{t('login.bind.button')}</Text>
        </PlainTouchable>
      </BindFrame>
      <BindConfirmPopup data={prompt} />
    </View>
  );
}

/**
 * The button's radius of 18 is half its height of 36, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: scaleSize(18), fontWeight: 'bold', color: colors.textDark },
  subtitle: { marginTop: scaleSize(6), fontSize: scaleSize(12), color: colors.textHint },
  button: {
    marginTop: scaleSize(22),
    width: scaleSize(179),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOn: { backgroundColor: colors.bindCode },
  buttonOff: { backgroundColor: colors.codeWaiting },
  buttonText: { fontSize: scaleSize(15), color: colors.white, fontWeight: 'bold' },
});
