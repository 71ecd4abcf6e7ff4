/*
 * Shows a scrolling notice in a dialog and, in its guided form, offers a button that goes on to
 * the chat. The caller owns visibility: the component only calls back and holds no state of its
 * own. The mode decides what stands under the text, a start button or an empty band. Starting also
 * records a flag in the store, while the close button leaves the store alone.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { ShadowPillButton } from '@/components/ShadowPillButton';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import { talkingPracticeImages as img } from '../img/talkingPracticeImages';

/** "GUIDE": before the first, guided conversation, with the start button; "DEFAULT": read again from the notes tab. */
export type NoticeMode = 'GUIDE' | 'DEFAULT';

/**
 * Both callbacks are required in either mode, though goAIChat is reached only through the start
 * button of the guided one.
 */
export interface ParentsNoticeModalProps {
  visible: boolean;
  warningModal: NoticeMode;
  onClose: () => void;
  goAIChat: () => void;
}

/**
 * Pairs of translation keys, title first. The title key doubles as the React key of its block, so
 * no title may appear twice. The texts are looked up at render time, not when the module loads.
 */
const NOTES = [
  ['talkingPractice.notice.note1.title', 'talkingPractice.notice.note1.text'],
  ['talkingPractice.notice.note2.title', 'talkingPractice.notice.note2.text'],
  ['talkingPractice.notice.note3.title', 'talkingPractice.notice.note3.text'],
] as const;

/** What parents should know before the free conversation; only its own buttons close it (not the back key). */
export function ParentsNoticeModal({ visible, warningModal, onClose, goAIChat }: ParentsNoticeModalProps) {
  const dispatch = useAppDispatch();
  // Runs the whole way out of the guided notice in one press. The throttled button around it keeps
  // a quick double tap from running the three steps twice.
  const start = () => {
    // The chat callback comes first, so if it throws, the flag stays unset and the notice stays
    // open.
    goAIChat();
    // Set only here: closing a guided notice with the corner button does not mark it, and neither
    // does reading it in the default mode.
    dispatch('SET_AICHAT_WARNING_TIP', true);
    // The caller must turn visible to false in answer to this, since nothing here hides the
    // dialog.
    onClose();
  };
  return (
    <DialogFrame visible={visible} scrim={colors.scrim70} style={styles.layer}>
      <View style={styles.box} testID="parents-notice">
        <View style={styles.header}>
          <Text style={styles.headerText}>{t('talkingPractice.notes')}</Text>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Text style={styles.paragraph}>{t('talkingPractice.notice.intro1')}</Text>
          <Text style={styles.paragraph}>{t('talkingPractice.notice.intro2')}</Text>
          {NOTES.map(([title, text]) => (
            <View key={title} style={styles.note}>
              <View style={styles.label}>
                <Text style={styles.labelText}>{t(title)}</Text>
              </View>
              <Text style={styles.paragraph}>{t(text)}</Text>
            </View>
          ))}
        </ScrollView>
        {warningModal === 'GUIDE' ? (
          <ThrottledTouchable onPress={start} style={styles.start} testID="parents-notice-start">
            <ShadowPillButton
              width={scaleSize(180)}
              height={scaleSize(40)}
              borderRadius={scaleSize(20)}
              offset={scaleSize(3)}
              shadowColor={colors.talkingNoticeStartShadow}
            >
              <Text style={styles.startText}>{t('talkingPractice.notice.start')}</Text>
            </ShadowPillButton>
          </ThrottledTouchable>
        ) : (
          <View style={styles.band} testID="parents-notice-band" />
        )}
        <ThrottledTouchable onPress={onClose} style={styles.close} testID="parents-notice-close">
          <Image source={img.notice_close} style={styles.closePicture} />
        </ThrottledTouchable>
      </View>
    </DialogFrame>
  );
}

/**
 * The header runs from 14 above the box to 18 inside it (32 high, before scaling), and the top
 * padding of 30 leaves 12 clear under it. The box must not hide its overflow, or the header and
 * the close picture, which stick out past its edge, would be cut. Its height is fixed, so longer
 * texts scroll.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: scaleSize(510),
    height: scaleSize(300),
    borderRadius: scaleSize(16),
    backgroundColor: colors.surface,
    alignItems: 'center',
    paddingTop: scaleSize(30),
  },
  header: {
    position: 'absolute',
    top: scaleSize(-14),
    alignSelf: 'center',
    paddingHorizontal: scaleSize(28),
    height: scaleSize(32),
    borderRadius: scaleSize(16),
    backgroundColor: colors.talkingGuideChatFrame,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { color: colors.onDark, fontSize: scaleSize(15), fontWeight: 'bold' },
  body: { alignSelf: 'stretch', marginHorizontal: scaleSize(24) },
  bodyContent: { paddingBottom: scaleSize(6) },
  paragraph: { fontSize: scaleSize(11), lineHeight: scaleSize(18), color: colors.text },
  note: { marginTop: scaleSize(8), alignItems: 'flex-start' },
  label: {
    paddingHorizontal: scaleSize(10),
    height: scaleSize(20),
    borderRadius: scaleSize(10),
    backgroundColor: colors.talkingNoticeLabel,
    justifyContent: 'center',
    marginBottom: scaleSize(4),
  },
  labelText: { fontSize: scaleSize(11), fontWeight: 'bold', color: colors.talkingNoticeTitle },
  start: { marginVertical: scaleSize(10) },
  startText: { color: colors.onDark, fontSize: scaleSize(15), fontWeight: 'bold' },
  band: { height: scaleSize(20) },
  close: { position: 'absolute', top: scaleSize(-10), right: scaleSize(-10) },
  closePicture: { width: scaleSize(30), height: scaleSize(30) },
});
