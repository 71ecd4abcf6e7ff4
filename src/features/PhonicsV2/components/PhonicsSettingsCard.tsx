/*
 * Lays a full-screen press catcher with a small card of switches over the current screen. The
 * callers supply the switches with their values and write functions, so nothing is kept here and
 * there is no save step. Hiding is also the caller's work: the card only reports a press through
 * `setVisible` and draws nothing once `visible` is false.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { TwoWaySwitch, type SwitchOption } from '@/components/TwoWaySwitch';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

export interface PhonicsSwitch {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Also the React key of the switch's column, so it must differ between the switches of one card.
   */
  testID: string;
}

export interface PhonicsSettingsCardProps {
  visible: boolean;
  /**
   * Gets no value: the caller decides what the press does to `visible`.
   */
  setVisible: () => void;
  switches: readonly PhonicsSwitch[];
  /** Card width in design points. */
  width: number;
  /** Space between a switch and its label, in design points. */
  labelGap: number;
  /**
   * The root's id, and the prefix of the "-outside", "-card" and "-close" ids.
   */
  testID: string;
}

/**
 * A function rather than a constant, so the labels are looked up at each render and not fixed when
 * the module loads.
 */
const options = (): SwitchOption[] => [
  { label: t('button.open'), value: true },
  { label: t('button.close'), value: false },
];

/**
 * The phonics practice settings card in the top-right corner: two-option switches that write their setting at
 * once. Presses on the card do nothing; outside it, or on its close mark, they call `setVisible`.
 */
export function PhonicsSettingsCard({
  visible,
  setVisible,
  switches,
  width,
  labelGap,
  testID,
}: PhonicsSettingsCardProps) {
  if (!visible) {
    return null;
  }
  // The order matters: the catcher comes first, so the card lies above it. The card is a touchable
  // without `onPress`, which takes the presses that would otherwise reach the catcher and close
  // it.
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <ThrottledTouchable
        activeOpacity={1}
        style={StyleSheet.absoluteFill}
        onPress={setVisible}
        testID={`${testID}-outside`}
      />
      <ThrottledTouchable
        activeOpacity={1}
        style={[styles.card, { width: scaleSize(width) }]}
        testID={`${testID}-card`}
      >
        <View style={styles.row}>
          {switches.map((item, i) => (
            <View key={item.testID} style={[styles.column, i > 0 && styles.next]}>
              <TwoWaySwitch options={options()} value={item.value} onChange={item.onChange} testID={item.testID} />
              <Text style={[styles.label, { marginTop: scaleSize(labelGap) }]}>{item.label}</Text>
            </View>
          ))}
        </View>
        <ThrottledTouchable
          onPress={setVisible}
          style={styles.close}
          hitSlop={{ top: scaleSize(10), bottom: scaleSize(10), left: scaleSize(10), right: scaleSize(10) }}
          testID={`${testID}-close`}
        >
          <Image source={Images.BookCover.readSettingClose} style={styles.closePicture} />
        </ThrottledTouchable>
      </ThrottledTouchable>
    </View>
  );
}

/**
 * The close picture is only 5 by 20, so its `hitSlop` of 10 on each side widens the press area to
 * at most 25 by 40.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: scaleSize(12),
    right: scaleSize(12),
    paddingTop: scaleSize(30),
    paddingBottom: scaleSize(14),
    borderRadius: scaleSize(12),
    backgroundColor: colors.surface,
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: scaleSize(6),
    shadowOffset: { width: 0, height: scaleSize(2) },
    elevation: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'center' },
  column: { alignItems: 'center' },
  next: { marginLeft: scaleSize(24) },
  label: { fontSize: scaleSize(12), fontWeight: 'bold', color: colors.text },
  close: { position: 'absolute', top: scaleSize(8), right: scaleSize(12) },
  closePicture: { width: scaleSize(5), height: scaleSize(20) },
});
