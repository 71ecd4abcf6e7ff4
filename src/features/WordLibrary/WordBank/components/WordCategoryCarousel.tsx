/*
 * Lays the word categories out as a horizontal strip of picture cards, each with a progress bar
 * and a count. The place of the last-learned category is worked out from the data on each render
 * and drives two things: that card pulses, and the strip scrolls to it shortly after mounting or
 * when the place changes. Card positions are calculated from fixed sizes, so the constants and the
 * styles have to agree. A tap hands the whole category back to the parent.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/image/CachedImage';
import { PulseScaleView } from '@/components/PulseScaleView';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { mediaUrl } from '@/services/wordRecords';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import type { WordCategory } from '../../wordLibraryMemory';
import { wordBankImages } from '../../img/wordBankImages';
import { CARD_GAP, CARD_WIDTH, categoryProgress, lastLearnedIndex, stripScrollX } from '../wordBankRules';

export interface WordCategoryCarouselProps {
  data: readonly WordCategory[];
  /**
   * Joined with each category's icon path by mediaUrl to form the picture's address.
   */
  host: string;
  /**
   * Left out, it counts as 0; when the lookup gives a negative place, no card pulses and the strip
   * does not scroll.
   */
  lastLearnId?: number;
  onPressCategory: (category: WordCategory) => void;
}

const s = scaleSize;
/**
 * Counted from the mount or from a change of the last-learned place, not from each render.
 */
const STRIP_SCROLL_DELAY_MS = 300;

/** One card with the gap after it: every card takes the same room, so a long strip draws only those near the view. */
const CARD_STEP = s(CARD_WIDTH) + s(CARD_GAP);
/**
 * Used in the row's padding and in the offsets of getItemLayout. If the two differed, FlatList
 * would misjudge which cards are near the view.
 */
const STRIP_PADDING = s(67);

/** The categories as a row of picture cards with their progress; the last-learned card pulses. */
export function WordCategoryCarousel({ data, host, lastLearnId = 0, onPressCategory }: WordCategoryCarouselProps) {
  // Needed for the scroll call; the optional access in the timer covers a list that is no longer
  // mounted.
  const strip = useRef<FlatList<WordCategory>>(null);
  const lastIndex = lastLearnedIndex(data, lastLearnId);

  // Depends on the place alone, so new data that leaves the last-learned card where it was does
  // not pull the strip back from where the child scrolled it.
  useEffect(() => {
    if (lastIndex < 0) return undefined;
    const timer = setTimeout(() => {
      // A null offset means there is nothing to scroll to, whereas 0 is a real offset; hence the
      // check against null and not for a falsy value.
      const x = stripScrollX(lastIndex);
      if (x !== null) strip.current?.scrollToOffset({ offset: x, animated: true });
    }, STRIP_SCROLL_DELAY_MS);
    // Cancels a scroll still waiting when the place changes or the strip goes away, so only the
    // newest target is used.
    return () => clearTimeout(timer);
  }, [lastIndex]);

  // Card 2 starts at the padding plus two steps, a step being one card and its gap. The
  // last-learned place is passed as extraData because the pulse can move while data stays the
  // same.
  return (
    <FlatList
      ref={strip}
      horizontal
      data={data}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      // Copies of a category share its id: the place keeps each key unique.
      keyExtractor={(category, index) => `${String(category.id)}-${index}`}
      getItemLayout={(_, index) => ({ length: CARD_STEP, offset: STRIP_PADDING + CARD_STEP * index, index })}
      extraData={lastIndex}
      testID="word-category-strip"
      renderItem={({ item: category, index }) => {
        // Built once and then placed either in the pulsing wrapper or directly, so both cases show
        // the same card.
        const card = (
          <CategoryCard category={category} host={host} index={index} onPress={() => onPressCategory(category)} />
        );
        // The last card has no gap after it, which leaves only the strip's padding at the end.
        return (
          <View style={index === data.length - 1 ? null : styles.gap}>
            {index === lastIndex ? (
              <PulseScaleView toValue={1.05} testID="word-category-pulse">
                {card}
              </PulseScaleView>
            ) : (
              card
            )}
          </View>
        );
      }}
    />
  );
}

function CategoryCard({
  category,
  host,
  index,
  onPress,
}: {
  category: WordCategory;
  host: string;
  index: number;
  onPress: () => void;
}) {
  // The fill is a fraction that becomes a percentage of the track's width: 0.25 draws a bar of
  // 25%. The complete flag adds the badge.
  const { fill, complete } = categoryProgress(category.learn_count, category.total);
  return (
    <ThrottledTouchable activeOpacity={0.8} onPress={onPress} style={styles.card} testID={`word-category-${index}`}>
      <CachedImage url={mediaUrl(host, category.icon)} style={styles.cardPicture} width={s(140)} height={s(180)} />
      <View style={styles.progress} pointerEvents="none">
        <View style={styles.barOuter}>
          <View style={styles.barTrack}>
            <View style={[styles.barFill, { width: `${fill * 100}%` }]} testID={`word-category-fill-${index}`} />
          </View>
        </View>
        <Text style={styles.count} numberOfLines={1}>
          <Text style={styles.learned}>{category.learn_count}</Text>/{category.total}
        </Text>
      </View>
      {complete ? (
        <Image source={wordBankImages.completeIcon} style={styles.badge} testID={`word-category-complete-${index}`} />
      ) : null}
    </ThrottledTouchable>
  );
}

/**
 * The numbers fit together before scaling: the progress block is 116 wide at 12 from the left,
 * which leaves 12 on the right of a 140 picture, and the 112 by 8 track leaves a rim of 2 inside
 * the 116 by 12 outer bar. The track clips its fill to the rounded ends. The badge's negative
 * offsets let it hang 6 over the card's corner.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: STRIP_PADDING, alignItems: 'center' },
  gap: { marginRight: s(CARD_GAP) },
  card: { width: s(CARD_WIDTH), height: s(180) },
  cardPicture: { position: 'absolute', left: 0, top: 0, width: s(140), height: s(180) },
  progress: {
    position: 'absolute',
    bottom: 0,
    left: s(12),
    width: s(116),
    height: s(40),
    alignItems: 'center',
  },
  barOuter: {
    width: s(116),
    height: s(12),
    borderRadius: s(6),
    backgroundColor: colors.wordBarOuter,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barTrack: {
    width: s(112),
    height: s(8),
    borderRadius: s(4),
    backgroundColor: colors.wordBarTrack,
    overflow: 'hidden',
  },
  barFill: { height: s(8), borderRadius: s(4), backgroundColor: colors.wordBarFill },
  count: { marginTop: s(6), fontSize: s(12), fontWeight: 'bold', color: colors.white },
  learned: { fontSize: s(16), fontWeight: 'bold', color: colors.wordHighlight },
  badge: { position: 'absolute', right: -s(6), bottom: -s(6), width: s(36), height: s(36) },
});
