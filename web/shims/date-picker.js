// react-native-date-picker for the preview: the library's inline date mode as three columns (year, month, day)
// turned a step at a time by arrows. Like the library it keeps no date of its own and reports every step through
// `onDateChange`; a step past `maximumDate` is reported too (as a wheel turned too far), a step before
// `minimumDate` stops there.
import { Pressable, StyleSheet, Text, View } from 'react-native';

const UNITS = ['year', 'month', 'day'];

const daysIn = (year, month) => new Date(year, month + 1, 0).getDate();

/** The date one step up or down in one column, the day held within its month, never before the earliest date. */
export function stepDate(date, unit, by, minimumDate) {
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
  return minimumDate && next < minimumDate ? new Date(minimumDate) : next;
}

const shown = (date, unit) =>
  unit === 'year' ? String(date.getFullYear()) : String(unit === 'month' ? date.getMonth() + 1 : date.getDate());

export default function DatePicker({ date, minimumDate, onDateChange, style, testID = 'date-picker' }) {
  const step = (unit, by) => onDateChange?.(stepDate(date, unit, by, minimumDate));
  return (
    <View style={[styles.row, style]} testID={testID}>
      {UNITS.map(unit => (
        <View key={unit} style={styles.column}>
          <Pressable style={styles.step} onPress={() => step(unit, 1)} testID={`${testID}-${unit}-up`}>
            <Text style={styles.arrow}>▲</Text>
          </Pressable>
          <Text style={styles.value} testID={`${testID}-${unit}`}>
            {shown(date, unit)}
          </Text>
          <Pressable style={styles.step} onPress={() => step(unit, -1)} testID={`${testID}-${unit}-down`}>
            <Text style={styles.arrow}>▼</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  column: { width: 90, alignItems: 'center' },
  step: { width: 60, height: 30, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 14, color: '#9D9DAD' },
  value: { fontSize: 20, fontWeight: 'bold', color: '#3C3C5C', marginVertical: 4 },
});
