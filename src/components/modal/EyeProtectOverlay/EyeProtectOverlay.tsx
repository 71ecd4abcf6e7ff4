import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';

/** The eye-protection tint: a faint yellow over the whole app that lets every touch through. */
export function EyeProtectOverlay() {
  const on = useAppSelector(state => state.settings.eyesProtect);
  if (!on) {
    return null;
  }
  return <View style={styles.tint} testID="eye-protect-overlay" />;
}

const styles = StyleSheet.create({
  tint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.eyeTint,
    opacity: 0.1,
    pointerEvents: 'none',
  },
});
