import { Dimensions, PixelRatio, Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { StatusBarManager } from '@/native/StatusBarManager';
import { colors } from '@/theme/colors';

/** What the metrics are computed from; read from the platform once, when this module loads. */
export interface MetricsSource {
  window: { width: number; height: number };
  screen: { width: number; height: number };
  /** The pixel ratio at load; the scale operations read it again at each call. */
  pixelRatio: number;
  os: string;
  isPad: boolean;
  /** The device-information tablet test. */
  isTablet(): boolean;
  /** Android: the status bar's height as the platform reports it. */
  androidStatusBarHeight(): number;
  /** The pixel ratio now; the rounding of every scale operation uses it. */
  currentPixelRatio(): number;
}

type Scale = (x: number) => number;

export interface ScreenMetrics {
  color: {
    primary: string;
    primary2: string;
    bg: string;
    white: string;
    black: string;
    text1: string;
    text2: string;
    text3: string;
    text4: string;
  };
  size: {
    deviceWidth: number;
    deviceHeight: number;
    screenWidth: number;
    screenHeight: number;
    lineWidth: number;
    statusBarHeight: number;
    navBarHeight: number;
    paddingHorizontal: number;
    paddingBottom: number;
    widthScale: number;
  };
  maxScale: number;
  scaleSize: Scale;
  scaleWidthSize: Scale;
  scaleSizeWithPad: Scale;
  scaleSizeWithPadWidthDouble: Scale;
  scaleSizeWith11: Scale;
  isPad: boolean;
  isTablet: boolean;
  isAndroidPad: boolean;
  style: {
    container: { flex: number; justifyContent: 'center'; alignItems: 'center' };
  };
  platform: { isIOS: boolean; isAndroid: boolean };
  isIphoneX: boolean;
  isIphoneXR: boolean;
  isOverX: boolean;
  afterIphoneX: () => boolean;
}

const PHONE_DESIGN = { width: 667, height: 375 };
const TABLET_DESIGN = { width: 1024, height: 768 };
const WIDE_PHONE_DESIGN = { width: 812, height: 375 };

// Notch iPhones by their landscape window (long x short), in points.
const IPHONE_X = [812, 375] as const;
const IPHONE_XR = [896, 414] as const;
const IPHONE_LARGE_NOTCH = [926, 428] as const;
const IPHONE_NOTCH = [844, 390] as const;
// iPhones with a home button; every other iPhone window is taken as a newer, notched one.
const HOME_BUTTON_WINDOWS = [
  [568, 320],
  [667, 375],
  [736, 414],
] as const;

/** Long side first: a window reported in portrait at start counts as the landscape window. */
function landscape({ width, height }: { width: number; height: number }): [number, number] {
  return width > height ? [width, height] : [height, width];
}

/** Design points to device points, rounded to the nearest physical pixel (halves upwards). */
function scaler(factor: number, pixelRatio: () => number): Scale {
  return x => {
    const ratio = pixelRatio();
    return Math.round(x * factor * ratio) / ratio;
  };
}

/** The metrics of one device; exported so the rules can be checked against any window. */
export function createScreenMetrics(source: MetricsSource): ScreenMetrics {
  const [deviceWidth, deviceHeight] = landscape(source.window);
  const [screenWidth, screenHeight] = landscape(source.screen);
  const pixelRatio = source.pixelRatio;

  const widthScale = Math.min(deviceHeight / PHONE_DESIGN.height, deviceWidth / PHONE_DESIGN.width);
  const maxScale = Math.max(deviceHeight / PHONE_DESIGN.height, deviceWidth / PHONE_DESIGN.width);
  const tabletScale = Math.min(deviceHeight / TABLET_DESIGN.height, deviceWidth / TABLET_DESIGN.width);
  const wideScale = Math.min(deviceHeight / WIDE_PHONE_DESIGN.height, deviceWidth / WIDE_PHONE_DESIGN.width);

  const isIOS = source.os === 'ios';
  const isAndroid = source.os === 'android';
  const isPad = isIOS && source.isPad;
  const windowIs = ([long, short]: readonly [number, number]) =>
    !isAndroid && deviceWidth === long && deviceHeight === short;

  const isIphoneX = windowIs(IPHONE_X);
  const isIphoneXR = windowIs(IPHONE_XR);
  const hasNotch = isIphoneX || isIphoneXR || windowIs(IPHONE_LARGE_NOTCH) || windowIs(IPHONE_NOTCH);
  const afterIphoneX = () => !isAndroid && !isPad && !HOME_BUTTON_WINDOWS.some(windowIs);

  const statusBarHeight = isAndroid ? source.androidStatusBarHeight() : afterIphoneX() ? 44 : 20;
  const tabletTest = source.isTablet();

  const scaleSize = scaler(widthScale, source.currentPixelRatio);
  const scaleWidthSize = scaler(maxScale, source.currentPixelRatio);
  const scaleSizeWithPad = scaler(tabletScale, source.currentPixelRatio);
  const scaleSizeWithPadWidthDouble = scaler(tabletScale * 2, source.currentPixelRatio);
  const scaleSizeWith11 = scaler(wideScale, source.currentPixelRatio);

  return {
    color: {
      primary: colors.primary,
      primary2: colors.primary2,
      bg: colors.bg,
      white: colors.white,
      black: colors.black,
      text1: colors.text1,
      text2: colors.text2,
      text3: colors.text3,
      text4: colors.text4,
    },
    size: {
      deviceWidth,
      deviceHeight,
      screenWidth,
      screenHeight,
      lineWidth: 1 / pixelRatio,
      statusBarHeight,
      navBarHeight: 44,
      paddingHorizontal: isIOS && hasNotch ? 44 : 0,
      paddingBottom: isIOS && (hasNotch || afterIphoneX()) ? 5 : 0,
      widthScale,
    },
    maxScale,
    scaleSize,
    scaleWidthSize,
    scaleSizeWithPad,
    scaleSizeWithPadWidthDouble,
    scaleSizeWith11,
    isPad,
    isTablet: isPad || tabletTest,
    isAndroidPad: tabletTest,
    style: {
      container: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    },
    platform: { isIOS, isAndroid },
    isIphoneX,
    isIphoneXR,
    isOverX: deviceWidth / deviceHeight >= 1.8,
    afterIphoneX,
  };
}

function platformSource(): MetricsSource {
  return {
    window: Dimensions.get('window'),
    screen: Dimensions.get('screen'),
    pixelRatio: PixelRatio.get(),
    os: Platform.OS,
    isPad: Platform.OS === 'ios' && Platform.isPad === true,
    isTablet: () => DeviceInfo.isTablet() === true,
    androidStatusBarHeight: () => StatusBarManager.getHeight(),
    currentPixelRatio: () => PixelRatio.get(),
  };
}

/** The sizes of this device, fixed at load: turning the device later changes nothing here. */
export const screenMetrics: ScreenMetrics = createScreenMetrics(platformSource());

export const {
  scaleSize,
  scaleWidthSize,
  scaleSizeWithPad,
  scaleSizeWithPadWidthDouble,
  scaleSizeWith11,
  afterIphoneX,
} = screenMetrics;
