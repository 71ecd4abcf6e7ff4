/*
 * Draws the unit names of a level in one of three forms: a bare spacer for at most one unit, equal
 * shares of a fixed column when whole is set, or a list that scrolls. The parent holds the current
 * index and learns of presses through onPress. In the scrolling form each change of the index
 * brings its row to the middle. If the list cannot reach that row yet, a single delayed retry
 * follows, dropped when the index changes or the screen loses focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';

export interface SceneUnitColumnProps {
  units: ReadonlyArray<{ id?: number; name?: string }>;
  /** Every unit in equal shares of the column instead of a scrolling list. */
  whole: boolean;
  current: number;
  onPress: (index: number) => void;
}

const ROW = scaleSize(40);
const COLUMN_HEIGHT = scaleSize(274);
export const UNIT_SCROLL_RETRY_MS = 300;

/** The units of the level beside the strip, the one in view marked; a narrow space for a level of one unit. */
export function SceneUnitColumn({ units, whole, current, onPress }: SceneUnitColumnProps) {
  const list = useRef<FlatList<{ id?: number; name?: string }>>(null);
  // The one retry timer, shared by the failure handler that sets it and by the cleanups that clear
  // it. A ref keeps it across renders without causing one.
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The other two forms mount no FlatList, so the effect has nothing to scroll there.
  const scrolls = !whole && units.length > 1;

  useEffect(() => {
    if (!scrolls) return undefined;
    list.current?.scrollToIndex({ index: current, viewPosition: 0.5, animated: true });
    // Runs before the next index is scrolled to, so a retry for the old unit cannot pull the list
    // back from the new one.
    return () => clearTimeout(retry.current);
  }, [current, scrolls]);

  // A retry still waiting when the child leaves would scroll a column nobody sees.
  useFocusEffect(useCallback(() => () => clearTimeout(retry.current), []));

  if (units.length <= 1) return <View style={styles.spacer} testID="scene-unit-spacer" />;

  // Shared by both filled forms, which differ only in the height they pass. The index is part of
  // the key because ids may repeat or be absent. The last row gets no dividing line.
  const row = (unit: { id?: number; name?: string }, index: number, style: object) => (
    <PlainTouchable
      key={`${String(unit.id)}_${index}`}
      style={style}
      onPress={() => onPress(index)}
      testID={`scene-unit-${index}`}
    >
      <Text style={[styles.name, index === current ? styles.current : null]} numberOfLines={2}>
        {unit.name ?? ''}
      </Text>
      {index < units.length - 1 ? <View style={[styles.line, whole ? styles.inset10 : styles.inset14]} /> : null}
    </PlainTouchable>
  );

  if (whole) {
    // At least two units are left here, so the division is never by zero; four units get a quarter
    // of the column each.
    const share = COLUMN_HEIGHT / units.length;
    return (
      <View style={styles.column} testID="scene-unit-column">
        {units.map((unit, index) => row(unit, index, [styles.row, { height: share }]))}
      </View>
    );
  }
  return (
    <View style={styles.column} testID="scene-unit-column">
      <FlatList
        ref={list}
        style={{ maxHeight: ROW * units.length }}
        data={units}
        keyExtractor={(unit, index) => `${String(unit.id)}_${index}`}
        showsVerticalScrollIndicator={false}
        onScrollToIndexFailed={({ index }) => {
          // Repeated failures keep only the newest target waiting. The list has no getItemLayout,
          // so a row not yet measured cannot be scrolled to; the delay gives it time to render
          // more rows.
          clearTimeout(retry.current);
          retry.current = setTimeout(
            () => list.current?.scrollToIndex({ index, animated: true }),
            UNIT_SCROLL_RETRY_MS,
          );
        }}
        renderItem={({ item, index }) => row(item, index, [styles.row, { height: ROW }])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: { width: 30, marginLeft: screenMetrics.size.statusBarHeight, marginRight: 10 },
  column: {
    width: scaleSize(70),
    height: COLUMN_HEIGHT,
    marginLeft: screenMetrics.size.statusBarHeight,
    marginRight: scaleSize(10),
    borderRadius: scaleSize(12),
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: textOnGround.sceneUnit.ground,
  },
  row: { width: scaleSize(70), alignItems: 'center', justifyContent: 'center' },
  name: { color: textOnGround.sceneUnit.text, fontSize: scaleSize(12), textAlign: 'center' },
  current: { color: textOnGround.sceneUnitCurrent.text },
  line: { position: 'absolute', bottom: 0, height: StyleSheet.hairlineWidth, backgroundColor: colors.white },
  inset10: { left: scaleSize(10), right: scaleSize(10) },
  inset14: { left: scaleSize(14), right: scaleSize(14) },
});
