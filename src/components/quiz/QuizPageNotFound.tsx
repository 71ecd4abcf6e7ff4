import { StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import type { FunTestQuestion } from '@/services/quizEventHub';

export interface QuizPageNotFoundProps {
  data: FunTestQuestion;
  /** The way past the page, where the test has one; without it the page has nothing to press. */
  onNext?: () => void;
}

/**
 * The page of a question type this app version does not know. A child reads that the question cannot be shown;
 * the type stays in the page's label for whoever looks into it, not on the screen.
 */
export function QuizPageNotFound({ data, onNext }: QuizPageNotFoundProps) {
  return (
    <View
      style={styles.page}
      testID="quiz-page-not-found"
      accessibilityLabel={`Page Not Found: type is ${String(data?.type)}`}
    >
      <View style={styles.card}>
        <Text style={styles.text}>{t('tip.questionCannotShow')}</Text>
        {onNext ? (
          <ThrottledTouchable onPress={onNext} style={styles.next} testID="quiz-page-not-found-next">
            <Text style={styles.nextText}>{t('button.nextQuestion')}</Text>
          </ThrottledTouchable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    minWidth: S(280),
    paddingVertical: S(24),
    paddingHorizontal: S(28),
    borderRadius: S(16),
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  text: { fontSize: S(18), fontWeight: 'bold', color: colors.text1, textAlign: 'center' },
  next: {
    marginTop: S(18),
    minWidth: S(140),
    height: S(40),
    paddingHorizontal: S(20),
    borderRadius: S(20),
    backgroundColor: colors.primary2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { fontSize: S(16), fontWeight: 'bold', color: colors.white },
});
