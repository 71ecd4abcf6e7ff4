import { colors } from '@/theme/colors';

/** The colours of the word task, its overlays and the study result. */
export const taskColors = {
  white: colors.wordTaskWhite,
  currentLabelText: colors.wordTaskCurrentLabelText,
  doneLabelText: colors.wordTaskDoneLabelText,
  laterLabel: colors.wordTaskLaterLabel,
  cardBorder: colors.wordTaskCardBorder,
  right: colors.wordTaskRight,
  wrong: colors.wordTaskWrong,
  comboBackdrop: colors.wordTaskComboBackdrop,
  comboFill: colors.wordTaskComboFill,
  startBottom: colors.wordTaskStartBottom,
  badge: colors.shade30,
  cardText: colors.wordTaskCardText,
  slot: colors.wordTaskSlot,
  slotFilled: colors.wordTaskSlotFilled,
  slotHovered: colors.wordTaskSlotHovered,
  tile: colors.wordTaskTile,
  tileWrong: colors.wordTaskTileWrong,
  tileText: colors.wordTaskTileText,
  tileDone: colors.wordTaskTileDone,
  typingBox: colors.wordTaskTypingBox,
  typingWrong: colors.wordTaskTypingWrong,
  typingRight: colors.wordTaskTypingRight,
} as const;
