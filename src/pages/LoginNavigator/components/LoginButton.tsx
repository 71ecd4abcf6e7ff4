/*
 * Draws the login picture as a touchable whose image follows two inputs, the enabled flag and the
 * Japanese language check, so a caller only decides whether a press may count and what it does.
 */
import { Image, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { useIsJapan } from '@/i18n';
import { scaleSize } from '@/services/screenMetrics';
import { loginPageImages } from '@/images/login/loginPageImages';

export interface LoginButtonProps {
  enabled: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The picture button of the login pages and the password reset; a disabled button takes no taps. */
export function LoginButton({ enabled, onPress, style, testID = 'login-button' }: LoginButtonProps) {
  const japan = useIsJapan();
  // Enabled is tested first and the language second, so a disabled button under Japanese ends at
  // loginBtnDisableJA and an enabled one elsewhere at loginBtn.
  const picture = enabled
    ? japan
      ? loginPageImages.loginBtnJA
      : loginPageImages.loginBtn
    : japan
    ? loginPageImages.loginBtnDisableJA
    : loginPageImages.loginBtnDisable;
  return (
    <TouchableOpacity
      disabled={!enabled}
      onPress={onPress}
      activeOpacity={0.8}
      style={style}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  picture: { width: scaleSize(213), height: scaleSize(62) },
});
