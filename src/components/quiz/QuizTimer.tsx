import { Image, StyleSheet, Text, View } from 'react-native';
import { Images } from '@/images';
import { quizEventHooks, type FunTestQuestion } from '@/services/quizEventHub';
import { scaleSize as S } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { colors } from '@/theme/colors';

export interface QuizTimerProps {
  /** The quiz list; only its length is read. */
  data: readonly FunTestQuestion[];
  /** Whole seconds, counted by the screen. */
  time: number;
  /** The screen's `from`: one that begins with "phonics" asks for the phonics look. */
  type?: string;
  /** 2 (a study-plan book) always gets the book look. */
  type_id?: number;
}

export function isPhonicsLook(type: string | undefined, type_id: number | undefined = 1): boolean {
  return type_id !== 2 && typeof type === 'string' && type.startsWith('phonics');
}

/** The small clock at the top right of a quiz; hidden on the result page. */
export function QuizTimer({ data, time, type, type_id = 1 }: QuizTimerProps) {
  const index = quizEventHooks.useIndex();
  if (index === data.length - 1) {
    return null;
  }
  const phonics = isPhonicsLook(type, type_id);
  const pictures = Images.BookCover.FunTest;
  return (
    <View style={styles.bar} testID="quiz-timer">
      <Image source={phonics ? pictures.clock1 : pictures.clock} style={styles.clock} />
      <Text style={[styles.time, { color: phonics ? colors.quizTimePhonics : colors.quizTimeBook }]}>
        {utils.getTime(time)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    right: 0,
    top: S(12),
    width: S(106),
    height: S(33),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.quizTimerBar,
    borderTopLeftRadius: S(50),
    borderBottomLeftRadius: S(50),
  },
  clock: { width: S(21), height: S(21), marginLeft: S(12) },
  time: { fontWeight: 'bold', fontSize: S(16), marginHorizontal: S(9) },
});
