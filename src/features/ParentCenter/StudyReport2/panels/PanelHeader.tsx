import { Image, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

export interface PanelHeaderProps {
  flag: ImageSourcePropType;
  title: string;
  /** Left out by the pass-book, which counts nothing. */
  count?: string;
  style?: StyleProp<ViewStyle>;
}

/** A panel's header row: its flag, its title and, a little apart, its count in the same bold type. */
export function PanelHeader({ flag, title, count, style }: PanelHeaderProps) {
  return (
    <View style={[styles.row, style]}>
      <Image source={flag} style={styles.flag} />
      <Text style={styles.title}>{title}</Text>
      {count !== undefined ? <Text style={[styles.title, styles.count]}>{count}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: scaleSize(18), height: scaleSize(18), marginRight: scaleSize(6) },
  title: { fontSize: scaleSize(15), fontWeight: 'bold', color: colors.text },
  count: { marginLeft: scaleSize(12) },
});
