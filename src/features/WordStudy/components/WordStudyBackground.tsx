import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '@/theme/colors';
import { WordStudyEffectsLayer } from './WordStudyEffectsLayer';

export interface WordStudyBackgroundProps {
  backgroundSource?: ImageSourcePropType;
  backgroundResizeMode?: ImageResizeMode;
  showEffects?: boolean;
  showFish?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The backdrop of the word-study screens: the picture, the bubbles and fish over it and the screen's content on
 * top. The effects run only while the screen is the focused one, so covered screens do no animation work.
 */
export function WordStudyBackground({
  backgroundSource,
  backgroundResizeMode = 'cover',
  showEffects = true,
  showFish = true,
  containerStyle,
  overlayStyle,
  children,
}: WordStudyBackgroundProps) {
  const focused = useIsFocused();
  return (
    <View style={[styles.container, containerStyle]}>
      <ImageBackground
        testID="word-study-background"
        source={backgroundSource}
        resizeMode={backgroundResizeMode}
        style={styles.fill}
        imageStyle={styles.picture}
      >
        <View style={[styles.fill, overlayStyle]}>
          {showEffects && focused ? (
            <View style={[StyleSheet.absoluteFill, styles.effects]} pointerEvents="none">
              <WordStudyEffectsLayer showFish={showFish} />
            </View>
          ) : null}
          <View style={[styles.fill, styles.content]}>{children}</View>
        </View>
      </ImageBackground>
    </View>
  );
}

const DEEP_SEA = colors.wordStudyDeepSea;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: DEEP_SEA },
  fill: { flex: 1 },
  // The picture spans the whole screen; without a size the preview draws it at its own pixel size.
  picture: { width: '100%', height: '100%' },
  effects: { zIndex: 1 },
  content: { zIndex: 2 },
});
