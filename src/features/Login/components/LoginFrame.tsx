import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pictureFill } from '@/theme/layout';
import { BackHeader } from '@/components/BackHeader';
import { sized } from '@/components/text-input/loginInputSizes';
import { t, useIsJapan } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import type { ParamCallback } from '@/navigation/routeTypes';
import { scaleSize, scaleSizeWithPadWidthDouble, screenMetrics } from '@/config/screenMetrics';
import { loginImages } from '@/images/login/loginImages';
import { loginPageImages } from '@/images/login/loginPageImages';
import { PlainTouchable } from '@/components/PlainTouchable';
import { colors } from '@/theme/colors';

export interface LoginFrameProps {
  children?: ReactNode;
  /** "psw" from the password page, the route's `from` from the code page, nothing from the password reset. */
  type?: string;
  backHook?: () => void;
  /** The frame draws the login background itself (the login pages get theirs from the container). */
  showBg?: boolean;
  /** Accepted for callers that pass them; the frame does not read them. */
  callback?: ParamCallback;
  from?: string;
}

const { isTablet, isPad } = screenMetrics;
const { deviceWidth, deviceHeight } = screenMetrics.size;
const isIPhone = Platform.OS === 'ios' && !isPad;

/** The common page of the login screens: background, back control, title, logo, the page's fields and the look-around link. */
export function LoginFrame({ children, type, backHook, showBg = false }: LoginFrameProps) {
  const japan = useIsJapan();
  const insets = useSafeAreaInsets();

  const goBack = () => {
    if (backHook) {
      backHook();
    } else if (type === 'badToken') {
      // A login forced by a refused token has nothing worth returning to.
      NavigationService.navigate('home');
    } else {
      NavigationService.goBack();
    }
  };

  const title = isTablet
    ? japan
      ? loginPageImages.titleGroup2JA
      : loginPageImages.titleGroup2
    : japan
    ? loginPageImages.titleGroupJA
    : loginPageImages.titleGroup;
  const contentTop = isTablet ? scaleSizeWithPadWidthDouble(15) : scaleSize(type === 'psw' ? 13 : 20);

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={isIPhone ? 'padding' : undefined}
      keyboardVerticalOffset={isPad ? scaleSize(40) : 0}
      testID="login-frame"
    >
      {showBg && <Image source={loginImages.bg} style={pictureFill} resizeMode="stretch" testID="login-frame-bg" />}
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scrollContent}>
        <Image source={title} style={styles.title} resizeMode="contain" testID="login-frame-title" />
        <View style={[styles.content, { paddingTop: contentTop }]}>{children}</View>
      </ScrollView>
      <Image source={loginPageImages.logo} style={styles.logo} resizeMode="contain" />
      <BackHeader source={loginPageImages.back} goBackFunc={goBack} />
      <PlainTouchable
        style={[styles.look, { bottom: insets.bottom + scaleSize(19) }]}
        onPress={() => NavigationService.navigate('home')}
        testID="login-look"
      >
        <Text style={styles.lookText}>{t('login.look')}</Text>
      </PlainTouchable>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { width: deviceWidth, height: deviceHeight, alignItems: 'center' },
  title: isTablet
    ? { width: sized(428, 351), height: sized(52, 80), marginTop: sized(36, 42) }
    : { width: scaleSize(428), height: scaleSize(52), marginTop: scaleSize(36) },
  content: { flex: 1, width: deviceWidth, alignItems: 'center' },
  logo: {
    position: 'absolute',
    top: scaleSize(12),
    right: scaleSize(12),
    width: scaleSize(84.5),
    height: scaleSize(37.5),
  },
  look: { position: 'absolute', right: scaleSize(20) },
  lookText: { fontSize: scaleSize(13), color: colors.textLight, textDecorationLine: 'underline' },
});
