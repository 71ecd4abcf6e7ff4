import { Image, StyleSheet, View } from 'react-native';
import { colors } from '@/theme/colors';

const launchPicture = Image.resolveAssetSource(require('./img/launch.png'))?.uri;

// Settled once the launch picture has been painted (or could not load), so that work which would hold up that frame
// (the navigator's script) can wait for it.
let pictureShown: () => void = () => undefined;
export const launchPictureShown = new Promise<void>(resolve => {
  pictureShown = resolve;
});
// A frame's callbacks run before it is painted; a task queued from them runs after the paint.
const afterNextPaint = () => requestAnimationFrame(() => setTimeout(pictureShown, 0));

// A picture that never reports (a stalled fetch) holds up the work waiting for it no longer than a moment.
const PICTURE_WAIT_MS = 300;

/**
 * Settled once the launch picture has been painted, or a moment after start-up if it has not: the start-up work that
 * must not hold up the first frame (the navigator's script, the offline layers' files) starts then.
 */
export const launchFrameDone: Promise<void> = Promise.race([
  launchPictureShown,
  new Promise<void>(resolve => setTimeout(resolve, PICTURE_WAIT_MS)),
]);

/**
 * The launch picture over the launch colour. In the browser it is a plain picture element: the page draws it as soon
 * as the file is there, where an image view would first wait for its own load report, which a busy start-up delays.
 */
export function LaunchBackdrop({ testID }: { testID?: string }) {
  return (
    <View style={styles.root} testID={testID}>
      {launchPicture ? (
        <img
          src={launchPicture}
          alt=""
          draggable={false}
          style={pictureStyle}
          fetchPriority="high"
          onLoad={afterNextPaint}
          onError={afterNextPaint}
        />
      ) : null}
    </View>
  );
}

const pictureStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
} as const;

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.launchSky },
});
