import { Image, StyleSheet } from 'react-native';
import { scaleSize as S } from '@/config/screenMetrics';
import { type10Images } from '../questions/img/type10Images';

/** The judgement's mark in the lower right of a replayed board's area. */
export function RecordedMatchMark({ right, testID }: { right: boolean; testID: string }) {
  return (
    <Image
      source={right ? type10Images.right : type10Images.wrong}
      style={styles.mark}
      testID={`${testID}-${right ? 'right' : 'wrong'}`}
    />
  );
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', right: S(28), bottom: S(19), width: S(36), height: S(36) },
});
