/*
 * Lays out the shell of the update dialog: a title and the caller's children on a background
 * picture, centred over a scrim. It keeps no state and hides nothing itself; a press on the close
 * control only calls `onClose`, and the owner decides what follows.
 */
import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { componentImages } from '../../img/componentImages';
import { ThrottledTouchable } from '../../ThrottledTouchable';

export interface UpdateFrameProps {
  title: string;
  /** Draws the close control with this action; a forced update has none. */
  onClose?: () => void;
  /**
   * Spread vertically over the height left under the title.
   */
  children?: ReactNode;
}

/** The new-version box on its background picture, over a dim layer. */
export function UpdateFrame({ title, onClose, children }: UpdateFrameProps) {
  // The close control is a sibling of the background picture, not a child, so it is placed against
  // the wider box and drawn above the picture.
  return (
    <ScrimLayer scrim={colors.scrim43} style={styles.layer} testID="update-frame">
      <View style={styles.box}>
        <ImageBackground source={componentImages.updateBg} resizeMode="stretch" style={styles.background}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.body}>{children}</View>
        </ImageBackground>
        {onClose ? (
          <ThrottledTouchable onPress={onClose} style={styles.close} accessibilityRole="button" testID="update-close">
            <Image source={componentImages.updateClose} style={styles.closeIcon} />
          </ThrottledTouchable>
        ) : null}
      </View>
    </ScrimLayer>
  );
}

/**
 * Before scaling, the 285 wide picture sits centred in the 301 wide box, so the close control
 * reaches 8 past the picture's right edge. The title takes 40 + 28 of the 210 height, and the
 * body's padding leaves 96 for the children.
 */
const styles = StyleSheet.create({
  layer: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: scaleSize(301), height: scaleSize(210), alignItems: 'center' },
  background: { width: scaleSize(285), height: scaleSize(210), alignItems: 'center' },
  title: {
    marginTop: scaleSize(40),
    color: colors.onDark,
    fontSize: scaleSize(20),
    lineHeight: scaleSize(28),
    fontWeight: 'bold',
  },
  body: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingTop: scaleSize(36),
    paddingBottom: scaleSize(10),
    paddingHorizontal: scaleSize(20),
  },
  close: { position: 'absolute', top: 0, right: 0, width: scaleSize(36), height: scaleSize(36) },
  closeIcon: { width: scaleSize(36), height: scaleSize(36) },
});
