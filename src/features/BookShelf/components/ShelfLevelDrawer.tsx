/*
 * Shows the levels as a scrolling column of pills and reports a tap as a position in the levels
 * array. The parent owns the selection: a tap only calls onLevelChanged, and the highlight moves
 * once selectedLevelIndex comes back changed. The index seen at mount is kept in a ref for the one
 * delayed scroll, so later choices do not move the list.
 */
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import type { ShelfLevel } from '@/store/models/shelf';
import { colors } from '@/theme/colors';
import { DRAWER_SCROLL_DELAY_MS, drawerOffset } from '../shelfRules';

export interface ShelfLevelDrawerProps {
  levels: readonly ShelfLevel[];
  selectedLevelIndex: number;
  onLevelChanged: (index: number) => void;
}

/** The column of level pills at the left; it scrolls once, just after it opens, to bring the chosen level near. */
export function ShelfLevelDrawer({ levels, selectedLevelIndex, onLevelChanged }: ShelfLevelDrawerProps) {
  const scroller = useRef<FlatList<ShelfLevel>>(null);
  // useRef uses its argument on the first render only, so this stays at the opening level whatever
  // is chosen afterwards.
  const firstIndex = useRef(selectedLevelIndex);
  // The empty dependency list makes this run once per mount. For level 6 the offset is 58 x (6 -
  // 2) = 232 before scaling; levels 0 to 2 stay at the top. The cleanup cancels the timer if the
  // drawer closes before it fires.
  useEffect(() => {
    const timer = setTimeout(
      () => scroller.current?.scrollToOffset({ offset: scaleSize(drawerOffset(firstIndex.current)), animated: true }),
      DRAWER_SCROLL_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (levels.length === 0) {
    return null;
  }
  // Uses the screen's horizontal padding as the left inset where there is one, and a small fixed
  // margin otherwise.
  const left = screenMetrics.size.paddingHorizontal > 0 ? screenMetrics.size.paddingHorizontal : scaleSize(12);
  return (
    <View style={[styles.drawer, { left, height: screenMetrics.size.deviceHeight - scaleSize(40) }]}>
      <FlatList
        ref={scroller}
        data={levels}
        // Two levels may share a code: the place keeps each pill's key unique.
        keyExtractor={(level, i) => `${String(level.Level)}-${i}`}
        // Every pill is as tall as the next, so a long list draws only the pills near the part in view.
        getItemLayout={(_, i) => ({ length: PILL_STEP, offset: PILL_STEP * i, index: i })}
        showsVerticalScrollIndicator={false}
        testID="shelf-levels"
        renderItem={({ item: level, index: i }) => {
          const selected = i === selectedLevelIndex;
          return (
            <PlainTouchable
              style={[styles.pill, selected ? styles.selected : styles.plain]}
              onPress={() => onLevelChanged(i)}
              testID={`shelf-level-${i}`}
              accessibilityState={{ selected }}
            >
              <Text style={[styles.code, selected && styles.selectedText]} numberOfLines={1}>
                {level.Level}
              </Text>
              {level.Class ? (
                <Text style={[styles.class, selected && styles.selectedText]} numberOfLines={1}>
                  {level.Class}
                </Text>
              ) : null}
            </PlainTouchable>
          );
        }}
      />
    </View>
  );
}

const PILL_HEIGHT = scaleSize(38);
const PILL_GAP = scaleSize(15);
/**
 * The distance from one pill's top to the next, which getItemLayout relies on: pill 2 starts at
 * two steps. A change to the pill's height or margin must go through these constants, or the list
 * will compute wrong positions.
 */
const PILL_STEP = PILL_HEIGHT + PILL_GAP;

const styles = StyleSheet.create({
  drawer: { position: 'absolute', top: scaleSize(52), width: scaleSize(90) },
  pill: {
    height: PILL_HEIGHT,
    marginBottom: PILL_GAP,
    borderRadius: scaleSize(19),
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.shelfBlue },
  plain: { borderWidth: 1, borderColor: colors.shelfPillBorder },
  code: { fontSize: scaleSize(20), fontWeight: 'bold', color: colors.shelfBlue, lineHeight: scaleSize(22) },
  class: { fontSize: scaleSize(12), color: colors.shelfBlue },
  selectedText: { color: colors.white },
});
