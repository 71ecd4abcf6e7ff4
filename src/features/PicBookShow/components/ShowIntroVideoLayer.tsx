import { useRef } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { VideoPlayer, type VideoProgress } from '@/components/video/VideoPlayer';
import { Images } from '@/images';
import { useAppSelector, useBlockingLayer } from '@/store';
import { colors } from '@/theme/colors';
import { pictureFill } from '@/theme/layout';

export interface ShowIntroVideoLayerProps {
  uri: string;
  /** Less than a second of buffered video is left ahead of the play position. */
  onWillEnd: () => void;
  onEnd: () => void;
  /** Held while the show is out of focus. */
  paused?: boolean;
}

/** What is left buffered ahead of the play position when the intro counts as ending. */
const ENDING_AHEAD_S = 1;

/**
 * The show's intro: the teacher's video over the whole screen on black. The global loading layer stands in from its
 * load to its first progress report. On an ordinary device the app stands upright here, so the video takes the
 * portrait size (the short side wide) even while the frame is still turning.
 */
export function ShowIntroVideoLayer({ uri, onWillEnd, onEnd, paused = false }: ShowIntroVideoLayerProps) {
  const isLand = useAppSelector(state => state.deviceInfo.isLand);
  const { width, height } = useWindowDimensions();
  const size = isLand ? { width, height } : { width: Math.min(width, height), height: Math.max(width, height) };
  const handlers = useRef({ onWillEnd, onEnd });
  handlers.current = { onWillEnd, onEnd };

  // The loading layer is the whole app's: leaving before the first progress report must not leave it up.
  const layer = useBlockingLayer();
  const release = useRef<(() => void) | null>(null);
  const setLoading = (visible: boolean) => {
    if (visible) release.current ??= layer.hold();
    else {
      release.current?.();
      release.current = null;
    }
  };

  const progress = ({ currentTime, playableDuration }: VideoProgress) => {
    setLoading(false);
    if (playableDuration - currentTime < ENDING_AHEAD_S) handlers.current.onWillEnd();
  };

  return (
    <View style={styles.layer} testID="show-intro">
      <Image
        source={isLand ? Images.StudyPlan.bgIncomingLand : Images.StudyPlan.picShowBg}
        style={pictureFill}
        resizeMode="cover"
      />
      <VideoPlayer
        source={uri}
        paused={paused}
        style={size}
        resizeMode="cover"
        playWhenInactive
        ignoreSilentSwitch="ignore"
        onLoad={() => setLoading(true)}
        onProgress={progress}
        onEnd={() => handlers.current.onEnd()}
        testID="show-intro-video"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10, backgroundColor: colors.black, alignItems: 'center' },
});
