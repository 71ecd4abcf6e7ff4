import { useEffect, useMemo, useRef } from 'react';
import Orientation from 'react-native-orientation-locker';
import type { ScreenProps } from '@/navigation/routeTypes';
import { hutImages } from '../img/hutImages';
import type { HutParamList } from '../params';
import { GalleryFrame } from '../Gallery/GalleryFrame';
import { GalleryTextPage } from '../Gallery/GalleryPages';
import { pagesOf, type BookShowPage } from '../Gallery/galleryRules';
import { useGalleryReplay } from '../Gallery/useGalleryReplay';

export type GallerySourcePicScreenProps = ScreenProps<HutParamList, 'gallerySourcePic'>;

/** How long the back control waits before it closes, so the opener's portrait turn comes first. */
export const BACK_CLOSE_DELAY_MS = 200;

/**
 * Replays a picture-book dubbing show in landscape, sentence by sentence. Opened from the show result on a phone
 * that the result shows in portrait, its back control turns the display back to portrait before it closes.
 */
export function GallerySourcePicScreen({ navigation, route }: GallerySourcePicScreenProps) {
  const params = route.params;
  const pages = useMemo(() => pagesOf<BookShowPage>(params?.pages), [params?.pages]);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const close = () => navigation.goBack();
  const replay = useGalleryReplay({
    pages,
    probe: false,
    startWithPageChange: false,
    missingPageAdvances: true,
    close,
    isClosing: () => closing.current !== null,
  });

  useEffect(() => {
    Orientation.lockToLandscape();
    return () => {
      if (closing.current) clearTimeout(closing.current);
    };
  }, []);

  const goBack = () => {
    // One close per visit: a second press within the wait would close the screen below too.
    if (closing.current) return;
    replay.cancelAdvance();
    if (params?.from === 'pic_result' && params?.isLand !== true) {
      Orientation.lockToPortrait();
    }
    closing.current = setTimeout(close, BACK_CLOSE_DELAY_MS);
  };

  return (
    <GalleryFrame
      background={hutImages.gallerySourcePicBg}
      pages={pages}
      index={replay.index}
      swiper={replay.swiper}
      onIndexChanged={replay.onIndexChanged}
      renderPage={page => <GalleryTextPage pic={page.pic} text={page.en} />}
      onBack={goBack}
      testID="gallerySourcePic-screen"
    />
  );
}
