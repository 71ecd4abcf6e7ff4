/*
 * Turns the route's data into pages, gives them to `useGalleryReplay` and draws the index and
 * swiper it returns in a `GalleryFrame`. Page changes in the frame go back to the hook, and the
 * hook and the back control share one `close`.
 */
import { useMemo } from 'react';
import type { ScreenProps } from '@/navigation/routeTypes';
import { hutImages } from '../img/hutImages';
import type { HutParamList } from '../params';
import { GalleryFrame } from '../Gallery/GalleryFrame';
import { GalleryPageView } from '../Gallery/GalleryPages';
import { pagesOf, type GalleryPage } from '../Gallery/galleryRules';
import { useGalleryReplay } from '../Gallery/useGalleryReplay';

export type GallerySourceScreenProps = ScreenProps<HutParamList, 'gallerySource'>;

/** Replays a recorded reading page by page with the child's recordings, and closes after the last page. */
export function GallerySourceScreen({ navigation, route }: GallerySourceScreenProps) {
  // Keyed on the raw param, so a render with the same data keeps the same `pages` array for the
  // hook and the frame.
  const pages = useMemo(() => pagesOf<GalleryPage>(route.params?.data), [route.params?.data]);
  const close = () => navigation.goBack();
  const replay = useGalleryReplay({
    pages,
    probe: true,
    startWithPageChange: true,
    missingPageAdvances: false,
    close,
  });
  return (
    <GalleryFrame
      background={hutImages.gallerySourceBg}
      pages={pages}
      index={replay.index}
      swiper={replay.swiper}
      onIndexChanged={replay.onIndexChanged}
      renderPage={page => <GalleryPageView page={page} />}
      onBack={close}
      testID="gallerySource-screen"
    />
  );
}
