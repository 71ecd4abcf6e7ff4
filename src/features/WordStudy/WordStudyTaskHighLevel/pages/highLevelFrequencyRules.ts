import type { FrequencyRoundQuestion } from '@/components/checkpoint/questions/practiceFrequency/frequencyRules';

export {
  arrowLeft,
  frequencyRound,
  frequencyRowLayout,
  ITEM_WIDTH,
} from '@/components/checkpoint/questions/practiceFrequency/frequencyRules';

/** A question of the page's round: `hasDone` once it has been answered wrong. */
export type HighLevelFrequencyQuestion = FrequencyRoundQuestion;
