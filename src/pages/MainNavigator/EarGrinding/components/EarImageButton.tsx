import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { PlainTouchable, type PlainTouchableProps } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';

export interface EarImageButtonProps extends Omit<PlainTouchableProps, 'onPress'> {
  defaultImg: ImageSourcePropType;
  imgStyle?: StyleProp<ImageStyle>;
  /** The category's level code: the kept books ("local") never wait for or ask about the network. */
  currentCode: string;
  onPress?: () => void;
}

/** A picture button of the player row. */
export function EarImageButton({ defaultImg, imgStyle, currentCode, onPress, ...touchable }: EarImageButtonProps) {
  const face = <Image source={defaultImg} style={[styles.image, imgStyle]} resizeMode="contain" />;
  if (currentCode === 'local') {
    return (
      <PlainTouchable activeOpacity={0.6} onPress={onPress} {...touchable}>
        {face}
      </PlainTouchable>
    );
  }
  return (
    <ThrottledTouchable activeOpacity={0.6} onPress={onPress} {...touchable}>
      {face}
    </ThrottledTouchable>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
});
