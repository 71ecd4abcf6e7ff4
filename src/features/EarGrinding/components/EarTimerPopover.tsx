/*
 * Draws the sleep timer's panel at a given window position, inside a dialog frame with a
 * full-screen press area behind it. It holds no state: the owner passes in whether it shows and
 * which choice is marked, and learns of touches through two callbacks. A press on a choice goes to
 * onChoose, while the back action, the close button, the area outside and the panel's own free
 * surface all go to onClose.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images/Images';
import { colors } from '@/theme/colors';
import { earSize } from './earSizes';
import { SLEEP_CHOICES, type SleepChoice } from './useSleepTimer';

export interface EarTimerPopoverProps {
  visible: boolean;
  /** The timer button's place in the window. */
  at: { x: number; y: number };
  mode: SleepChoice;
  /**
   * Choosing does not call onClose as well, so the owner has to hide the popover itself if a
   * choice should end it.
   */
  onChoose: (choice: SleepChoice) => void;
  onClose: () => void;
}

/** The sleep timer's choices, drawn beside its button. */
export function EarTimerPopover({ visible, at, mode, onChoose, onClose }: EarTimerPopoverProps) {
  // The outside area comes before the panel so that the panel lies above it and gets its own
  // touches. The innermost touchable takes a press, so a choice does not also trigger the panel's
  // onClose.
  return (
    <DialogFrame visible={visible} onBack={onClose} testID="ear-timer-popover">
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="ear-timer-outside" />
      <Pressable style={[styles.panel, { left: at.x, top: at.y + earSize(6) }]} onPress={onClose}>
        <Text style={styles.title}>{t('ear.timer.title')}</Text>
        {SLEEP_CHOICES.map(choice => (
          <ThrottledTouchable
            key={choice}
            testID={`ear-timer-${choice}`}
            style={[styles.choice, choice === mode ? styles.chosen : styles.outlined]}
            onPress={() => onChoose(choice)}
          >
            <Text style={[styles.choiceText, choice === mode && styles.chosenText]}>{t(`ear.timeout.${choice}`)}</Text>
          </ThrottledTouchable>
        ))}
        <PlainTouchable style={styles.close} onPress={onClose} testID="ear-timer-close">
          <Image source={Images.EarGrinding.close_new} style={styles.closeImage} />
        </PlainTouchable>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The panel's height is fixed: each choice uses 9 + 28 = 37 of its 225 design points, so a longer
 * SLEEP_CHOICES needs a new height.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    width: earSize(140),
    height: earSize(225),
    borderRadius: earSize(18),
    backgroundColor: colors.earPanel,
    alignItems: 'center',
  },
  title: { marginTop: earSize(10), marginBottom: earSize(4), fontSize: earSize(13), color: colors.earText },
  choice: {
    width: earSize(90),
    height: earSize(28),
    marginTop: earSize(9),
    borderRadius: earSize(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.earChoice },
  outlined: { borderWidth: 1, borderColor: colors.earChoice },
  choiceText: { fontSize: earSize(12), color: colors.earChoice },
  chosenText: { color: colors.earWhite },
  close: { position: 'absolute', top: earSize(9), left: earSize(6) },
  closeImage: { width: earSize(18), height: earSize(18) },
});
