import { StyleSheet } from 'react-native';
import { scaleSize, scaleSizeWithPadWidthDouble, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

/** A design size on phones, or its tablet size (tablet points) on tablets; the phone size serves both when no tablet size is given. */
export function sized(phone: number, tablet: number = phone): number {
  return screenMetrics.isTablet ? scaleSizeWithPadWidthDouble(tablet) : scaleSize(phone);
}

/** The shared pill of the login fields: white, fully rounded, a thin light-grey border, icon left, text filling the rest. */
export const loginPill = StyleSheet.create({
  pill: {
    width: sized(270, 223),
    height: sized(40, 33),
    borderRadius: sized(20, 16.5),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.inputBorder,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sized(16, 13),
  },
  field: {
    flex: 1,
    // A browser's field asks for its own width first; without this the eye beside it is pushed out of the pill.
    minWidth: 0,
    height: '100%',
    marginLeft: sized(10, 8),
    paddingVertical: 0,
    fontSize: scaleSize(14),
    color: colors.inputText,
  },
});

export const PLACEHOLDER_COLOR = colors.inputPlaceholder;
