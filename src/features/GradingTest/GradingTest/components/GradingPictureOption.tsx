/*
 * Shows a picture answer as a square tile that can be pressed. It keeps no state: the caller
 * passes the status, and a non-empty one adds two overlays. Render order stacks the layers, with
 * the frame beneath the picture and the icon above it.
 */
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { CachedImage } from '@/components/image/CachedImage';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize as S } from '@/config/screenMetrics';
import { gradingTestImages } from '../../img/gradingTestImages';
import type { GradingOptionStatus } from './GradingAnswerButton';

export interface GradingPictureOptionProps {
  /** The picture's full address. */
  url: string;
  status?: GradingOptionStatus;
  onPress?: () => void;
  /**
   * Also the prefix of the frame's test id; without it the frame is found as, for example,
   * "picture-frame-right".
   */
  testID?: string;
}

/**
 * Neither table has an entry for the empty status, so both are indexed only after status has been
 * found non-empty.
 */
const FRAMES = { right: gradingTestImages.square_success, wrong: gradingTestImages.square_error } as const;
const ICONS = { right: gradingTestImages.success, wrong: gradingTestImages.error } as const;

/** A picture option in its frame; the marks frame the picture and put their icon over its corner. */
export function GradingPictureOption({ url, status = '', onPress, testID }: GradingPictureOptionProps) {
  return (
    <ThrottledTouchable onPress={onPress} accessibilityRole="button" testID={testID}>
      <ImageBackground source={gradingTestImages.square} style={styles.tile}>
        {status ? (
          <Image source={FRAMES[status]} style={styles.frame} testID={`${testID ?? 'picture'}-frame-${status}`} />
        ) : null}
        <View style={styles.picture}>
          <CachedImage url={url} width={S(128)} height={S(128)} style={styles.image} />
        </View>
        {status ? <Image source={ICONS[status]} style={styles.icon} /> : null}
      </ImageBackground>
    </ThrottledTouchable>
  );
}

/**
 * The 128 picture sits 3 from the left and top of the 140 tile, which leaves 140 - 3 - 128 = 9 on
 * the right and bottom. The marking frame covers the whole tile, so it shows around the picture.
 */
const styles = StyleSheet.create({
  tile: { width: S(140), height: S(140) },
  frame: { position: 'absolute', left: 0, top: 0, width: S(140), height: S(140) },
  picture: {
    position: 'absolute',
    left: S(3),
    top: S(3),
    width: S(128),
    height: S(128),
    borderRadius: S(16),
    overflow: 'hidden',
  },
  image: { width: S(128), height: S(128), borderRadius: S(16) },
  icon: { position: 'absolute', right: S(6), bottom: S(6), width: S(40), height: S(40) },
});
