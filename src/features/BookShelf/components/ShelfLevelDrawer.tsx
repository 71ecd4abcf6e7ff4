import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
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
  const scroller = useRef<ScrollView>(null);
  const firstIndex = useRef(selectedLevelIndex);
  useEffect(() => {
    const timer = setTimeout(
      () => scroller.current?.scrollTo({ y: scaleSize(drawerOffset(firstIndex.current)), animated: true }),
      DRAWER_SCROLL_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);

  if (levels.length === 0) {
    return null;
  }
  const left = screenMetrics.size.paddingHorizontal > 0 ? screenMetrics.size.paddingHorizontal : scaleSize(12);
  return (
    <View style={[styles.drawer, { left, height: screenMetrics.size.deviceHeight - scaleSize(40) }]}>
      <ScrollView ref={scroller} showsVerticalScrollIndicator={false} testID="shelf-levels">
        {levels.map((level, i) => {
          const selected = i === selectedLevelIndex;
          return (
            <PlainTouchable
              key={`${level.Level}-${i}`}
              style={[styles.pill, selected ? styles.selected : styles.plain]}
              onPress={() => onLevelChanged(i)}
              testID={`shelf-level-${i}`}
              accessibilityState={{ selected }}
            >
              <Text style={[styles.code, selected && styles.selectedText]}>{level.Level}</Text>
              {level.Class ? (
                <Text style={[styles.class, selected && styles.selectedText]} numberOfLines={1}>
                  {level.Class}
                </Text>
              ) : null}
            </PlainTouchable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { position: 'absolute', top: scaleSize(52), width: scaleSize(90) },
  pill: {
    height: scaleSize(38),
    marginBottom: scaleSize(15),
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
