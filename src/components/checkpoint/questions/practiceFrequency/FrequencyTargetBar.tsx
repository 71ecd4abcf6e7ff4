import { Image, StyleSheet, View } from 'react-native';
import { scaleSize as S } from '@/config/screenMetrics';
import { useTopRightReserve } from '../../topRightReserve';
import { frequencyImages } from './img/frequencyImages';

const DEFAULT_TARGETS = 3;

export interface FrequencyTargetBarProps {
  /** The targets shown as hit. */
  targetFinishIndexs: readonly number[];
  /** Its length is the number of targets; three without it. */
  data?: readonly unknown[];
}

/** The targets at the top right, hit from left to right. */
export function FrequencyTargetBar({ targetFinishIndexs, data }: FrequencyTargetBarProps) {
  const count = data ? data.length : DEFAULT_TARGETS;
  // Below a strip the host draws in the corner, so no target stands under it.
  const reserve = useTopRightReserve();
  const top = reserve ? Math.max(S(16), reserve.height + S(6)) : S(16);
  return (
    <View
      style={[styles.row, { top, width: S(57 * count + 25 * Math.max(0, count - 1)) }]}
      pointerEvents="none"
      testID="frequency-targets"
    >
      {Array.from({ length: count }, (_, i) =>
        targetFinishIndexs.includes(i) ? (
          <Image
            key={i}
            source={frequencyImages.targetFinish}
            style={[styles.target, styles.hit]}
            testID={`target-hit-${i}`}
          />
        ) : (
          <Image key={i} source={frequencyImages.target} style={styles.target} testID={`target-${i}`} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    right: S(25),
    height: S(71),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  target: { width: S(57), height: S(71) },
  hit: { transform: [{ translateX: -S(10) }] },
});
