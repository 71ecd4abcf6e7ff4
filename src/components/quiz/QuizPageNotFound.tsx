import { StyleSheet, Text, View } from 'react-native';
import type { FunTestQuestion } from '@/services/quizEventHub';

export interface QuizPageNotFoundProps {
  data: FunTestQuestion;
}

/** The page of a question type this app version does not know; it never answers, so the quiz cannot pass it. */
export function QuizPageNotFound({ data }: QuizPageNotFoundProps) {
  return (
    <View style={styles.page} testID="quiz-page-not-found">
      <Text>{`Page Not Found: type is ${String(data?.type)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
