/*
 * Draws a modal card with a title, a scrolling list of rows and a close button, and keeps no state
 * of its own. The caller supplies the rows with their press actions and owns the visible flag. A
 * press on a row runs that row's action and nothing more, so closing the dialog after a choice is
 * up to the caller.
 */
import { Image, ImageBackground, ScrollView, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { t } from '@/i18n';
import { Images, modalClose } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { ThrottledTouchable } from '../ThrottledTouchable';
import { DialogFrame } from './DialogFrame';

/** One row of a part picker: its mark (read-aloud mode), its name and its page range. */
export interface PartPickerRow {
  /**
   * Without it the row holds just the two texts, which space-between pushes to the opposite ends
   * of the row's padded width.
   */
  icon?: ImageSourcePropType;
  title: string;
  subTitle: string;
  onPress: () => void;
}

export interface PartPickerFrameProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Drawn in the given order and keyed by position, so equal titles do not clash. The test ids
   * count from 1: the first row is part-row-1.
   */
  rows: readonly PartPickerRow[];
}

/**
 * In design points, like ROW_GAP; the list's maximum height is computed from both, so the visible
 * row count holds when either changes.
 */
const ROW_HEIGHT = 34;
/**
 * Set above each row but the first. Four rows therefore take 4 * 34 + 3 * 4 = 148 points, and a
 * fifth brings the content to 186, which scrolls.
 */
const ROW_GAP = 4;

/**
 * The dialog both part pickers draw: the card with its title, a list four rows high (a fifth scrolls) and the close
 * button. The system back key leaves it open, so the close button and the rows are the only ways out.
 */
export function PartPickerFrame({ visible, onClose, rows }: PartPickerFrameProps) {
  // DialogFrame is given no close handler here; onClose is reached through the button in the
  // card's corner.
  return (
    <DialogFrame visible={visible} scrim={colors.scrim60} style={styles.layer} testID="part-picker">
      <ImageBackground
        source={Images.BookCover.partStepBg}
        resizeMode="stretch"
        style={styles.card}
        testID="part-picker-card"
      >
        <Text style={styles.title}>{t('bookReading.bookStep')}</Text>
        <ScrollView style={styles.list} testID="part-picker-list">
          {rows.map((row, index) => (
            <ThrottledTouchable
              key={`item${index}`}
              onPress={row.onPress}
              style={[styles.row, index > 0 && styles.rowGap]}
              testID={`part-row-${index + 1}`}
            >
              {row.icon !== undefined && (
                <Image source={row.icon} style={styles.icon} testID={`part-icon-${index + 1}`} />
              )}
              <Text style={styles.text}>{row.title}</Text>
              <Text style={styles.text}>{row.subTitle}</Text>
            </ThrottledTouchable>
          ))}
        </ScrollView>
        <ThrottledTouchable onPress={onClose} style={styles.close} testID="part-picker-close">
          <Image source={modalClose} style={styles.closePicture} />
        </ThrottledTouchable>
      </ImageBackground>
    </DialogFrame>
  );
}

/**
 * The card's height is fixed: the title's 16 + 21.6, the list's margin of 18 and its full 148 add
 * up to 203.6 of 210 points, so a taller row or list needs a taller card.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: scaleSize(300), height: scaleSize(210), alignItems: 'center' },
  title: {
    marginTop: scaleSize(16),
    fontSize: scaleSize(18),
    lineHeight: scaleSize(21.6),
    color: colors.pickerTitle,
  },
  list: {
    marginTop: scaleSize(18),
    width: scaleSize(260),
    maxHeight: scaleSize(4 * ROW_HEIGHT + 3 * ROW_GAP),
  },
  row: {
    width: scaleSize(260),
    height: scaleSize(ROW_HEIGHT),
    backgroundColor: colors.pickerRow,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(56),
  },
  rowGap: { marginTop: scaleSize(ROW_GAP) },
  icon: { width: scaleSize(17), height: scaleSize(17) },
  text: { fontSize: scaleSize(14), lineHeight: scaleSize(16.8), color: colors.pickerRowText },
  close: { position: 'absolute', top: scaleSize(12), right: scaleSize(12) },
  closePicture: { width: scaleSize(30), height: scaleSize(30) },
});
