import type { ImageSourcePropType } from 'react-native';

/** A constant record from picture key to the handle of a picture packaged with the app. */
export type ImageMap<K extends string> = Readonly<Record<K, ImageSourcePropType>>;

/** Freezes a map of `require`d pictures and gives every entry the image-source type. */
export function imageMap<K extends string>(pictures: Record<K, unknown>): ImageMap<K> {
  return Object.freeze(pictures) as ImageMap<K>;
}
