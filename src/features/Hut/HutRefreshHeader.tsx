import { StyleSheet, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';

/**
 * The cabin lists' pull header: a pull uncovers a blank space (an empty 60 x 60 area 20 below the top) and letting
 * go past the platform's threshold refreshes; the platform's own indicator is kept invisible by the list.
 */
export function HutRefreshHeader() {
  return (
    <View style={styles.column} testID="hut-refresh-header">
      <View style={styles.area} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: scaleSize(20), alignItems: 'center' },
  area: { width: scaleSize(60), height: scaleSize(60) },
});
