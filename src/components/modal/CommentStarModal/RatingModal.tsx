import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const ORIENTATIONS = ['landscape-left', 'landscape-right'] as const;
// The rating dialogs close only through their own buttons, never by the system back button.
const ignoreBack = () => undefined;

export interface RatingModalProps {
  visible: boolean;
  /** The backdrop's tint; the review page draws its own white page over it. */
  backdrop?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** The window of the rating dialogs: transparent, full screen, faded in, landscape only. */
export function RatingModal({ visible, backdrop, testID, children }: RatingModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      supportedOrientations={[...ORIENTATIONS]}
      onRequestClose={ignoreBack}
    >
      <View style={[styles.backdrop, backdrop]} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
