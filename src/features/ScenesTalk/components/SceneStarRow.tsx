import { Image, StyleSheet, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { scenesImages } from '../img/scenesImages';
import { starGeometry } from '../sceneRules';

export interface SceneStarRowProps {
  /** Lit stars; a missing count lights one. */
  star?: number;
  size?: number;
  /** Prefix of the stars' keys ("key" itself is taken by React). */
  itemKey?: string;
  /** How far each star overlaps its left neighbour. */
  reduceItemWidth?: number;
}

/** Three overlapping stars, the first `star` of them lit. */
export function SceneStarRow({
  star,
  size = scaleSize(26),
  itemKey = 'star',
  reduceItemWidth = scaleSize(3),
}: SceneStarRowProps) {
  const lit = typeof star === 'number' ? star : 1;
  const { offsets, width } = starGeometry(size, reduceItemWidth);
  return (
    <View style={[styles.row, { width, height: size }]} testID="scene-star-row">
      {offsets.map((left, i) => (
        <Image
          key={`${itemKey}${i + 1}`}
          testID={lit >= i + 1 ? 'scene-star-lit' : 'scene-star-grey'}
          source={lit >= i + 1 ? scenesImages.star_yellow : scenesImages.star_gray}
          style={[styles.star, { left, width: size, height: size }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'relative' },
  star: { position: 'absolute', top: 0 },
});
