/*
 * Checks the scaling functions and the layout record computed from a window's size, platform and
 * pixel ratio. Nearly everything runs on made-up devices from `device`, passed to
 * `createScreenMetrics`, so no real screen is involved. The last test looks at the loaded
 * `screenMetrics` instead and changes the global window size, to show that the record stays as it
 * was read.
 */
import { Dimensions, PixelRatio } from 'react-native';
import { createScreenMetrics, screenMetrics, type MetricsSource } from './screenMetrics';

/**
 * Describes an iOS phone at ratio 2 unless told otherwise. Window and screen get the same size,
 * and the ratio fixed at load equals the current one, so a test that needs them to differ
 * overrides a field itself.
 */
function device(
  width: number,
  height: number,
  { os = 'ios', ratio = 2, isPad = false, tablet = false, androidBar = 24 } = {},
): MetricsSource {
  return {
    window: { width, height },
    screen: { width, height },
    pixelRatio: ratio,
    os,
    isPad,
    isTablet: () => tablet,
    androidStatusBarHeight: () => androidBar,
    currentPixelRatio: () => ratio,
  };
}

describe('scale operations', () => {
  // Results land on whole physical pixels. For 14 points on a 1024x768 window, the factor 1024/667
  // gives about 21.49 points, or 42.99 pixels at ratio 2; that rounds to 43, hence 21.5. At ratio
  // 1.5, 10 points on a 1000-wide window come to about 22.49 pixels, so 22 / 1.5 = 44/3.
  test.each([
    // window, ratio, operation, design points, device points
    [667, 375, 2, 'scaleSize', 14, 14],
    [667, 375, 2, 'scaleSizeWith11', 16, 13],
    [1024, 768, 2, 'scaleSize', 14, 21.5],
    [1024, 768, 2, 'scaleSize', 350, 537.5],
    [1024, 768, 2, 'scaleSizeWithPad', 100, 100],
    [1024, 768, 2, 'scaleSizeWithPadWidthDouble', 100, 200],
    [1024, 768, 2, 'scaleWidthSize', 10, 20.5],
    // Half a physical pixel rounds upwards, less than half downwards.
    [667, 375, 2, 'scaleSize', 0.25, 0.5],
    [667, 375, 2, 'scaleSize', 0.24, 0],
    [1000, 562, 1.5, 'scaleSize', 10, 44 / 3],
  ] as const)('%ix%i at ratio %s: %s(%s) = %s', (w, h, ratio, op, x, expected) => {
    expect(createScreenMetrics(device(w, h, { ratio }))[op](x)).toBe(expected);
  });

  test('rounds with the pixel ratio of the moment, over the factor fixed at load', () => {
    // Read through the closure at each call, so raising it to 3 changes only the rounding step:
    // 21.49 points become 64 pixels of a third each, about 21.33, while `widthScale` stays put.
    let ratio = 2;
    const source = { ...device(1024, 768), currentPixelRatio: () => ratio };
    const metrics = createScreenMetrics(source);
    expect(metrics.scaleSize(14)).toBe(21.5);
    ratio = 3;
    expect(metrics.scaleSize(14)).toBe(Math.round(14 * metrics.size.widthScale * 3) / 3);
  });

  // The window is wider than 667 but still 375 high, so the extra width alone must not enlarge
  // anything.
  test('an 812x375 window scales every whole number to itself', () => {
    const { scaleSize } = createScreenMetrics(device(812, 375, { ratio: 3 }));
    for (let x = 0; x <= 400; x++) {
      expect(scaleSize(x)).toBe(x);
    }
  });
});

