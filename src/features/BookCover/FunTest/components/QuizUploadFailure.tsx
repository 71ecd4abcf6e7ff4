import { StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { colors } from '@/theme/colors';

export interface QuizUploadFailureProps {
  onRetry: () => void;
}

/** A quiz whose answers did not reach the back end says so and offers to send them again. */
export function QuizUploadFailure({ onRetry }: QuizUploadFailureProps) {
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText}>{t('tip.scoreUploadFailed')}</Text>
      <ThrottledTouchable style={styles.retry} onPress={onRetry} testID="quiz-result-retry">
        <Text style={styles.retryText}>{t('button.retry')}</Text>
      </ThrottledTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failureText: { fontSize: 18, color: colors.onDark, fontWeight: 'bold' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: colors.primary2,
  },
  retryText: { fontSize: 16, color: colors.onDark, fontWeight: 'bold' },
});
