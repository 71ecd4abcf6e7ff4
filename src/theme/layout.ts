import type { ImageStyle } from 'react-native';

/**
 * A picture laid over the whole of its parent. `StyleSheet.absoluteFill` alone is not enough for a packaged
 * picture: the renderer gives it the asset's own width and height, which win over the pinned edges, so it would
 * draw at its file's size instead of the box's.
 */
export const pictureFill: ImageStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };
