import { Image, StyleSheet, Text, View, type ColorValue, type ImageSourcePropType } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { pictureFill } from '@/theme/layout';
import { LocaleText } from '@/components/LocaleText';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images, renderLocaleImage } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

export interface ResultCardViewProps {
  /** The no-score layout: the invitation to read instead of the stars, score and buttons. */
  noScore: boolean;
  /** Stars lit so far, 0 to 3. */
  lit: number;
  /** Whether the child's own recordings play: the play button shows the stop picture. */
  playing: boolean;
  onOwnPress: () => void;
  onAgain: () => void;
  onNext: () => void;
  /** The no-score layout's read button. */
  onRead: () => void;
  /** The picture inside the circular frame (the book, or the book holder); none leaves the frame empty. */
  picture?: ImageSourcePropType;
  /** The average score over the picture, or none. */
  score?: unknown;
  /** The dimming between the picture and the score: a palette scrim, or none. */
  scrim?: ColorValue;
}

const SLOTS = [0, 1, 2] as const;

/**
 * The drawing of the read-aloud result cards of both book formats: the star ribbon over the circular frame with
 * its picture and score, the own-recordings button and the again and quiz buttons; or the no-score invitation.
 * The cards decide what the picture, the score and the buttons are.
 */
export function ResultCardView({
  noScore,
  lit,
  playing,
  onOwnPress,
  onAgain,
  onNext,
  onRead,
  picture,
  score,
  scrim,
}: ResultCardViewProps) {
  const pictures = Images.BookCover;
  if (noScore) {
    return (
      <View style={styles.card} testID="result-card-no-score">
        <Image source={pictures.Listen.noneStar} resizeMode="contain" style={styles.noneStar} />
        <LocaleText style={styles.noScore}>{t('bookReading.result.noScore')}</LocaleText>
        <LocaleText style={[styles.noScore2, styles.centred]}>{t('bookReading.result.noScore2')}</LocaleText>
        <ThrottledTouchable testID="result-card-read" onPress={onRead}>
          <Image
            source={renderLocaleImage(pictures.Listen.btnSpeak, pictures.Listen.btnSpeakJA)}
            resizeMode="contain"
            style={styles.button}
          />
        </ThrottledTouchable>
      </View>
    );
  }

  return (
    <View style={styles.card} testID="result-card-scored">
      <View style={styles.block}>
        <View style={styles.ribbon}>
          <Image source={pictures.resultTitleBg} resizeMode="stretch" style={pictureFill} />
          {SLOTS.map(slot => (
            <Image
              key={slot}
              testID={slot < lit ? 'result-star-lit' : 'result-star-grey'}
              source={slot < lit ? pictures.starIcon : pictures.starIconGray}
              style={[styles.star, slot === 1 && styles.middleStar]}
            />
          ))}
        </View>
        <View style={styles.frame}>
          <Image source={pictures.Listen.circleBg} style={pictureFill} />
          {picture ? <Image testID="result-book-picture" source={picture} style={styles.bookPicture} /> : null}
          {score !== undefined ? (
            <View style={[styles.veil, { backgroundColor: scrim ?? colors.transparent }]} testID="result-score">
              <Text style={styles.score}>
                {String(score)}
                <Text style={styles.unit}>{t('studyReport.unit.score')}</Text>
              </Text>
            </View>
          ) : null}
        </View>
        <ThrottledTouchable
          testID={playing ? 'result-own-stop' : 'result-own-play'}
          onPress={onOwnPress}
          style={styles.playButton}
        >
          <Image source={playing ? pictures.Listen.stop : pictures.Listen.playIcon} style={styles.playIcon} />
        </ThrottledTouchable>
      </View>
      <View style={styles.actions}>
        <ThrottledTouchable testID="result-card-again" onPress={onAgain}>
          <Image source={pictures.resultAgain} resizeMode="contain" style={styles.button} />
        </ThrottledTouchable>
        <Animatable.View animation="pulse" easing="ease-out" iterationCount="infinite" useNativeDriver>
          <ThrottledTouchable testID="result-card-next" onPress={onNext}>
            <Image
              source={renderLocaleImage(pictures.Listen.shareBg, pictures.Listen.shareBgJA)}
              resizeMode="contain"
              style={styles.button}
            />
          </ThrottledTouchable>
        </Animatable.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: scaleSize(280), alignItems: 'center', justifyContent: 'center' },
  noneStar: { width: scaleSize(160), height: scaleSize(100) },
  noScore: { fontSize: scaleSize(16), color: colors.listenBrown, marginTop: scaleSize(10) },
  noScore2: { fontSize: scaleSize(14), color: colors.textLight, marginVertical: scaleSize(8) },
  centred: { textAlign: 'center' },
  block: { alignItems: 'center' },
  ribbon: {
    width: scaleSize(197),
    height: scaleSize(51.5),
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingBottom: scaleSize(6),
  },
  star: { width: scaleSize(30), height: scaleSize(30), marginHorizontal: scaleSize(4) },
  middleStar: { marginBottom: scaleSize(4) },
  frame: {
    width: scaleSize(150),
    height: scaleSize(150),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scaleSize(6),
  },
  bookPicture: { width: scaleSize(130), height: scaleSize(130), borderRadius: scaleSize(65) },
  veil: {
    position: 'absolute',
    width: scaleSize(130),
    height: scaleSize(130),
    borderRadius: scaleSize(65),
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: { color: colors.white, fontSize: scaleSize(40), fontWeight: 'bold' },
  unit: { fontSize: scaleSize(16) },
  playButton: { position: 'absolute', right: scaleSize(40), bottom: 0 },
  playIcon: { width: scaleSize(40), height: scaleSize(40) },
  actions: { flexDirection: 'row', marginTop: scaleSize(12), width: scaleSize(240), justifyContent: 'space-between' },
  button: { width: scaleSize(110), height: scaleSize(42) },
});
