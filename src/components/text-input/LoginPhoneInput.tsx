import { Image, TextInput, View, type TextInputProps } from 'react-native';
import { t } from '@/i18n';
import { textInputImages } from './img/textInputImages';
import { loginPill, PLACEHOLDER_COLOR, sized } from './loginInputSizes';

export interface LoginPhoneInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  /** The text shown; the page owns it. */
  phone: string;
  onChangeText: (text: string) => void;
}

/** The mainland mobile-number field of the login screens; it refuses nothing but a twelfth character. */
export function LoginPhoneInput({ phone, onChangeText, placeholder, ...fieldProps }: LoginPhoneInputProps) {
  return (
    <View style={loginPill.pill} testID="login-phone-row">
      <Image
        source={textInputImages.phoneIcon}
        style={{ width: sized(15, 11), height: sized(21, 17) }}
        resizeMode="contain"
      />
      <TextInput
        maxLength={11}
        keyboardType="numeric"
        autoCorrect={false}
        disableFullscreenUI
        placeholderTextColor={PLACEHOLDER_COLOR}
        testID="login-phone-input"
        {...fieldProps}
        style={[loginPill.field, fieldProps.style]}
        placeholder={placeholder ?? t('login.phone')}
        value={phone}
        onChangeText={onChangeText}
      />
    </View>
  );
}
