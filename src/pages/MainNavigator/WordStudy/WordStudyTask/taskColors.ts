import { colors } from '@/theme/colors';

/** The colours of the word task, its overlays and the study result. */
export const taskColors = {
  white: '#FFFFFF',
  currentLabelText: '#FF970E',
  doneLabelText: 'rgba(255,255,255,0.3)',
  laterLabel: 'rgba(255,255,255,0.1)',
  cardBorder: '#D7E8FF',
  right: '#00D450',
  wrong: '#FF5F4D',
  comboBackdrop: 'rgba(2, 12, 50, 0.35)',
  comboFill: '#FF6201',
  startBottom: '#FF9A1F',
  badge: colors.shade30,
  cardText: '#2C2C2C',
  slot: 'rgba(116, 138, 208, 0.22)',
  slotFilled: 'rgba(116, 138, 208, 0.38)',
  slotHovered: 'rgba(78, 98, 175, 0.68)',
  tile: '#F8EFD9',
  tileWrong: '#F56C6C',
  tileText: '#2C2C2C',
  tileDone: '#52C41A',
  typingBox: 'rgba(85, 108, 186, 0.42)',
  typingWrong: '#FF2453',
  typingRight: '#01DB59',
} as const;
