import type { OwnPicturesQuestion } from '@/components/checkpoint/questions/practice/practiceRules';

export {
  MAX_OPTION_SIZE,
  NARROW_GAP,
  optionRowLayout,
  ownPicturesRound as practiceRound,
  WIDE_GAP,
  type OptionRowLayout,
} from '@/components/checkpoint/questions/practice/practiceRules';

/** A question of the page's round: `hasDone` once it has been answered wrong. */
export type HighLevelPracticeQuestion = OwnPicturesQuestion;
