import { useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { answerRecord, isOk, isSuccess } from '@/api/result';
import { t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { useWorkerSend } from '@/store';
import { toast } from '@/services/toast';
import { PlainTouchable } from '@/components/PlainTouchable';
import { colors } from '@/theme/colors';
import { bindRow } from './bindRowStyles';
import { bindVendor } from './bindVendor';
import { textInputImages } from './img/textInputImages';
import { PLACEHOLDER_COLOR } from './loginInputSizes';
import { useSentCode } from './useSentCode';

/** The bind check's answer for a number that no account of the vendor holds yet. */
const NOT_BOUND = 2;

export interface BindCodeInputProps extends Omit<TextInputProps, 'onChangeText'> {
  /** The number to check and to send the code to. */
  phone: string;
  onChangeText?: (text: string) => void;
  /** Opens the owner's prompt for a number that is already bound. */
  showModal: () => void;
  /** The button's colour while it takes presses. */
  codeColor?: string;
}

function dataField(answer: unknown, key: string): unknown {
  return answerRecord(answer)?.[key];
}

/**
 * The code row of the phone binding. A code is sent only to a number that no account of the vendor holds yet; for
 * a bound number the owner's prompt opens instead. Refused requests stay silent and leave the button usable.
 */
export function BindCodeInput({
  phone,
  onChangeText,
  showModal,
  codeColor = colors.bindCode,
  placeholder,
  ...fieldProps
}: BindCodeInputProps) {
  const { send } = useWorkerSend();
  const [code, setCode] = useState('');
  const { countdown, field, codeSent } = useSentCode();

  // The loading layer stays up from the time look-up to the code's answer.
  const sendCode = () => {
    send(
      'GET_SYSTEM_TIME',
      {},
      (timeAnswer: unknown) => {
        if (!isOk(timeAnswer)) {
          return;
        }
        send(
          'SEND_SMS_CODE',
          { type: 1, time: dataField(timeAnswer, 'timestamp'), mobile: phone },
          (answer: unknown) => {
            if (!isOk(answer)) {
              return;
            }
            toast.plain(t('login.code.sent'));
            codeSent();
          },
          { blocking: true },
        );
      },
      { blocking: 'leads' },
    );
  };

  const press = () => {
    Keyboard.dismiss();
    if (!utils.checkPhone(phone)) {
      toast.plain(t('login.rule.phone'));
      return;
    }
    send(bindVendor().isBindAction, { mobile: phone }, (answer: unknown) => {
      if (!isSuccess(answer)) {
        return;
      }
      if (dataField(answer, 'bind_state') === NOT_BOUND) {
        sendCode();
      } else {
        showModal();
      }
    });
  };

  return (
    <View style={bindRow.row} testID="bind-code-row">
      <Image source={textInputImages.codeIcon} style={bindRow.icon} resizeMode="contain" />
      <TextInput
        ref={field}
        keyboardType="phone-pad"
        maxLength={4}
        autoCorrect={false}
        disableFullscreenUI
        placeholderTextColor={PLACEHOLDER_COLOR}
        placeholder={placeholder ?? t('login.code')}
        value={code}
        testID="bind-code-input"
        {...fieldProps}
        style={[bindRow.field, fieldProps.style]}
        onChangeText={text => {
          setCode(text);
          onChangeText?.(text);
        }}
      />
      <PlainTouchable
        disabled={countdown.counting}
        onPress={press}
        style={[styles.button, countdown.counting ? styles.buttonWaiting : { backgroundColor: codeColor }]}
        testID="bind-code-send"
      >
        <Text style={styles.label} testID="bind-code-label">
          {countdown.counting
            ? `${t('login.code.resend')} (${countdown.secondsLeft}s)`
            : t(countdown.endedOnce ? 'login.code.reget' : 'login.code.get')}
        </Text>
      </PlainTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: scaleSize(90),
    height: scaleSize(29),
    borderRadius: scaleSize(14.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonWaiting: { backgroundColor: colors.codeWaiting },
  label: { color: colors.white, fontSize: scaleSize(11) },
});
