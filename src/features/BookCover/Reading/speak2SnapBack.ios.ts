import { Dimensions } from 'react-native';
import type { PagingSwiperHandle, SwiperSettled } from '@/components/pager/PagingSwiper';

/** A rest off a page boundary is pulled back onto the page this long after it. */
export const SNAP_BACK_DELAY_MS = 100;

/**
 * iOS can leave the paged list resting between two pages (a fling cut short by a new touch); a move by no pages,
 * animated, puts the current page back in place. A rest without a place (called in code) is left as it is.
 */
export function snapBackAfterRest(settled: SwiperSettled | undefined, pager: PagingSwiperHandle | null): void {
  if (!settled) return;
  const width = Dimensions.get('window').width;
  if (width <= 0 || settled.offsetX % width === 0) return;
  setTimeout(() => pager?.scrollBy(0, true), SNAP_BACK_DELAY_MS);
}
