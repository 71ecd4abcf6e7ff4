import { StyleSheet, Text, View, type ColorValue } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { scaleSize } from '@/services/screenMetrics';
import { colors } from '@/theme/colors';

export interface DatePickerProps {
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Every step reports the new date; a step past the latest date is reported too, as a wheel turned too far. */
  onDateChange: (date: Date) => void;
  /** The strip's colour, into which the columns fade. */
  fadeToColor?: ColorValue;
}

type Unit = 'year' | 'month' | 'day';
const UNITS: readonly Unit[] = ['year', 'month', 'day'];

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The date one step up or down in one column, the day held within its month, never before the earliest date. */
export function stepDate(date: Date, unit: Unit, by: number, minimumDate: Date): Date {
  let year = date.getFullYear();
  let month = date.getMonth();
  let day = date.getDate();
  if (unit === 'year') year += by;
  if (unit === 'month') {
    month += by;
    year += Math.floor(month / 12);
    month = ((month % 12) + 12) % 12;
  }
  if (unit === 'day') {
    const length = daysIn(year, month);
    day = ((day - 1 + by + length) % length) + 1;
  }
  day = Math.min(day, daysIn(year, month));
  const next = new Date(year, month, day, date.getHours(), date.getMinutes());
  return next < minimumDate ? new Date(minimumDate) : next;
}

const shown = (date: Date, unit: Unit) =>
  unit === 'year' ? String(date.getFullYear()) : String(unit === 'month' ? date.getMonth() + 1 : date.getDate());

/**
 * A date picker of three columns (year, month, day) turned a step at a time. It holds no date of its own: the
 * caller keeps what it reported and hands it back, so a date past the latest one shows only until the caller
 * refuses it.
 */
export function DatePicker({ date, minimumDate, onDateChange, fadeToColor = colors.surface }: DatePickerProps) {
  return (
    <View style={[styles.row, { backgroundColor: fadeToColor }]} testID="date-picker">
      {UNITS.map(unit => (
        <View key={unit} style={styles.column}>
          <PlainTouchable
            style={styles.step}
            onPress={() => onDateChange(stepDate(date, unit, 1, minimumDate))}
            accessibilityRole="button"
            testID={`date-picker-${unit}-up`}
          >
            <Text style={styles.arrow}>▲</Text>
          </PlainTouchable>
          <Text style={styles.value} testID={`date-picker-${unit}`}>
            {shown(date, unit)}
          </Text>
          <PlainTouchable
            style={styles.step}
            onPress={() => onDateChange(stepDate(date, unit, -1, minimumDate))}
            accessibilityRole="button"
            testID={`date-picker-${unit}-down`}
          >
            <Text style={styles.arrow}>▼</Text>
          </PlainTouchable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: scaleSize(8) },
  column: { width: scaleSize(90), alignItems: 'center' },
  step: { width: scaleSize(60), height: scaleSize(30), alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: scaleSize(14), color: colors.parentTip },
  value: { fontSize: scaleSize(20), fontWeight: 'bold', color: colors.parentTitle, marginVertical: scaleSize(4) },
});
