/*
 * Draws one card of the study carousel, with the picture and word on its front and the meaning and
 * word on its back. The card never decides by itself to turn: a press hands `onTap` the card's
 * index and a closure that starts the flip, and the carousel runs that closure or moves the row
 * instead. Which face shows is held by the `FlipView`, while `current` comes from outside and only
 * adds the highlight behind the card.
 */
import LottieView from 'lottie-react-native';
import { memo, useRef } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { studyCardHighlightAnimation } from '@/components/checkpoint/checkpointAnimations';
import { FlipItem, FlipView, type FlipViewHandle } from '@/components/flip/FlipView';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { readTranslationStyle } from '@/services/wordRecords';
import { colors } from '@/theme/colors';
import { imageUrlOf, type WordStudyHosts, type WordStudyQuestion } from '../../WordStudyTask/wordStudyTaskBuilders';
import { highLevelStudyImages } from './img/highLevelStudyImages';

export interface HighLevelStudyCardProps {
  item: WordStudyQuestion;
  /**
   * The card's place in the row; it goes back through `onTap` and is part of each testID, so it
   * must match the carousel's own numbering.
   */
  index: number;
  current: boolean;
  hosts: WordStudyHosts;
  /** A tap on the card: the carousel decides whether it turns over or moves. */
  onTap: (index: number, flip: () => void) => void;
}

const S = scaleSize;
const FLIP_MS = 500;
/**
 * Card sizes are unscaled units. The carousel passes this width through the same `scaleSize` for
 * its `itemWidth`, so slot and snapping step stay equal only while both use this constant.
 */
export const CARD_WIDTH = 158;
export const CARD_HEIGHT = 209;
/**
 * Meaning size and line height stand in separately: a style giving only a font size of 14 still
 * gets the line height of 21.6.
 */
const MEANING_SIZE = 18;
const MEANING_LINE = 21.6;

/**
 * Question fields are of unknown type; a number such as 0 is shown as "0", while null, undefined
 * and objects become an empty string.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** One word of the study carousel: its picture and word, turning over to its meaning. */
function Card({ item, index, current, hosts, onTap }: HighLevelStudyCardProps) {
  const flip = useRef<FlipViewHandle>(null);
  const style = readTranslationStyle(item.translation_style);
  // `??` falls back only on null or undefined, so a size of 0 in the record would be kept.
  const meaningText = {
    fontSize: S(style?.font_size ?? MEANING_SIZE),
    lineHeight: S(style?.line_height ?? MEANING_LINE),
  };
  // A falsy address leaves the picture box empty, so no `Image` is given an empty source.
  const picture = imageUrlOf(hosts, item.image);
  return (
    <View style={styles.slot} testID={`high-study-card-${index}`}>
      {current ? (
        <LottieView
          source={studyCardHighlightAnimation}
          autoPlay
          loop
          style={styles.highlight}
          testID={`high-study-card-highlight-${index}`}
        />
      ) : null}
      <ThrottledTouchable
        activeOpacity={1}
        onPress={() => onTap(index, () => flip.current?.startAnim())}
        testID={`high-study-card-face-${index}`}
      >
        <FlipView ref={flip} duration={FLIP_MS}>
          <FlipItem>
            {({ type }) => (
              <ImageBackground source={highLevelStudyImages.imageBg} style={styles.frame} resizeMode="stretch">
                {type === 'positive' ? (
                  <>
                    <View style={styles.pictureBox}>
                      {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" /> : null}
                    </View>
                    <Text
                      style={styles.word}
                      numberOfLines={1}
                      adjustsFontSizeToFit
                      testID={`high-study-word-${index}`}
                    >
                      {text(item.word)}
                    </Text>
                  </>
                ) : (
                  <>
                    <View style={[styles.pictureBox, styles.meaningBox]}>
                      <Text
                        style={[styles.meaning, meaningText]}
                        numberOfLines={12}
                        adjustsFontSizeToFit
                        testID={`high-study-meaning-${index}`}
                      >
                        {text(item.translation)}
                      </Text>
                    </View>
                    <Text style={[styles.word, styles.wordOnBack]} numberOfLines={1} adjustsFontSizeToFit>
                      {text(item.word)}
                    </Text>
                  </>
                )}
              </ImageBackground>
            )}
          </FlipItem>
        </FlipView>
      </ThrottledTouchable>
    </View>
  );
}

/**
 * Skips redrawing while all props are the same by reference. The carousel renews `onTap` when the
 * active card, the status or the scroll lock changes, so the cards redraw then.
 */
export const HighLevelStudyCard = memo(Card);

/**
 * Sizes are scaled once, when the module loads. On the front, 7 of padding, the 144 box, a 10
 * margin and a 28.8 line take 189.8 of the 209 height. The highlight's scale of 1.1 widens 158 to
 * 173.8, so it shows about 7.9 past each side before its shift of 2 to the left.
 */
const styles = StyleSheet.create({
  slot: { width: S(CARD_WIDTH), height: S(CARD_HEIGHT), alignItems: 'center', justifyContent: 'center' },
  highlight: {
    position: 'absolute',
    left: -S(2),
    width: S(CARD_WIDTH),
    height: S(CARD_HEIGHT),
    transform: [{ scale: 1.1 }],
  },
  frame: { width: S(CARD_WIDTH), height: S(CARD_HEIGHT), alignItems: 'center', paddingTop: S(7) },
  pictureBox: {
    width: S(144),
    height: S(144),
    borderRadius: S(15),
    backgroundColor: colors.surface,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  meaningBox: { backgroundColor: colors.wordMeaning, padding: S(8) },
  picture: { width: '100%', height: '100%' },
  meaning: { color: colors.wordMeaningText, textAlign: 'center' },
  word: {
    marginTop: S(10),
    width: S(144),
    fontSize: S(24),
    lineHeight: S(28.8),
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.white,
  },
  wordOnBack: { color: colors.textStrong },
});
