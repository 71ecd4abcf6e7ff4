import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { CachedImage } from '@/components/image/CachedImage';

/** A card picture: a packaged picture as it is, an address through the disk cache with the fallback under it. */
export function MenuPicture({
  source,
  fallback,
  width,
  height,
  style,
}: {
  source: ImageSourcePropType;
  fallback: ImageSourcePropType;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
}) {
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  if (typeof uri === 'string') {
    return (
      <CachedImage
        url={uri}
        width={width}
        height={height}
        defaultSource={fallback}
        resizeMode="contain"
        style={style}
      />
    );
  }
  return <Image source={source} resizeMode="contain" style={[{ width, height }, style]} />;
}
