/*
 * Draws the about page and saves the official account's QR code to the album. The description and
 * the language come from the store, so the page redraws when either changes. Taps on the two links
 * open hosted pages, while the hidden actions hang on long presses: the QR picture leads to
 * saveQrcode, the logo and the card to the log upload. The pictures lie inside the card's own
 * Pressable, so which action runs depends on the innermost one under the finger. Saving asks for
 * album permission first and then fetches the served picture, not the copy on screen.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { BackHeader } from '@/components/BackHeader';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { agreementPageUrl, type AgreementPage } from '@/components/modal/PrivacyConsentModal/agreementPages';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { appConfig } from '@/config/appConfig';
import { getBuildSetting } from '@/config/buildSettings';
import { albumWriteAllowed, saveRemotePicture } from '@/services/pictureSaving';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { uploadLocalLogs } from './about/supportLogs';
import type { ParentCenterParamList } from './params';

/**
 * Taken only to fit the route: the page reads none of its props and goes back through
 * NavigationService.
 */
export type AboutUsScreenProps = ScreenProps<ParentCenterParamList, 'aboutUs'>;

/**
 * The order matters, as LinearGradient runs from top to bottom by default. Kept outside the
 * component, the array stays the same one on each render.
 */
const GRADIENT = [colors.accountGradientTop, colors.accountGradientBottom];
/** How long the card must be held before the logs go up; the pictures keep the platform's long press. */
export const CARD_HOLD_MS = 1000;

/** The official account's QR code as the customer-service host serves it (the page shows a copy it ships). */
export const qrPictureUrl = () => `${getBuildSetting('CUSTOMER_SERVICE_IMAGE_HOST')}/customer-service/common.jpg`;

export async function saveQrcode(): Promise<void> {
  // Permission comes before any download, so a refusal costs no traffic. Nothing is said here on
  // refusal, because the check shows its own toast.
  if (!(await albumWriteAllowed())) return;
  // A download that gets no answer ends without a toast, while one answered with another status,
  // such as 404, still reports a failure. A saved picture is announced with the success toast.
  await saveRemotePicture(qrPictureUrl(), { quietWithoutAnswer: true, successFace: 'success' });
}

/**
 * The address is worked out at the press, so it follows the language in use then: 'useragreement'
 * opens useragreement.html in Chinese and useragreement_ja.html in Japanese.
 */
const openAgreement = (page: AgreementPage) => NavigationService.navigate('myWeb', { url: agreementPageUrl(page) });

/** A press that does nothing, so a tap on a picture neither acts nor reaches the card's hold below it. */
const nothing = () => undefined;

/**
 * The about page: the product's description from the server settings, the agreements, the official account's QR
 * code (Chinese only) and the version. Holding the logo or the card uploads the local error logs for support.
 */
export function AboutUsScreen(_props: AboutUsScreenProps) {
  // Decides two things that belong together: the QR block is left out, and the row is centred,
  // since the logo is then alone in it.
  const japan = useIsJapan();
  // The value comes from the server settings and may be missing or of another type. The markup
  // checks for a string, so undefined, null or a number is drawn as empty text.
  const description = useAppSelector(state => state.apiSetting.data.about_us_des);
  const pictures = Images.ParentCenter;

  // The nesting sets the touch rules. The innermost Pressable takes the touch, so holding the QR
  // picture saves it without also starting the card's 1000 ms hold. The captions beside it lie
  // outside that Pressable, and holding them counts as holding the card. The version text lies
  // inside the logo's block and uploads after the platform's shorter delay.
  return (
    <LinearGradient colors={GRADIENT} style={styles.root} testID="about-us-screen">
      <BackHeader goBackFunc={() => NavigationService.goBack()} />
      <ImageBackground source={pictures.aboutUsIcon} style={styles.title} resizeMode="stretch">
        <Text style={styles.titleText}>{t('aboutUs.title')}</Text>
      </ImageBackground>
      <Pressable style={styles.card} onLongPress={uploadLocalLogs} delayLongPress={CARD_HOLD_MS} testID="about-card">
        <View style={styles.head}>
          <View style={styles.headBar} />
          <Text style={styles.headText}>{t('aboutUs.instruction')}</Text>
        </View>
        <Text style={styles.description} testID="about-description">
          {typeof description === 'string' ? description : ''}
        </Text>
        <View style={styles.links}>
          <ThrottledTouchable onPress={() => openAgreement('useragreement')} testID="about-agreement">
            <Text style={styles.link}>{t('aboutUs.agreement')}</Text>
          </ThrottledTouchable>
          <ThrottledTouchable onPress={() => openAgreement('privacyagreement')} testID="about-privacy">
            <Text style={styles.link}>{t('aboutUs.privacy')}</Text>
          </ThrottledTouchable>
        </View>
        <View style={styles.head}>
          <View style={styles.headBar} />
          <Text style={styles.headText}>{t('aboutUs.contact')}</Text>
        </View>
        <View style={[styles.bottom, japan && styles.bottomCentred]}>
          {!japan && (
            <View style={styles.block}>
              <Pressable onPress={nothing} onLongPress={saveQrcode} testID="about-qrcode">
                <Image source={pictures.common} style={styles.picture} />
              </Pressable>
              <View style={styles.captions}>
                <Text style={styles.caption}>{t('aboutUs.qrcode.name')}</Text>
                <Text style={styles.caption}>{t('aboutUs.qrcode.tip')}</Text>
              </View>
            </View>
          )}
          <Pressable onPress={nothing} onLongPress={uploadLocalLogs} style={styles.block} testID="about-logo">
            <Image source={pictures.logo} style={styles.picture} />
            <Text style={styles.caption} testID="about-version">
              {`${t('aboutUs.version')} ${appConfig.getAppVersion()}`}
            </Text>
          </Pressable>
        </View>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The sizes are scaled once, when the module loads, and do not follow a later change of the
 * window. Margins add up in the QR captions: 8 from the column and 6 from each line put the text
 * 14 units from the picture, while the version text has only its own 6.
 */
const styles = StyleSheet.create({
  root: { width: '100%', height: '100%', alignItems: 'center' },
  title: {
    width: scaleSize(150),
    height: scaleSize(38),
    marginTop: scaleSize(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { fontSize: scaleSize(16), fontWeight: 'bold', color: colors.white },
  card: {
    width: scaleSize(537),
    height: scaleSize(281),
    marginTop: scaleSize(10),
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(14),
    borderRadius: scaleSize(16),
    backgroundColor: colors.aboutCard,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(4) },
  headBar: {
    width: scaleSize(4),
    height: scaleSize(14),
    borderRadius: scaleSize(2),
    marginRight: scaleSize(6),
    backgroundColor: colors.aboutHeadBar,
  },
  headText: { fontSize: scaleSize(14), fontWeight: 'bold', color: colors.parentTitle },
  description: { fontSize: scaleSize(12), lineHeight: scaleSize(18), color: colors.parentTip, marginTop: scaleSize(6) },
  links: { flexDirection: 'row', marginVertical: scaleSize(8), gap: scaleSize(24) },
  link: { fontSize: scaleSize(12), color: colors.aboutLink, textDecorationLine: 'underline' },
  bottom: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginTop: scaleSize(8) },
  bottomCentred: { justifyContent: 'center' },
  block: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: scaleSize(62), height: scaleSize(62) },
  captions: { marginLeft: scaleSize(8) },
  caption: { fontSize: scaleSize(11), color: colors.parentTip, marginLeft: scaleSize(6), lineHeight: scaleSize(18) },
});
