import { Image, StyleSheet, Text, View } from 'react-native';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

export interface DownloadProgressBadgeProps {
  /** The book's package is not usable yet. */
  downloadVisible: boolean;
  /** "" while no progress is known, else the whole percent 0 to 100. */
  percentage: number | '';
}

const TRACK_WIDTH = 200;

/** The filled width of the progress track in design points; at 3 % or less the track shows empty. */
export function badgeFillWidth(percentage: number): number {
  return percentage > 3 ? (TRACK_WIDTH * Math.min(100, percentage)) / 100 : 0;
}

/** The bottom strip of a cover while its package downloads: the download picture, then a progress bar. */
export function DownloadProgressBadge({ downloadVisible, percentage }: DownloadProgressBadgeProps) {
  if (!downloadVisible) {
    return null;
  }
  if (percentage === '') {
    return (
      <View style={styles.box} testID="download-badge">
        <Image
          source={Images.BookCover.downBtn}
          resizeMode="contain"
          style={styles.picture}
          testID="download-picture"
        />
      </View>
    );
  }
  const fill = badgeFillWidth(percentage);
  return (
    <View style={styles.box} testID="download-badge">
      <View style={styles.track} testID="download-track">
        {fill > 0 && <View style={[styles.fill, { width: scaleSize(fill) }]} testID="download-fill" />}
        <Text style={styles.text}>{`${percentage}%`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: scaleSize(220), height: scaleSize(44), alignItems: 'center', justifyContent: 'flex-start' },
  picture: { width: scaleSize(140), height: scaleSize(44), marginTop: 0 },
  track: {
    marginTop: scaleSize(14),
    width: scaleSize(TRACK_WIDTH),
    height: scaleSize(16),
    borderRadius: scaleSize(8),
    backgroundColor: colors.shade20,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: scaleSize(8),
    backgroundColor: colors.primary2,
  },
  text: { textAlign: 'center', color: colors.white, fontWeight: 'bold', fontSize: scaleSize(14) },
});
