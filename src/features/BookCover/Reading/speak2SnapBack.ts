import type { PagingSwiperHandle, SwiperSettled } from '@/components/pager/PagingSwiper';

export const SNAP_BACK_DELAY_MS = 100;

/** Android's and the browser's paged lists always rest on a page: nothing to pull back. */
export function snapBackAfterRest(_settled: SwiperSettled | undefined, _pager: PagingSwiperHandle | null): void {}
