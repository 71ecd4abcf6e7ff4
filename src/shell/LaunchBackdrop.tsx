import { Image, StyleSheet, View } from 'react-native';
import { pictureFill } from '@/theme/layout';
import { colors } from '@/theme/colors';

/**
 * The launch picture over the launch colour: the launch screen's face, and what the shell draws while the launch
 * screen itself is not there yet.
 */
export function LaunchBackdrop({ testID }: { testID?: string }) {
  return (
    <View style={styles.root} testID={testID}>
      <Image source={require('./img/launch.png')} style={pictureFill} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.launchSky },
});
