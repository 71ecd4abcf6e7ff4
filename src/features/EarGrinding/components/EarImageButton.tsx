import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { PlainTouchable, type PlainTouchableProps } from '@/components/PlainTouchable';
import { useThrottledPress } from '@/components/ThrottledTouchable';

export interface EarImageButtonProps extends Omit<PlainTouchableProps, 'onPress'> {
  defaultImg: ImageSourcePropType;
  imgStyle?: StyleProp<ImageStyle>;
  /** The category's level code: the kept books ("local") never wait for or ask about the network. */
  currentCode: string;
  onPress?: () => void;
}

/**
 * A picture button of the player row. It stays the same touchable when the category changes, so its picture is
 * not mounted again: the kept books play with the network gone, when a picture loaded anew may not come.
 */
export function EarImageButton({ defaultImg, imgStyle, currentCode, onPress, ...touchable }: EarImageButtonProps) {
  const throttled = useThrottledPress(onPress);
  return (
    <PlainTouchable activeOpacity={0.6} onPress={currentCode === 'local' ? onPress : throttled} {...touchable}>
      <Image source={defaultImg} style={[styles.image, imgStyle]} resizeMode="contain" />
    </PlainTouchable>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
});
