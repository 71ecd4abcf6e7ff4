/*
 * Shows the agreement tick and sentence, and opens an agreement in the web page when its link is
 * tapped. The tick's state belongs to the parent, which receives the toggle and passes the new
 * value back. The links only navigate and leave the tick as it was.
 */
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { agreementPageUrl, type AgreementPage } from '@/components/modal/PrivacyConsentModal/agreementPages';
import { sized } from '@/components/text-input/loginInputSizes';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { loginImages } from '@/images/login/loginImages';
import { PlainTouchable } from '@/components/PlainTouchable';
import { colors } from '@/theme/colors';

export interface PrivacyRowProps {
  /**
   * The parent's value is the only copy, so the picture changes only once the parent renders
   * again.
   */
  ticked: boolean;
  onToggle: () => void;
}

/** The language is read at the tap, so a switch while the page is up opens the page of the new language. */
const openAgreement = (page: AgreementPage) => NavigationService.navigate('myWeb', { url: agreementPageUrl(page) });

/** The privacy tick with the agreement sentence and its two links, at the bottom of the login pages. */
export function PrivacyRow({ ticked, onToggle }: PrivacyRowProps) {
  // The bottom inset is added to the row's own distance: an inset of 34 gives 34 plus the scaled
  // 16, which keeps the row above the system's home area.
  const insets = useSafeAreaInsets();
  // The links are nested Text elements, so they wrap as part of one sentence. Only the picture
  // toggles the tick; tapping the plain words does nothing. Tablets leave out the joining word
  // between the two links.
  return (
    <View style={[styles.row, { bottom: insets.bottom + scaleSize(16) }]} testID="privacy-row">
      <PlainTouchable
        onPress={onToggle}
        style={styles.tickArea}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        testID="privacy-tick"
      >
        <Image
          source={ticked ? loginImages.checkSelected : loginImages.checkUnSelected}
          style={styles.tick}
          resizeMode="contain"
        />
      </PlainTouchable>
      <Text style={styles.text}>
        {t('login.agreement')}
        <Text style={styles.link} onPress={() => openAgreement('useragreement')} testID="privacy-user-agreement">
          {t('login.useragreement')}
        </Text>
        {screenMetrics.isTablet ? '' : t('login.and')}
        <Text style={styles.link} onPress={() => openAgreement('privacyagreement')} testID="privacy-policy">
          {t('login.privacyagreement')}
        </Text>
        {t('login.agreement2')}
      </Text>
    </View>
  );
}

/**
 * The row is absolute, so it takes no space among the page's fields and is placed against its
 * parent's bottom edge.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  tickArea: { width: scaleSize(20), height: scaleSize(20), alignItems: 'center', justifyContent: 'center' },
  tick: { width: sized(18, 14), height: sized(18, 14) },
  text: { fontSize: scaleSize(Platform.OS === 'ios' ? 11 : 12), color: colors.textGrey, marginLeft: scaleSize(4) },
  link: { color: colors.privacyLink },
});
