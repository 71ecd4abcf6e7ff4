import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

export type DialogOrientation = 'landscape' | 'landscape-left' | 'landscape-right' | 'portrait';

/** The app runs in landscape: a dialog follows the screen whichever way the device is turned. */
export const LANDSCAPE: readonly DialogOrientation[] = ['landscape-left', 'landscape-right'];

export interface DialogFrameProps {
  visible: boolean;
  /** The dimming behind the dialog: one of the `scrim…` colours of the palette, or none. */
  scrim?: ColorValue;
  /**
   * What the system back button does while the dialog is open. By default nothing: a dialog's own buttons are the
   * only ways out, so a child cannot drop a question or a consent by pressing back.
   */
  onBack?: () => void;
  orientations?: readonly DialogOrientation[];
  animation?: 'fade' | 'slide' | 'none';
  /** The layout of the layer over the whole screen (it fills the window; the scrim is its background). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const ignoreBack = () => undefined;

/** A dialog's window: transparent, above everything else, faded in, landscape, the back button held, a scrim. */
export function DialogFrame({
  visible,
  scrim,
  onBack = ignoreBack,
  orientations = LANDSCAPE,
  animation = 'fade',
  style,
  testID,
  children,
}: DialogFrameProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      supportedOrientations={[...orientations]}
      onRequestClose={onBack}
    >
      <View style={[styles.layer, scrim === undefined ? null : { backgroundColor: scrim }, style]} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
