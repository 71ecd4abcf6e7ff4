/** A word of a sentence: where its first letter stands in the sentence, and its letters with the spaces after it. */
export interface SentenceWord {
  start: number;
  letters: string;
}

/**
 * The sentence cut into words, each with the spaces that follow it, so a line breaks only between words. Positions
 * count characters as the sentence's scores do (one a code point); leading spaces stay with the first word.
 */
export function sentenceWords(sentence: string): SentenceWord[] {
  const chars = Array.from(sentence);
  const words: SentenceWord[] = [];
  let start = 0;
  let letters = '';
  chars.forEach((ch, i) => {
    const space = /\s/.test(ch);
    if (!space && /\S/.test(letters) && /\s/.test(chars[i - 1])) {
      words.push({ start, letters });
      start = i;
      letters = '';
    }
    letters += ch;
  });
  if (letters !== '') words.push({ start, letters });
  return words;
}

/** The rounded bold face's widest letters run to about this share of the font size. */
const LETTER_WIDTH = 0.64;

/** The size at which the longest word (without its spaces) fits the width; the given size when it fits already. */
export function fittedLetterSize(size: number, words: readonly SentenceWord[], width?: number): number {
  if (!width || width <= 0) return size;
  const longest = Math.max(0, ...words.map(w => Array.from(w.letters.trimEnd()).length));
  if (longest === 0) return size;
  return Math.min(size, Math.floor(width / (longest * LETTER_WIDTH)));
}
