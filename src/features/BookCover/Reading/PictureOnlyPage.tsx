/*
 * Shows a page's picture from a local file in a fixed square of 260 scaled units, fitted whole
 * without cropping.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { BookPage } from '@/services/bookPackage';
import { localFileUri } from '@/services/localFileUri';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';

/** A page of picture alone, centred in the page (on an iPad both ways). */
export function PictureOnlyPage({ data }: { data: BookPage }) {
  // A page without a picture still fills its place with an empty view, since only the image inside
  // depends on it.
  return (
    <View style={[styles.page, screenMetrics.isPad && styles.middle]}>
      {data?.pic ? (
        <Image source={{ uri: localFileUri(data.pic) }} resizeMode="contain" style={styles.picture} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  middle: { justifyContent: 'center' },
  picture: { width: scaleSize(260), height: scaleSize(260) },
});
