/*
 * Shows two fixed lines on a picture card inside `DialogFrame`. It keeps no state: the owner
 * passes `visible`, and a press on the close button asks the owner to change it.
 */
import { Image, ImageBackground, StyleSheet, Text } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { DialogFrame } from '../DialogFrame';
import { bookNextFinishImages } from './img/bookNextFinishImages';

export interface BookNextFinishModalProps {
  visible: boolean;
  /**
   * Called with false only; the dialog stays until the owner passes the new `visible` back.
   */
  setVisible: (visible: boolean) => void;
}

/** Says the book just finished was the last of its category; only its close button closes it. */
export function BookNextFinishModal({ visible, setVisible }: BookNextFinishModalProps) {
  // No close handler is passed to `DialogFrame`, so a back request has nothing here to call. The
  // throttled button makes two quick presses count as one.
  return (
    <DialogFrame visible={visible} scrim={colors.scrim60} style={styles.layer} testID="book-next-finish-modal">
      <ImageBackground
        source={bookNextFinishImages.container}
        resizeMode="contain"
        style={styles.card}
        imageStyle={styles.cardImage}
        testID="book-next-finish-card"
      >
        <Text style={[styles.line, styles.first]}>{t('modal.bookNextFinish.title')}</Text>
        <Text style={[styles.line, styles.second]}>{t('modal.bookNextFinish.title2')}</Text>
        <ThrottledTouchable style={styles.close} onPress={() => setVisible(false)} testID="book-next-finish-close">
          <Image source={bookNextFinishImages.close} style={styles.closeIcon} />
        </ThrottledTouchable>
      </ImageBackground>
    </DialogFrame>
  );
}

/**
 * The radius of 24 stands on both the card and its image, so the corners of the picture match
 * those of the surface behind it. The close button is positioned absolutely and takes no room from
 * the two centred lines.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  // A solid card under the picture: the two lines always stand on the dialog, never on the page below.
  card: {
    width: S(350),
    height: S(200),
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: S(24),
    overflow: 'hidden',
  },
  cardImage: { borderRadius: S(24) },
  line: { fontSize: S(18), fontWeight: '600', color: colors.promptTitle, textAlign: 'center' },
  first: { marginTop: S(78) },
  second: { marginTop: S(12) },
  close: { position: 'absolute', top: S(12), right: S(12), width: S(30), height: S(30) },
  closeIcon: { width: S(30), height: S(30) },
});
