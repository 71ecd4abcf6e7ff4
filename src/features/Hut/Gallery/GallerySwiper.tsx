import { useImperativeHandle, useRef, type ReactNode } from 'react';
import { LazyPager, type LazyPagerHandle } from '@/components/pager/LazyPager';

export interface GallerySwiperHandle {
  /** Slides by (target − current index) pages, animated; the pager reports the page once the slide has settled. */
  setSwiperIndex(target: number): void;
}

export interface GallerySwiperProps<T> {
  data: readonly T[];
  index: number;
  renderPage: (item: T, index: number) => ReactNode;
  onIndexChanged: (index: number) => void;
  ref?: React.Ref<GallerySwiperHandle>;
}

/** The galleries' pager: moved in code only, no wrap, no dots; it reports nothing on mount. */
export function GallerySwiper<T>({ data, index, renderPage, onIndexChanged, ref }: GallerySwiperProps<T>) {
  const pager = useRef<LazyPagerHandle>(null);
  const current = useRef(index);
  current.current = index;
  useImperativeHandle(ref, () => ({
    setSwiperIndex: (target: number) => pager.current?.scrollBy(target - current.current, true),
  }));
  if (data.length === 0) return null;
  return (
    <LazyPager ref={pager} data={data} renderPage={renderPage} onIndexChanged={onIndexChanged} testID="gallery-pager" />
  );
}
