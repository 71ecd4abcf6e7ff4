/*
 * Paints a fixed backdrop of pictures that holds no state and takes no input. It covers its parent
 * completely, so the parent's size decides where the pictures land.
 */
import { Image, StyleSheet, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { talkingPracticeImages as img } from '../img/talkingPracticeImages';

/** The title picture centred at the top and the five decorations around the cards, on both faces. */
export function HubDecorations() {
  // Touches pass through this full-size layer; without that setting it could take presses meant
  // for what lies beneath it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image testID="talking-practice-title" source={img.title} style={styles.title} />
      <Image source={img.deco_star} style={[styles.deco, styles.star]} />
      <Image source={img.deco_cloud} style={[styles.deco, styles.cloud]} />
      <Image source={img.deco_bubble} style={[styles.deco, styles.bubble]} />
      <Image source={img.deco_mic} style={[styles.deco, styles.mic]} />
      <Image source={img.deco_note} style={[styles.deco, styles.note]} />
    </View>
  );
}

/**
 * Each decoration is anchored to its nearest edges rather than to the cards, so it keeps its
 * distance from the corner on a wider or taller screen. The title sets no left or right, which
 * lets alignSelf centre it.
 */
const styles = StyleSheet.create({
  title: {
    position: 'absolute',
    top: scaleSize(12),
    alignSelf: 'center',
    width: scaleSize(180),
    height: scaleSize(40),
    resizeMode: 'contain',
  },
  deco: { position: 'absolute', resizeMode: 'contain' },
  star: { top: scaleSize(60), left: scaleSize(24), width: scaleSize(30), height: scaleSize(30) },
  cloud: { top: scaleSize(16), right: scaleSize(70), width: scaleSize(64), height: scaleSize(36) },
  bubble: { bottom: scaleSize(60), right: scaleSize(20), width: scaleSize(36), height: scaleSize(32) },
  mic: { bottom: scaleSize(70), left: scaleSize(16), width: scaleSize(28), height: scaleSize(36) },
  note: { top: scaleSize(70), right: scaleSize(24), width: scaleSize(26), height: scaleSize(30) },
});
