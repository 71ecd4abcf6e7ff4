/*
 * Lays word cards out in a multi-column list, or shows a centred loading or empty view while there
 * are no words. The list and both centred views report their width to one handler; the width gives
 * the gap, and the gap gives a kept style for the cells. Cards are memoized apart from those
 * cells. Loading while words are present leaves the list in place and changes only its footer.
 */
import { memo, useCallback, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { t } from '@/i18n';
import type { WordStudyLibraryWord } from '@/store/models/word';
import { colors } from '@/theme/colors';
import {
  GRID_CARD_WIDTH,
  GRID_COLUMNS,
  GRID_SIDE_INSET,
  wordCardGridGap,
  wordCardImage,
  wordCardText,
} from './wordCardGridRules';
import { resolveWordStudyCardTags, WordStudyCard } from './WordStudyCard';

export interface WordCardGridProps {
  data?: readonly WordStudyLibraryWord[];
  hosts?: unknown;
  loading?: boolean;
  hasMore?: boolean;
  onEndReached?: () => void;
  onItemPress?: (word: WordStudyLibraryWord, index: number) => void;
  emptyText?: string;
  emptyComponent?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showTags?: boolean;
}

const S = scaleSizeWith11;
/**
 * One shared array, so a grid without data gets the same reference on every render.
 */
const EMPTY: readonly WordStudyLibraryWord[] = [];

// The gap as a sheet style, made once for each width the list is laid out in (no gap: the row end's own): a sheet
// style is drawn by its name, where a new style object is converted and written out again for every cell.
const gapStyles = new Map<number, ViewStyle>();

/**
 * Gives the same style object for the same gap: the first call with 12 makes a sheet style, later
 * calls with 12 return it. The styles constant stands further down, which works because this runs
 * only during a render, after the module has loaded.
 */
function gapStyleOf(gap: number): ViewStyle {
  if (gap === 0) return styles.rowEnd;
  let style = gapStyles.get(gap);
  if (style === undefined) {
    style = StyleSheet.create({ gap: { marginRight: gap } }).gap;
    gapStyles.set(gap, style);
  }
  return style;
}

function Loading({ testID }: { testID: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator color={colors.white} />
      <Text style={styles.loadingText}>{t('wordStudy.loading')}</Text>
    </View>
  );
}

interface GridCardProps {
  item: WordStudyLibraryWord;
  index: number;
  hosts: unknown;
  showTags: boolean;
  /**
   * Passed down as it came, with item and index beside it. A closure made in renderItem would be a
   * new prop on each render and would defeat the memo.
   */
  onItemPress?: (word: WordStudyLibraryWord, index: number) => void;
}

// Apart from its cell: the list's first layout sets the gap right after the first paint, and that moves the cells
// without drawing every card again.
const GridCard = memo(function GridCardView({ item, index, hosts, showTags, onItemPress }: GridCardProps) {
  return (
    <WordStudyCard
      width={S(GRID_CARD_WIDTH)}
      imageUri={wordCardImage(item, hosts)}
      text={wordCardText(item)}
      isRead={item.is_learn === true}
      tags={showTags ? resolveWordStudyCardTags(item) : undefined}
      showTags={showTags}
      onPress={() => onItemPress?.(item, index)}
      testID={`word-grid-card-${index}`}
    />
  );
});

/** Word cards four to a row; the gap between them follows the list's own measured width. */
export function WordCardGrid({
  data = EMPTY,
  hosts = {},
  loading = false,
  hasMore = false,
  onEndReached,
  onItemPress,
  emptyText = '',
  emptyComponent,
  contentContainerStyle,
  showTags = true,
}: WordCardGridProps) {
  // Undefined until the first layout, so the first gap is worked out without a measured width.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // Returning the current value for an unchanged width lets React skip the update.
    setWidth(current => (current === next ? current : next));
  }, []);
  const gap = wordCardGridGap(width);
  const gapStyle = gapStyleOf(gap);

  // Only an empty grid is replaced by the spinner; with 30 words shown, loading falls through to
  // the list and its footer.
  if (loading && data.length === 0) {
    return (
      <View style={styles.centre} onLayout={onLayout}>
        <Loading testID="word-grid-loading" />
      </View>
    );
  }
  // A null emptyComponent counts as not given and falls back to emptyText; if that is empty too,
  // the view stays blank but still measures its width.
  if (data.length === 0) {
    return (
      <View style={styles.centre} onLayout={onLayout} testID="word-grid-empty">
        {emptyComponent ?? (emptyText ? <Text style={styles.emptyText}>{emptyText}</Text> : null)}
      </View>
    );
  }

  // Loading wins over hasMore; otherwise the footer is a plain spacer, lower when more words can
  // follow.
  const footer = loading ? (
    <Loading testID="word-grid-footer-loading" />
  ) : (
    <View style={hasMore ? styles.footerMore : styles.footerEnd} />
  );
  // The key joins id and index, so a word that occurs twice still gets two distinct keys. In a row
  // of four, index 3 gives 4 % 4 = 0 and takes the row-end style without a gap, while index 4
  // opens the next row with the gap again.
  return (
    <FlatList
      data={data as WordStudyLibraryWord[]}
      numColumns={GRID_COLUMNS}
      onLayout={onLayout}
      showsVerticalScrollIndicator={false}
      keyExtractor={(word, index) => `${String(word.id)}_${index}`}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      ListFooterComponent={footer}
      testID="word-grid"
      renderItem={({ item, index }) => (
        <View style={[styles.cell, (index + 1) % GRID_COLUMNS === 0 ? styles.rowEnd : gapStyle]}>
          <GridCard item={item} index={index} hosts={hosts} showTags={showTags} onItemPress={onItemPress} />
        </View>
      )}
    />
  );
}

/**
 * gapStyleOf returns rowEnd for a gap of 0, so its margin has to stay 0.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: S(GRID_SIDE_INSET), paddingBottom: S(40) },
  cell: { marginBottom: S(20) },
  rowEnd: { marginRight: 0 },
  footerMore: { height: S(20) },
  footerEnd: { height: S(32) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { alignItems: 'center', paddingVertical: S(16) },
  loadingText: { marginTop: S(6), fontSize: S(14), color: colors.onDark },
  emptyText: { fontSize: S(16), fontWeight: 'bold', color: colors.onDark, textAlign: 'center' },
});
