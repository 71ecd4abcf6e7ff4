import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { colors } from '@/theme/colors';
import { frequencyImages } from './img/frequencyImages';

/** The marks of a tap stay this long, whatever the page shows meanwhile. */
export const MARKS_MS = 1000;

/** What the options read of a question: its word and the written options. */
export interface FrequencyOptionsQuestion {
  word?: string;
  option_word?: string[];
}

/** The columns' width and the space between them, in device points. */
export interface FrequencyRowLayout {
  itemWidth: number;
  gap: number;
}

export interface FrequencyWordOptionsProps {
  currentQuestion: FrequencyOptionsQuestion | undefined;
  /** Told the question's word, whether the tap was right, and the tapped card. */
  itemClick: (word: string, right: boolean, index: number) => void;
  canClick: boolean;
  /** The card whose light is hidden while its arrow flies. */
  hideOptionIndex: number;
  /** Without it, the checkpoint's row: columns 159 wide, 57 apart. */
  layout?: FrequencyRowLayout;
}

interface Marks {
  tapped: number;
  /** The right card, marked after a wrong tap. */
  rightCard: number;
  right: boolean;
}
const NO_MARKS: Marks = { tapped: -1, rightCard: -1, right: false };

/** The word cards over their bowls; a tap is judged only while the page takes taps. */
export function FrequencyWordOptions({
  currentQuestion,
  itemClick,
  canClick,
  hideOptionIndex,
  layout = { itemWidth: S(159), gap: S(57) },
}: FrequencyWordOptionsProps) {
  const [marks, setMarks] = useState<Marks>(NO_MARKS);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const words = currentQuestion?.option_word ?? [];
  const n = words.length;

  const onTap = (k: number, w: string) => {
    if (!canClick || !currentQuestion) return;
    const word = currentQuestion.word ?? '';
    const right = w === word;
    if (right) soundEffects.quizRight();
    else soundEffects.quizWrong();
    setMarks({ tapped: k, rightCard: right ? -1 : words.indexOf(word), right });
    itemClick(word, right, k);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setMarks(NO_MARKS);
    }, MARKS_MS);
    timers.current.add(timer);
  };

  const markOf = (k: number) => {
    if (k === marks.tapped) return marks.right ? frequencyImages.correct : frequencyImages.wrong;
    if (k === marks.rightCard) return frequencyImages.correct;
    return null;
  };

  return (
    <View
      style={[styles.row, { width: layout.itemWidth * n + layout.gap * Math.max(0, n - 1) }]}
      testID="frequency-options"
    >
      {words.map((w, k) => {
        const mark = markOf(k);
        return (
          <View key={`${k}-${w}`} style={[styles.column, { width: layout.itemWidth }]}>
            <Image source={frequencyImages.bowl} style={styles.bowl} />
            {k === hideOptionIndex ? null : <Image source={frequencyImages.light} style={styles.light} />}
            <ThrottledTouchable
              style={styles.card}
              onPress={() => onTap(k, w)}
              testID={`frequency-word-${w}`}
              accessibilityRole="button"
            >
              <Image source={frequencyImages.itemBg} style={styles.fill} />
              <Text style={styles.word} numberOfLines={1} adjustsFontSizeToFit>
                {w}
              </Text>
            </ThrottledTouchable>
            {mark ? (
              <Image
                source={mark}
                style={styles.mark}
                testID={mark === frequencyImages.correct ? `frequency-correct-${k}` : `frequency-wrong-${k}`}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Pictures stretched over their box by size: a picture placed by its edges alone keeps its own size in the preview.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  row: {
    position: 'absolute',
    bottom: S(11),
    alignSelf: 'center',
    height: S(180),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  column: { height: S(180), alignItems: 'center' },
  card: {
    position: 'absolute',
    top: S(12),
    width: S(130),
    height: S(83),
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: { color: colors.onDark, fontSize: S(24), lineHeight: S(28.8), fontWeight: 'bold', paddingHorizontal: S(8) },
  bowl: { position: 'absolute', bottom: 0, width: S(147), height: S(72) },
  light: { position: 'absolute', left: S(16.5), bottom: S(56), width: S(114), height: S(63) },
  mark: { position: 'absolute', top: 0, right: 0, width: S(35), height: S(35) },
});
