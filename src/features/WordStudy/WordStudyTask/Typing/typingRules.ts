const ZERO_WIDTH_SPACE = /\u200B/g;

/** Text from the field without its zero-width spaces (held in front of the caret while the keyboard shows). */
export const cleanTyped = (text: string): string => text.replace(ZERO_WIDTH_SPACE, '');

/** The expected answer: `a_text` trimmed, without zero-width spaces. */
export function expectedAnswer(aText: unknown): string {
  return typeof aText === 'string' ? cleanTyped(aText.trim()).trim() : '';
}

/** Right only for the exact answer: letter case and inner spaces count, outer spaces do not. */
export function isRightAnswer(typed: string, expected: string): boolean {
  return expected !== '' && cleanTyped(typed).trim() === expected;
}

/** The prompt pattern: an empty or missing one counts as "_". */
export function promptOf(qText: unknown): string {
  return typeof qText === 'string' && qText !== '' ? qText : '_';
}

/** A phrase shows its text around the field; "_" alone, or a prompt without a blank, is the single box. */
export function isPhrase(qText: unknown): boolean {
  const prompt = promptOf(qText);
  return prompt.includes('_') && prompt.trim() !== '_';
}

/** Pieces of the text around the blank: words keeping one trailing space (not the last), or single characters. */
export function phrasePieces(text: string): string[] {
  const collapsed = text.trim().replace(/\s+/g, ' ');
  if (!collapsed) return [];
  if (!collapsed.includes(' ')) return [...collapsed];
  const words = collapsed.split(' ');
  return words.map((word, i) => (i < words.length - 1 ? `${word} ` : word));
}

/** The text before the first blank and after it. */
export function splitPrompt(qText: unknown): { before: string[]; after: string[] } {
  const prompt = promptOf(qText);
  const at = prompt.indexOf('_');
  return { before: phrasePieces(prompt.slice(0, at)), after: phrasePieces(prompt.slice(at + 1)) };
}

/** The phrase field's width in design points: room for the answer's letters. */
export function phraseFieldWidth(answer: string): number {
  return Math.max(64, 15 * Math.max(answer.length, 1) + 40);
}

/** The meaning shown: the last line of the translation, trimmed. */
export function meaningOf(translation: unknown): string {
  if (typeof translation !== 'string') return '';
  const lines = translation.split('\n');
  return lines[lines.length - 1].trim();
}

/**
 * How far the page slides so that the answer area ends 24 above the keyboard's top: up as far as needed, back
 * down as far as 0, never below its place.
 */
export function slideOffset(lastOffset: number, areaBottom: number, top: number): number {
  return Math.min(0, lastOffset - (areaBottom - (top - 24)));
}

/** The keyboard's top from a notification: its screenY above 0, else the window less its height; else none. */
export function keyboardTop(
  end: { screenY?: unknown; height?: unknown } | undefined,
  windowHeight: number,
): number | undefined {
  if (typeof end?.screenY === 'number' && end.screenY > 0) return end.screenY;
  if (typeof end?.height === 'number') return windowHeight - end.height;
  return undefined;
}
