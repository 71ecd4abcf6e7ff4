/*
 * Shows one of four pictures as a button, chosen by the enabled flag and the Japanese setting. It
 * decides nothing about when a login is allowed; the parent passes that in.
 */
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useIsJapan } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { loginPageImages } from '@/images/login/loginPageImages';
import { PlainTouchable } from '@/components/PlainTouchable';

export interface LoginButtonProps {
  /**
   * Controls the picture, the tap handling and the state reported to accessibility together, so
   * the three cannot disagree.
   */
  enabled: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The picture button of the login pages and the password reset; a disabled button takes no taps. */
export function LoginButton({ enabled, onPress, style, testID = 'login-button' }: LoginButtonProps) {
  const japan = useIsJapan();
  // Enabled is decided first, then the language: disabled in Japanese gives loginBtnDisableJA.
  const picture = enabled
    ? japan
      ? loginPageImages.loginBtnJA
      : loginPageImages.loginBtn
    : japan
    ? loginPageImages.loginBtnDisableJA
    : loginPageImages.loginBtnDisable;
  return (
    <PlainTouchable
      disabled={!enabled}
      onPress={onPress}
      activeOpacity={0.8}
      style={style}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
    </PlainTouchable>
  );
}

const styles = StyleSheet.create({
  picture: { width: scaleSize(213), height: scaleSize(62) },
});
