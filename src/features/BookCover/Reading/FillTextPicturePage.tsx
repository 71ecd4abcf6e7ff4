import { Image, StyleSheet, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { localFileUri } from '@/services/localFileUri';
import { FillTextBand, type FillPageProps } from './FillText';

/** A page with the picture above and its text filling word by word in a band below. */
export function FillTextPicturePage(props: FillPageProps) {
  return (
    <View style={styles.page}>
      <View style={styles.pictureArea}>
        {props.data?.pic ? (
          <Image source={{ uri: localFileUri(props.data.pic) }} resizeMode="stretch" style={styles.picture} />
        ) : null}
      </View>
      <View style={styles.band}>
        <FillTextBand {...props} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pictureArea: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  band: { height: scaleSize(88) },
});
