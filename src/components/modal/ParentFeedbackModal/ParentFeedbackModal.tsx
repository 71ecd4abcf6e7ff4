/*
 * Draws the feedback dialog, loads its type list on opening and sends the finished form. The
 * entries live in local state and are cleared when visible turns false, while the type list is
 * kept for the next opening. One condition, allowed, drives the submit button and its picture.
 * Submitting holds the blocking layer until the answer comes: success closes the dialog through
 * the host and thanks the user a little later, and failure leaves the entries for another try.
 * Focus in a field switches the card to a reduced editing layout.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { api } from '@/api/api';
import { answerRecord, isOk } from '@/api/result';
import { t, useIsJapan } from '@/i18n';
import { renderLocaleImage, sharedImages } from '@/images';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { useAlive, useAppSelector, useBlockingLayer, useEndpointCall, useEndpointSend } from '@/store';
import { toast } from '@/services/toast';
import { colors } from '@/theme/colors';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { ThrottledTouchable } from '../../ThrottledTouchable';
import { reportImages } from '../WordErrorReportModal/img/reportImages';
import { reportCardStyles } from '../WordErrorReportModal/reportCardStyles';
import { ReportChips } from '../WordErrorReportModal/ReportChips';

export interface ParentFeedbackModalProps {
  /**
   * Keep the component mounted while this is false: it then draws nothing and empties the entries,
   * but the last type list survives in its state.
   */
  visible: boolean;
  /** The host clears its open flag. */
  onClose: () => void;
}

/**
 * Applied twice, as the input's maxLength and as a slice in onChangeText, so the stored text and
 * the counter cannot pass it.
 */
export const FEEDBACK_MAX_LENGTH = 100;
/** The thanks follow a stored feedback by this much, once the dialog has closed. */
export const FEEDBACK_THANKS_DELAY_MS = 300;

/**
 * The field that has the focus; the empty string means neither.
 */
type Field = '' | 'email' | 'other';

/**
 * Turns anything that is not a string into '', so callers can test for emptiness without checking
 * the type.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Tells an unusable answer (undefined) from a valid empty list ([]). The caller relies on the
 * difference: undefined keeps the list on screen, while [] replaces it.
 */
function typeList(answer: unknown): string[] | undefined {
  if (!isOk(answer)) {
    return undefined;
  }
  const list = answerRecord(answer)?.list;
  // Entries that are not strings become '' instead of being dropped, so positions still match
  // those in the answer.
  return Array.isArray(list) ? list.map(textOf) : undefined;
}

/**
 * The parents' complaint and suggestion dialog, drawn over its host screen. In Japanese it also needs an e-mail
 * address unless the account has one. A feedback that fails to send keeps everything typed and says so.
 */
