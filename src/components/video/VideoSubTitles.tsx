import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

export interface VideoSubTitlesProps {
  currentSubtitle: string;
  /** A second line under the first, such as a translation. */
  currentSubtitleC?: string;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Taken for the callers that pass it; the songs draw as every other clip. */
  isChildSong?: boolean;
}

/** The subtitle line over the bottom of a video; nothing while the line is empty. */
export function VideoSubTitles({ currentSubtitle, currentSubtitleC, containerStyle, titleStyle }: VideoSubTitlesProps) {
  if (!currentSubtitle) {
    return null;
  }
  return (
    <View
      pointerEvents="none"
      style={[styles.box, { width: screenMetrics.size.deviceWidth }, containerStyle]}
      testID="video-subtitles"
    >
      <Text style={[styles.line, titleStyle]} numberOfLines={2}>
        {currentSubtitle}
      </Text>
      {currentSubtitleC ? (
        <Text style={[styles.line, titleStyle]} numberOfLines={2}>
          {currentSubtitleC}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.shade50,
  },
  line: { color: colors.videoWhite, fontSize: scaleSize(30), textAlign: 'center' },
});
