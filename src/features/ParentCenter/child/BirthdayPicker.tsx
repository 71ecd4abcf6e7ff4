import { Pressable, StyleSheet, View } from 'react-native';
import DatePicker from 'react-native-date-picker';
import { DialogFrame, LANDSCAPE } from '@/components/modal/DialogFrame';
import { colors } from '@/theme/colors';

export interface BirthdayPickerProps {
  visible: boolean;
  date: Date;
  onDateChange: (date: Date) => void;
  /** A press beside the picker. */
  onClose: () => void;
}

const EARLIEST = new Date(1900, 0, 1);

/** The birthday wheel on a white strip at the bottom of a dimmed window; a press beside it closes it. */
export function BirthdayPicker({ visible, date, onDateChange, onClose }: BirthdayPickerProps) {
  return (
    <DialogFrame visible={visible} scrim={colors.scrim70} orientations={LANDSCAPE} testID="birthday-picker">
      <Pressable style={styles.outside} onPress={onClose} testID="birthday-picker-outside" />
      <View style={styles.strip}>
        <DatePicker
          mode="date"
          date={date}
          minimumDate={EARLIEST}
          maximumDate={new Date()}
          onDateChange={onDateChange}
          theme="light"
          style={styles.picker}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1 },
  strip: { backgroundColor: colors.datePickerStrip, alignItems: 'center' },
  // The wheel fades into what is behind it, so it takes the strip's colour.
  picker: { backgroundColor: colors.datePickerStrip },
});
