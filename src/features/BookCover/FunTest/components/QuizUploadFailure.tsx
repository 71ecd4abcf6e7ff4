import { StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';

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
  // The page's only message stands on the quiz backdrop's picture: a plate keeps it readable on a light one.
  failureText: {
    fontSize: 18,
    color: textOnGround.messageOnPicture.text,
    backgroundColor: textOnGround.messageOnPicture.ground,
    fontWeight: 'bold',
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  retry: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: colors.primary2,
  },
  retryText: { fontSize: 16, color: colors.onDark, fontWeight: 'bold' },
});
