/*
 * Draws the button that puts a question's word into the word book or takes it out, and holds no
 * state of its own. Picture, test id and label follow the question's `is_add` flag, while a press
 * is only passed to the caller's `onPress`. The button therefore flips once the caller renders it
 * with a question whose flag has changed.
 */
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { canToggleWord, isWordAdded, type WordStudyQuestion } from './wordStudyTaskBuilders';
import { addWordSource, cancelAddWordSource } from './wordStudyTaskConstants';

const s = scaleSizeWith11;

export interface WordAddButtonProps {
  question: WordStudyQuestion | undefined;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Adds the question's word to the word book, or takes it out; nothing for a question without a library word. */
export function WordAddButton({ question, onPress, style }: WordAddButtonProps) {
  // A `word_id` of "12" counts as 12 and shows the button; 0, a missing id or text that is no
  // number counts as 0 and hides it.
  if (!question || !canToggleWord(question)) return null;
  const added = isWordAdded(question);
  return (
    <ThrottledTouchable
      activeOpacity={0.9}
      onPress={onPress}
      style={[styles.button, style]}
      testID={added ? 'word-add-button-remove' : 'word-add-button-add'}
      accessibilityLabel={added ? t('wordStudy.task.wordBook.remove') : t('wordStudy.task.wordBook.add')}
    >
      <Image source={added ? cancelAddWordSource : addWordSource} style={styles.picture} resizeMode="stretch" />
    </ThrottledTouchable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 0, bottom: s(40), width: s(94), height: s(40) },
  picture: { width: '100%', height: '100%' },
});
