import { BLANK } from '@/components/quiz/choice/blankSentence';

/** How a blank is written in the sentence: the one marker of every blank sentence. */
export { BLANK };
/** From this many characters on the sentence starts at the left instead of centred. */
export const CENTRED_BELOW = 60;
/** Options longer than this make every card the long one. */
export const LONG_OPTION_OVER = 24;

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The sentence's entries: its words and, where "____" stood, a blank entry; empty pieces dropped. */
export function sentenceEntries(qText: unknown): string[] {
  const pieces = asText(qText).split(BLANK);
  const entries: string[] = [];
  pieces.forEach((piece, i) => {
    entries.push(...piece.split(' '));
    if (i < pieces.length - 1) {
      entries.push(BLANK);
    }
  });
  return entries.filter(entry => entry.trim() !== '');
}

/** The words that fill the blanks: the right answer's pieces between ";", blank pieces dropped, none trimmed. */
export function rightWords(rightAnswer: unknown): string[] {
  return asText(rightAnswer)
    .split(';')
    .filter(piece => piece.trim() !== '');
}

/**
 * How an option card reads: an option for several blanks shows its words apart ("is / are"), since the ";" that
 * joins them is the data's separator, not something a child should read. The option itself stays as sent.
 */
export function optionLabel(option: string): string {
  const pieces = rightWords(option).map(piece => piece.trim());
  return pieces.length > 1 ? pieces.join(' / ') : option;
}

/** The entries with each blank, in order, given its word; words beyond the blanks are ignored. */
export function filledEntries(entries: readonly string[], words: readonly string[]): string[] {
  const filled = [...entries];
  for (const word of words) {
    const blank = filled.indexOf(BLANK);
    if (blank < 0) {
      break;
    }
    filled[blank] = word;
  }
  return filled;
}

/** The options as texts: a missing or broken list gives none. */
export function optionTexts(answerText: unknown): string[] {
  return Array.isArray(answerText) ? answerText.map(option => asText(option)) : [];
}

/** The longest option's length in UTF-16 units (0 without options). */
export function answerLength(options: readonly string[]): number {
  return options.reduce((longest, option) => Math.max(longest, option.length), 0);
}

export const isCentred = (sentence: string) => sentence.length < CENTRED_BELOW;

export type CardLook = 'plain' | 'right' | 'wrong';

/**
 * A card's look: before the answer every card is plain; after it every right card and the wrong tap show. A replay
 * (`marksRight`) shows the right cards even when the recorded answer matches no option.
 */
export function cardLook(
  option: string,
  position: number,
  rightAnswer: string,
  selectedIndex: number,
  marksRight = false,
): CardLook {
  if (selectedIndex < 0) {
    return marksRight && option === rightAnswer ? 'right' : 'plain';
  }
  if (option === rightAnswer) {
    return 'right';
  }
  return position === selectedIndex ? 'wrong' : 'plain';
}
