import { Image, TextInput, View, type TextInputProps } from 'react-native';
import { t } from '@/i18n';
import { textInputImages } from './img/textInputImages';
import { loginPill, PLACEHOLDER_COLOR, sized } from './loginInputSizes';

export interface LoginEmailInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  /** The text shown; the page owns it. */
  email: string;
  onChangeText: (text: string) => void;
}

/** The e-mail field of the Japanese login screens; any length is taken. */
export function LoginEmailInput({ email, onChangeText, placeholder, ...fieldProps }: LoginEmailInputProps) {
  return (
    <View style={loginPill.pill} testID="login-email-row">
      <Image
        source={textInputImages.emailIcon}
        style={{ width: sized(20, 13), height: sized(20, 13) }}
        resizeMode="contain"
      />
      <TextInput
        autoCorrect={false}
        disableFullscreenUI
        placeholderTextColor={PLACEHOLDER_COLOR}
        testID="login-email-input"
        {...fieldProps}
        style={[loginPill.field, fieldProps.style]}
        placeholder={placeholder ?? t('login.email')}
        value={email}
        onChangeText={onChangeText}
      />
    </View>
  );
}
