import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { appConfig } from '@/config/appConfig';
import { quizEventHooks, type KeptAnswer, type FunTestQuestion } from '@/services/quizEventHub';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { isPhonicsLook } from './QuizTimer';

export interface QuizHeaderProps {
  data: readonly FunTestQuestion[];
  /** The screen's `from`; one that begins with "phonics" selects the phonics pictures. */
  type?: string;
  /** 2 (a study-plan book) turns the phonics pictures off. */
  type_id?: number;
  moveSwiperToIndex: (index: number) => void;
}

export type MarkState = 'open' | 'right' | 'wrong';

export interface MarkLook {
  picture: keyof typeof Images.BookCover.FunTest;
  width: number;
  height: number;
  marginTop: number;
}

export function markState(answer: KeptAnswer | undefined): MarkState {
  if (!answer?.is_right) {
    return 'open';
  }
  return answer.is_right === 'yes' ? 'right' : 'wrong';
}

/** The picture of a mark by its state, whether it is current and whether the phonics pictures are used. */
export function markLook(state: MarkState, current: boolean, phonics: boolean): MarkLook {
  const alt = (name: string) => (phonics ? `${name}1` : name) as MarkLook['picture'];
  if (state === 'open') {
    return current
      ? { picture: alt('start_unfinish_select'), width: 18, height: 20, marginTop: 8 }
      : { picture: 'star_unfinish', width: 18, height: 18, marginTop: 6 };
  }
  if (state === 'right') {
    return current
      ? { picture: alt('star_finish_right_select'), width: 30, height: 31, marginTop: 8 }
      : { picture: alt('start_finish_right'), width: 30, height: 29, marginTop: 6 };
  }
  return current
    ? { picture: alt('start_finish_wrong_select'), width: 30, height: 31, marginTop: 8 }
    : { picture: alt('start_finish_wrong'), width: 30, height: 29, marginTop: 6 };
}

/** The strip's width for a list of n entries (the result page included). */
export function stripWidth(n: number): number {
  return S(30 * n + 14 * (n - 1));
}

/** Room kept free at each end of the screen for the corner controls (the back control on the left). */
const CORNER_ROOM = 70;

/**
 * The width the strip takes on a screen `deviceWidth` wide: its own width, but never over the corner controls; a
 * longer quiz scrolls its marks within it.
 */
export function shownStripWidth(n: number, deviceWidth: number): number {
  return Math.min(stripWidth(n), deviceWidth - 2 * S(CORNER_ROOM));
}

/** Where the strip scrolls for the current index: the first marks stay, later ones bring the current one in. */
export function stripScrollX(index: number): number {
  return index > 3 ? (index - 3) * S(50) : 0;
}

/** The answer-progress strip: one mark per question (open, right, wrong; the current one raised) with its number. */
export function QuizHeader({ data, type, type_id = 1, moveSwiperToIndex }: QuizHeaderProps) {
  const index = quizEventHooks.useIndex();
  const answers = quizEventHooks.useAnswerResult();
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    scroll.current?.scrollTo({ x: stripScrollX(index), y: 0, animated: true });
  }, [index]);

  if (index === data.length - 1) {
    return null;
  }
  const phonics = isPhonicsLook(type, type_id);
  const review = appConfig.getIsReview() === 'true';
  const n = data.length;
  const { deviceWidth } = screenMetrics.size;
  const width = shownStripWidth(n, deviceWidth);
  const pictures = Images.BookCover.FunTest;
  const marks = data.slice(0, -1);
  // The marks are spread over the strip, the first at its left end and the last at its right end.
  const gap = marks.length > 1 ? Math.max(S(14), (width - marks.length * S(30)) / (marks.length - 1)) : 0;

  return (
    <View style={[styles.strip, { width, left: (deviceWidth - width) / 2 }]} testID="quiz-header">
      <View style={styles.track} />
      <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} testID="quiz-header-scroll">
        {marks.map((_, i) => {
          const current = i === index;
          const look = markLook(markState(answers[i]), current, phonics);
          const face = (
            <View style={[styles.mark, i > 0 ? { marginLeft: gap } : null]}>
              <View style={styles.box}>
                <Image
                  testID={`quiz-mark-${i}`}
                  accessibilityLabel={look.picture}
                  source={pictures[look.picture] as ImageSourcePropType}
                  style={{ width: S(look.width), height: S(look.height), marginTop: S(look.marginTop) }}
                />
              </View>
              <Text
                testID={`quiz-mark-number-${i}`}
                style={[
                  styles.number,
                  current ? { color: phonics ? colors.quizNumberPhonics : colors.quizNumberBook } : null,
                ]}
              >
                {i + 1}
              </Text>
            </View>
          );
          return review ? (
            <ThrottledTouchable key={i} onPress={() => moveSwiperToIndex(i)} testID={`quiz-mark-press-${i}`}>
              {face}
            </ThrottledTouchable>
          ) : (
            <View key={i}>{face}</View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Tall enough for a mark's 36 high box, the number's 5 above it and the number's own line: at 50 the strip's
  // scroll cut the numbers to their top half.
  strip: { position: 'absolute', top: S(10), height: S(60) },
  track: {
    position: 'absolute',
    top: S(14),
    left: S(15),
    right: S(15),
    height: S(6),
    backgroundColor: colors.quizTrack,
  },
  mark: { width: S(30), alignItems: 'center' },
  box: { width: S(30), height: S(36), alignItems: 'center' },
  number: { color: colors.white, fontWeight: 'bold', fontSize: S(12), marginTop: S(5) },
});
