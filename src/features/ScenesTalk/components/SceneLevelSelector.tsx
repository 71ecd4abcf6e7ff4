/*
 * Lists the levels in a panel over a full-screen layer and reports taps to the parent, which owns
 * both the visibility and the current level. When it opens with the current level far down the
 * list, a delayed scroll brings that row to the middle.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { SceneMenu } from '@/api/endpoints/sceneDialogueApi';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

export interface SceneLevelSelectorProps {
  visible: boolean;
  guideVisible: boolean;
  levels: readonly SceneMenu[];
  currentLevel: number;
  /**
   * Called without a value by a tap outside the panel, so the parent decides what the new state
   * is.
   */
  setVisible: () => void;
  /**
   * Picking a row calls this alone; the selector doesn't hide itself afterwards.
   */
  onChange: (id: number) => void;
}

/**
 * Shared by the row style and getItemLayout, so the computed offsets match the drawn rows. Row 3
 * ends at 4 * 42 = 168, within the panel's height of 240.
 */
const ROW = scaleSize(42);
/** Rows up to this index stand in the panel without scrolling. */
const LAST_SHOWN_ROW = 3;
/**
 * Wait between opening the panel and scrolling its list.
 */
export const SELECTOR_SCROLL_DELAY_MS = 500;

/** The level drop-down under the level button; a tap outside its rows dismisses it. */
export function SceneLevelSelector({
  visible,
  guideVisible,
  levels,
  currentLevel,
  setVisible,
  onChange,
}: SceneLevelSelectorProps) {
  const list = useRef<FlatList<SceneMenu>>(null);

  useEffect(() => {
    if (!visible || levels.length === 0 || currentLevel < 0) return undefined;
    const index = levels.findIndex(level => level.id === currentLevel);
    // This also catches -1, a current level that isn't in the list, which would otherwise reach
    // scrollToIndex as an invalid index. With the current level at index 6 the scroll is set up;
    // at index 2 the list stays at its top.
    if (index <= LAST_SHOWN_ROW) return undefined;
    const timer = setTimeout(
      () => list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true }),
      SELECTOR_SCROLL_DELAY_MS,
    );
    // Closing the panel or changing the level within the delay cancels the pending scroll. A
    // change of `guideVisible` also lands here and starts the wait afresh.
    return () => clearTimeout(timer);
  }, [currentLevel, levels, visible, guideVisible]);

  if (!visible) return null;
  return (
    <View style={styles.layer} testID="scene-level-selector">
      <Pressable style={StyleSheet.absoluteFill} onPress={setVisible} testID="scene-level-dismiss" />
      <View style={styles.panel}>
        <FlatList
          ref={list}
          data={levels}
          keyExtractor={(level, index) => `${String(level.id)}_${index}`}
          getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
          // A failed scroll stays where it is.
          onScrollToIndexFailed={() => undefined}
          showsVerticalScrollIndicator={false}
          renderItem={({ item, index }) => (
            <ThrottledTouchable style={styles.row} onPress={() => onChange(item.id)} testID={`scene-level-${item.id}`}>
              {index > 0 ? <View style={styles.line} /> : null}
              <Text style={[styles.name, item.id === currentLevel ? styles.current : null]}>{item.name ?? ''}</Text>
            </ThrottledTouchable>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 30, elevation: 30 },
  panel: {
    position: 'absolute',
    top: scaleSize(48),
    right: scaleSize(20),
    width: scaleSize(100),
    height: scaleSize(240),
    borderRadius: scaleSize(15),
    overflow: 'hidden',
    backgroundColor: colors.sceneLevelPanel,
  },
  row: { width: scaleSize(100), height: ROW, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', top: 0, width: scaleSize(74), height: 1, backgroundColor: colors.sceneLevelLine },
  name: { color: colors.white, fontWeight: '500', fontSize: scaleSize(15) },
  current: { color: colors.sceneLevelCurrent },
});
