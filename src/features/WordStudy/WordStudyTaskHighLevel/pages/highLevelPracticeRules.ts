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

/** Options are this far apart when there are more than three, else further apart. */
export const NARROW_GAP = 20;
export const WIDE_GAP = 58;
export const MAX_OPTION_SIZE = 144;

export interface OptionRowLayout {
  gap: number;
  size: number;
  width: number;
}

/**
 * The option row for n options in design points: the gap by the count, square options no larger than 144 that
 * fit the device width less 120, centred.
 */
export function optionRowLayout(n: number, deviceWidth: number, scale: (v: number) => number): OptionRowLayout {
  if (n <= 0) return { gap: 0, size: 0, width: scale(548) };
  const gap = scale(n > 3 ? NARROW_GAP : WIDE_GAP);
  const available = deviceWidth - scale(120);
  const size = Math.max(0, Math.min(scale(MAX_OPTION_SIZE), (available - gap * (n - 1)) / n));
  return { gap, size, width: size * n + gap * (n - 1) };
}
