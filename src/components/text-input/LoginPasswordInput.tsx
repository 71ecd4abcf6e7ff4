import { Image, StyleSheet, View, type TextInputProps } from 'react-native';
import { t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { textInputImages } from './img/textInputImages';
import { loginPill } from './loginInputSizes';
import { PasswordField } from './PasswordField';

export interface LoginPasswordInputProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'secureTextEntry'> {
  onChangeText: (text: string) => void;
}

/**
 * The password field: it keeps its own text (the page only hears of changes) and hides the characters until the
 * eye is pressed. The text never leaves the field except through `onChangeText`.
 */
export function LoginPasswordInput({ onChangeText, placeholder, ...fieldProps }: LoginPasswordInputProps) {
  return (
    <View style={loginPill.pill} testID="login-password-row">
      <Image source={textInputImages.passwordIcon} style={styles.icon} resizeMode="contain" />
      <PasswordField
        testID="login-password-input"
        {...fieldProps}
        style={[loginPill.field, fieldProps.style]}
        placeholder={placeholder ?? t('login.password.rule')}
        onChangeText={onChangeText}
        eyeTestID="login-password-eye"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: scaleSize(16.5), height: scaleSize(18.5) },
});
