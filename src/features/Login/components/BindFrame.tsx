/*
 * Lays out the phone binding page around whatever form it is given as children. Screen metrics are
 * read once when the module loads and fix the scroll area and the card's offset from then on. The
 * component holds no state: the form handles its own input, and the look-around link goes straight
 * to home.
 */
import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { pictureFill } from '@/theme/layout';
import { BackHeader } from '@/components/BackHeader';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { loginImages } from '@/images/login/loginImages';
import { PlainTouchable } from '@/components/PlainTouchable';
import { colors } from '@/theme/colors';

/**
 * Module constants, because the style sheet below needs them while it is being built.
 */
const { isTablet, isPad } = screenMetrics;
const { deviceWidth, deviceHeight } = screenMetrics.size;

/** How far below the centre the card stands: centred on phones, 38 lower on tablets. */
export function bindCardOffset(tablet: boolean): number {
  // Used as a relative top, so the card is drawn lower without changing the layout around it.
  return tablet ? scaleSize(38) : 0;
}

/** The page of the phone binding: background, back control, logo, the card that holds the form, and the look-around link. */
export function BindFrame({ children }: { children?: ReactNode }) {
  // Only iPhones get the padding that lifts the form above the keyboard. With "handled", a tap on
  // a control inside the form works while the keyboard is open. The header and link come after the
  // scroll view so that they lie on top of it.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' && !isPad ? 'padding' : undefined}
      testID="bind-frame"
    >
      <Image source={loginImages.bg} style={pictureFill} resizeMode="stretch" />
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Image source={loginImages.loginLogo} style={styles.logo} resizeMode="contain" />
        <ImageBackground source={loginImages.loginImg1} resizeMode="stretch" style={styles.card} testID="bind-card">
          <View style={styles.cardContent}>{children}</View>
        </ImageBackground>
      </ScrollView>
      <BackHeader source={loginImages.loginBack} />
      <PlainTouchable style={styles.look} onPress={() => NavigationService.navigate('home')} testID="bind-look">
        <Text style={styles.lookText}>{t('login.look')}</Text>
      </PlainTouchable>
    </KeyboardAvoidingView>
  );
}

/**
 * The scroll content has the full device size, which gives the card something to be centred in.
 * The logo is absolute and so takes no part in that centring.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { width: deviceWidth, height: deviceHeight, alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute', top: scaleSize(21.5), width: scaleSize(110), height: scaleSize(62.5) },
  card: { width: scaleSize(419), height: scaleSize(294), top: bindCardOffset(isTablet) },
  cardContent: { flex: 1, alignItems: 'center', paddingTop: scaleSize(25) },
  look: { position: 'absolute', right: scaleSize(20), bottom: scaleSize(14) },
  lookText: { fontSize: scaleSize(13), color: colors.textLight, textDecorationLine: 'underline' },
});
