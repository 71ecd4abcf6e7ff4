/*
 * Draws a tappable level of the word map and opens its checkpoint. The parent decides through
 * props whether the level is locked or current; the button keeps no state and uses those flags to
 * choose pictures, test ids and the effect of a press. On the current level it also mounts an
 * animated badge, whose endless loop runs for as long as the badge is mounted.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/i18n';
import { pictureFill } from '@/theme/layout';
import { CachedImage } from '@/components/image/CachedImage';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { PlainTouchable } from '@/components/PlainTouchable';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { colors } from '@/theme/colors';
import { levelGameImages } from './img/levelGameImages';

/** Shown in both languages, like the flags' "个单词". */

export interface LevelButtonProps {
  level: number;
  locked: boolean;
  current: boolean;
  /**
   * Not used for drawing; it is handed on to the checkpoint screen together with cateId.
   */
  maxLevel: number;
  cateId: number;
  /** The child's avatar address, for the badge on the current level. */
  avatarUrl: string;
  /** Where the button stands in its column. */
  style?: StyleProp<ViewStyle>;
}

const s = scaleSize;
/**
 * Serves as the badge's height and as the base of its pivot shift, so the two have to change
 * together.
 */
const BADGE_HEIGHT = s(54);

/**
 * One level of the map: grey and closed when locked, the avatar badge on the current level. Presses are not
 * throttled: every tap on an open level opens its checkpoint.
 */
export function LevelButton({ level, locked, current, maxLevel, cateId, avatarUrl, style }: LevelButtonProps) {
  const onPress = () => {
    // A locked level still takes presses, so the child gets an explanation instead of no reaction.
    if (locked) {
      toast.smile(t('wordBank.level.locked'));
      return;
    }
    NavigationService.navigate('wordBreak', { index: level, cateId, maxLevel });
  };
  return (
    <PlainTouchable onPress={onPress} style={[styles.press, style]} testID={`level-button-${level}`}>
      <View>
        <Image
          source={locked ? levelGameImages.levelGameItemGray : levelGameImages.levelGameItem}
          style={styles.item}
          testID={locked ? `level-locked-${level}` : `level-open-${level}`}
        />
        {current ? <AvatarBadge avatarUrl={avatarUrl} /> : null}
      </View>
      <View style={styles.index}>
        <Image
          source={locked ? levelGameImages.levelGameIndexGray : levelGameImages.levelGameIndex}
          style={pictureFill}
        />
        <Text style={styles.number} numberOfLines={1} adjustsFontSizeToFit>
          {level}
        </Text>
      </View>
    </PlainTouchable>
  );
}

/** The avatar in its frame: a springy grow, then a wobble, again and again, pivoting on the frame's bottom. */
function AvatarBadge({ avatarUrl }: { avatarUrl: string }) {
  // Kept in refs so that a re-render reuses the same animated values and does not restart the
  // motion.
  const grow = useRef(new Animated.Value(0)).current;
  const wobble = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Each round starts again from 0. The animations are marked as no interaction, because an
    // endless one would otherwise hold back work waiting for interactions to finish.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.spring(grow, { toValue: 1, bounciness: 12, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
        Animated.timing(wobble, {
          toValue: 1,
          duration: 2000,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => loop.stop();
  }, [grow, wobble]);
  // A spring overshoots, and interpolation continues the last segment: a value of 1.1 gives a
  // scale of 1.02.
  const scale = grow.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.75, 0.9, 1] });
  const rotate = wobble.interpolate({
    inputRange: [0, 0.2, 0.4, 0.6, 0.8, 0.9, 1],
    outputRange: ['-5deg', '0deg', '5deg', '0deg', '-5deg', '0deg', '5deg'],
  });
  // Transforms work around the centre, so the view is shifted to put its bottom edge there, then
  // rotated and scaled, then shifted back. The last entry acts first: at height 54 the bottom edge
  // goes from 27 to 0 and returns to 27.
  return (
    <Animated.View
      pointerEvents="none"
      testID="level-avatar"
      style={[
        styles.badge,
        {
          transform: [{ translateY: BADGE_HEIGHT / 2 }, { scale }, { rotate }, { translateY: -BADGE_HEIGHT / 2 }],
        },
      ]}
    >
      <Image source={levelGameImages.levelGameLogo} style={pictureFill} />
      <CachedImage url={avatarUrl} width={s(39)} height={s(39)} style={styles.avatar} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  press: { width: s(71), alignItems: 'center' },
  item: { width: s(69), height: s(68) },
  badge: { position: 'absolute', top: -s(40), left: s(14), width: s(44), height: BADGE_HEIGHT, alignItems: 'center' },
  avatar: { marginTop: s(2), width: s(39), height: s(39), borderRadius: s(19.5), overflow: 'hidden' },
  index: { marginTop: s(4), width: s(24), height: s(24), alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: s(10), fontWeight: 'bold', color: colors.white },
});
