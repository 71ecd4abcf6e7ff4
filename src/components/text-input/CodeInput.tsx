import { useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { answerMsg, answerRecord, isOk } from '@/api/result';
import { LocaleText } from '@/components/LocaleText';
import { ShadowCard } from '@/components/ShadowCard';
import { t, useIsJapan } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { useWorkerSend } from '@/store';
import { toast } from '@/services/toast';
import { PlainTouchable } from '@/components/PlainTouchable';
import { colors } from '@/theme/colors';
import { codeRequestType, sendCodeFault } from './codeRequest';
import { textInputImages } from './img/textInputImages';
import { loginPill, PLACEHOLDER_COLOR, sized } from './loginInputSizes';
import { useSentCode } from './useSentCode';

export interface CodeInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  /** The owner's account text: the phone number or e-mail address the code goes to. */
  phone: string;
  isEmail?: boolean;
  /** "forget" when the owner is the password reset. */
  type?: string;
  /** The owner's privacy tick; the password reset passes true. */
  checkSelected: boolean;
  onChangeText?: (text: string) => void;
}

function timestampOf(answer: unknown): unknown {
  return answerRecord(answer)?.timestamp;
}

/**
 * The code field with its send button. A press asks the back end for its time, then for a code signed with that
 * time, and on success blocks the button for 60 seconds of clock time. The code itself stays in the field and
 * goes to the owner only.
 */
export function CodeInput({
  phone,
  isEmail = false,
  type,
  checkSelected,
  onChangeText,
  placeholder,
  ...fieldProps
}: CodeInputProps) {
  const { send: ask } = useWorkerSend();
  const [code, setCode] = useState('');
  const japanese = useIsJapan();
  const { countdown, field, codeSent } = useSentCode();

  const send = () => {
    Keyboard.dismiss();
    const fault = sendCodeFault({ checkSelected, isEmail, account: phone });
    if (fault) {
      toast.plain(t(fault));
      return;
    }
    // The loading layer stays up from the time look-up to the code's answer.
    ask(
      'GET_SYSTEM_TIME',
      {},
      (timeAnswer: unknown) => {
        if (!isOk(timeAnswer)) {
          return;
        }
        const time = timestampOf(timeAnswer);
        const requestType = codeRequestType(isEmail, type);
        const record = isEmail ? { type: requestType, time, mail: phone } : { type: requestType, time, mobile: phone };
        ask(
          isEmail ? 'SEND_EMAIL_CODE' : 'SEND_SMS_CODE',
          record,
          (answer: unknown) => {
            if (answer === undefined || answer === null) {
              return;
            }
            if (!isOk(answer)) {
              toast.plain(answerMsg(answer));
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

  return (
    <View style={styles.row} testID="code-input">
      <View style={[loginPill.pill, styles.codePill]}>
        <Image source={textInputImages.codeIcon} style={styles.icon} resizeMode="contain" />
        <TextInput
          ref={field}
          keyboardType="number-pad"
          maxLength={isEmail ? 6 : 4}
          autoCorrect={false}
          disableFullscreenUI
          placeholderTextColor={PLACEHOLDER_COLOR}
          testID="code-input-field"
          {...fieldProps}
          style={[loginPill.field, japanese && styles.japaneseField, fieldProps.style]}
          placeholder={placeholder ?? t('login.code')}
          value={code}
          onChangeText={text => {
            setCode(text);
            onChangeText?.(text);
          }}
        />
      </View>
      <PlainTouchable disabled={countdown.counting} onPress={send} activeOpacity={0.7} testID="code-input-send">
        <ShadowCard
          offset={scaleSize(2)}
          borderRadius={sized(16, 14)}
          shadowColor={colors.codeShadow}
          childrenStyle={styles.buttonFace}
        >
          <LinearGradient
            colors={
              countdown.counting
                ? [colors.codeWaitingTop, colors.codeWaitingBottom]
                : [colors.codeTop, colors.codeBottom]
            }
            style={styles.gradient}
          >
            {countdown.counting ? (
              <Text style={styles.label} testID="code-input-label">
                {`${t('login.code.resend')} `}
                <Text style={styles.seconds}>{`${countdown.secondsLeft}s`}</Text>
              </Text>
            ) : (
              <LocaleText style={styles.label} testID="code-input-label">
                {t(countdown.endedOnce ? 'login.code.reget' : 'login.code.get')}
              </LocaleText>
            )}
          </LinearGradient>
        </ShadowCard>
      </PlainTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The Japanese hint is twice as long as the Chinese one and would run under the send button at full size.
  japaneseField: { fontSize: scaleSize(14) * 0.7 },
  row: {
    width: sized(270, 223),
    height: sized(40, 33),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  codePill: { width: sized(165, 136) },
  icon: { width: scaleSize(16), height: scaleSize(18) },
  buttonFace: {
    width: sized(90, 77),
    height: sized(31.5, 28),
    overflow: 'hidden',
  },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontSize: scaleSize(12), fontWeight: 'bold' },
  seconds: { fontSize: scaleSize(10) },
});
