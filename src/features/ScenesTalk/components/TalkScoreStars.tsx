import { Image, StyleSheet, View } from 'react-native';
import { getStarLevel } from '@/services/scoring';
import { scaleSize } from '@/config/screenMetrics';
import { talkStarImages } from './img/talkStarImages';

const S = scaleSize;
const STARS = [1, 2, 3] as const;

export interface TalkScoreStarsProps {
  score: number;
  /** Points a side; 15 when not given. */
  size?: number;
  /** What the three stars' keys (and test ids) start with. React keeps `key` for itself, hence the name. */
  starKey: string;
}

/** A score as three stars, filled up to its band's star count. */
export function TalkScoreStars({ score, size, starKey }: TalkScoreStarsProps) {
  const level = getStarLevel(score);
  const side = S(size ?? 15);
  return (
    <View style={styles.row}>
      {STARS.map(n => (
        <Image
          key={`${starKey}${n}`}
          testID={`${starKey}${n}${level >= n ? '-full' : '-empty'}`}
          source={level >= n ? talkStarImages.star : talkStarImages.star_white}
          style={{ width: side, height: side }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
});
