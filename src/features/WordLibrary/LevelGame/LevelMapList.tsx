import { useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import type { LevelMapRecord } from '../wordLibraryMemory';
import { LevelNode } from './LevelNode';
import {
  arrowSide,
  columnCount,
  columnLength,
  currentColumn,
  jumpOffset,
  MAP_LEAD,
  openingColumns,
  type ArrowSide,
} from './levelMapRules';

export interface LevelMapListHandle {
  /** Scrolls, animated, so the current level's slot starts at the list's left. */
  jumpToCurrent(): void;
}

export interface LevelMapListProps {
  record: LevelMapRecord;
  cateId: number;
  avatarUrl: string;
  onArrowSide?: (side: ArrowSide) => void;
  ref?: React.Ref<LevelMapListHandle>;
}

const s = scaleSize;
/** Drawn at once when the map opens at its start, and kept drawn: the columns a child scrolls into first. */
const DRAWN_AT_START = 20;
const SCROLL_EVENT_MS = 100;

/**
 * The level map's columns in a horizontal list. Every column has the same length in the list, so it opens at and
 * jumps to any column without measuring those before it. Opened further along, it stands at the current level's
 * column from its first paint, with the columns then on screen drawn; the others come in the list's batches after it.
 */
export function LevelMapList({ record, cateId, avatarUrl, onArrowSide, ref }: LevelMapListProps) {
  const list = useRef<FlatList<number>>(null);
  const W = columnLength();
  const visibleWidth = useRef(0);
  const columns = useMemo(() => Array.from({ length: columnCount(record.maxLevel) }, (_, c) => c), [record.maxLevel]);
  // Where the list opens: fixed when it is first shown; later changes of the current level do not move it.
  const [openingColumn] = useState(() => currentColumn(record.currentLevel, record.maxLevel));
  const openingOffset = W * openingColumn;
  // The list stands out past the screen's left edge by its negative margin; it is as wide as the screen and that.
  const hidden = s(screenMetrics.size.paddingHorizontal !== 0 ? 90 : 100);
  const [opening] = useState(() =>
    openingColumns(record.currentLevel, record.maxLevel, W, screenMetrics.size.deviceWidth + hidden, hidden),
  );
  const latest = useRef(record);
  latest.current = record;

  useImperativeHandle(
    ref,
    () => ({
      jumpToCurrent: () =>
        list.current?.scrollToOffset({
          offset: jumpOffset(latest.current.currentLevel, latest.current.maxLevel, W),
          animated: true,
        }),
    }),
    [W],
  );

  // The list is at its opening offset before its first paint: the scroll view takes it from contentOffset where the
  // platform reads it, and from this scroll where it does not (the browser). The list's own opening scroll, after it
  // has measured itself, is left out (it does so without a contentOffset only).
  useLayoutEffect(() => {
    if (openingOffset > 0) list.current?.scrollToOffset({ offset: openingOffset, animated: false });
  }, [openingOffset]);

  // A column's flag reaches into the next column: each column's cell stands above the ones after it, so the flag is
  // drawn over the next column's path and buttons.
  const ColumnCell = useMemo(() => columnCell(columns.length), [columns.length]);

  const getItemLayout = useCallback(
    (_: ArrayLike<number> | null | undefined, index: number) => ({ length: W, offset: W * index, index }),
    [W],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onArrowSide?.(arrowSide(event.nativeEvent.contentOffset.x, visibleWidth.current, latest.current.currentLevel, W));
  };

  const renderItem = ({ item: c }: { item: number }) => (
    <LevelNode
      index={c}
      currentLevel={record.currentLevel}
      unlockedLevel={record.unlockedLevel}
      maxLevel={record.maxLevel}
      tagList={record.tagList}
      cateId={cateId}
      avatarUrl={avatarUrl}
    />
  );

  return (
    <FlatList
      ref={list}
      horizontal
      data={columns}
      keyExtractor={c => String(c)}
      renderItem={renderItem}
      CellRendererComponent={ColumnCell}
      extraData={record}
      getItemLayout={getItemLayout}
      initialNumToRender={openingOffset > 0 ? opening.count : DRAWN_AT_START}
      // Columns a screen or two either side are enough ahead of a scroll; more only costs the opening.
      windowSize={3}
      maxToRenderPerBatch={3}
      initialScrollIndex={opening.first > 0 ? opening.first : undefined}
      contentOffset={openingOffset > 0 ? { x: openingOffset, y: 0 } : undefined}
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={SCROLL_EVENT_MS}
      onScroll={onScroll}
      onLayout={(e: LayoutChangeEvent) => {
        visibleWidth.current = e.nativeEvent.layout.width;
      }}
      ListHeaderComponent={<View style={styles.lead} />}
      style={[styles.list, { marginLeft: -hidden }]}
      contentContainerStyle={styles.content}
      testID="level-map"
    />
  );
}

/** The list's cell of a column, over the cells of the columns after it. */
function columnCell(count: number) {
  return function ColumnCell({ index, style, children, onLayout }: CellRendererProps<number>) {
    return (
      <View style={[style, { zIndex: count - index }]} onLayout={onLayout}>
        {children}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: s(40), alignItems: 'center' },
  lead: { width: s(MAP_LEAD) },
});
