/*
 * Draws the picture options of one question and judges a tap by comparing file names. The verdict
 * is heard and marked at once, but the parent learns of it only after MARK_MS, through a timer
 * that remembers the tapped question. Pending timers live in a ref so that they outlast re-renders
 * and can be cancelled on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { practiceImages } from '@/components/checkpoint/questions/practice/img/practiceImages';
import { imageUrlOf, type WordStudyHosts } from '../../WordStudyTask/wordStudyTaskBuilders';
import { optionRowLayout, type HighLevelPracticeQuestion } from './highLevelPracticeRules';

/** A mark stays on the tapped option this long before the answer is reported. */
export const MARK_MS = 200;

export interface HighLevelPictureOptionsProps {
  question: HighLevelPracticeQuestion | undefined;
  hosts: WordStudyHosts;
  /**
   * index is the position in the question's option_image, and question is the one tapped, even if
   * another has come on show since.
   */
  onItemPress: (index: number, right: boolean, question: HighLevelPracticeQuestion) => void;
}

/**
 * At most one option carries a mark; null means none does.
 */
type Mark = { index: number; right: boolean } | null;

/**
 * The option pictures of the shown question in one centred row. A tap is judged at once (its sound and mark) and
 * reported when the mark goes, with the question shown at the tap; the row has no lock of its own.
 */
export function HighLevelPictureOptions({ question, hosts, onItemPress }: HighLevelPictureOptionsProps) {
  const [mark, setMark] = useState<Mark>(null);
  // A set and not a single timer, because taps are not locked: two taps within 200 ms each have a
  // report pending.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const report = useRef(onItemPress);
  // Refreshed on every render, so a timer firing 200 ms after the tap calls the parent's current
  // callback and not the one from the time of the tap.
  report.current = onItemPress;
  // A tap made less than 200 ms before the row unmounts is never reported.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const pictures = question?.option_image ?? [];
  // Another question on show starts without marks.
  const identity = `${pictures.length}|${String(question?.question_id)}|${String(question?.word)}`;
  // The effect depends on a string such as '3|a|a', so the same question passed as a new object
  // keeps its mark. A change of question removes the mark but leaves pending reports running.
  useEffect(() => setMark(null), [identity]);

  const layout = optionRowLayout(pictures.length, screenMetrics.size.deviceWidth, S);
  const onTap = (k: number) => {
    if (!question) return;
    // Plain file names are compared, before any image host is put in front of them.
    const right = pictures[k] === question.answer_image;
    if (right) soundEffects.quizRight_quick();
    else soundEffects.quizWrong();
    setMark({ index: k, right });
    // The callback closes over k, right and question, which ties the report to the tap. It takes
    // itself out of the set first, leaving only timers that have yet to fire.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setMark(null);
      report.current(k, right, question);
    }, MARK_MS);
    timers.current.add(timer);
  };

  // The picture's inset and size are drawn for a 144-point frame and shrink with it. At a size of
  // 108 the unit is 0.75, giving a picture 97.5 wide that starts 5.25 from the left.
  const unit = layout.size / 144;
  return (
    <View
      style={[styles.row, { width: layout.width, height: pictures.length > 0 ? layout.size : S(144) }]}
      testID="high-practice-options"
    >
      {pictures.map((file, k) => (
        <ThrottledTouchable
          key={`${k}-${file}`}
          style={[styles.option, { width: layout.size, height: layout.size }, k > 0 && { marginLeft: layout.gap }]}
          onPress={() => onTap(k)}
          testID={`high-practice-option-${file}`}
          accessibilityRole="button"
        >
          <Image source={practiceImages.itemBg} style={styles.frame} />
          <Image
            source={{ uri: imageUrlOf(hosts, file) || file }}
            resizeMode="contain"
            style={[
              styles.picture,
              {
                left: 7 * unit,
                top: 3 * unit,
                width: 130 * unit,
                height: 130 * unit,
                borderRadius: 12 * unit,
              },
            ]}
          />
          {mark?.index === k ? (
            <Image
              source={mark.right ? practiceImages.right : practiceImages.wrong}
              style={mark.right ? styles.right : styles.wrong}
              testID={mark.right ? 'high-practice-right' : 'high-practice-wrong'}
            />
          ) : null}
        </ThrottledTouchable>
      ))}
    </View>
  );
}

/**
 * Frame and picture are positioned absolutely, so the option's centring acts on the mark alone.
 * Marks keep their own size even when the options shrink.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  option: { alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute' },
  frame: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  right: { width: S(63), height: S(48) },
  wrong: { width: S(48), height: S(48) },
});
