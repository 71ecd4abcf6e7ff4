/*
 * Draws one study card: a picture that turns over to the translation, the word, and an add button
 * where asked for. The card keeps no state of its own. A press hands `onTap` the index and a
 * callback that starts the turn, and the card turns only if the parent calls it. Both variants
 * build the same two faces and differ in what they put inside the `FlipView`. The add mark is read
 * from `item.is_new`, so it changes only when the parent passes a new item.
 */
import LottieView from 'lottie-react-native';
import { memo, useRef } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { studyCardHighlightAnimation } from '@/components/checkpoint/checkpointAnimations';
import { FlipItem, FlipView, type FlipViewHandle } from '@/components/flip/FlipView';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { readTranslationStyle } from '@/services/wordRecords';
import { colors } from '@/theme/colors';
import { isInWordBook } from '@/services/wordBook';
import { typeStudyImages } from './img/typeStudyImages';

/** What a card reads of its word. */
export interface StudyWord {
  word?: unknown;
  translation?: unknown;
  translation_style?: unknown;
  /**
   * Read through `isInWordBook`. The carousel writes true here after an add and false after a
   * removal.
   */
  is_new?: unknown;
}

/**
 * `checkpoint`: the word under the turning picture, with the add button. `highLevel`: the word turns with the
 * picture (white on the front), without an add button; its test ids start with `high-`.
 */
export type StudyVariant = 'checkpoint' | 'highLevel';

export interface StudyCardProps {
  item: StudyWord;
  index: number;
  /**
   * Shows the highlight and picks the add button's background. It does not gate presses: a tap on
   * an inactive card still reaches `onTap`.
   */
  active: boolean;
  /** The picture's address; on the high-level task an empty one draws no picture. */
  picture: string;
  variant?: StudyVariant;
  /** False in the child's word book, whose cards have no add button. */
  showAdd?: boolean;
  /**
   * Blocks the card's face, not the add button. The carousel sets it when the add button is
   * pressed and lifts it a cool-down after the release.
   */
  disabled?: boolean;
  /** A tap on the card: the carousel decides whether it flips or moves. */
  onTap: (index: number, flip: () => void) => void;
  onAddPressIn?: (index: number) => void;
  onAddPressOut?: () => void;
}

const S = scaleSize;
const FLIP_MS = 500;
/**
 * In design units: other users must scale it themselves, as the carousel does for its item width.
 */
export const CARD_WIDTH = 158;
export const CARD_HEIGHT = 209;