export function ParentFeedbackModal({ visible, onClose }: ParentFeedbackModalProps) {
  const layer = useBlockingLayer();
  const { send } = useEndpointSend();
  const japan = useIsJapan();
  const user = useAppSelector(state => state.userInfo.user);
  // The stored user may be something other than an object, so it is narrowed before mail and
  // mobile are read.
  const account = typeof user === 'object' && user !== null ? user : undefined;
  const mail = textOf(account?.mail);
  const mobile = textOf(account?.mobile);
  const [types, setTypes] = useState<string[]>([]);
  // Positions in types, in the order they were pressed; submit turns them into labels.
  const [chosen, setChosen] = useState<number[]>([]);
  const [text, setText] = useState('');
  const [email, setEmail] = useState('');
  const [focused, setFocused] = useState<Field>('');
  const [sending, setSending] = useState(false);
  const mounted = useAlive();

  // Asked for each time the dialog opens. The last list stays on screen until a newer one arrives; a failed
  // request keeps it.
  const typesCall = useEndpointCall(
    api.getFeedbackType,
    { mobile },
    { enabled: visible, accepts: answer => typeList(answer) !== undefined },
  );
  useEffect(() => {
    // With no usable answer yet, or a failed one, list is undefined and the previous types stay.
    const list = typeList(typesCall.answer);
    if (list) {
      setTypes(list);
    }
  }, [typesCall.answer]);

  // Clearing on closing, not on submitting, covers the close button and a successful send alike,
  // and leaves a failed send untouched.
  useEffect(() => {
    if (!visible) {
      setChosen([]);
      setText('');
      setEmail('');
    }
  }, [visible]);

  // This return must stay below the hooks: React needs the same hooks on every render, whether the
  // dialog is open or closed.
  if (!visible) {
    return null;
  }

  // The field is needed only in Japanese and only when the account has no mail.
  const askEmail = japan && mail === '';
  // The account's mail wins over a typed one. In Chinese without an account mail both are empty,
  // and '' is sent.
  const address = mail || email;
  // In Japanese the address must pass the check as well: text 'x' with 'mama@example' is not
  // allowed, while in Chinese 'x' alone is enough. The sending flag blocks a second upload while
  // one is on its way.
  const allowed = text.length > 0 && (!japan || utils.checkIsEmail(address)) && !sending;
  // Waits until no field has the focus, so the error does not appear under a half-typed address,
  // and an empty field shows none.
  const showEmailError = email !== '' && !utils.checkIsEmail(email) && focused === '';

  // Works on the current state, so quick presses build on one another. A new choice goes to the
  // end: [1, 0] plus 2 gives [1, 0, 2], and pressing 1 again gives [0, 2].
  const toggle = (position: number) =>
    setChosen(current => (current.includes(position) ? current.filter(p => p !== position) : [...current, position]));

  const submit = () => {
    setSending(true);
    // Keeps the screen blocked until release runs, so release comes first in the answer handler,
    // before the branches for success and failure.
    const release = layer.hold();
    // The labels are joined with commas, so positions [0, 2] become the first and third label; no
    // choice gives ''.
    const form = { content: text, type: chosen.map(position => types[position]).join(','), email: address };
    send(api.uploadFeedback, form, answer => {
      release();
      // The host screen may be gone by the time the answer arrives, so local state is set only
      // while the dialog is mounted.
      if (mounted()) {
        setSending(false);
      }
      if (!isOk(answer)) {
        toast.plain(t('tip.submitFailed'));
        return;
      }
      onClose();
      // The timer is not tied to an effect, so closing or unmounting the dialog does not cancel
      // the toast.
      setTimeout(() => toast.plain(t('parentCenter.feedback.thank')), FEEDBACK_THANKS_DELAY_MS);
    });
  };

  // While a field has the focus, the title, chips, submit and close controls and the other field
  // are left out.
  const editing = focused !== '';
  const raised = editing && Platform.OS === 'ios';
  // Follows allowed, so the grey picture also shows while a feedback is being sent.
  const submitPicture = allowed
    ? renderLocaleImage(reportImages.submitBtn, reportImages.submitBtnJA)
    : renderLocaleImage(reportImages.submitBtnGray, reportImages.submitBtnGrayJA);

  // A press outside the card only puts the keyboard away; it does not close the dialog. The
  // spinner needs both an empty list and a running request, so a reopened dialog shows its old
  // chips while the new list loads.
  return (
    <ScrimLayer scrim={colors.scrim70} testID="parent-feedback">
      <Pressable
        onPress={Keyboard.dismiss}
        style={[styles.backdrop, raised && styles.backdropRaised]}
        testID="parent-feedback-outside"
      >
        {/* A press on the card keeps the keyboard up. */}
        <Pressable style={styles.card}>
          {editing ? null : <Text style={styles.title}>{t('parentCenter.feedback')}</Text>}
          <ScrollView
            style={{
              maxHeight: screenMetrics.size.deviceHeight - scaleSize(150),
            }}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
          >
            {editing ? null : types.length === 0 && typesCall.status === 'loading' ? (
              <ActivityIndicator style={styles.typesLoading} testID="parent-feedback-types-loading" />
            ) : (
              <ReportChips labels={types} chosen={chosen} onToggle={toggle} />
            )}
            {askEmail && focused !== 'other' ? (
              <View>
                <Text style={[styles.label, editing && styles.labelFocused]}>{t('login.email')}</Text>
                <TextInput
                  style={styles.email}
                  value={email}
                  onChangeText={setEmail}
                  onFocus={() => setFocused('email')}
                  onBlur={() => setFocused('')}
                  placeholder={t('login.email.placeholder')}
                  placeholderTextColor={colors.placeholder}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="done"
                  testID="parent-feedback-email"
                />
                {showEmailError ? <Text style={styles.error}>{t('login.email.rule')}</Text> : null}
              </View>
            ) : null}
            {focused !== 'email' ? (
              <View>
                <Text style={[styles.label, editing && styles.labelFocused]}>{t('common.other')}</Text>
                <View style={[styles.box, askEmail && styles.boxBesideEmail]}>
                  <TextInput
                    style={styles.input}
                    value={text}
                    onChangeText={value => setText(value.slice(0, FEEDBACK_MAX_LENGTH))}
                    onFocus={() => setFocused('other')}
                    onBlur={() => setFocused('')}
                    placeholder={t('parentCenter.feedback.placeholder')}
                    placeholderTextColor={colors.placeholder}
                    maxLength={FEEDBACK_MAX_LENGTH}
                    multiline
                    autoCorrect={false}
                    returnKeyType="done"
                    disableFullscreenUI
                    testID="parent-feedback-text"
                  />
                  <Text style={styles.counter}>{`${text.length}/${FEEDBACK_MAX_LENGTH}`}</Text>
                </View>
              </View>
            ) : null}
          </ScrollView>
          {editing ? null : (
            <ThrottledTouchable
              style={[styles.submitPress, japan && styles.submitLower]}
              onPress={submit}
              disabled={!allowed}
              accessibilityRole="button"
              accessibilityState={{ disabled: !allowed }}
              testID="parent-feedback-submit"
            >
              <Image source={submitPicture} style={styles.submit} />
            </ThrottledTouchable>
          )}
          {editing ? null : (
            <ThrottledTouchable
              style={styles.close}
              onPress={onClose}
              accessibilityRole="button"
              testID="parent-feedback-close"
            >
              <Image source={sharedImages.modalClose} style={styles.closeIcon} />
            </ThrottledTouchable>
          )}
        </Pressable>
      </Pressable>
    </ScrimLayer>
  );
}

/**
 * Styles written after the spread replace shared card styles of the same name, so a local override
 * has to stay below it.
 */
const styles = StyleSheet.create({
  typesLoading: { marginVertical: scaleSize(10) },
  ...reportCardStyles,
  // Under the e-mail row the text box is a little shorter, so it and its counter end inside the card's scroll area
  // on a phone.
  boxBesideEmail: { height: scaleSize(74) },
  scrollContent: { minHeight: scaleSize(100) },
  email: {
    width: scaleSize(364),
    height: scaleSize(30),
    borderRadius: scaleSize(8),
    backgroundColor: colors.fieldBg,
    paddingHorizontal: scaleSize(8),
    paddingVertical: 0,
    fontSize: scaleSize(12),
    color: colors.text,
  },
  error: { fontSize: scaleSize(11), color: colors.errorText, marginTop: scaleSize(4) },
  submitPress: { alignSelf: 'center', marginTop: scaleSize(10) },
  submitLower: { marginTop: scaleSize(24) },
});
