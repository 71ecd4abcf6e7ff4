import { useState } from 'react';
import { Image, Platform, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { scaleSize } from '@/services/screenMetrics';
import { textInputImages } from './img/textInputImages';
import { loginPill, PLACEHOLDER_COLOR } from './loginInputSizes';

export interface LoginPasswordInputProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'secureTextEntry'> {
  onChangeText: (text: string) => void;
}

/**
 * The password field: it keeps its own text (the page only hears of changes) and hides the characters until the
 * eye is pressed. The text never leaves the field except through `onChangeText`.
 */
export function LoginPasswordInput({ onChangeText, placeholder, ...fieldProps }: LoginPasswordInputProps) {
  const [text, setText] = useState('');
  const [hidden, setHidden] = useState(true);

  return (
    <View style={loginPill.pill} testID="login-password-row">
      <Image source={textInputImages.passwordIcon} style={styles.icon} resizeMode="contain" />
      <TextInput
        maxLength={20}
        multiline={false}
        autoCorrect={false}
        autoCapitalize="none"
        disableFullscreenUI
        keyboardType={Platform.OS === 'ios' ? 'ascii-capable' : 'default'}
        placeholderTextColor={PLACEHOLDER_COLOR}
        testID="login-password-input"
        {...fieldProps}
        style={[loginPill.field, fieldProps.style]}
        placeholder={placeholder ?? t('login.password.rule')}
        secureTextEntry={hidden}
        value={text}
        onChangeText={next => {
          setText(next);
          onChangeText(next);
        }}
      />
      <ThrottledTouchable style={styles.eyeArea} onPress={() => setHidden(was => !was)} testID="login-password-eye">
        <Image
          source={hidden ? textInputImages.eyesN : textInputImages.eyesS}
          style={styles.eye}
          resizeMode="contain"
        />
      </ThrottledTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: scaleSize(16.5), height: scaleSize(18.5) },
  eyeArea: { width: scaleSize(60), height: scaleSize(20), alignItems: 'center', justifyContent: 'center' },
  eye: { width: scaleSize(15), height: scaleSize(13) },
});
