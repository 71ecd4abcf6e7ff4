import { useRef } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { countInAnimation } from '@/components/quiz/animations/quizAnimations';
import { PlayOnceAnimation } from '@/components/quiz/PlayOnceAnimation';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { Images } from '@/images';
import { scaleSize as S } from '@/config/screenMetrics';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { colors } from '@/theme/colors';

export interface CountInLayerProps {
  phonics: boolean;
  /** Once, when the count-in animation has ended (or at the latest a second after its length). */
  onEnd: () => void;
  /** The layer fades out after the animation, and `onClosed` follows the fade; without it the layer is gone at once. */
  fade?: boolean;
  onClosed?: () => void;
}

/** How long the fading layer takes to go. */
export const COUNT_IN_FADE_MS = 300;

/** The quiz background with its count-in: a yellow disc round an orange one, the animation in the middle. */
export function CountInLayer({ phonics, onEnd, fade = false, onClosed }: CountInLayerProps) {
  const pictures = Images.BookCover.FunTest;
  const opacity = useRef(new Animated.Value(1)).current;
  const ended = () => {
    onEnd();
    if (!fade) {
      onClosed?.();
      return;
    }
    Animated.timing(opacity, {
      toValue: 0,
      duration: COUNT_IN_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => onClosed?.());
  };
  return (
    <Animated.View style={[styles.layer, { opacity }]} testID="quiz-count-in">
      <Image source={phonics ? pictures.phonicsBg : pictures.bg} resizeMode="stretch" style={styles.fill} />
      <ScrimLayer scrim={colors.scrim10} />
      <View style={styles.centre}>
        <View style={styles.outer}>
          <View style={styles.inner}>
            <PlayOnceAnimation
              source={countInAnimation}
              onEnd={ended}
              style={styles.animation}
              testID="quiz-count-in-animation"
            />
          </View>
        </View>
      </View>
      <BackHeader position="absolute" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outer: {
    width: S(164),
    height: S(164),
    borderRadius: S(82),
    backgroundColor: colors.countInYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: S(138),
    height: S(138),
    borderRadius: S(69),
    backgroundColor: colors.primary2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: S(90), height: S(90) },
});
