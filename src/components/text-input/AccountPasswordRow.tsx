import { useState } from 'react';
import { Image, StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { passwordTip } from './accountRowTips';
import { PasswordField } from './PasswordField';

export interface AccountPasswordRowProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'secureTextEntry'> {
  onChangeText: (text: string) => void;
  /** The row's placeholder when the caller gives none. */
  defaultPlaceholder: string;
  testID: string;
}

/**
 * A password row of the account's password page: lock, tip, masked field and eye over the divider. The tip is
 * judged only when the field loses focus, so typing never flashes one.
 */
export function AccountPasswordRow({
  onChangeText,
  defaultPlaceholder,
  placeholder,
  testID,
  onBlur,
  ...fieldProps
}: AccountPasswordRowProps) {
  const [text, setText] = useState('');
  const [tip, setTip] = useState<ReturnType<typeof passwordTip>>(null);
  const japanese = useIsJapan();
  return (
    <View style={accountRow.row} testID={`${testID}-row`}>
      <Image source={Images.ParentCenter.pswLock} style={accountRow.icon} resizeMode="contain" />
      {tip ? (
        <Text style={accountRow.tip} testID={`${testID}-tip`}>
          {t(tip)}
        </Text>
      ) : null}
      <PasswordField
        placeholderTextColor={colors.accountPlaceholder}
        underlineColorAndroid={colors.transparent}
        {...fieldProps}
        style={[accountRow.field, japanese && accountRow.japaneseField]}
        testID={testID}
        eyeTestID={`${testID}-eye`}
        placeholder={placeholder ?? defaultPlaceholder}
        onChangeText={next => {
          setText(next);
          onChangeText(next);
        }}
        onBlur={event => {
          setTip(passwordTip(text));
          onBlur?.(event);
        }}
      />
      <Image source={Images.ParentCenter.divider} style={accountRow.divider} resizeMode="stretch" />
    </View>
  );
}

/** The rows of the account's password card. */
export const accountRow = StyleSheet.create({
  row: { width: scaleSize(300), height: scaleSize(46), flexDirection: 'row', alignItems: 'center' },
  icon: { width: scaleSize(15), height: scaleSize(18) },
  // Clear of the divider of the row above and of the typed text below.
  tip: {
    position: 'absolute',
    top: scaleSize(4),
    left: scaleSize(25),
    fontSize: scaleSize(10),
    lineHeight: scaleSize(12),
    color: colors.bindError,
  },
  field: {
    flex: 1,
    height: '100%',
    marginLeft: scaleSize(10),
    paddingVertical: 0,
    fontSize: scaleSize(14),
    color: colors.inputText,
  },
  divider: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: scaleSize(1) },
  // The Japanese hints run twice as long as the Chinese ones and would be cut at full size.
  japaneseField: { fontSize: scaleSize(14) * 0.7 },
});
