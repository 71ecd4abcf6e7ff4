import { StyleSheet, View } from 'react-native';
import type { MatchLine } from '@/components/quiz/matchLines';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

export interface MatchBarsProps {
  lines: readonly [number, number][];
  rLines: readonly [number, number][];
  right: boolean;
  finish: boolean;
  /** The layer's size, in design points. */
  width: number;
  height: number;
  /** Where a bar lies, in scaled points; `dotted` for a right pair's bar. */
  geometry: (l: number, r: number, dotted: boolean) => MatchLine;
  /** The dashes of a right pair's bar: length and the gap before each. */
  dash: { length: number; gap: number };
  testID: string;
}

const BAR_LENGTH = 300;
const DASHES = 100;

/**
 * The line layer between the columns of a matching board: the child's lines as solid bars (white, then green or
 * red for the whole answer) and, after a wrong answer, every right pair as a dotted green bar beneath them.
 */
export function MatchBars({ lines, rLines, right, finish, width, height, geometry, dash, testID }: MatchBarsProps) {
  const solid = !finish ? colors.white : right ? colors.matchLineRight : colors.matchLineWrong;
  return (
    <View style={[styles.layer, { width: S(width), height: S(height) }]} testID={testID} pointerEvents="none">
      {finish && !right
        ? rLines.map(([l, r], k) => {
            const { translateY, angle } = geometry(l, r, true);
            return (
              <View
                key={`r${k}:${l}-${r}`}
                style={[
                  styles.dotted,
                  { left: S((width - BAR_LENGTH) / 2), transform: [{ translateY }, { rotate: `${angle}deg` }] },
                ]}
                testID={`${testID}-right-${l}-${r}`}
              >
                {Array.from({ length: DASHES }, (_, i) => (
                  <View key={i} style={[styles.dash, { width: S(dash.length), marginLeft: S(dash.gap) }]} />
                ))}
              </View>
            );
          })
        : null}
      {lines.map(([l, r], k) => {
        const { translateY, angle } = geometry(l, r, false);
        return (
          <View
            // A replayed record may hold a line twice; its place keeps the keys apart.
            key={`${k}:${l}-${r}`}
            style={[styles.solid, { backgroundColor: solid, transform: [{ translateY }, { rotate: `${angle}deg` }] }]}
            testID={`${testID}-line-${l}-${r}`}
            accessibilityHint={finish ? (right ? 'right' : 'wrong') : 'drawn'}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { overflow: 'hidden', alignItems: 'center' },
  solid: { width: S(BAR_LENGTH), height: S(4) },
  dotted: {
    position: 'absolute',
    top: 0,
    width: S(BAR_LENGTH),
    height: S(2),
    flexDirection: 'row',
    overflow: 'hidden',
  },
  dash: { height: S(2), backgroundColor: colors.matchLineRight },
});
