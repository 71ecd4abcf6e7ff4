import { Dimensions, PixelRatio } from 'react-native';

/**
 * Design points of the 667x375 landscape design to device pixels, fixed at load: the long side of the window is
 * its width whichever way the device reported it.
 */
const window = Dimensions.get('window');
const longSide = Math.max(window.width, window.height);
const shortSide = Math.min(window.width, window.height);
const factor = Math.min(shortSide / 375, longSide / 667);

export function shellScale(x: number): number {
  return PixelRatio.roundToNearestPixel(x * factor);
}

/** The window's long side, the landscape width. */
export const screenWidth = longSide;
