import { colors } from '@/theme/colors';

/** The colours of the word plan and its wheel. */
export const planColors = {
  text: colors.wordPlanText,
  soft: colors.wordPlanSoft,
  highlight: colors.wordPlanHighlight,
  barTrack: colors.wordPlanBarTrack,
  barFill: colors.wordPlanBarFill,
  hairline: colors.wordPlanHairline,
  fadeEdge: colors.wordPlanFadeEdge,
  fadeMiddle: colors.wordPlanFadeMiddle,
  chip: colors.wordPlanChip,
  divider: colors.wordPlanDivider,
  startTop: colors.wordPlanStartTop,
  startBottom: colors.wordPlanStartBottom,
  startText: colors.wordPlanStartText,
} as const;
