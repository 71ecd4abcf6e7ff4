import { Image, StyleSheet, View } from 'react-native';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';

export interface StarRowProps {
  /** Lit stars; a missing count lights one. */
  star?: number | null;
  /** Side of each star in points, already scaled by the caller; 26 design points by default. */
  size?: number;
}

const POSITIONS = [1, 2, 3] as const;

/** Three stars across the width the parent gives, the first `star` of them lit. */
export function StarRow({ star, size = scaleSize(26) }: StarRowProps) {
  const count = star ?? 1;
  return (
    <View style={styles.row}>
      {POSITIONS.map(position => (
        <Image
          key={position}
          source={count >= position ? Images.BookCover.starIcon : Images.BookCover.starIconGray}
          style={{ width: size, height: size }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
