import { Image, StyleSheet, View } from 'react-native';
import type { BookPage } from '@/services/bookPackage';
import { localFileUri } from '@/services/localFileUri';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { FillTextBand } from './FillText';
import type { Page2Props } from './BookPageSwitch2';
import { useSquareCorners } from './useSquareCorners';

const CORNER = scaleSize(14);

function useTextDragEnd() {
  const dispatch = useAppDispatch();
  return () => dispatch('UPDATE_IS_SCROLLING', false);
}

/** Page type 2: the picture above, the text below filling word by word as the page sound passes it. */
export function FillTextPicturePage2({ data, index, currentIndex, isListen = true, language, from }: Page2Props) {
  // Drawn by the single-format band, which reads its page fields each with a fallback.
  const page = data as unknown as BookPage;
  const rounded = useSquareCorners(page?.pic || undefined, from === 'phonics');
  const onTextDragEnd = useTextDragEnd();
  return (
    <View style={styles.page}>
      <View style={styles.pictureArea}>
        {page?.pic ? (
          <Image
            source={{ uri: localFileUri(page.pic) }}
            resizeMode="stretch"
            style={[styles.stretched, rounded && styles.rounded]}
          />
        ) : null}
      </View>
      <View style={styles.band}>
        <FillTextBand
          data={page}
          index={index}
          currentIndex={currentIndex}
          isListen={isListen}
          language={language}
          onTextDragEnd={onTextDragEnd}
        />
      </View>
    </View>
  );
}

/** Page type 3: the filling text alone, between wide margins. */
export function FillTextPage2({ data, index, currentIndex, isListen = true, language }: Page2Props) {
  const onTextDragEnd = useTextDragEnd();
  return (
    <View style={[styles.page, styles.margins]}>
      <FillTextBand
        // Drawn by the single-format band, which reads its page fields each with a fallback.
        data={data as unknown as BookPage}
        index={index}
        currentIndex={currentIndex}
        isListen={isListen}
        language={language}
        onTextDragEnd={onTextDragEnd}
      />
    </View>
  );
}

/** Page type 4: the page picture alone, centred (on an iPad both ways). */
export function PictureOnlyPage2({ data, from }: Page2Props) {
  const image = typeof data?.image === 'string' && !data.image.endsWith('/') ? data.image : undefined;
  const rounded = useSquareCorners(image, from === 'phonics');
  return (
    <View style={[styles.picturePage, screenMetrics.isPad ? styles.middle : styles.topMargin]}>
      {image ? (
        <Image
          testID="picture-only-page"
          source={{ uri: localFileUri(image) }}
          resizeMode="contain"
          style={[styles.picture, rounded && styles.rounded]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  margins: { paddingHorizontal: scaleSize(80), paddingVertical: scaleSize(52) },
  pictureArea: { flex: 1 },
  stretched: { width: '100%', height: '100%' },
  band: { height: scaleSize(88), paddingHorizontal: scaleSize(20) },
  picturePage: { flex: 1, alignItems: 'center' },
  middle: { justifyContent: 'center' },
  topMargin: { paddingTop: scaleSize(52) },
  picture: { width: scaleSize(260), height: scaleSize(260) },
  rounded: { borderRadius: CORNER, overflow: 'hidden' },
});
