import { Image, StyleSheet } from 'react-native';
import type { WordRecord } from '@/api/endpoints/records';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { isInWordBook, toggleWordBook } from '@/services/wordBook';
import { wordBankImages } from '../../img/wordBankImages';

export interface WordBookButtonProps {
  word: WordRecord;
  /** The card's position in its list, handed to `onRemoved`. */
  index: number;
  /** Called with the position after the word left the book, when the list wants to know. */
  onRemoved?: (index: number) => void;
}

const s = scaleSize;
const TOAST_MS = 1000;

/**
 * The word-book button over a card's top-right corner. The card never writes the record: its icon follows the
 * list, which hears the change event and sets the record's flag.
 */
export function WordBookButton({ word, index, onRemoved }: WordBookButtonProps) {
  const onPress = async () => {
    const wasIn = isInWordBook(word.is_new);
    const result = await toggleWordBook(word.id, wasIn);
    if (!result.ok) return;
    eventBus.sendEvent(AppEvents.NEW_WORDS_STATUS_CHANGE, { id: word.id, is_new: !wasIn });
    if (wasIn) {
      onRemoved?.(index);
      toast.success(t('wordList.cancelCollect'), { duration: TOAST_MS });
    } else {
      toast.success(t('wordList.added'), { duration: TOAST_MS });
    }
  };
  return (
    <ThrottledTouchable onPress={onPress} style={styles.area} testID={`word-book-button-${index}`}>
      <Image
        source={isInWordBook(word.is_new) ? wordBankImages.hasAdd : wordBankImages.noAdd}
        style={styles.icon}
        testID={isInWordBook(word.is_new) ? 'word-in-book' : 'word-not-in-book'}
      />
    </ThrottledTouchable>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: s(40),
    height: s(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: s(16), height: s(16) },
});
