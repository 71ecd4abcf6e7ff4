import type { ReactNode } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { NinePatchBackgroundView, type NinePatchMode } from '@/native/NinePatchBackgroundView';

export interface NinePatchBackgroundProps extends Omit<ViewProps, 'style' | 'children'> {
  /** A picture shipped in the app package, by name (not a path or an address). */
  sourceName: string;
  /** The picture's size in unscaled design points. */
  baseWidth: number;
  baseHeight: number;
  horizontalMode?: NinePatchMode;
  verticalMode?: NinePatchMode;
  horizontalStretchStart?: number;
  horizontalStretchLength?: number;
  verticalStretchStart?: number;
  verticalStretchLength?: number;
  style?: StyleProp<ViewStyle>;
  /** Only the picture fallback of other platforms uses it. */
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
}

/** The phones draw the frame natively and keep its edges; elsewhere the picture is stretched over the frame. */
function NativeFrame({
  horizontalMode = 'stretch',
  verticalMode = 'stretch',
  imageStyle: _imageStyle,
  children,
  ...rest
}: NinePatchBackgroundProps) {
  return (
    <NinePatchBackgroundView {...rest} horizontalMode={horizontalMode} verticalMode={verticalMode}>
      {children}
    </NinePatchBackgroundView>
  );
}

function PictureFrame({
  sourceName,
  baseWidth: _baseWidth,
  baseHeight: _baseHeight,
  horizontalMode: _horizontalMode,
  verticalMode: _verticalMode,
  horizontalStretchStart: _horizontalStretchStart,
  horizontalStretchLength: _horizontalStretchLength,
  verticalStretchStart: _verticalStretchStart,
  verticalStretchLength: _verticalStretchLength,
  imageStyle,
  children,
  ...rest
}: NinePatchBackgroundProps) {
  // The frame's own view takes the passed-on props (an image background would hand them to its picture, so a
  // frame with `pointerEvents` "none" would still catch touches).
  return (
    <View {...rest}>
      <Image source={{ uri: sourceName }} resizeMode="stretch" style={[StyleSheet.absoluteFill, imageStyle]} />
      {children}
    </View>
  );
}

/** Which frame a platform draws; exported so both forms can be tried whatever platform runs the tests. */
export function ninePatchFrameFor(os: string) {
  return os === 'ios' || os === 'android' ? NativeFrame : PictureFrame;
}

/**
 * A framed picture behind content whose corners and edges keep their look as the frame grows. The form is chosen
 * once, when this module loads.
 */
export const NinePatchBackground = ninePatchFrameFor(Platform.OS);
