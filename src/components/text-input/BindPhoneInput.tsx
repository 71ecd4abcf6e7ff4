import { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { t } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { colors } from '@/theme/colors';
import { accountRow } from './AccountPasswordRow';
import { textInputImages } from './img/textInputImages';
import { bindRow } from './bindRowStyles';
import { PLACEHOLDER_COLOR } from './loginInputSizes';

export interface BindPhoneInputProps extends Omit<TextInputProps, 'onChangeText'> {
  /** The number to show and to test. */
  phone: string;
  onChangeText?: (text: string) => void;
  /** In the account's password card the row lines up with the password rows below it: their width and divider. */
  inAccountCard?: boolean;
}

/**
 * The underlined phone row of the binding card and of the account's password screen (read-only there). A number
 * that is not a mainland mobile number is named above the field once the field loses focus.
 */
export function BindPhoneInput({
  phone,
  onChangeText,
  placeholder,
  onBlur,
  inAccountCard,
  ...fieldProps
}: BindPhoneInputProps) {
  const [showError, setShowError] = useState(false);

  return (
    <View style={inAccountCard ? accountRow.row : bindRow.row} testID="bind-phone-row">
      {showError && (
        <Text style={styles.error} testID="bind-phone-error">
          {t('login.rule.phone')}
        </Text>
      )}
      <Image source={textInputImages.phoneIcon} style={bindRow.icon} resizeMode="contain" />
      <TextInput
        keyboardType="numeric"
        maxLength={11}
        autoCorrect={false}
        disableFullscreenUI
        placeholderTextColor={PLACEHOLDER_COLOR}
        placeholder={placeholder ?? t('login.phone')}
        value={phone}
        testID="bind-phone-input"
        {...fieldProps}
        style={[bindRow.field, fieldProps.style]}
        onChangeText={onChangeText}
        onBlur={event => {
          setShowError(phone !== '' && !utils.checkPhone(phone));
          onBlur?.(event);
        }}
      />
      {inAccountCard ? (
        <Image source={Images.ParentCenter.divider} style={accountRow.divider} resizeMode="stretch" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: {
    position: 'absolute',
    top: scaleSize(2),
    left: scaleSize(25),
    fontSize: scaleSize(10),
    color: colors.bindError,
  },
});
