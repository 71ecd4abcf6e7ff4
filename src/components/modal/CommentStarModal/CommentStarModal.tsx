/*
 * Draws the rating card: a logo, two texts, a row of stars and a bottom bar that takes one of two
 * shapes. The component keeps no state; a tap on a star only reports its position, and the row
 * changes once the host passes a new `starIndex`. That index also picks the bar: -1 gives the
 * single "later" press, any other value gives cancel and commit. Hiding the card is likewise up to
 * the host, through `visible`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { LocaleText } from '../../LocaleText';
import { ThrottledTouchable } from '../../ThrottledTouchable';
import { ratingImages } from './img/ratingImages';
import { RatingModal } from './RatingModal';

/** The star prompt's bottom buttons: 0 cancels, 1 commits the chosen star. */
export type CommentBottomButton = 0 | 1;

export interface CommentStarModalProps {
  visible: boolean;
  /** -1 while no star is chosen, else the position 0-4 of the chosen star. */
  starIndex: number;
  /**
   * Receives the zero-based position, not the rating: a tap on the third star reports 2, which
   * `createCommentFlow` sends as 3 stars.
   */
  starItemPress: (position: number) => void;
  /**
   * Called from the bar's single press, so only while `starIndex` is -1. In `createCommentFlow`
   * button 0 ends in this same handler.
   */
  later: () => void;
  /**
   * Both buttons are drawn only once a star is chosen, so a commit of 1 cannot come from this bar
   * while `starIndex` is -1.
   */
  onCommentBottomItemPress: (button: CommentBottomButton) => void;
}

/**
 * Each value is a React key, the reported position and the operand of `position <= starIndex`.
 * With `starIndex` 2, positions 0, 1 and 2 are full and 3 and 4 empty; with -1 none is full.
 */
const POSITIONS = [0, 1, 2, 3, 4];

/** The app-rating prompt: five stars, filled up to the chosen one. */
export function CommentStarModal({
  visible,
  starIndex,
  starItemPress,
  later,
  onCommentBottomItemPress,
}: CommentStarModalProps) {
  // The same comparison sets the star's picture and its `selected` accessibility state, so keep
  // the two alike: screen readers and the tests read the state, not the picture.
  return (
    <RatingModal visible={visible} testID="comment-star-modal">
      <View style={styles.card}>
        <Image source={ratingImages.ratingLogo} style={styles.logo} />
        <Text style={styles.title}>{t('comment.title')}</Text>
        <LocaleText style={styles.content}>{t('comment.content')}</LocaleText>
        <View style={styles.stars}>
          {POSITIONS.map(position => (
            <ThrottledTouchable
              key={position}
              onPress={() => starItemPress(position)}
              style={styles.starPress}
              accessibilityRole="button"
              accessibilityState={{ selected: position <= starIndex }}
              testID={`comment-star-${position}`}
            >
              <Image
                source={position <= starIndex ? ratingImages.starFull : ratingImages.starEmpty}
                style={styles.star}
              />
            </ThrottledTouchable>
          ))}
        </View>
        <View style={styles.line} />
        {starIndex === -1 ? (
          // Fixed text in both languages, and a plain press: it must not wait for a network reading.
          <Text style={styles.later} onPress={later} suppressHighlighting accessibilityRole="button">
            {t('shared.comment.later')}
          </Text>
        ) : (
          <View style={styles.buttons}>
            <ThrottledTouchable
              style={styles.button}
              onPress={() => onCommentBottomItemPress(0)}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>{t('button.cancel')}</Text>
            </ThrottledTouchable>
            <View style={styles.divider} />
            <ThrottledTouchable
              style={styles.button}
              onPress={() => onCommentBottomItemPress(1)}
              accessibilityRole="button"
            >
              <Text style={[styles.buttonText, styles.bold]}>{t('button.commit')}</Text>
            </ThrottledTouchable>
          </View>
        )}
      </View>
    </RatingModal>
  );
}

const BLUE = colors.ratingBlue;

/**
 * The bottom bar lies outside the normal flow: `later` and `buttons` are both 44 high at the
 * card's bottom edge, and `line` sits at 44 to mark their top, so the three numbers change
 * together. Before scaling, 229 - 44 leaves 185 for the rest; padding, logo, margins and stars
 * take 16 + 56 + 10 + 4 + 12 + 18 = 116, so the two texts have 69 before they run into the bar.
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
  logo: { width: scaleSize(56), height: scaleSize(56), borderRadius: scaleSize(12) },
  title: { fontSize: scaleSize(15), fontWeight: 'bold', color: colors.textStrong, marginTop: scaleSize(10) },
  content: { fontSize: scaleSize(12), color: colors.textSoft, marginTop: scaleSize(4) },
  stars: { flexDirection: 'row', marginTop: scaleSize(12) },
  starPress: { paddingHorizontal: scaleSize(6) },
  star: { width: scaleSize(18), height: scaleSize(18) },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: scaleSize(44),
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.line,
  },
  later: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    height: scaleSize(44),
    lineHeight: scaleSize(44),
    textAlign: 'center',
    fontSize: scaleSize(15),
    color: BLUE,
  },
  buttons: { position: 'absolute', bottom: 0, height: scaleSize(44), flexDirection: 'row', width: '100%' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  buttonText: { fontSize: scaleSize(15), color: BLUE },
  bold: { fontWeight: 'bold' },
});
