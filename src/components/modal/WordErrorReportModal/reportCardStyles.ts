import { StyleSheet } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

/** The card of the two report dialogs (word error report, parent feedback): one look for both. */
export const reportCardStyles = StyleSheet.create({
  // The scrim comes from the window around it (the dialog frame, or the page layer's own).
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // On iOS the keyboard would cover the card: it moves to the top of the screen.
  backdropRaised: { justifyContent: 'flex-start', paddingTop: scaleSize(38) },
  card: {
    width: scaleSize(400),
    backgroundColor: colors.surface,
    borderRadius: scaleSize(24),
    borderWidth: scaleSize(3),
    borderColor: colors.reportBorder,
    // The 364-wide fields fill the card's inside (400 less the two borders and these two insets); half a point
    // less, so that the sizes, each rounded to the pixel on its own, still leave them room on every scale.
    paddingHorizontal: scaleSize((400 - 2 * 3 - 364) / 2 - 0.5),
    paddingVertical: scaleSize(14),
  },
  title: { fontSize: scaleSize(16), fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  label: { fontSize: scaleSize(13), color: colors.text, marginTop: scaleSize(10), marginBottom: scaleSize(6) },
  labelFocused: { color: colors.reportFocus },
  box: { width: scaleSize(364), height: scaleSize(90), borderRadius: scaleSize(10), backgroundColor: colors.fieldBg },
  input: {
    flex: 1,
    fontSize: scaleSize(12),
    color: colors.text,
    padding: scaleSize(8),
    paddingBottom: scaleSize(18),
    textAlignVertical: 'top',
  },
  counter: {
    position: 'absolute',
    right: scaleSize(8),
    bottom: scaleSize(4),
    fontSize: scaleSize(10),
    color: colors.textFaint,
  },
  close: { position: 'absolute', top: scaleSize(8), right: scaleSize(8), width: scaleSize(30), height: scaleSize(30) },
  closeIcon: { width: scaleSize(30), height: scaleSize(30) },
  submit: { width: scaleSize(90), height: scaleSize(29) },
});