/**
 * Record fields are untyped: 7 becomes "7", while null, undefined or an object gives an empty
 * string instead of "null" or "[object Object]".
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** One word of the study carousel: its picture, turning over to its meaning, the word and the add button. */
function Card({
  item,
  index,
  active,
  picture,
  variant = 'checkpoint',
  showAdd = false,
  disabled = false,
  onTap,
  onAddPressIn,
  onAddPressOut,
}: StudyCardProps) {
  const high = variant === 'highLevel';
  const id = high ? 'high-study' : 'study';
  // One ref serves both variants because only one `FlipView` is mounted at a time. It is null
  // until then, hence the optional call on press.
  const flip = useRef<FlipViewHandle>(null);
  const style = readTranslationStyle(item.translation_style);
  // Each size falls back separately: a style with only a `font_size` of 14 keeps the line height
  // of 21.6.
  const meaningText = {
    fontSize: S(style?.font_size ?? 18),
    lineHeight: S(style?.line_height ?? 21.6),
  };
  // Without a picture the high-level card still draws the empty box, so the word below keeps its
  // place.
  const front =
    high && !picture ? (
      <View style={styles.pictureBox} />
    ) : (
      <View style={styles.pictureBox}>
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
      </View>
    );
  const back = (
    <View style={[styles.pictureBox, styles.meaningBox]}>
      <Text
        style={[styles.meaning, meaningText]}
        numberOfLines={12}
        adjustsFontSizeToFit
        testID={high ? `high-study-meaning-${index}` : `study-card-meaning-${index}`}
      >
        {text(item.translation)}
      </Text>
    </View>
  );
  // The highlight comes first so that the card is drawn over it. The add button is a sibling of
  // the touchable face, after it, so it lies on top and its press does not go through `onTap`.
  return (
    <View style={styles.slot} testID={`${id}-card-${index}`}>
      {active ? (
        <LottieView
          source={studyCardHighlightAnimation}
          autoPlay
          loop
          style={[styles.highlight, high && styles.highHighlight]}
          testID={`${id}-card-highlight-${index}`}
        />
      ) : null}
      <ThrottledTouchable
        activeOpacity={1}
        disabled={disabled}
        onPress={() => onTap(index, () => flip.current?.startAnim())}
        testID={`${id}-card-face-${index}`}
      >
        {high ? (
          // The word turns with the picture: white on the front, dark under the meaning.
          <FlipView ref={flip} duration={FLIP_MS}>
            <FlipItem>
              {({ type }) => (
                <ImageBackground source={typeStudyImages.imageBg} style={styles.highFrame} resizeMode="stretch">
                  {type === 'positive' ? front : back}
                  <Text
                    style={[styles.word, styles.highWord, type !== 'positive' && styles.highWordOnBack]}
                    numberOfLines={1}
                    adjustsFontSizeToFit
                    testID={type === 'positive' ? `high-study-word-${index}` : undefined}
                  >
                    {text(item.word)}
                  </Text>
                </ImageBackground>
              )}
            </FlipItem>
          </FlipView>
        ) : (
          <ImageBackground source={typeStudyImages.imageBg} style={styles.frame} resizeMode="stretch">
            <View style={styles.flip}>
              <FlipView ref={flip} duration={FLIP_MS}>
                <FlipItem>{({ type }) => (type === 'positive' ? front : back)}</FlipItem>
              </FlipView>
            </View>
            <Text style={styles.word} numberOfLines={1} adjustsFontSizeToFit testID={`study-card-word-${index}`}>
              {text(item.word)}
            </Text>
          </ImageBackground>
        )}
      </ThrottledTouchable>
      {showAdd && !high ? (
        <PlainTouchable
          style={styles.add}
          activeOpacity={1}
          onPressIn={() => onAddPressIn?.(index)}
          onPressOut={onAddPressOut}
          testID={`study-card-add-${index}`}
        >
          <ImageBackground
            source={active ? typeStudyImages.addBg : typeStudyImages.addBg1}
            style={styles.addBg}
            resizeMode="stretch"
          >
            <Image
              source={isInWordBook(item.is_new) ? typeStudyImages.hasAdd : typeStudyImages.noAdd}
              style={styles.addIcon}
              testID={isInWordBook(item.is_new) ? `study-card-added-${index}` : `study-card-not-added-${index}`}
            />
          </ImageBackground>
        </PlainTouchable>
      ) : null}
    </View>
  );
}

/**
 * The shallow comparison helps only while props keep their identity: the carousel memoizes its
 * callbacks and, after an add, copies just the changed word. Changing an item in place would not
 * redraw its card.
 */
export const StudyCard = memo(Card);

/**
 * The heights must add up within 209: the high-level frame uses 7 + 144 + 10 + 28.8 = 189.8, and
 * the checkpoint frame leaves 209 - 14 - 144 - 8 = 43 for the word.
 */
const styles = StyleSheet.create({
  slot: { width: S(CARD_WIDTH), height: S(CARD_HEIGHT), alignItems: 'center', justifyContent: 'center' },
  highlight: {
    position: 'absolute',
    width: S(CARD_WIDTH),
    height: S(CARD_HEIGHT),
    transform: [{ scale: 1.1 }],
  },
  highHighlight: { left: -S(2) },
  frame: { width: S(CARD_WIDTH), height: S(CARD_HEIGHT), alignItems: 'center', paddingTop: S(14) },
  highFrame: { width: S(CARD_WIDTH), height: S(CARD_HEIGHT), alignItems: 'center', paddingTop: S(7) },
  flip: { width: S(144), height: S(144) },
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
    marginTop: S(8),
    width: S(144),
    fontSize: S(24),
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.textStrong,
  },
  highWord: { marginTop: S(10), lineHeight: S(28.8), color: colors.white },
  highWordOnBack: { color: colors.textStrong },
  add: { position: 'absolute', top: 0, right: 0, width: S(48), height: S(45) },
  addBg: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: S(24), height: S(24) },
});
