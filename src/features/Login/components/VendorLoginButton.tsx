import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { loginImages } from '@/images/login/loginImages';
import { colors } from '@/theme/colors';

export interface VendorLoginButtonProps {
  icon: ImageSourcePropType;
  /** The vendor's fixed label ("华为登录", "小米登录"). */
  label: string;
  /** This vendor's account was the last way of logging in. */
  lastLogin: boolean;
  onPress: () => void;
  testID?: string;
}

/** The vendor account button in the lower left corner of the code page, with its last-login badge. */
export function VendorLoginButton({ icon, label, lastLogin, onPress, testID }: VendorLoginButtonProps) {
  return (
    <View style={styles.block} testID={testID}>
      <ThrottledTouchable onPress={onPress} testID={testID ? `${testID}-button` : undefined}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
      </ThrottledTouchable>
      <Text style={styles.label}>{label}</Text>
      {lastLogin && (
        <Image
          source={loginImages.lastLoginIcon}
          style={styles.badge}
          resizeMode="contain"
          testID={testID ? `${testID}-badge` : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', left: scaleSize(24), bottom: scaleSize(16), alignItems: 'center' },
  icon: { width: scaleSize(38), height: scaleSize(38) },
  label: { marginTop: scaleSize(4), fontSize: scaleSize(11), color: colors.textGrey },
  badge: {
    position: 'absolute',
    top: -scaleSize(12),
    left: scaleSize(26),
    width: scaleSize(63),
    height: scaleSize(18),
  },
});
