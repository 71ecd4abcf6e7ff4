import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

/** White words on the pale show pictures stand on a dark plate, so they read on any part of them. */
export const onDarkPlate = {
  backgroundColor: colors.shade60,
  borderRadius: scaleSize(6),
  paddingHorizontal: scaleSize(6),
  overflow: 'hidden',
} as const;
