import { screenMetrics } from '@/config/screenMetrics';

/** Design points: the phone size through `scaleSize`, the tablet size (when given) through `scaleSizeWithPad`. */
export function earSize(phone: number, tablet?: number): number {
  return screenMetrics.isTablet && tablet !== undefined
    ? screenMetrics.scaleSizeWithPad(tablet)
    : screenMetrics.scaleSize(phone);
}

export const isTabletLayout = (): boolean => screenMetrics.isTablet;
