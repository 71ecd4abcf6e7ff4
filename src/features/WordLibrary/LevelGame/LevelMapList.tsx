import { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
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
const DRAWN_AT_ONCE = 20;
const SCROLL_EVENT_MS = 100;

/**
 * The level map's columns in a horizontal list. Every column has the same length in the list, so it opens at and
 * jumps to any column without measuring those before it.
 */
export function LevelMapList({ record, cateId, avatarUrl, onArrowSide, ref }: LevelMapListProps) {
  const list = useRef<FlatList<number>>(null);
  const W = columnLength();
  const visibleWidth = useRef(0);
  const columns = useMemo(() => Array.from({ length: columnCount(record.maxLevel) }, (_, c) => c), [record.maxLevel]);
  // Where the list opens: fixed when it is first shown; later changes of the current level do not move it.
  const [openingColumn] = useState(() => currentColumn(record.currentLevel, record.maxLevel));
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

  const getItemLayout = useCallback(
    (_: ArrayLike<number> | null | undefined, index: number) => ({ length: W, offset: W * index, index }),
    [W],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onArrowSide?.(arrowSide(event.nativeEvent.contentOffset.x, visibleWidth.current, latest.current.currentLevel, W));
  };

  const renderItem = ({ item: c }: { item: number }) => (
    <View style={styles.cell}>
      <LevelNode
        index={c}
        currentLevel={record.currentLevel}
        unlockedLevel={record.unlockedLevel}
        maxLevel={record.maxLevel}
        tagList={record.tagList}
        cateId={cateId}
        avatarUrl={avatarUrl}
      />
    </View>
  );

  return (
    <FlatList
      ref={list}
      horizontal
      data={columns}
      keyExtractor={c => String(c)}
      renderItem={renderItem}
      extraData={record}
      getItemLayout={getItemLayout}
      initialNumToRender={DRAWN_AT_ONCE}
      // Columns a screen or two either side are enough ahead of a scroll; more only costs the opening.
      windowSize={3}
      maxToRenderPerBatch={3}
      initialScrollIndex={openingColumn > 0 ? openingColumn : undefined}
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={SCROLL_EVENT_MS}
      onScroll={onScroll}
      onLayout={(e: LayoutChangeEvent) => {
        visibleWidth.current = e.nativeEvent.layout.width;
      }}
      ListHeaderComponent={<View style={styles.lead} />}
      style={[styles.list, { marginLeft: -s(screenMetrics.size.paddingHorizontal !== 0 ? 90 : 100) }]}
      contentContainerStyle={styles.content}
      testID="level-map"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: s(40), alignItems: 'center' },
  lead: { width: s(MAP_LEAD) },
  cell: { justifyContent: 'center', overflow: 'visible' },
});
