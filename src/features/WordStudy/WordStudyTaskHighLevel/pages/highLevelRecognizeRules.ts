export {
  boardWidth,
  groupEntries,
  highLevelLine,
  ITEM_SIZE,
  itemGap,
} from '@/components/checkpoint/questions/recognize/recognizeRules';
