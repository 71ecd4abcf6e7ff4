import { StyleSheet, View } from 'react-native';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { lineGeometry } from './recognizeRules';

export interface CheckpointMatchLinesProps {
  /** The matched pairs, [picture position, word position], in the order they were matched. */
  lines: readonly (readonly [number, number])[];
  /** Where a pair's bar stands; the checkpoint's three-card board without it. */
  geometry?: (p: number, w: number) => { shift: number; degrees: number };
  /** The strip's width; the checkpoint board's 546 without it. */
  width?: number;
}

/** The strip between the rows, with one white line per matched pair from the picture's column to the word's. */
export function CheckpointMatchLines({ lines, geometry = lineGeometry, width }: CheckpointMatchLinesProps) {
  return (
    <View style={[styles.strip, width === undefined ? null : { width }]} pointerEvents="none" testID="recognize-lines">
      {lines.map(([p, w]) => {
        const { shift, degrees } = geometry(p, w);
        return (
          <View
            key={`${p}-${w}`}
            style={[styles.bar, { transform: [{ translateX: shift }, { rotate: `${degrees}deg` }] }]}
            testID={`recognize-line-${p}-${w}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: S(546), height: S(60), overflow: 'hidden' },
  // Upright, its middle at the strip's mid-height.
  bar: { position: 'absolute', left: 0, top: S(30 - 280), width: S(3), height: S(560), backgroundColor: colors.onDark },
});
