import { StyleSheet, Text, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { colors } from '@/theme/colors';
import { PlainTouchable } from '../PlainTouchable';

export interface VideoFailedLineProps {
  onRetry: () => void;
  testID?: string;
}

/**
 * What a video that could not be loaded leaves in its frame: the failure line and a retry that loads it again, so
 * the frame never stays grey or black without a word.
 */
export function VideoFailedLine({ onRetry, testID = 'video-failed' }: VideoFailedLineProps) {
  return (
    <View style={styles.layer} testID={testID}>
      <Text style={styles.text}>{t('shared.video.failed')}</Text>
      <PlainTouchable onPress={onRetry} accessibilityRole="button" style={styles.button} testID={`${testID}-retry`}>
        <Text style={styles.buttonText}>{t('shared.video.retry')}</Text>
      </PlainTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.onDark, fontSize: scaleSize(14) },
  button: {
    marginTop: scaleSize(10),
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(6),
    borderRadius: scaleSize(16),
    backgroundColor: colors.primary2,
  },
  buttonText: { color: colors.onDark, fontSize: scaleSize(14), fontWeight: 'bold' },
});
