import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import type { CheckpointQuestion } from '../checkpointRecords';
import { roundOf, type RoundQuestion } from '../questionRounds';

/** How many orderings of the pictures are drawn for a page. */
const ORDERINGS_DRAWN = 3;

/**
 * The page's questions, each showing the first question's pictures in an ordering of its own: three orderings of
 * them are drawn, and question i takes ordering i (modulo the number drawn, so a longer page repeats them rather
 * than leave a question without pictures).
 */
export function practiceRound(data: readonly CheckpointQuestion[]): RoundQuestion[] {
  const questions = roundOf(data);
  const pictures = questions[0]?.option_image ?? [];
  const all = utils.wholeRange(pictures);
  const drawn = utils.getRandomArrayElements(all, Math.min(ORDERINGS_DRAWN, all.length));
  questions.forEach((question, i) => {
    question.option_image = drawn.length > 0 ? drawn[i % drawn.length] : [];
  });
  return questions;
}

const picturesOf = (question: unknown): string[] => {
  const list = (question as { option_image?: unknown }).option_image;
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : [];
};

/** A question of the high-level task's round: its own pictures, shuffled once. */
export type OwnPicturesQuestion = RoundQuestion & { option_image: string[] };

/**
 * The high-level task's round, built once: deep copies of the stage's questions, none tried yet, each with its own
 * option pictures shuffled once (so a question that comes back shows them in the same order). A question without
 * option pictures cannot be answered and is left out, so the others can still finish the page.
 */
export function ownPicturesRound(data: unknown): OwnPicturesQuestion[] {
  const list = Array.isArray(data) ? (data as unknown[]) : [];
  return list
    .filter(question => question !== null && typeof question === 'object' && picturesOf(question).length > 0)
    .map(question => {
      const copy = JSON.parse(JSON.stringify(question)) as CheckpointQuestion;
      const pictures = picturesOf(copy);
      return { ...copy, hasDone: false, option_image: utils.getRandomArrayElements(pictures, pictures.length) };
    });
}

/** The marker's offset before any right answer. */
export const rocketStart = (): number => S(10);

/** The marker's step for one right answer on a page of n questions: n steps take it 165 short of the far side. */
export const rocketStep = (n: number): number => (screenMetrics.size.deviceWidth - S(20) - S(145)) / n;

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
