import type { RoundQuestion } from '../questionRounds';

/** A question of the high-level task's round: its word is one of its options. */
export type FrequencyRoundQuestion = RoundQuestion & { word: string; option_word: string[] };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The page's own round, built once: copies of the stage's questions, none tried yet. A question none of whose
 * options is its word cannot be answered and is left out, so the others can still finish the page.
 */
export function frequencyRound(data: unknown): FrequencyRoundQuestion[] {
  const list = Array.isArray(data) ? data : [];
  const round: FrequencyRoundQuestion[] = [];
  for (const item of list) {
    if (item === null || typeof item !== 'object') continue;
    const copy = JSON.parse(JSON.stringify(item)) as Record<string, unknown>;
    const word = textOf(copy.word);
    const options = Array.isArray(copy.option_word) ? copy.option_word.map(textOf) : [];
    if (!word || !options.includes(word)) continue;
    round.push({ ...copy, word, audio: textOf(copy.audio) || undefined, option_word: options, hasDone: false });
  }
  return round;
}

export const ITEM_WIDTH = 147;
const MIN_GAP = 8;
const MAX_GAP = 57;

type Scale = (designPoints: number) => number;

/**
 * The option row for k items, in device points: the gap that spreads them over the device width less 24, kept
 * between 8 and 57 design points (none for a single item).
 */
export function frequencyRowLayout(k: number, deviceWidth: number, scale: Scale): { gap: number; width: number } {
  const n = Math.max(1, k);
  const item = scale(ITEM_WIDTH);
  const gap =
    n === 1 ? 0 : Math.min(scale(MAX_GAP), Math.max(scale(MIN_GAP), (deviceWidth - scale(24) - item * n) / (n - 1)));
  return { gap, width: item * n + gap * (n - 1) };
}

/**
 * The arrow's left edge over option i, laid out like the option row itself (the current question's option count),
 * so that it flies from the option that was tapped; index 2 sits 4 further right.
 */
export function arrowLeft(i: number, optionCount: number, deviceWidth: number, scale: Scale): number {
  const { gap, width } = frequencyRowLayout(optionCount, deviceWidth, scale);
  return (deviceWidth - width) / 2 + scale(16) + (scale(ITEM_WIDTH) + gap) * i + (i === 2 ? scale(4) : 0);
}
