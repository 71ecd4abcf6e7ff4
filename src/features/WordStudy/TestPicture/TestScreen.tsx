/*
 * Draws a sharp picture and lays blurred copies of it on top, each cut to one wedge by a mask. An
 * array of flags records which wedges are cleared, and the blurs, the touch shapes and the
 * dividing lines are all derived from the wedges still hidden. A tap sets one flag, and the next
 * render leaves out that wedge's blur and touch shape together.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';
import { BackHeader } from '@/components/BackHeader';
import { colors } from '@/theme/colors';
import { testImages } from './img/testImages';
import { BOUNDARY_POINTS, BOX, WEDGE_PATHS } from './revealRules';
import { wedgePress } from './wedgePress';

/** How strongly a hidden wedge blurs the picture (the platforms' blurs differ in strength). */
const BLUR_RADIUS = Platform.OS === 'ios' ? 14 : 20;

/**
 * Route "Test": a picture under three blurred wedges; a tap on a wedge clears it for good, until the whole picture
 * is sharp. Opened only by a route link.
 */
export function TestScreen() {
  const [revealed, setRevealed] = useState<readonly boolean[]>([false, false, false]);
  // The number k is attached before filtering, so a wedge keeps it when others go: with wedge 1
  // cleared, the list holds k 0 and 2, and a tap still sets the right flag.
  const hidden = WEDGE_PATHS.map((path, k) => ({ path, k })).filter(({ k }) => !revealed[k]);
  // Flags only ever turn true. The updater form works on the latest flags, so two taps before a
  // render both count: [false, true, false] with k = 2 gives [false, true, true].
  const reveal = (k: number) => setRevealed(flags => flags.map((flag, i) => flag || i === k));

  // Later children lie on top: picture, blurs, lines, then the touch shapes. Blurs and lines let
  // touches through.
  return (
    <View style={styles.root} testID="test-screen">
      <View style={styles.box} testID="test-box">
        <Image source={testImages.avatar} resizeMode="cover" style={styles.fill} />
        {hidden.map(({ path, k }) => (
          <MaskedView
            key={k}
            style={styles.fill}
            pointerEvents="none"
            testID={`test-wedge-blur-${k}`}
            maskElement={
              <Svg width={BOX} height={BOX} viewBox={`0 0 ${BOX} ${BOX}`}>
                <Path d={path} fill={colors.black} />
              </Svg>
            }
          >
            <Image source={testImages.avatar} resizeMode="cover" blurRadius={BLUR_RADIUS} style={styles.fill} />
            <View style={[styles.fill, styles.shade]} />
          </MaskedView>
        ))}
        {hidden.length > 0 ? (
          <Svg width={BOX} height={BOX} style={styles.overlay} pointerEvents="none" testID="test-lines">
            {BOUNDARY_POINTS.map(([x, y], i) => (
              <Line key={i} x1={BOX / 2} y1={BOX / 2} x2={x} y2={y} stroke={colors.white60} strokeWidth={1} />
            ))}
          </Svg>
        ) : null}
        <Svg width={BOX} height={BOX} style={styles.overlay}>
          {hidden.map(({ path, k }) => (
            <Path
              key={k}
              d={path}
              fill={colors.transparent}
              {...wedgePress(() => reveal(k))}
              testID={`test-wedge-${k}`}
            />
          ))}
        </Svg>
      </View>
      <BackHeader position="absolute" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: BOX, height: BOX },
  fill: { ...StyleSheet.absoluteFill, width: BOX, height: BOX },
  shade: { backgroundColor: colors.white08 },
  overlay: { position: 'absolute', left: 0, top: 0 },
});
