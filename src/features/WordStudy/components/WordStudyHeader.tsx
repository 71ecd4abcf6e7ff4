/*
 * Lays a bar over the top of a screen: flex layout centres the title, while the arrow is placed by
 * offsets worked out from the bar height and arrow size. The bar itself takes no touches, so what
 * lies beneath stays pressable beside its children.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { screenMetrics, scaleSizeWith11 } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { wordStudyImages } from '../img/wordStudyImages';

/** The header of the stage and grade selections: the back arrow on the left and a centred white title. */
export function WordStudyHeader({ title, fontSize }: { title: string; fontSize: number }) {
  return (
    <View style={styles.header} pointerEvents="box-none">
      <Text style={[styles.title, { fontSize: scaleSizeWith11(fontSize) }]} numberOfLines={1}>
        {title}
      </Text>
      <BackHeader source={wordStudyImages.back} style={styles.back} iconStyle={styles.icon} />
    </View>
  );
}

/**
 * Used by both `back` and `icon`, so the two styles keep one size.
 */
const BACK = scaleSizeWith11(36);
/**
 * In design points the arrow's top offset is (70 - 36) / 2 = 17.
 */
const HEIGHT = scaleSizeWith11(70);

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screenMetrics.size.deviceWidth,
    height: HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10,
  },
  title: { color: colors.wordStudyWhite, fontWeight: 'bold' },
  back: { top: (HEIGHT - BACK) / 2, left: scaleSizeWith11(20), width: BACK, height: BACK },
  icon: { width: BACK, height: BACK },
});
