import { useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { textInputImages } from './img/textInputImages';
import { PLACEHOLDER_COLOR } from './loginInputSizes';

export interface PasswordFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'secureTextEntry'> {
  onChangeText: (text: string) => void;
  /** `${testID}` names the field and `${testID}-eye`… its eye: the rows keep their own names. */
  eyeTestID: string;
  eyeStyle?: StyleProp<ViewStyle>;
}

/**
 * The masked field and its eye that every password row shares: it keeps its own text (at most 20 characters) and
 * hands each change on; the characters stay hidden until the eye is pressed.
 */
export function PasswordField({ onChangeText, eyeTestID, eyeStyle, style, ...fieldProps }: PasswordFieldProps) {
  const [text, setText] = useState('');
  const [hidden, setHidden] = useState(true);
  return (
    <>
      <TextInput
        maxLength={20}
        multiline={false}
        autoCorrect={false}
        autoCapitalize="none"
        disableFullscreenUI
        keyboardType={Platform.OS === 'ios' ? 'ascii-capable' : 'default'}
        placeholderTextColor={PLACEHOLDER_COLOR}
        {...fieldProps}
        style={style}
        secureTextEntry={hidden}
        value={text}
        onChangeText={next => {
          setText(next);
          onChangeText(next);
        }}
      />
      <ThrottledTouchable style={[styles.eyeArea, eyeStyle]} onPress={() => setHidden(was => !was)} testID={eyeTestID}>
        <Image
          source={hidden ? textInputImages.eyesN : textInputImages.eyesS}
          style={styles.eye}
          resizeMode="contain"
        />
      </ThrottledTouchable>
    </>
  );
}

const styles = StyleSheet.create({
  eyeArea: { width: scaleSize(60), height: scaleSize(20), alignItems: 'center', justifyContent: 'center' },
  eye: { width: scaleSize(15), height: scaleSize(13) },
});
