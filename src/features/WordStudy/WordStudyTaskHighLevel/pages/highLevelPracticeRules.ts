import { utils } from '@/services/utils';
import type { WordStudyQuestion } from '../../WordStudyTask/wordStudyTaskBuilders';

/** A question of the page's round: `hasDone` once it has been answered wrong. */
export type HighLevelPracticeQuestion = WordStudyQuestion & {
  hasDone: boolean;
  option_image: string[];
  word?: unknown;
  answer_image?: unknown;
};

const picturesOf = (question: WordStudyQuestion): string[] => {
  const list = (question as { option_image?: unknown }).option_image;
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : [];
};

/**
 * The page's own round, built once: deep copies of the stage's questions, none tried yet, each with its option
 * pictures shuffled once (so a question that comes back shows them in the same order). A question without option
 * pictures cannot be answered and is left out, so the others can still finish the page.
 */
export function practiceRound(data: unknown): HighLevelPracticeQuestion[] {
  const list = Array.isArray(data) ? (data as WordStudyQuestion[]) : [];
  return list
    .filter(question => question !== null && typeof question === 'object' && picturesOf(question).length > 0)
    .map(question => {
      const copy = JSON.parse(JSON.stringify(question)) as WordStudyQuestion;
      const pictures = picturesOf(copy);
      return { ...copy, hasDone: false, option_image: utils.getRandomArrayElements(pictures, pictures.length) };
    });
}

export {
  MAX_OPTION_SIZE,
  NARROW_GAP,
  optionRowLayout,
  WIDE_GAP,
  type OptionRowLayout,
} from '@/components/checkpoint/questions/practice/practiceRules';
