/*
 * Lays two looping Lottie animations and a bobbing play picture over a coloured page with two
 * fixed numbers. One effect groups the grid cells after the first render, and a second one starts
 * the bobbing and stops it on unmount. The animated value drives the picture's top margin
 * directly, so the movement needs no React state.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { Images } from '@/images';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import callAnimation from './register/callAnimation.json';
import callRing from './register/callRing.json';
import { GRID_CELLS, groupCells, type GridCell } from './register/gridGroups';

/**
 * Both animations take their width and, through it, their height from this one length.
 */
const shortSide = screenMetrics.size.deviceHeight;

/**
 * Route "register": a developer test page reached only by its route name. It shows the animated lower half of the
 * incoming-call screen and, on each show, groups a fixed list of grid cells; the groups stay in memory.
 */
export function RegisterScreen() {
  const [, setGroups] = useState<GridCell[][]>([]);
  // The ref keeps the same animated value over re-renders, so the effect that depends on it does
  // not restart the loop.
  const bob = useRef(new Animated.Value(20)).current;

  useEffect(() => {
    setGroups(groupCells(GRID_CELLS));
  }, []);

  useEffect(() => {
    // One round takes 500 + 500 = 1000 ms and ends at 20, where it began, so the repeat shows no
    // jump. The margin is a layout property, which the native driver cannot animate, hence
    // useNativeDriver false.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, { toValue: 0, duration: 500, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(bob, { toValue: 20, duration: 500, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without the stop the endless loop would outlive the page.
    return () => loop.stop();
  }, [bob]);

  return (
    <View style={styles.root} testID="register-screen">
      <View style={styles.numberRow}>
        <Text style={styles.big}>156 </Text>
        <Text style={styles.small}>666</Text>
      </View>
      <LottieView source={callRing} autoPlay loop resizeMode="cover" style={styles.ring} testID="register-ring" />
      <View style={styles.playBox}>
        <Animated.Image source={Images.StudyPlan.play} style={[styles.play, { marginTop: bob }]} resizeMode="contain" />
      </View>
      <LottieView source={callAnimation} autoPlay loop resizeMode="cover" style={styles.call} testID="register-call" />
      <BackHeader />
    </View>
  );
}

/**
 * The heights keep each animation's proportions on a base width of 375: with a short side of 750
 * the call is 128 high and the ring 190. The play box is 20 higher than its picture, which leaves
 * room for the largest margin.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.registerBg, alignItems: 'center', justifyContent: 'center' },
  numberRow: { flexDirection: 'row', alignItems: 'baseline' },
  big: { fontSize: scaleSize(30), color: colors.white },
  small: { fontSize: scaleSize(15), color: colors.white },
  call: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: shortSide,
    height: (64 * shortSide) / 375,
  },
  ring: {
    position: 'absolute',
    bottom: scaleSize(35),
    alignSelf: 'center',
    width: shortSide,
    height: (95 * shortSide) / 375,
  },
  playBox: {
    position: 'absolute',
    bottom: scaleSize(40),
    alignSelf: 'center',
    height: scaleSize(95) + 20,
  },
  play: { width: scaleSize(95), height: scaleSize(95) },
});
