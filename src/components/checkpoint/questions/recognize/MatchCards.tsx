import { Image, StyleSheet, Text, View } from 'react-native';
import type { MediaHosts } from '@/api/endpoints/records';
import { ShakeView } from '@/components/ShakeView';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { recognizeImages } from './img/recognizeImages';
import type { MatchEntry } from './recognizeRules';

export interface MatchCardProps {
  /** The card's position in its row. */
  index: number;
  data: MatchEntry;
  hosts: MediaHosts;
  /** The row's pick: a position, -1 (dark) or -2 (lit). */
  state: number;
  setState: (index: number) => void;
  /** Whether the card's pair is matched. */
  matched: boolean;
  /** The card's shake key. */
  shake: number;
}

export interface WordCardProps extends MatchCardProps {
  /**
   * `plate`: the checkpoint's word on its plate pictures. `button`: the high-level task's word in black on a white
   * button, which a joined pair veils in translucent white, so the word still reads under its tick.
   */
  look?: 'plate' | 'button';
}

const isLit = (state: number, index: number) => state === index || state === -2;

/** A picture card: highlighted while picked or lit, darkened once matched. */
export function Picture({ index, data, hosts, state, setState, matched, shake }: MatchCardProps) {
  return (
    <ShakeView shake={shake} style={styles.pictureBox}>
      <ThrottledTouchable
        style={styles.pictureBox}
        onPress={() => setState(index)}
        testID={`recognize-picture-${data.index}`}
        accessibilityRole="button"
      >
        {!matched && isLit(state, index) ? (
          <Image source={recognizeImages.pictureLight} style={styles.pictureLight} testID="recognize-lit" />
        ) : null}
        {data.image ? (
          <Image source={{ uri: `${hosts.image ?? ''}${data.image}` }} style={styles.picture} resizeMode="contain" />
        ) : (
          <View style={styles.picture} />
        )}
        {matched ? <View style={styles.pictureDone} testID="recognize-matched" /> : null}
      </ThrottledTouchable>
    </ShakeView>
  );
}

/** A word card: a lit plate (or button) while picked or lit, a covering plate (or veil) with a tick once matched. */
export function Word({ index, data, state, setState, matched, shake, look = 'plate' }: WordCardProps) {
  const lit = !matched && isLit(state, index);
  if (look === 'button') {
    return (
      <ShakeView shake={shake} style={styles.wordBox}>
        <ThrottledTouchable
          style={styles.wordBox}
          onPress={() => setState(index)}
          testID={`recognize-word-${data.index}`}
          accessibilityRole="button"
        >
          <View
            style={[styles.button, lit && styles.buttonLit]}
            testID={lit ? 'recognize-lit' : 'recognize-word-button'}
          />
          <Text style={[styles.word, styles.buttonWord]} numberOfLines={1} adjustsFontSizeToFit>
            {data.word}
          </Text>
          {matched ? (
            <View style={[styles.wordDone, styles.veil]} testID="recognize-matched">
              <Image source={recognizeImages.tick} style={styles.tick} />
            </View>
          ) : null}
        </ThrottledTouchable>
      </ShakeView>
    );
  }
  return (
    <ShakeView shake={shake} style={styles.wordBox}>
      <ThrottledTouchable
        style={styles.wordBox}
        onPress={() => setState(index)}
        testID={`recognize-word-${data.index}`}
        accessibilityRole="button"
      >
        <Image
          source={lit ? recognizeImages.wordPlateLight : recognizeImages.wordPlate}
          style={lit ? styles.plateLight : styles.plate}
          testID={lit ? 'recognize-lit' : undefined}
        />
        <Text style={styles.word} numberOfLines={1} adjustsFontSizeToFit>
          {data.word}
        </Text>
        {matched ? (
          <View style={styles.wordDone} testID="recognize-matched">
            <Image source={recognizeImages.wordPlateDone} style={styles.fill} />
            <Image source={recognizeImages.tick} style={styles.tick} />
          </View>
        ) : null}
      </ThrottledTouchable>
    </ShakeView>
  );
}

const styles = StyleSheet.create({
  // Pictures stretched over their box by size: a picture placed by its edges alone keeps its own size in the preview.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  pictureBox: { width: S(156), height: S(156), alignItems: 'center', justifyContent: 'center' },
  pictureLight: { position: 'absolute', left: 0, top: 0, width: S(156), height: S(156) },
  picture: { width: S(144), height: S(144), borderRadius: S(15) },
  pictureDone: {
    position: 'absolute',
    left: S(6),
    top: S(6),
    width: S(144),
    height: S(144),
    borderRadius: S(15),
    backgroundColor: colors.checkpointMatchedShade,
  },
  wordBox: { width: S(156), height: S(90), alignItems: 'center', justifyContent: 'center' },
  plate: { position: 'absolute', left: S(6), top: S(6), width: S(144), height: S(78) },
  plateLight: { position: 'absolute', left: 0, top: 0, width: S(156), height: S(90) },
  word: {
    width: S(132),
    textAlign: 'center',
    color: colors.onDark,
    fontSize: S(24),
    fontWeight: 'bold',
  },
  wordDone: {
    position: 'absolute',
    left: S(6),
    top: S(6),
    width: S(144),
    height: S(78),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: S(59), height: S(43) },
  button: {
    position: 'absolute',
    left: S(6),
    top: S(6),
    width: S(144),
    height: S(78),
    borderRadius: S(15),
    backgroundColor: colors.white,
  },
  buttonLit: {
    left: 0,
    top: 0,
    width: S(156),
    height: S(90),
    borderWidth: S(4),
    borderColor: colors.highLevelWordLit,
  },
  buttonWord: { color: colors.black },
  veil: { borderRadius: S(15), backgroundColor: colors.highLevelWordVeil },
});
