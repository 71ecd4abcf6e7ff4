/*
 * Draws the two questions that can end or prolong a chat: one for a finished conversation, one for
 * leaving early. Both put their content into the same dimmed frame and use the same pair of
 * buttons, an outlined one on the left and a filled one on the right. Nothing here holds state:
 * the owner sets `visible`, and each press goes straight to an owner callback, which must also do
 * the hiding.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { ShadowCard } from '@/components/ShadowCard';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { colors } from '@/theme/colors';
import { exitTitle } from '../conversationRules';
import { aiChatImages } from '../img/aiChatImages';

/** The two dialogs' frame: a dim area that takes no press, and the panel. */
function ChatDialog({ visible, testID, children }: { visible: boolean; testID: string; children: ReactNode }) {
  // The panel's test ID is derived from the dialog's: 'aichat-exit' gives 'aichat-exit-panel'.
  // Both the frame and the panel centre their children, so content without an absolute position
  // stacks in the middle.
  return (
    <DialogFrame visible={visible} scrim={colors.scrim70} style={styles.layer} testID={testID}>
      <View style={styles.panel} testID={`${testID}-panel`}>
        {children}
      </View>
    </DialogFrame>
  );
}

/**
 * The outlined button. It has the same 130 by 40 size as the filled one, so the two can stand side
 * by side in a row.
 */
function SecondaryButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <ThrottledTouchable style={styles.secondary} onPress={onPress} testID={testID}>
      <Text style={styles.secondaryLabel}>{label}</Text>
    </ThrottledTouchable>
  );
}

/**
 * The filled button: the shadow card draws the face and a darker edge offset by 3 units, while the
 * touchable around it takes the press. The radius of 20 is half the face's height, which gives
 * round ends.
 */
function MainButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <ThrottledTouchable onPress={onPress} testID={testID}>
      <ShadowCard
        offset={scaleSize(3)}
        borderRadius={scaleSize(20)}
        shadowColor={colors.aiChatMainButtonEdge}
        childrenStyle={styles.main}
      >
        <Text style={styles.mainLabel}>{label}</Text>
      </ShadowCard>
    </ThrottledTouchable>
  );
}

export interface ConversationCompleteDialogProps {
  visible: boolean;
  /**
   * Wired to the button for talking on, so here closing means the conversation continues.
   */
  onClose: () => void;
  /**
   * Wired to the filled button; the dialog does not close itself after it.
   */
  onSubmit: () => void;
}

/** The finished conversation: look at the work, or talk on. */
export function ConversationCompleteDialog({ visible, onClose, onSubmit }: ConversationCompleteDialogProps) {
  return (
    <ChatDialog visible={visible} testID="aichat-complete">
      <Text style={styles.title}>{t('aiChat.dialog.complete.title')}</Text>
      <Image source={aiChatImages.complete} style={styles.complete} />
      <View style={styles.buttons}>
        <SecondaryButton
          label={t('aiChat.dialog.complete.continue')}
          onPress={onClose}
          testID="aichat-complete-continue"
        />
        <MainButton label={t('aiChat.dialog.complete.submit')} onPress={onSubmit} testID="aichat-complete-submit" />
      </View>
    </ChatDialog>
  );
}

export interface ExitConfirmDialogProps {
  visible: boolean;
  /**
   * Goes unchanged to `exitTitle`, which makes the heading from it.
   */
  userSpeakLength: number;
  /**
   * Wired to the leave button, the reverse of the finished dialog, where `onClose` continues the
   * chat. Mixing the two up would end a conversation the child wants to keep.
   */
  onClose: () => void;
  /**
   * Wired to the filled button, for staying in the conversation.
   */
  onContinue: () => void;
}

/** Leaving before the conversation is long enough for a work: it says how many lines are missing. */
export function ExitConfirmDialog({ visible, userSpeakLength, onClose, onContinue }: ExitConfirmDialogProps) {
  // Each picture shares a column with its button, so the two stay paired. The title and the
  // columns are placed absolutely, one from the top and one from the bottom, so a longer title
  // does not push the buttons down.
  return (
    <ChatDialog visible={visible} testID="aichat-exit">
      <Text style={[styles.title, styles.exitTitle]}>{exitTitle(userSpeakLength)}</Text>
      <View style={[styles.buttons, styles.columns]}>
        <View style={styles.column}>
          <Image source={aiChatImages.exit} style={styles.exitPicture} />
          <SecondaryButton label={t('aiChat.dialog.exit.leave')} onPress={onClose} testID="aichat-exit-leave" />
        </View>
        <View style={styles.column}>
          <Image source={aiChatImages.talkMore} style={styles.talkMorePicture} />
          <MainButton label={t('aiChat.dialog.exit.continue')} onPress={onContinue} testID="aichat-exit-continue" />
        </View>
      </View>
    </ChatDialog>
  );
}

/**
 * In the exit dialog the panel's 225 less its two 4-unit borders leaves 217; columns 112 high and
 * 18 from the bottom start at 87, below the title at 35. The pictures are 61 and 57 high, and
 * aligning the columns at the bottom keeps their buttons level. Two buttons of 130 and the gap of
 * 24 take 284 of the 342 inside the borders.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: scaleSize(350),
    height: scaleSize(225),
    borderRadius: scaleSize(24),
    borderWidth: scaleSize(4),
    borderColor: colors.aiChatDialogBorder,
    backgroundColor: colors.aiChatPanel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.aiChatHeading, fontSize: scaleSize(17), fontWeight: 'bold' },
  exitTitle: { position: 'absolute', top: scaleSize(35) },
  complete: { width: scaleSize(95), height: scaleSize(102), marginTop: scaleSize(12) },
  buttons: { flexDirection: 'row', marginTop: scaleSize(12), gap: scaleSize(24) },
  columns: { position: 'absolute', bottom: scaleSize(18), height: scaleSize(112), alignItems: 'flex-end' },
  column: { alignItems: 'center', justifyContent: 'flex-end' },
  exitPicture: { width: scaleSize(58), height: scaleSize(61) },
  talkMorePicture: { width: scaleSize(66), height: scaleSize(57) },
  secondary: {
    width: scaleSize(130),
    height: scaleSize(40),
    borderRadius: scaleSize(20),
    borderWidth: 1.5,
    borderColor: colors.aiChatDialogAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryLabel: { color: colors.aiChatDialogAccent, fontSize: scaleSize(17) },
  main: {
    width: scaleSize(130),
    height: scaleSize(40),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.aiChatMainButtonFace,
  },
  mainLabel: { color: colors.aiChatWhite, fontSize: scaleSize(17) },
});
