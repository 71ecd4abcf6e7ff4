/*
 * Shows the open record from the store as a dialog with type chips and a text box, and sends the
 * result through the worker. The record decides whether anything is drawn, while the chosen chips,
 * the text and the keyboard flag live here. `commit` blocks the screen, builds the report and
 * waits for the answer; success and every way of closing go through `reset`, which clears the
 * record and the input together. The component stays mounted while closed, so its listeners and
 * state outlive a single report.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Keyboard, Platform, StyleSheet, Text, TextInput, Pressable, View } from 'react-native';
import { isOk } from '@/api/result';
import { t } from '@/i18n';
import { renderLocaleImage, sharedImages } from '@/images';
import { eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { useAlive, useAppDispatch, useAppSelector, useBlockingLayer, useWorkerSend } from '@/store';
import { toast } from '@/services/toast';
import { colors } from '@/theme/colors';
import { LocaleText } from '../../LocaleText';
import { ThrottledTouchable } from '../../ThrottledTouchable';
import { DialogFrame } from '../DialogFrame';
import { reportImages } from './img/reportImages';
import { reportCardStyles } from './reportCardStyles';
import { ReportChips } from './ReportChips';
import { buildWordErrorReport, canCommitReport, errorTypeText } from './wordErrorReport';

/** Closes the dialog and empties it, from outside. */
export const WORD_CLOSE = 'WORD_CLOSE';
export const REPORT_TEXT_MAX_LENGTH = 100;
/** The thanks follow a successful report by this much, once the dialog has gone. */
export const THANKS_DELAY_MS = 300;

/**
 * The word error report, driven by `deviceInfo.wordErrModal`. A report that fails to send keeps the chosen types
 * and the text and says so, so the user can commit again.
 */
