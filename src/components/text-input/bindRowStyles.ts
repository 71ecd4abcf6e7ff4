import { StyleSheet } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

/** The underlined rows of the binding card. */
export const bindRow = StyleSheet.create({
  row: {
    width: scaleSize(263),
    height: scaleSize(49),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.bindLine,
  },
  field: {
    flex: 1,
    height: '100%',
    marginLeft: scaleSize(10),
    paddingVertical: 0,
    fontSize: scaleSize(14),
    color: colors.inputText,
  },
  icon: { width: scaleSize(15), height: scaleSize(21) },
});
