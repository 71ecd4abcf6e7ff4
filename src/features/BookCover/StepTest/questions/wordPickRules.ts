export interface PickToken {
  content: string;
  isSelected: boolean;
}

/** A single character that is not a Latin letter (a full stop, a comma, one digit) is plain text. */
export const isPlainToken = (content: string) => content.length === 1 && !/[A-Za-z]/.test(content);

/**
 * Whether plain text k stands against the word before it: punctuation does ('cats.'), a number is a word of its own
 * and keeps its space ('the 7 cats').
 */
export const gluesToWordBefore = (content: string) => !/^[0-9]$/.test(content);

/** The board's tokens; a `questions_text` that is not a list gives none. */
export function pickTokens(questionsText: unknown): PickToken[] {
  if (!Array.isArray(questionsText)) {
    return [];
  }
  return questionsText.map(entry => ({
    content: typeof entry === 'string' ? entry : String(entry ?? ''),
    isSelected: false,
  }));
}

/** The tokens with the first one equal to a recorded pick chosen; a pick equal to none, or none at all, chooses nothing. */
export function recordedPick(tokens: readonly PickToken[], picked: string): PickToken[] {
  const first = picked === '' ? -1 : tokens.findIndex(token => token.content === picked);
  return tokens.map((token, i) => ({ ...token, isSelected: i === first }));
}

/** A tap on word k: another word's selection moves to it, the selected word's own tap clears it. */
export function tapToken(tokens: readonly PickToken[], k: number): PickToken[] {
  const wasSelected = tokens[k]?.isSelected === true;
  return tokens.map((token, i) => ({
    ...token,
    isSelected: i === k ? !wasSelected : wasSelected ? token.isSelected : false,
  }));
}

export type PickLook = 'selected' | 'plain' | 'right' | 'wrongPick';

/**
 * How word k is coloured. After the submit the right word (the first token equal to `right_answer`) is green, and
 * so is a picked later twin of it, since picking it was judged right; a wrong pick is red on white.
 */
export function pickLook(tokens: readonly PickToken[], k: number, rightAnswer: string, finished: boolean): PickLook {
  const token = tokens[k];
  if (!finished) {
    return token?.isSelected ? 'selected' : 'plain';
  }
  const rightPosition = tokens.findIndex(t => t.content === rightAnswer);
  if (token?.isSelected) {
    return token.content === rightAnswer ? 'right' : 'wrongPick';
  }
  return k === rightPosition ? 'right' : 'plain';
}
