/*
 * Draws a card inside `RatingModal` with an icon, two texts and two stacked buttons, and hands the
 * number of the pressed button to the caller. It keeps no state and does not close itself: the
 * caller owns `visible` and decides in `onBottomPress` what follows.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { ThrottledTouchable } from '../../ThrottledTouchable';
import { ratingImages } from '../CommentStarModal/img/ratingImages';
import { RatingModal } from '../CommentStarModal/RatingModal';

/** 0 writes a review, 1 is "OK". */
export type ThanksBottomButton = 0 | 1;

export interface ThanksCommentModalProps {
  /**
   * Stays in force after a press, so the caller has to set it to false to take the card away.
   */
  visible: boolean;
  /**
   * Gets 0 from the upper, bold button and 1 from the lower one; the numbers are fixed in the two
   * press handlers, not taken from the order of drawing.
   */
  onBottomPress: (button: ThanksBottomButton) => void;
}

/** Thanks for the rating, with the offer to write a review. */
export function ThanksCommentModal({ visible, onBottomPress }: ThanksCommentModalProps) {
  return (
    <RatingModal visible={visible} testID="thanks-comment-modal">
      <View style={styles.card}>
        <Image source={ratingImages.thanksIcon} style={styles.icon} />
        <Text style={styles.title}>{t('tip.thank')}</Text>
        <Text style={styles.desc}>{t('tip.feedback.desc')}</Text>
        <View style={styles.buttons}>
          <View style={styles.line} />
          <ThrottledTouchable style={styles.button} onPress={() => onBottomPress(0)} accessibilityRole="button">
            <Text style={[styles.buttonText, styles.bold]}>{t('tip.feedback')}</Text>
          </ThrottledTouchable>
          <View style={styles.line} />
          <ThrottledTouchable style={styles.button} onPress={() => onBottomPress(1)} accessibilityRole="button">
            <Text style={styles.buttonText}>{t('button.ok')}</Text>
          </ThrottledTouchable>
        </View>
      </View>
    </RatingModal>
  );
}

/**
 * The button block is pinned to the bottom, outside the flow of the texts. Two rows of 40 and two
 * hairlines take a little over 80 of the card's 229 points, so longer texts have to fit in what
 * remains above.
 */
const styles = StyleSheet.create({
  card: {
    width: scaleSize(250),
    height: scaleSize(229),
    backgroundColor: colors.surface,
    borderRadius: scaleSize(14),
    alignItems: 'center',
    paddingTop: scaleSize(16),
    overflow: 'hidden',
  },
  icon: { width: scaleSize(48), height: scaleSize(48) },
  title: { fontSize: scaleSize(15), fontWeight: 'bold', color: colors.textStrong, marginTop: scaleSize(10) },
  desc: { fontSize: scaleSize(12), color: colors.textSoft, marginTop: scaleSize(4) },
  buttons: { position: 'absolute', bottom: 0, width: '100%' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  button: { height: scaleSize(40), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: scaleSize(15), color: colors.ratingBlue },
  bold: { fontWeight: 'bold' },
});
