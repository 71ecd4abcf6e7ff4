import type { CheckpointQuestion } from '../checkpointRecords';

/** The blank of a sentence, and the character that stands for a line break. */
export const BLANK_MARK = '____';
export const LINE_BREAK_MARK = '\u21B5';

/**
 * A sentence as the text before its blank and the text after it: every U+21B5 becomes a line break, further
 * blanks are not shown, and a sentence without a blank has it at its end.
 */
export function formatWord(text: string): [string, string] {
  const pieces = text.split(LINE_BREAK_MARK).join('\n').split(BLANK_MARK);
  return [pieces[0] ?? '', pieces[1] ?? ''];
}

/**
 * The text after the blank as what must stay on the blank's line (its punctuation, up to the first space or line
 * break) and the rest: the blank is a box in the line, and a line may otherwise break between it and its full stop.
 */
export function splitAfterBlank(after: string): [string, string] {
  const glued = /^[^\s]*/.exec(after)?.[0] ?? '';
  return [glued, after.slice(glued.length)];
}

/** A sentence the child can answer: its text, its options and its word, which is one of the options. */
export const isAnswerable = (q: CheckpointQuestion): boolean =>
  typeof q.q_text === 'string' &&
  q.q_text !== '' &&
  typeof q.word === 'string' &&
  Array.isArray(q.option_word) &&
  q.option_word.includes(q.word);

/** The option row's width for n options of 118 with 34 between them. */
export const optionRowWidth = (n: number): number => n * 118 + Math.max(0, n - 1) * 34;

/** The burst's left edge over option `rightIndex`, from the row's left (design points). */
export const burstLeft = (rightIndex: number): number => 153.5 * rightIndex - 22;
