import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/theme/colors';
import { DialogFrame } from '../DialogFrame';

export interface RatingModalProps {
  visible: boolean;
  /** The backdrop's tint; the review page draws its own white page over it. */
  backdrop?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/**
 * The window of the rating dialogs: the dialog frame with their light scrim and the card in the middle. They close
 * only through their own buttons, never by the system back button (the frame's default).
 */
export function RatingModal({ visible, backdrop, testID, children }: RatingModalProps) {
  return (
    <DialogFrame visible={visible} scrim={colors.scrim40} style={[styles.backdrop, backdrop]} testID={testID}>
      {children}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: { alignItems: 'center', justifyContent: 'center' },
});
