import { Image, ImageBackground, ScrollView, StyleSheet, Text } from 'react-native';
import type { BookPart } from '@/api/endpoints/readingRecords';
import { t } from '@/i18n';
import { Images, modalClose } from '@/images';
import { scaleSize } from '@/services/screenMetrics';
import { colors } from '@/theme/colors';
import { ThrottledTouchable } from '../../ThrottledTouchable';
import { DialogFrame } from '../DialogFrame';

export interface BookPartStepModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  data?: BookPart[] | null;
  onListenItemPress?: (part: BookPart) => void;
  /** "listen" when the listening entry opened the picker; the read-aloud entry shows the parts' state icons. */
  jumpType?: string;
  /** Host of the state icons. */
  host?: string;
}

const ROW_HEIGHT = 34;
const ROW_GAP = 4;

/**
 * The part picker of a long book. Four rows show at a time (a fifth scrolls); the system back key leaves it open,
 * so the close button and the rows are the only ways out.
 */
export function BookPartStepModal({
  visible,
  setVisible,
  data,
  onListenItemPress,
  jumpType,
  host = '',
}: BookPartStepModalProps) {
  const parts = Array.isArray(data) ? data : [];
  const withIcons = jumpType !== 'listen';
  return (
    <DialogFrame visible={visible} scrim={colors.scrim60} style={styles.layer} testID="part-picker">
      <ImageBackground source={Images.BookCover.partStepBg} resizeMode="stretch" style={styles.card}>
        <Text style={styles.title}>{t('bookReading.bookStep')}</Text>
        <ScrollView style={styles.list} testID="part-picker-list">
          {parts.map((part, index) => (
            <ThrottledTouchable
              key={`item${index}`}
              onPress={() => onListenItemPress?.(part)}
              style={[styles.row, index > 0 && styles.rowGap]}
              testID={`part-row-${index + 1}`}
            >
              {withIcons && (
                <Image
                  source={{ uri: host + (part.state_pic ?? '') }}
                  style={styles.icon}
                  testID={`part-icon-${index + 1}`}
                />
              )}
              <Text style={styles.text}>{part.part_name ?? ''}</Text>
              <Text style={styles.text}>{part.page_detail ?? ''}</Text>
            </ThrottledTouchable>
          ))}
        </ScrollView>
        <ThrottledTouchable onPress={() => setVisible(false)} style={styles.close} testID="part-picker-close">
          <Image source={modalClose} style={styles.closePicture} />
        </ThrottledTouchable>
      </ImageBackground>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: scaleSize(300), height: scaleSize(210), alignItems: 'center' },
  title: { marginTop: scaleSize(16), fontSize: scaleSize(15), fontWeight: 'bold', color: colors.text1 },
  list: {
    marginTop: scaleSize(18),
    width: scaleSize(260),
    maxHeight: scaleSize(4 * ROW_HEIGHT + 3 * ROW_GAP),
  },
  row: {
    width: scaleSize(260),
    height: scaleSize(ROW_HEIGHT),
    borderRadius: scaleSize(17),
    backgroundColor: colors.bg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(12),
  },
  rowGap: { marginTop: scaleSize(ROW_GAP) },
  icon: { width: scaleSize(17), height: scaleSize(17) },
  text: { fontSize: scaleSize(13), color: colors.text1 },
  close: { position: 'absolute', top: scaleSize(12), right: scaleSize(12) },
  closePicture: { width: scaleSize(30), height: scaleSize(30) },
});