describe('record', () => {
  test('a window reported in portrait gives the same record as the landscape one', () => {
    const portrait = createScreenMetrics(device(375, 667));
    const landscape = createScreenMetrics(device(667, 375));
    // The JSON round trip drops the functions, which are distinct objects in each record and would
    // make `toEqual` fail; only the plain values are compared.
    const plain = (m: typeof portrait) => JSON.parse(JSON.stringify(m));
    expect(plain(portrait)).toEqual(plain(landscape));
    expect(portrait.size).toMatchObject({
      deviceWidth: 667,
      deviceHeight: 375,
      widthScale: 1,
    });
  });

  test('the tablet window: factors and flags', () => {
    // Passed in portrait, yet the factors come from the turned window: 1024/667 is about 1.5352
    // and 768/375 is 2.048.
    const m = createScreenMetrics(device(768, 1024, { isPad: true }));
    expect(m.size.widthScale).toBeCloseTo(1.5352, 4);
    expect(m.maxScale).toBeCloseTo(2.048, 4);
    expect(m).toMatchObject({
      isPad: true,
      isTablet: true,
      isAndroidPad: false,
      isOverX: false,
    });
    expect(m.afterIphoneX()).toBe(false);
    expect(m.size.lineWidth).toBe(0.5);
  });

  // The flags don't move together. 896x414 on iOS gets the notch padding without being
  // `isIphoneX`, 852x393 gets only the bottom padding, and an 812x375 Android window counts as
  // `isOverX` while `afterIphoneX()` stays false.
  test.each([
    // window, os, isIphoneX, paddingHorizontal, paddingBottom, statusBarHeight, afterIphoneX, isOverX
    [812, 375, 'ios', true, 44, 5, 44, true, true],
    [896, 414, 'ios', false, 44, 5, 44, true, true],
    [852, 393, 'ios', false, 0, 5, 44, true, true],
    [667, 375, 'ios', false, 0, 0, 20, false, false],
    [736, 414, 'ios', false, 0, 0, 20, false, false],
    [812, 375, 'android', false, 0, 0, 24, false, true],
    [640, 360, 'android', false, 0, 0, 24, false, false],
  ] as const)('%ix%i %s: notch %s, padding %s/%s, status bar %s', (w, h, os, isX, padH, padB, bar, after, overX) => {
    const m = createScreenMetrics(device(w, h, { os }));
    expect(m.isIphoneX).toBe(isX);
    expect(m.isIphoneXR).toBe(os === 'ios' && w === 896);
    expect(m.size).toMatchObject({
      paddingHorizontal: padH,
      paddingBottom: padB,
      statusBarHeight: bar,
    });
    expect(m.afterIphoneX()).toBe(after);
    expect(m.isOverX).toBe(overX);
    expect(m.platform).toEqual({
      isIOS: os === 'ios',
      isAndroid: os === 'android',
    });
  });

  test('an Android tablet is a tablet without being a pad', () => {
    // `isPad: true` is passed on purpose: on Android that flag must not carry over into the
    // record.
    const m = createScreenMetrics(device(1280, 800, { os: 'android', tablet: true, isPad: true }));
    expect(m).toMatchObject({
      isPad: false,
      isTablet: true,
      isAndroidPad: true,
    });
  });

  test('a square window keeps both sides', () => {
    const m = createScreenMetrics(device(500, 500));
    expect(m.size).toMatchObject({ deviceWidth: 500, deviceHeight: 500 });
  });

  test('the loaded record keeps the sizes it read, whatever the window does later', () => {
    const { width, height } = Dimensions.get('window');
    // The longer side counts as the width, whichever way the test environment reports its window.
    expect(screenMetrics.size.deviceWidth).toBe(Math.max(width, height));
    expect(screenMetrics.size.deviceHeight).toBe(Math.min(width, height));
    expect(screenMetrics.size.lineWidth).toBe(1 / PixelRatio.get());
    const before = JSON.stringify(screenMetrics);
    // Changes the window for whatever runs later in this file too, so a test that reads the global
    // dimensions belongs before this one.
    Dimensions.set({
      window: { width: 2000, height: 1000, scale: 2, fontScale: 1 },
    });
    expect(JSON.stringify(screenMetrics)).toBe(before);
  });
});
