/*
 * Turns the screen metrics, the carrier's name and the web site into the complete settings object
 * for the native one-click login page. Small local helpers do the scaling, the platform choice and
 * the agreement addresses, and the returned object is assembled from them in one go. Nothing is
 * stored or sent here: the caller hands the result to the native module before opening the page.
 * Texts are looked up during the call, so a configuration built earlier keeps the language it was
 * built in.
 */
import { t } from '@/i18n';
import type { OnePassPageConfig } from '@/native/RNAliOnepass';
import type { ScreenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

/** What the page configuration is computed from. */
export interface OnePassPageInput {
  /**
   * Only these three members are needed, which lets a test pass metrics made for an invented
   * device.
   */
  metrics: Pick<ScreenMetrics, 'scaleSize' | 'size' | 'platform'>;
  /** The carrier's name, from the service. */
  carrier: string;
  /** The product web site, without a trailing slash. */
  webSite: string;
}

/**
 * The look of the carrier's own login page, in the sizes of this screen. "Whole" sizes are the scaled value cut
 * to a whole number; pictures and typefaces are resources of the native app package.
 */
export function onePassPageConfig({ metrics, carrier, webSite }: OnePassPageInput): OnePassPageConfig {
  // The function is taken off its object and called bare, so scaleSize must not depend on `this`.
  const { scaleSize, size } = metrics;
  const ios = metrics.platform.isIOS;
  // Cuts after scaling, never before: at a scale of 412 / 375, 36 becomes about 39.5 and then 39.
  const whole = (x: number) => Math.trunc(scaleSize(x));
  // Both arguments are computed before the choice, so they must be free of side effects.
  const pick = <T>(android: T, iosValue: T): T => (ios ? iosValue : android);
  // The long side in landscape, for example 667; the logo's centring and the iOS button margin are
  // worked out from it.
  const screenWidth = size.deviceWidth;
  // Added to the bottom offsets unscaled, since it is already in screen units; only the 13 and 19
  // beside it are scaled.
  const bottomInset = size.paddingBottom;
  // Adds its own slash after the site, so a trailing slash in webSite would double it.
  const agreement = (page: string) => `${webSite}/app/appagreement/${page}.html?hideTitle=true`;

  // Not every size is a whole number: the privacy title size is scaled but not cut, and the logo's
  // x offset may end in a half, as (667 - 428) / 2 = 119.5 does. The slogan size and the logo
  // margin are fixed numbers that do not grow with the screen.
  return {
    scaleSize: size.widthScale,
    statusBarHidden: true,
    navColor: colors.onePassNav,
    navText: '',
    navReturnImgPath: 'login_back',
    navReturnImgWidth: whole(36),
    navReturnImgHeight: whole(36),
    navTypeface: 'Resource-Han-Rounded-CN-Bold',
    webNavColor: pick(colors.onePassWebNavAndroid, colors.onePassWebNavIos),
    webNavReturnImgPath: pick('login_back', 'login_back2'),
    webNavTextColor: pick(colors.onePassWebNavTextAndroid, colors.onePassWebNavTextIos),
    webNavTextSize: whole(18),
    privacyNavColor: colors.onePassPrivacyNav,
    privacyNavTitleColor: colors.onePassPrivacyNavTitle,
    privacyNavTitleFontSize: scaleSize(22),
    logoImgPath: 'login_group',
    logoHidden: false,
    logoWidth: whole(428),
    logoHeight: whole(102),
    logoOffsetX: (screenWidth - whole(428)) / 2,
    logoOffsetY: 0,
    loginLogoMarginY: 4,
    numberColor: colors.onePassNumber,
    numberSize: whole(22),
    numberFieldOffsetY: pick(whole(125), whole(130)),
    numberTypeface: pick('Roboto_medium', 'Resource-Han-Rounded-CN-Bold'),
    sloganText: t('login.onePass.slogan', { carrier }),
    sloganTextColor: colors.onePassSloganText,
    sloganTextSize: 13,
    sloganIsHidden: true,
    logBtnText: pick(t('login.onePass.button'), ''),
    logBtnTextColor: colors.onePassLogBtnText,
    logBtnTextSize: whole(16),
    logBtnOffsetY: pick(whole(160), whole(158)),
    logBtnWidth: whole(213),
    logBtnHeight: whole(62),
    logBtnMarginLeftAndRight: pick(0, Math.trunc((screenWidth - scaleSize(210)) / 2)),
    logBtnTypeface: 'Resource-Han-Rounded-CN-Bold',
    logBtnBackgroundPath: 'login_button',
    logBtnBackgroundPaths: ['login_button', 'login_button', 'login_button'],
    switchAccText: t('login.onePass.switch'),
    switchAccTextSize: whole(13),
    switchAccTextColor: colors.onePassSwitchAccText,
    switchOffsetY: pick(whole(240), whole(250)),
    privacyBefore: t('login.onePass.privacyBefore'),
    privacyEnd: '',
    checkboxHidden: false,
    privacyState: false,
    appPrivacyOneName: t('login.useragreement'),
    appPrivacyOneUrl: agreement('useragreement'),
    appPrivacyTwoName: t('login.privacyagreement'),
    appPrivacyTwoUrl: agreement('privacyagreement'),
    vendorPrivacyPrefix: '《',
    vendorPrivacySuffix: '》',
    privacyTextSize: pick(whole(12), whole(11)),
    appPrivacyBaseColor: colors.onePassAppPrivacyBase,
    appPrivacyColor: colors.onePassAppPrivacy,
    privacyTypeface: 'Roboto',
    privacyOffsetY_B: Math.trunc(bottomInset + scaleSize(13)),
    takeLookBottomY: Math.trunc(bottomInset + scaleSize(19)),
  };
}