export function WordErrorReportModal() {
  const dispatch = useAppDispatch();
  const layer = useBlockingLayer();
  const { send } = useWorkerSend();
  const record = useAppSelector(state => state.deviceInfo.wordErrModal);
  // Compared with the string "true": settings that have not loaded, or any other value, leave the
  // text optional.
  const contentRequired = useAppSelector(state => state.apiSetting.data?.translate_err_content_required) === 'true';
  // Positions in `list`, in the order pressed, which is also the order the types are sent in.
  const [chosen, setChosen] = useState<number[]>([]);
  const [text, setText] = useState('');
  const [keyboardShown, setKeyboardShown] = useState(false);
  const mounted = useAlive();

  // A missing record or a list that is not an array gives no chips instead of an error.
  const list: unknown[] = Array.isArray(record?.list) ? record.list : [];
  const chosenTypes = chosen.map(position => errorTypeText(list[position]));
  // The raw length counts, so a text of one space is one character long.
  const enabled = canCommitReport(contentRequired, chosen.length, text.length);

  // The record is cleared in any case, but the local state only while mounted, because this also
  // runs from the effect's cleanup.
  const reset = useCallback(() => {
    dispatch('UPDATE_ERR_WORD_MODAL', null);
    if (mounted()) {
      setChosen([]);
      setText('');
    }
  }, [dispatch, mounted]);

  // The cleanup closes the dialog as well as removing the listeners, so unmounting leaves no open
  // record in the store. `reset` must therefore keep its identity between renders; a new one would
  // rerun the effect and close a dialog in use.
  useEffect(() => {
    const close = eventBus.addEventListener(WORD_CLOSE, reset);
    const show = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      close.remove();
      show.remove();
      hide.remove();
      reset();
    };
  }, [reset]);

  // This return has to stay below all the hooks, which must run in the same order whether or not
  // the dialog is open.
  if (!record?.visible) {
    return null;
  }

  // A second press removes the position and a new one goes to the end: [2, 0] becomes [2, 0, 1],
  // then [2, 0] again.
  const toggle = (position: number) =>
    setChosen(current => (current.includes(position) ? current.filter(p => p !== position) : [...current, position]));

  const commit = () => {
    // The hold is taken before anything can fail, so each way out has to release it: the early
    // return below and the worker's answer.
    const release = layer.hold();
    const report = buildWordErrorReport(record, chosenTypes, text);
    // No report can be built when, for example, `index` points past the record's pages. Trying
    // again would not help, so the dialog closes, unlike after a failed call.
    if (!report) {
      release();
      reset();
      toast.plain(t('tip.submitFailed'));
      return;
    }
    send('TRANSLATE_COMMIT_ERR', { ...report }, (answer: unknown) => {
      // Released before the answer is looked at, so a refusal gives the dialog back for another
      // try.
      release();
      if (isOk(answer)) {
        reset();
        setTimeout(() => toast.plain(t('tip.thank')), THANKS_DELAY_MS);
      } else {
        toast.plain(t('tip.submitFailed'));
      }
    });
  };

  // Only iOS gets the raised backdrop style while the keyboard is up.
  const raised = keyboardShown && Platform.OS === 'ios';
  const commitPicture = enabled
    ? renderLocaleImage(reportImages.submitBtn, reportImages.submitBtnJA)
    : renderLocaleImage(reportImages.submitBtnGray, reportImages.submitBtnGrayJA);

  // While the keyboard is up only the label and the text box are drawn. The chips and the Commit
  // button are unmounted, but their state is held above, so they come back as they were.
  return (
    <DialogFrame visible scrim={colors.scrim70}>
      <Pressable
        onPress={Keyboard.dismiss}
        style={[styles.backdrop, raised && styles.backdropRaised]}
        testID="word-report-outside"
      >
        {/* A press on the card keeps the keyboard up. */}
        <Pressable style={styles.card} testID="word-report">
          {keyboardShown ? null : (
            <>
              <Text style={styles.title}>{t('word.feedback')}</Text>
              <View style={styles.wordRow}>
                <View style={styles.wordColumn}>
                  <Text style={styles.word}>{record.word}</Text>
                  <LocaleText style={styles.hint}>{t('word.feedback.desc')}</LocaleText>
                </View>
                <ThrottledTouchable
                  onPress={commit}
                  disabled={!enabled}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !enabled }}
                  testID="word-report-commit"
                >
                  <Image source={commitPicture} style={styles.commit} />
                </ThrottledTouchable>
              </View>
              <ReportChips labels={list.map(errorTypeText)} chosen={chosen} onToggle={toggle} throttled />
            </>
          )}
          <Text style={[styles.label, keyboardShown && styles.labelFocused]}>{t('common.other')}</Text>
          <View style={styles.box}>
            <TextInput
              style={styles.input}
              value={text}
              onChangeText={value => setText(value.slice(0, REPORT_TEXT_MAX_LENGTH))}
              placeholder={t('word.feedback.other')}
              placeholderTextColor={colors.placeholder}
              maxLength={REPORT_TEXT_MAX_LENGTH}
              multiline
              autoCorrect={false}
              returnKeyType="done"
              disableFullscreenUI
              testID="word-report-text"
            />
            <Text style={styles.counter}>{`${text.length}/${REPORT_TEXT_MAX_LENGTH}`}</Text>
          </View>
          {keyboardShown ? null : (
            <ThrottledTouchable
              style={styles.close}
              onPress={reset}
              accessibilityRole="button"
              testID="word-report-close"
            >
              <Image source={sharedImages.modalClose} style={styles.closeIcon} />
            </ThrottledTouchable>
          )}
        </Pressable>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The shared card styles are spread first, so an entry of the same name below replaces the shared
 * one.
 */
const styles = StyleSheet.create({
  ...reportCardStyles,
  wordRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: scaleSize(8) },
  wordColumn: { flexShrink: 1 },
  word: { fontSize: scaleSize(22), fontWeight: 'bold', color: colors.text },
  hint: { fontSize: scaleSize(12), color: colors.textFaint, marginTop: scaleSize(2) },
  commit: reportCardStyles.submit,
});
