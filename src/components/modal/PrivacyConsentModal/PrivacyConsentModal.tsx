import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { LocaleText } from '@/components/LocaleText';
import { t, useIsJapan } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { appExit } from '@/services/appExit';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { useMoreBelow } from '@/components/lists/useMoreBelow';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { agreementPageUrl, type AgreementPage } from './agreementPages';

export interface PrivacyConsentModalProps {
  /** True when the consent was already given: nothing is drawn then. */
  visible: boolean;
  /** The accept action; the card stays until its owner changes `visible` or leaves the screen. */
  setVisible?: () => void;
}

const CONTENT_KEYS = [
  'privacy.content1',
  'privacy.content2',
  'privacy.content3',
  'privacy.content4',
  'privacy.content5',
] as const;

function openAgreement(page: AgreementPage): void {
  NavigationService.navigate('myWeb', { url: agreementPageUrl(page) });
}

/**
 * The user agreement and privacy policy card of the first start. It lies over its screen (not in a system modal),
 * so an agreement page opened from it shows above it and going back returns to it.
 */
export function PrivacyConsentModal({ visible, setVisible }: PrivacyConsentModalProps) {
  const japan = useIsJapan();
  // The text runs on below the buttons' line until it is scrolled: a fade at the foot of the text says so, and
  // goes once its end is in view.
  const { more, scrollProps } = useMoreBelow();
  if (visible) {
    return null;
  }
  const cardStyle = { width: scaleSize(japan ? 400 : 360), height: scaleSize(220) };
  return (
    <ScrimLayer scrim={colors.scrim60} style={styles.backdrop} testID="privacy-consent">
      <View style={[styles.card, cardStyle]} testID="privacy-consent-card">
        <LocaleText style={[styles.title, { fontSize: scaleSize(16) }]}>{t('privacy.title')}</LocaleText>
        <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} {...scrollProps}>
          <Text style={[styles.content, { fontSize: scaleSize(11), lineHeight: scaleSize(17) }]}>
            {CONTENT_KEYS.map(key => t(key)).join('')}
            <Text style={styles.link} onPress={() => openAgreement('useragreement')} testID="privacy-user-agreement">
              {t('login.useragreement')}
            </Text>
            {'\n'}
            <Text style={styles.link} onPress={() => openAgreement('privacyagreement')} testID="privacy-policy">
              {t('login.privacyagreement')}
            </Text>
            {'\n'}
          </Text>
        </ScrollView>
        {more ? (
          <LinearGradient
            colors={[colors.surfaceClear, colors.surface]}
            style={[styles.fade, { height: scaleSize(24), bottom: scaleSize(40) + screenMetrics.size.lineWidth }]}
            pointerEvents="none"
            testID="privacy-consent-more"
          />
        ) : null}
        <View style={styles.line} />
        <View style={[styles.buttons, { height: scaleSize(40) }]}>
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            onPress={() => appExit.exitApp()}
            testID="privacy-disagree"
          >
            <Text style={[styles.buttonText, { fontSize: scaleSize(14) }]}>{t('button.noAgree')}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            onPress={() => setVisible?.()}
            testID="privacy-agree"
          >
            <Text style={[styles.buttonText, styles.agreeText, { fontSize: scaleSize(14) }]}>{t('button.agree')}</Text>
          </Pressable>
        </View>
      </View>
    </ScrimLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: colors.surface, borderRadius: scaleSize(10), overflow: 'hidden' },
  title: {
    textAlign: 'center',
    color: colors.text,
    fontWeight: '600',
    marginTop: scaleSize(12),
    marginBottom: scaleSize(8),
    marginHorizontal: scaleSize(12),
  },
  scroll: { flex: 1, marginHorizontal: scaleSize(16) },
  content: { fontWeight: 'bold', color: colors.textSoft },
  link: { color: colors.consentAccent },
  line: { height: screenMetrics.size.lineWidth, backgroundColor: colors.lineLight },
  fade: { position: 'absolute', left: 0, right: 0 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: screenMetrics.size.lineWidth, backgroundColor: colors.lineLight },
  buttonText: { color: colors.textMuted },
  agreeText: { color: colors.consentAccent },
});
