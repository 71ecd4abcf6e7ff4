import { memo } from 'react';
import { Image, type ImageRequireSource, type ImageStyle, type StyleProp } from 'react-native';
import { Images } from '@/images';

// The shelves animate their layout changes on Android. On React Native's new architecture, the only one this app
// runs on, layout animations are always on; the old switch (setLayoutAnimationEnabledExperimental) would only log
// a warning there, so it is not called.

export interface BookCoverImageProps {
  /** The cover's full address. */
  uri: string;
  imgStyle?: StyleProp<ImageStyle>;
}

// The picture table types its entries as any image source; this one is a bundled picture.
const PLACEHOLDER = Images.BookShelf.defaultImg108 as ImageRequireSource;

function Cover({ uri, imgStyle }: BookCoverImageProps) {
  return <Image style={imgStyle} source={{ uri }} resizeMode="stretch" fadeDuration={0} defaultSource={PLACEHOLDER} />;
}

/** A light cover picture for long lists: it draws again only when `uri` changes, not for a new style alone. */
export const BookCoverImage = memo(Cover, (before, after) => before.uri === after.uri);
