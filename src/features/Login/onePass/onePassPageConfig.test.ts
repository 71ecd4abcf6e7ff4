/*
 * Checks the login page configuration by building it from real screen metrics for made-up devices,
 * so the scaling code and the configuration are tested together. One table follows the computed
 * sizes across devices, and two further tests cover the platform choices, the texts and the
 * addresses. The expected texts are the Chinese ones, so the tests rely on that language being
 * active.
 */
import { createScreenMetrics } from '@/config/screenMetrics';
import { onePassPageConfig } from './onePassPageConfig';

/**
 * Window and screen get the same size, with the long side as the width because the page is laid
 * out in landscape.
 */
function metricsOf(os: 'ios' | 'android', width: number, height: number, pixelRatio = 2) {
  return createScreenMetrics({
    window: { width, height },
    screen: { width, height },
    pixelRatio,
    os,
    isPad: false,
    isTablet: () => false,
    androidStatusBarHeight: () => 24,
    currentPixelRatio: () => pixelRatio,
  });
}

const build = (os: 'ios' | 'android', width: number, height: number) =>
  onePassPageConfig({
    metrics: metricsOf(os, width, height),
    carrier: '中国联通',
    webSite: 'https://www.kelvoro.test',
  });

// Row by row: on 915 x 412 the scale is 412 / 375, so 160 becomes 175.79; the expected 176 fits a
// scaled value rounded to half units at pixel ratio 2 before the cut. The 812 wide iPhone expects
// 18 and 24 instead of 13 and 19, a bottom inset of 5. Its margin is (812 - 210) / 2 = 301, while
// 667 gives 228.5, cut to 228.
test.each([
  // device, os, scale, whole 36, logo offset x, number y, button y, button margin, switch y, privacy size, privacy y, take-look y
  ['design phone', 'android', 667, 375, 1, 36, 119.5, 125, 160, 0, 240, 12, 13, 19],
  ['design phone', 'ios', 667, 375, 1, 36, 119.5, 130, 158, 228, 250, 11, 13, 19],
  ['notched iPhone', 'ios', 812, 375, 1, 36, 192, 130, 158, 301, 250, 11, 18, 24],
  ['large Android phone', 'android', 915, 412, 412 / 375, 39, 222.5, 137, 176, 0, 263, 13, 14, 21],
] as const)(
  '%s on %s (%s x %s)',
  (_device, os, width, height, scale, back, logoX, numberY, buttonY, margin, switchY, privacySize, privacyY, lookY) => {
    const config = build(os, width, height);
    // Only the listed fields are compared, so a new field in the configuration does not break
    // these rows.
    expect(config).toMatchObject({
      scaleSize: scale,
      navReturnImgWidth: back,
      navReturnImgHeight: back,
      logoOffsetX: logoX,
      numberFieldOffsetY: numberY,
      logBtnOffsetY: buttonY,
      logBtnMarginLeftAndRight: margin,
      switchOffsetY: switchY,
      privacyTextSize: privacySize,
      privacyOffsetY_B: privacyY,
      takeLookBottomY: lookY,
    });
  },
);

test('the platform picks the web-page bar, the typeface and whether the button draws its own text', () => {
  expect(build('android', 667, 375)).toMatchObject({
    webNavColor: '#8895F2',
    webNavReturnImgPath: 'login_back',
    webNavTextColor: '#ffffff',
    numberTypeface: 'Roboto_medium',
    logBtnText: '本机号码一键登录',
  });
  expect(build('ios', 667, 375)).toMatchObject({
    webNavColor: '#000000',
    webNavReturnImgPath: 'login_back2',
    webNavTextColor: '#333333',
    numberTypeface: 'Resource-Han-Rounded-CN-Bold',
    logBtnText: '',
  });
});

test('the slogan names the carrier and the agreements open on the product site without their title bar', () => {
  const config = build('android', 667, 375);
  expect(config).toMatchObject({
    sloganText: '中国联通提供认证服务',
    sloganIsHidden: true,
    privacyState: false,
    appPrivacyOneName: '《用户协议》',
    appPrivacyOneUrl: 'https://www.kelvoro.test/app/appagreement/useragreement.html?hideTitle=true',
    appPrivacyTwoName: '《隐私政策》',
    appPrivacyTwoUrl: 'https://www.kelvoro.test/app/appagreement/privacyagreement.html?hideTitle=true',
    logBtnBackgroundPaths: ['login_button', 'login_button', 'login_button'],
    privacyNavTitleFontSize: 22,
  });
});
