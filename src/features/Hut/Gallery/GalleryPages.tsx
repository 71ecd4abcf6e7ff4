import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/image/CachedImage';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { pictureSource, textOf, wavOf, type GalleryPage } from './galleryRules';

const BOX = scaleSize(260);

/** A picture fitted whole into the 260 x 260 box; without an address the box stays empty. */
function PictureBox({ url, testID }: { url: string; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      {url ? <CachedImage key={url} url={url} width={BOX} height={BOX} resizeMode="contain" /> : null}
    </View>
  );
}

/** A picture with its text: the picture in the left half, the text scrolling in the right half. */
export function GalleryTextPage({ pic, text }: { pic: unknown; text: unknown }) {
  const url = textOf(pic);
  return (
    <View style={[styles.row, { paddingHorizontal: screenMetrics.size.paddingHorizontal }]} testID="gallery-text-page">
      <View style={styles.half}>
        <PictureBox url={url} testID="gallery-text-picture" />
      </View>
      <View style={[styles.half, styles.textHalf]}>
        <ScrollView
          style={styles.textArea}
          contentContainerStyle={styles.textContent}
          testID="gallery-text-scroll"
          showsVerticalScrollIndicator={false}
        >
          <Text style={styles.text}>{textOf(text)}</Text>
        </ScrollView>
      </View>
    </View>
  );
}

/** A picture alone, from the device's files; centred on an iPad, in the upper part elsewhere. */
export function GalleryPicturePage({ pic }: { pic: unknown }) {
  return (
    <View
      style={[styles.picturePage, screenMetrics.isPad ? styles.centred : styles.upper]}
      testID="gallery-picture-page"
    >
      <PictureBox url={pictureSource(pic)} testID="gallery-picture" />
    </View>
  );
}

/** A page with a recording shows its text beside the picture; one without shows the picture alone. */
export function GalleryPageView({ page }: { page: GalleryPage }) {
  return wavOf(page) ? (
    <GalleryTextPage pic={page.pic} text={page.page_content} />
  ) : (
    <GalleryPicturePage pic={page.pic} />
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  textHalf: { alignSelf: 'stretch', paddingVertical: scaleSize(50), paddingRight: scaleSize(30) },
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  textArea: { flexGrow: 0, alignSelf: 'stretch' },
  textContent: { flexGrow: 1, justifyContent: 'center' },
  text: { fontSize: scaleSize(26), lineHeight: scaleSize(33.8), color: colors.galleryText },
  picturePage: { flex: 1, alignItems: 'center' },
  centred: { justifyContent: 'center' },
  upper: { justifyContent: 'flex-start', paddingTop: scaleSize(40) },
});
