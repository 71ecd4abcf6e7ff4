import { FlatList, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { PanelEmpty } from './PanelEmpty';
import { FIRST_VISIBLE_CARDS, useBackToFirstCard } from './useBackToFirstCard';

export interface PanelRowProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  initialNumToRender?: number;
  /** Asks for the next page; a row without it shows what it was given. */
  onEndReached?: () => void;
  /** The empty text's space below it, which keeps the card's rhythm under the video panels. */
  emptySpaceBelow?: number;
  /** A box of its own around the row (the books' fixed height); otherwise the row starts 16 below the header. */
  rowStyle?: StyleProp<ViewStyle>;
}

/**
 * The row every list panel of the report draws under its header: the one empty text while there is nothing, else a
 * horizontal list without a scroll bar that goes back to its first card at each period change.
 */
export function PanelRow<T>({
  items,
  keyOf,
  renderItem,
  initialNumToRender = FIRST_VISIBLE_CARDS,
  onEndReached,
  emptySpaceBelow,
  rowStyle,
}: PanelRowProps<T>) {
  const list = useBackToFirstCard<FlatList<T>>();
  if (items.length === 0) return <PanelEmpty spaceBelow={emptySpaceBelow} />;
  const row = (
    <FlatList
      ref={list}
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={initialNumToRender}
      onEndReached={onEndReached ? () => onEndReached() : undefined}
      onEndReachedThreshold={onEndReached ? 0.1 : undefined}
      showsHorizontalScrollIndicator={false}
      style={rowStyle ? undefined : styles.list}
      contentContainerStyle={styles.content}
    />
  );
  return rowStyle ? <View style={rowStyle}>{row}</View> : row;
}

const styles = StyleSheet.create({
  list: { marginTop: scaleSize(16) },
  content: { paddingRight: scaleSize(16) },
});
