import type { ImageStyle, TextStyle } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from './colors';

/**
 * A picture laid over the whole of its parent. `StyleSheet.absoluteFill` alone is not enough for a packaged
 * picture: the renderer gives it the asset's own width and height, which win over the pinned edges, so it would
 * draw at its file's size instead of the box's.
 */
export const pictureFill: ImageStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

/** The soft dark edge of a white text laid on a picture, so it reads on the picture's light parts too. */
export const whiteOnPicture: TextStyle = {
  textShadowColor: colors.shade50,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};

/** A dark plate under white words on a pale picture, so they read on any part of it. */
export const onDarkPlate = {
  backgroundColor: colors.shade60,
  borderRadius: scaleSize(6),
  paddingHorizontal: scaleSize(6),
  overflow: 'hidden',
} as const;
