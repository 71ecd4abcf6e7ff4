import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { MediaHosts } from '@/api/endpoints/records';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import type { CheckpointQuestion } from '../checkpointRecords';
import { practiceImages } from './img/practiceImages';

/** A mark stays on the tapped card this long before the answer is reported. */
export const MARK_MS = 200;

export interface PracticePictureOptionsProps {
  question: CheckpointQuestion | undefined;
  hosts: MediaHosts;
  onItemPress: (index: number, right: boolean, question: CheckpointQuestion) => void;
}

const NO_MARKS = [0, 0, 0];

/**
 * The picture cards of the shown question. A tap is judged at once (its sound and mark), and the answer is
 * reported when the mark goes, with the question that was shown at the tap. There is no lock: every tap the
 * cards take is judged.
 */
export function PracticePictureOptions({ question, hosts, onItemPress }: PracticePictureOptionsProps) {
  const [answers, setAnswers] = useState<number[]>(NO_MARKS);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const report = useRef(onItemPress);
  report.current = onItemPress;
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const pictures = question?.option_image ?? [];

  const onTap = (k: number) => {
    if (!question) return;
    const right = pictures[k] === question.answer_image;
    if (right) soundEffects.quizRight_quick();
    else soundEffects.quizWrong();
    setAnswers(NO_MARKS.map((_, i) => (i === k ? (right ? 1 : 2) : 0)));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setAnswers(NO_MARKS);
      report.current(k, right, question);
    }, MARK_MS);
    timers.current.add(timer);
  };

  return (
    <View style={styles.row} testID="practice-options">
      {pictures.map((file, k) => (
        <ThrottledTouchable
          key={`${k}-${file}`}
          style={styles.card}
          onPress={() => onTap(k)}
          testID={`practice-card-${file}`}
          accessibilityRole="button"
        >
          <Image source={practiceImages.itemBg} style={styles.cardPicture} />
          <Image source={{ uri: `${hosts.image ?? ''}${file}` }} style={styles.picture} resizeMode="contain" />
          {answers[k] === 1 ? (
            <Image source={practiceImages.right} style={styles.right} testID="practice-right" />
          ) : null}
          {answers[k] === 2 ? (
            <Image source={practiceImages.wrong} style={styles.wrong} testID="practice-wrong" />
          ) : null}
        </ThrottledTouchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: S(548), height: S(144), flexDirection: 'row', justifyContent: 'space-between' },
  card: { width: S(144), height: S(144), alignItems: 'center', justifyContent: 'center' },
  cardPicture: { position: 'absolute', left: 0, top: 0, width: S(144), height: S(144) },
  picture: { position: 'absolute', left: S(7), top: S(3), width: S(130), height: S(130), borderRadius: S(12) },
  right: { width: S(63), height: S(48) },
  wrong: { width: S(48), height: S(48) },
});
