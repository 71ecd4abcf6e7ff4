/*
 * Draws an e-mail field whose text belongs to the caller and shows a format tip once the field
 * loses focus. Typing goes out through `onChangeText` and comes back as `email`; only the tip's
 * visibility is kept here.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { t } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { colors } from '@/theme/colors';
import { accountRow } from './AccountPasswordRow';
import { textInputImages } from './img/textInputImages';

/**
 * A `style` passed in has no effect, as the row's own is set after the spread.
 */
export interface AccountEmailInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  /** The address to show; the caller owns it. */
  email: string;
  onChangeText?: (text: string) => void;
}

/** The e-mail row of the account's password card (the Japanese accounts log in by e-mail). */
export function AccountEmailInput({ email, placeholder, onChangeText, onBlur, ...fieldProps }: AccountEmailInputProps) {
  // Changes only on blur, so a tip already shown stays while the address is corrected, until focus
  // is lost again.
  const [showTip, setShowTip] = useState(false);
  return (
    <View style={accountRow.row} testID="account-email-row">
      <Image source={textInputImages.emailIcon} style={styles.icon} resizeMode="contain" />
      {showTip ? <Text style={accountRow.tip}>{t('login.email.rule')}</Text> : null}
      <TextInput
        autoCorrect={false}
        disableFullscreenUI
        placeholderTextColor={colors.accountPlaceholder}
        underlineColorAndroid={colors.transparent}
        testID="account-email-input"
        {...fieldProps}
        style={accountRow.field}
        placeholder={placeholder ?? t('login.email')}
        value={email}
        onChangeText={onChangeText}
        onBlur={event => {
          // An empty field gives false before the check runs, so leaving it blank shows no tip.
          setShowTip(email !== '' && !utils.checkIsEmail(email));
          // `onBlur` was taken out of the spread props, so the caller's handler runs only through
          // this call.
          onBlur?.(event);
        }}
      />
      <Image source={Images.ParentCenter.divider} style={accountRow.divider} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: scaleSize(16), height: scaleSize(13) },
});
