/*
 * Draws a row of pressable items, one per entry of `data`, and marks the one at `index`. The
 * settings choose whether an item is a picture with the number on it or a medal animation picked
 * by star level. The selection is not kept here: a press goes out through `setSwiperIndex`, and
 * the row scrolls once a new `index` comes back as a prop. Two effects move the same ScrollView,
 * one to the current item's offset, the other to the row's end while the last line is current.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { BackHeader } from '@/components/BackHeader';
import {
  bronzeMedalAnimation,
  goldMedalAnimation,
  silverMedalAnimation,
} from '@/components/practice/animations/practiceAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { getStarLevel } from '@/services/scoring';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { stripOffset } from '../actionDubRules';
import type { DubStatus } from './DubLineRecordControl';

export interface DubLineScoreStripProps {
  data: ReadonlyArray<{ score: number }>;
  index: number;
  status: DubStatus;
  isFinish: boolean;
  /**
   * Compared with 'star' alone; every other value, a missing one included, shows scores.
   */
  settings: { rateMode?: unknown };
  goBack(): void;
  setSwiperIndex(index: number): void;
  uploadDub(): void;
}

/** The row is this wide; up to this many lines share it, more scroll at fixed widths. */
const ROW_WIDTH = 324;
const SHARED_UP_TO = 6;
/** The row scrolls to its end this long after new values come while the last line is current. */
export const STRIP_END_SCROLL_MS = 100;

/**
 * Keyed by star level. There is no entry for 0, so an item must rule out level 0 before it looks a
 * medal up.
 */
const MEDALS = { 1: bronzeMedalAnimation, 2: silverMedalAnimation, 3: goldMedalAnimation } as const;

/** The dubbing screen's top: the back control, one item per line with its score, and the generate button. */
export function DubLineScoreStrip({
  data,
  index,
  isFinish,
  settings,
  goBack,
  setSwiperIndex,
  uploadDub,
}: DubLineScoreStripProps) {
  const row = useRef<ScrollView>(null);
  const display = settings.rateMode === 'star' ? 'star' : 'score';
  // Runs parallel to `data`, position by position. A score of 0 or less gets level 0 without
  // asking `getStarLevel`.
  const levels = data.map(({ score }) => (score > 0 ? getStarLevel(score) : 0));
  // Six lines still share the row; the seventh switches to fixed widths and turns scrolling on.
  const fixed = data.length > SHARED_UP_TO;

  // Runs after mounting too. It uses the levels of the render in which `index` changed, so a score
  // that arrives later does not start this scroll again.
  useEffect(() => {
    row.current?.scrollTo({ x: scaleSize(stripOffset(index, display, levels)), animated: true });
    // Only a change of line moves the row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  // Without a dependency list this runs after every render: the cleanup drops the waiting timer
  // and a new one starts, so the scroll comes only after 100 ms without another render. On a move
  // to the last line it follows the scroll of the effect above.
  useEffect(() => {
    if (data.length === 0 || index !== data.length - 1) return undefined;
    const timer = setTimeout(() => row.current?.scrollToEnd({ animated: true }), STRIP_END_SCROLL_MS);
    return () => clearTimeout(timer);
  });

  // Must stay below the hooks, which have to run in the same order on every render, and above the
  // division, which would otherwise be by zero.
  if (data.length === 0) return null;
  // Four lines get 324 / 4 = 81 design points each, six get 54. Used only while the row is not
  // `fixed`.
  const shared = scaleSize(ROW_WIDTH / data.length);

  const item = ({ score }: { score: number }, i: number) => {
    const current = i === index;
    if (display === 'score') {
      // Two questions pick one of four pictures: whether the line has a score, and whether it is
      // the current one.
      const picture =
        score > 0
          ? current
            ? Images.Cartoon.finishStarS
            : Images.Cartoon.finishStarN
          : current
          ? Images.Cartoon.starS
          : Images.Cartoon.star;
      return (
        <PlainTouchable
          key={i}
          onPress={() => setSwiperIndex(i)}
          style={[styles.item, fixed ? styles.fixedScore : { width: shared }]}
          testID={`dub-strip-${i}`}
        >
          <ImageBackground source={picture} style={styles.scorePicture}>
            {score > 0 ? (
              <Text style={styles.score} testID={`dub-strip-score-${i}`}>
                {String(score)}
              </Text>
            ) : null}
          </ImageBackground>
        </PlainTouchable>
      );
    }
    const level = levels[i] as 0 | 1 | 2 | 3;
    // For the fixed row only: gold takes 54 points and the other medals 42. Level 0 starts at 0
    // and is raised to 42 by the `Math.max` below, so an empty disc takes as much room as a medal.
    const width = level === 3 ? 54 : level === 0 ? 0 : 42;
    return (
      <PlainTouchable
        key={i}
        onPress={() => setSwiperIndex(i)}
        style={[styles.item, fixed ? { width: scaleSize(Math.max(width, 42)) } : { width: shared }]}
        testID={`dub-strip-${i}`}
      >
        <View style={[styles.medalBox, current ? styles.currentPlate : null]}>
          {score > 0 && level > 0 ? (
            <LottieView
              source={MEDALS[level as 1 | 2 | 3]}
              autoPlay
              loop={false}
              style={level === 3 ? styles.gold : styles.medal}
              testID={`dub-strip-medal-${i}-${level}`}
            />
          ) : (
            <View style={styles.emptyDisc} testID={`dub-strip-empty-${i}`} />
          )}
        </View>
      </PlainTouchable>
    );
  };

  return (
    <View style={styles.root} testID="dub-strip">
      <BackHeader position="absolute" goBackFunc={goBack} />
      <View style={styles.rowBox}>
        <ScrollView
          ref={row}
          horizontal
          scrollEnabled={fixed}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={fixed ? null : { width: scaleSize(ROW_WIDTH) }}
        >
          {data.map(item)}
        </ScrollView>
      </View>
      {isFinish ? (
        <ThrottledTouchable onPress={uploadDub} style={styles.generate} testID="dub-generate">
          <Image source={Images.Cartoon.generatingWorks} style={styles.generatePicture} />
        </ThrottledTouchable>
      ) : null}
    </View>
  );
}

/**
 * `fixedScore` is 47 wide: the 39-point picture plus 4 points of padding on either side.
 * `medalBox` has a minimum width, not a fixed one, so the 54-point gold medal can widen it.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, right: 0, top: 0, height: scaleSize(56), alignItems: 'center' },
  rowBox: { width: scaleSize(ROW_WIDTH), height: scaleSize(54), marginTop: scaleSize(4) },
  item: { height: scaleSize(54), alignItems: 'center', justifyContent: 'center' },
  fixedScore: { width: scaleSize(39 + 8), paddingHorizontal: scaleSize(4) },
  scorePicture: { width: scaleSize(39), height: scaleSize(39), alignItems: 'center', justifyContent: 'center' },
  score: { color: colors.onDark, fontSize: scaleSize(13), fontWeight: 'bold' },
  medalBox: {
    height: scaleSize(42),
    minWidth: scaleSize(42),
    borderRadius: scaleSize(21),
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentPlate: { backgroundColor: colors.dubCurrentPlate },
  medal: { width: scaleSize(42), height: scaleSize(42) },
  gold: { width: scaleSize(54), height: scaleSize(42) },
  emptyDisc: {
    width: scaleSize(36),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    backgroundColor: colors.dubEmptyDisc,
  },
  generate: { position: 'absolute', right: scaleSize(20), top: scaleSize(10) },
  generatePicture: { width: scaleSize(130), height: scaleSize(39) },
});
