/*
 * Keeps the title and comment of a review in local state and hands them to the host through
 * `onSendPress`. The host's answer decides what happens next: true empties the inputs, false shows
 * a failure toast, and no answer leaves everything as it is. Cancelling, or the host turning
 * `visible` off, empties them too. The page does not hide itself; in `CommentDialogs` that is up
 * to the `writeCommentModal` flag.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { colors } from '@/theme/colors';
import { ThrottledTouchable } from '../../ThrottledTouchable';
import { RatingModal } from '../CommentStarModal/RatingModal';

/** What a send handler may answer: true once the review is stored, false when it failed. */
export type FeedbackSendResult = boolean | void;

export interface FeedbackInputModalProps {
  visible: boolean;
  /**
   * Runs after the inputs are emptied, so a host that leaves the page open shows it blank.
   */
  onCancelPress: () => void;
  /** Sends the review; a host that answers tells the page whether the texts may go. */
  onSendPress: (title: string, content: string) => FeedbackSendResult | Promise<FeedbackSendResult>;
}

/**
 * Each limit is applied twice, as the input's `maxLength` and as a `slice` on the changed text.
 * The slice binds the state itself: a change that brings 205 characters stores the first 200.
 */
export const TITLE_MAX_LENGTH = 200;
export const COMMENT_MAX_LENGTH = 1000;

/**
 * The full-screen page for a written review. The texts stay until the review is stored or the page is closed:
 * a send that fails keeps them, says so and leaves Send ready for another try.
 */
export function FeedbackInputModal({ visible, onCancelPress, onSendPress }: FeedbackInputModalProps) {
  // This state sits outside the modal window and outlives its closing while the component stays
  // mounted, which is why the texts must be cleared explicitly.
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // Blanks count: any character in both inputs enables Send.
  const canSend = title.length > 0 && content.length > 0;

  const clear = () => {
    setTitle('');
    setContent('');
  };

  // Covers a close that comes from the host, such as after a send it did not answer. It also runs
  // on mount when the page starts hidden, where the inputs are empty anyway.
  useEffect(() => {
    if (!visible) {
      clear();
    }
  }, [visible]);

  const cancel = () => {
    clear();
    onCancelPress();
  };

  const send = async () => {
    if (!canSend) {
      return;
    }
    let stored: FeedbackSendResult;
    // `await` takes a plain value as well as a promise, and the `try` covers a handler that throws
    // at once as well as one that rejects. Both count as a failed send.
    try {
      stored = await onSendPress(title, content);
    } catch {
      stored = false;
    }
    // Compared strictly because undefined is a third outcome with no reaction. `createCommentFlow`
    // closes the page before it resolves true, so this clearing may follow the one in the effect,
    // which does no harm.
    if (stored === true) {
      clear();
    } else if (stored === false) {
      toast.plain(t('tip.submitFailed'));
    }
  };

  return (
    <RatingModal visible={visible} backdrop={styles.page} testID="feedback-input-modal">
      <View style={styles.bar}>
        <ThrottledTouchable
          style={styles.barButton}
          onPress={cancel}
          accessibilityRole="button"
          testID="feedback-cancel"
        >
          <Text style={styles.barText}>{t('button.cancel')}</Text>
        </ThrottledTouchable>
        <Text style={styles.title}>{t('tip.feedback')}</Text>
        <ThrottledTouchable
          style={styles.barButton}
          onPress={send}
          disabled={!canSend}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend }}
          testID="feedback-send"
        >
          <Text style={[styles.barText, canSend ? styles.sendEnabled : styles.sendDisabled]}>{t('button.send')}</Text>
        </ThrottledTouchable>
        <Pressable onPress={Keyboard.dismiss} style={styles.keyboardStrip} testID="feedback-keyboard-strip" />
      </View>
      <TextInput
        style={[styles.input, styles.titleInput]}
        value={title}
        onChangeText={text => setTitle(text.slice(0, TITLE_MAX_LENGTH))}
        placeholder={t('common.title')}
        maxLength={TITLE_MAX_LENGTH}
        multiline
        testID="feedback-title"
      />
      <TextInput
        style={[styles.input, styles.commentInput]}
        value={content}
        onChangeText={text => setContent(text.slice(0, COMMENT_MAX_LENGTH))}
        placeholder={t('common.comment')}
        maxLength={COMMENT_MAX_LENGTH}
        multiline
        testID="feedback-comment"
      />
    </RatingModal>
  );
}

/**
 * The bar's 16 of side padding plus the buttons' minimum width of 46. Change it with either of
 * them, or the strip, which is drawn last and so lies on top, could take presses meant for Cancel
 * or Send.
 */
const STRIP_INSET = 62;

/**
 * `page` is applied after the rating window's own styles, so its surface colour replaces the scrim
 * and its alignment undoes the centring meant for cards. `commentInput` then takes the height left
 * below the bar and the title.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.surface, alignItems: 'stretch', justifyContent: 'flex-start' },
  bar: {
    height: scaleSize(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineLight,
  },
  barButton: { height: scaleSize(50), justifyContent: 'center', minWidth: scaleSize(46) },
  barText: { fontSize: scaleSize(15), color: colors.ratingBlue },
  sendEnabled: { color: colors.ratingBlue, textAlign: 'right' },
  sendDisabled: { color: colors.placeholder, textAlign: 'right' },
  title: { fontSize: scaleSize(16), fontWeight: 'bold', color: colors.textStrong },
  // Lies over the bar's title but clear of its two buttons.
  keyboardStrip: {
    position: 'absolute',
    top: 0,
    left: scaleSize(STRIP_INSET),
    right: scaleSize(STRIP_INSET),
    height: scaleSize(50),
  },
  input: {
    marginHorizontal: scaleSize(16),
    fontSize: scaleSize(14),
    color: colors.textStrong,
    textAlignVertical: 'top',
  },
  titleInput: {
    minHeight: scaleSize(40),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineFaint,
  },
  commentInput: { flex: 1 },
});
