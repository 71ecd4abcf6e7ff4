/*
 * Draws the strip above the phoneme word cards: a chip for each word, a counter and a settings
 * button. It holds no state: the parent passes the scored words and the current index, and a press
 * on a chip only calls `setSwiperIndex`. Once the parent answers with a new `index`, the chips are
 * redrawn and an effect scrolls the row to match. The offset rule comes from `phonemeRules`;
 * scaling to the screen happens here.
 */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { CHIP_STEP, CHIPS_IN_VIEW, chipOffset, type ScoredWord } from '../phonemeRules';

export interface PhonemeWordTopBarProps {
  wordScore: readonly ScoredWord[];
  index: number;
  /** Goes to the card of a chip. */
  setSwiperIndex: (index: number) => void;
  onSettingsPress: () => void;
}

/**
 * Has to stay below `CHIP_STEP`, because the remainder becomes the gap after a chip: 46 - 38 = 8.
 */
const CHIP_WIDTH = 38;
/** A chip and the room after it on screen, from the same rounded sizes the chips are drawn at. */
const chipStep = () => scaleSize(CHIP_WIDTH) + scaleSize(CHIP_STEP - CHIP_WIDTH);

/** The strip of word chips (done or not, current or not), the counter and the settings button. */
export function PhonemeWordTopBar({ wordScore, index, setSwiperIndex, onSettingsPress }: PhonemeWordTopBarProps) {
  const row = useRef<ScrollView>(null);
  // The hooks stand above the early return below, since React needs the same hooks on every
  // render, with words or without.
  useEffect(() => {
    // `chipOffset` answers in unscaled points, so dividing by `CHIP_STEP` turns it into a number
    // of chips. Index 5 gives 92 / 46 = 2, and the row moves by two drawn steps, which keeps it on
    // a chip's edge after rounding.
    row.current?.scrollTo({ x: (chipOffset(index) / CHIP_STEP) * chipStep(), y: 0, animated: true });
  }, [index]);

  if (wordScore.length === 0) {
    return null;
  }
  const pictures = Images.BookCover.Word;
  return (
    <View style={styles.bar} testID="phoneme-top-bar">
      <View style={styles.box}>
        <ScrollView
          ref={row}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.row, { width: CHIPS_IN_VIEW * chipStep() }]}
          testID="phoneme-chip-row"
        >
          {wordScore.map((word, i) => {
            // The same test as in `phonemeStar`, so the chips and the stars agree on what is done.
            const done = word.score !== 0;
            const current = i === index;
            const testID = `phoneme-chip-${i}${done ? '-done' : ''}${current ? '-current' : ''}`;
            if (current) {
              // The current chip takes no presses. When its word becomes done, the element under
              // the same key changes type, so React mounts it anew and the pulse plays once at
              // that moment.
              return done ? (
                <Animatable.View key={i} animation="pulse" easing="linear" iterationCount={1} style={styles.chip}>
                  <Image source={pictures.readSmileImg} style={styles.chipPicture} testID={testID} />
                </Animatable.View>
              ) : (
                <View key={i} style={styles.chip}>
                  <Image source={pictures.currentHasScore} style={styles.chipPicture} testID={testID} />
                </View>
              );
            }
            return (
              <ThrottledTouchable
                key={i}
                onPress={() => setSwiperIndex(i)}
                style={styles.chip}
                testID={`phoneme-chip-press-${i}`}
              >
                <Image
                  source={done ? pictures.readSmileUnSelectImg : pictures.unReadImg}
                  style={styles.chipPicture}
                  testID={testID}
                />
              </ThrottledTouchable>
            );
          })}
        </ScrollView>
        <Text style={styles.counter} testID="phoneme-counter">
          {`${index + 1}/`}
          <Text style={styles.count}>{wordScore.length}</Text>
        </Text>
      </View>
      <ThrottledTouchable onPress={onSettingsPress} style={styles.settings} testID="phoneme-settings-button">
        <Image source={Images.BookCover.readSetting} style={styles.settingsPicture} />
      </ThrottledTouchable>
    </View>
  );
}

/**
 * Before scaling, the box leaves 260 - 2 * 10 = 240 for its content: four chips take 4 * 46 = 184,
 * and 56 remain for the counter with its margin of 6.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: scaleSize(50), alignItems: 'center' },
  box: {
    marginTop: scaleSize(8),
    width: scaleSize(260),
    height: scaleSize(42),
    borderRadius: scaleSize(21),
    paddingHorizontal: scaleSize(10),
    backgroundColor: colors.shade20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Four whole chips in view, the others scrolling in as the current chip moves on, so none is cut at the counter.
  row: { flexGrow: 0 },
  chip: { width: scaleSize(CHIP_WIDTH), height: scaleSize(36.5), marginRight: scaleSize(CHIP_STEP - CHIP_WIDTH) },
  chipPicture: { width: '100%', height: '100%' },
  counter: { marginLeft: scaleSize(6), color: colors.white, fontSize: scaleSize(16) },
  count: { fontSize: scaleSize(14) },
  settings: { position: 'absolute', top: scaleSize(12), right: scaleSize(14) },
  settingsPicture: { width: scaleSize(36), height: scaleSize(36) },
});
